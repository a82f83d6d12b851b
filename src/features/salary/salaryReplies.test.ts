/*
 * Checks the two functions that turn raw salary replies into typed values or null. Accepted cases
 * show that order and number or text form survive; refused ones vary the status or the shape of
 * `data`.
 */
import { acceptDetail, acceptStatements } from './salaryReplies';

describe('acceptStatements', () => {
  // In the garbled case five entries go in and one comes out: null, the number, the text and the
  // list are dropped, while the object stays with its unusable id as null and its other fields as
  // empty text. An empty list is accepted as such, which differs from the null of a refusal.
  it.each([
    [
      'numbers and text as received, in order',
      {
        status: 200,
        data: [
          { id: 'a', ffrq: '2026年11月', sfgz: 8652.3 },
          { id: 7, ffrq: '2026年10月', sfgz: '7,905.60' },
        ],
      },
      [
        { id: 'a', ffrq: '2026年11月', sfgz: 8652.3 },
        { id: 7, ffrq: '2026年10月', sfgz: '7,905.60' },
      ],
    ],
    [
      'status "200"',
      { status: '200', data: [{ id: 'a', ffrq: 'x', sfgz: 1 }] },
      [{ id: 'a', ffrq: 'x', sfgz: 1 }],
    ],
    ['an empty list', { status: 200, data: [] }, []],
    [
      'entries a hostile server garbled',
      { status: 200, data: [null, 3, 'x', [1], { id: { a: 1 }, ffrq: ['x'], sfgz: { v: 1 } }] },
      [{ id: null, ffrq: '', sfgz: '' }],
    ],
  ])('accepts %s', (_case, reply, expected) => {
    expect(acceptStatements(reply)).toEqual(expected);
  });

  // The first case has a valid list, so only its status can cause the refusal.
  it.each([
    ['another status', { status: 500, data: [] }],
    ['no data', { status: 200 }],
    ['data not a list', { status: 200, data: { id: 'a' } }],
    ['data a text', { status: 200, data: 'list' }],
    ['not an object', 'x'],
  ])('refuses %s', (_case, reply) => {
    expect(acceptStatements(reply)).toBeNull();
  });
});

describe('acceptDetail', () => {
  // A deduction stays the text "-1,020.00", with sign, comma and both decimals, next to a plain
  // number.
  it('keeps the lines in order with their values as received', () => {
    expect(
      acceptDetail({
        status: 200,
        data: {
          ffy: '2026年11月',
          sfgz: '8,652.30',
          dataList: [
            { title: '岗位工资', value: 4200 },
            { title: '住房公积金', value: '-1,020.00' },
          ],
        },
      }),
    ).toEqual({
      ffy: '2026年11月',
      sfgz: '8,652.30',
      dataList: [
        { title: '岗位工资', value: 4200 },
        { title: '住房公积金', value: '-1,020.00' },
      ],
    });
  });

  // Missing or misshapen rows do not cost the card: month and amount are kept and `dataList`
  // becomes an empty list, so the view can map over it without a check.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', { title: 'x' }],
  ])('shows the card without rows for %s', (_case, dataList) => {
    expect(acceptDetail({ status: '200', data: { ffy: 'm', sfgz: 1, dataList } })).toEqual({
      ffy: 'm',
      sfgz: 1,
      dataList: [],
    });
  });

  // Here `data` must be a record, so the empty list that the statements function accepts is
  // refused.
  it.each([
    ['another status', { status: 404, data: { ffy: 'm' } }],
    ['no data', { status: 200, msg: '记录不存在' }],
    ['data a list', { status: 200, data: [] }],
  ])('refuses %s', (_case, reply) => {
    expect(acceptDetail(reply)).toBeNull();
  });
});
