/*
 * Checks which four shortcuts an identity code gets, in which order, and that each title keeps its
 * own picture and address.
 */
import type { HomeSettings } from '#/core/settings';

import { shortcutsFor } from './shortcuts';

/**
 * The addresses differ from one another, so a swapped pair shows up. `leave` belongs to no
 * shortcut.
 */
const addresses: HomeSettings = {
  secondClassroom: 'http://a/course',
  academicAffairs: 'http://a/edu',
  repair: 'http://a/fix',
  campusCard: 'http://a/card',
  finance: 'http://a/finance',
  officeAffairs: 'http://a/m/ssologin',
  leave: 'http://a/leave',
};

const STUDENT = ['第二课堂', '教务系统', '校园报修', '校园一卡通'];
const STAFF = ['财务报销', '移动政务', '校园报修', '校园一卡通'];

describe('shortcutsFor', () => {
  // Only 1 and '1' give the student set. Other codes, null and the empty string among them, fall
  // to the staff set, and ' 1' shows that the code is not trimmed.
  it.each([
    [1, STUDENT],
    ['1', STUDENT],
    [2, STAFF],
    ['2', STAFF],
    [3, STAFF],
    [null, STAFF],
    ['', STAFF],
    [' 1', STAFF],
  ])('identity code %p gets %p', (code, titles) => {
    expect(shortcutsFor(code, addresses).map((s) => s.title)).toEqual(titles);
  });

  it('pairs each title with its picture and address', () => {
    expect(shortcutsFor(1, addresses)).toEqual([
      { title: '第二课堂', picture: 'home_course', url: 'http://a/course' },
      { title: '教务系统', picture: 'home_edu', url: 'http://a/edu' },
      { title: '校园报修', picture: 'home_fix', url: 'http://a/fix' },
      { title: '校园一卡通', picture: 'home_card', url: 'http://a/card' },
    ]);
    // The last two are shared by both sets and already compared above.
    expect(shortcutsFor(2, addresses).slice(0, 2)).toEqual([
      { title: '财务报销', picture: 'home_finance', url: 'http://a/finance' },
      { title: '移动政务', picture: 'home_affair', url: 'http://a/m/ssologin' },
    ]);
  });
});
