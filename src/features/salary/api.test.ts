/*
 * Checks the query text that the salary parameters produce, by passing them through the real
 * `buildQuery`.
 */
import { buildQuery } from '#/core/request';

import { wagesDetailParams, wagesListParams } from './api';

describe('salary request parameters', () => {
  // A number becomes text, null becomes an empty value, and reserved characters are escaped
  // exactly once, so "&" ends as %26 and not %2526.
  it.each([
    ['GZ202611-20160001', 'id=GZ202611-20160001'],
    [10231, 'id=10231'],
    [null, 'id='],
    // A hostile list cannot smuggle a second parameter into the detail request.
    ['A&userid=20180002', 'id=A%26userid%3D20180002'],
    ['x#y?z', 'id=x%23y%3Fz'],
  ])('the detail of %p asks %p', (id, query) => {
    expect(buildQuery(wagesDetailParams(id))).toBe(query);
  });

  it.each([
    ['20160001', 'userid=20160001'],
    [null, 'userid='],
  ])('the list of %p asks %p', (user, query) => {
    expect(buildQuery(wagesListParams(user))).toBe(query);
  });
});
