/*
 * Checks how a raw user info reply becomes a record or null, and how the greeting falls back when
 * there is no usable name.
 */
import { acceptUserInfo, greetingName } from './userInfo';

/**
 * The complete record; cases spread it and override single fields, so each differs from it in one
 * respect.
 */
const record = { name: '王建国', depart: '财务处', userid: '20160001', rxrq: '2016-09-01' };

describe('acceptUserInfo', () => {
  // Extra fields such as `id` are dropped, the number 20160001 becomes text, and an object, list,
  // null or absent field becomes an empty string while the record is still accepted.
  it.each([
    ['status 200', { status: 200, data: { ...record, id: 1, yhsf: 2 } }, record],
    ['status "200"', { status: '200', data: record }, record],
    [
      'numbers shown as text',
      { status: 200, data: { ...record, userid: 20160001 } },
      { ...record, userid: '20160001' },
    ],
    [
      'fields of a hostile server shown as nothing',
      { status: 200, data: { name: { toString: 'x' }, depart: ['a'], userid: null } },
      { name: '', depart: '', userid: '', rxrq: '' },
    ],
  ])('accepts %s', (_case, reply, expected) => {
    expect(acceptUserInfo(reply)).toEqual(expected);
  });

  it.each([
    ['another status', { status: 500, data: record }],
    ['no data', { status: 200, msg: '用户不存在' }],
    ['data not a record', { status: 200, data: 'x' }],
    ['data a list', { status: 200, data: [record] }],
    ['not an object', 'oops'],
    ['null', null],
  ])('refuses %s', (_case, reply) => {
    expect(acceptUserInfo(reply)).toBeNull();
  });
});

describe('greetingName', () => {
  // An empty name counts as no name, and with neither name nor user name the greeting is an empty
  // string.
  it.each([
    [record, '20160001', '王建国'],
    [{ ...record, name: '' }, '20160001', '20160001'],
    [null, '20160001', '20160001'],
    [null, null, ''],
  ])('info %j with user %p greets %p', (info, username, expected) => {
    expect(greetingName(info, username)).toBe(expected);
  });
});
