/*
 * Feeds sample replies to the four envelope readers. Each returns the payload of a reply it
 * accepts and undefined for one it refuses, and they differ in which status field and value they
 * ask for.
 */
import { hallDataList, newsDataList, portalData, reminderLists } from './envelope';

describe('reply envelopes', () => {
  // Columns: case name, reader, reply, expected payload. For the portal, an empty list is still a
  // payload, while zero and empty text count as no data; its status may be a number or a text.
  it.each([
    ['portal, status 200', portalData, { status: 200, data: { id: 1 } }, { id: 1 }],
    ['portal, status "200"', portalData, { status: '200', data: [] }, []],
    ['portal, status 500', portalData, { status: 500, data: {} }, undefined],
    ['portal, no data', portalData, { status: 200 }, undefined],
    ['portal, data zero', portalData, { status: 200, data: 0 }, undefined],
    ['portal, data empty text', portalData, { status: 200, data: '' }, undefined],
    ['portal, null reply', portalData, null, undefined],
    ['reminders', reminderLists, { success: 'success', lists: [] }, []],
    ['reminders, other text', reminderLists, { success: 'ok', lists: [] }, undefined],
    ['workflow, state "200"', hallDataList, { state: '200', dataList: [1] }, [1]],
    ['workflow, state 201', hallDataList, { state: 201, dataList: [1] }, undefined],
    ['workflow, dataList false', hallDataList, { state: 200, dataList: false }, undefined],
    ['news, no status test', newsDataList, { dataList: [2] }, [2]],
    ['news, a list reply', newsDataList, [], undefined],
  ])('%s', (_case, accept, reply, payload) => {
    expect(accept(reply)).toEqual(payload);
  });
});
