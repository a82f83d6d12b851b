/*
 * Pins the order of the form checks, the characters a user name may hold, and the fallback text
 * for a refusal without a tip.
 */
import { checkCredentials, NAME_ERROR_TEXT } from './checkCredentials';
import { refusalText, SIGN_ON_REFUSED_TEXT } from './refusalText';

describe('checkCredentials', () => {
  // Each row fails at the check it names and passes the earlier ones. Four blanks are neither
  // empty nor too short, so they get as far as the name check; "pw1" has three characters, one
  // below the minimum.
  it.each([
    ['an empty user name', '', 'Staff#2016pass', 'isNull'],
    ['an empty password', '20160001', '', 'isNull'],
    ['a short user name', 'abc', 'a-long-password', 'lengthError'],
    ['a short password', '20160001', 'pw1', 'lengthError'],
    [
      'a name that adds a query parameter',
      '20160001&userid=2023010101',
      'pw-of-20160001',
      'nameError',
    ],
    ['a name with "="', 'userid=1', 'Staff#2016pass', 'nameError'],
    ['blanks', '    ', '    ', 'nameError'],
    ['a blank at the end', '20160001 ', 'Staff#2016pass', 'nameError'],
    ['a percent escape', '2016%26x', 'Staff#2016pass', 'nameError'],
    ['full-width digits', '２０１６０００１', 'Staff#2016pass', 'nameError'],
    ['a Chinese name', '王建国王建国', 'Staff#2016pass', 'nameError'],
  ])('refuses %s', (_name, username, password, id) => {
    expect(checkCredentials(username, password)?.id).toBe(id);
  });

  // The character rule covers the name alone: a password of four blanks, or one with "&" and "=",
  // passes.
  it.each([
    ['a staff number', '20160001', 'Staff#2016pass'],
    ['a student number', '2023010101', '    '],
    ['letters and digits', 'T2019ab', 'a&b=c+d%20'],
  ])('passes %s with any password', (_name, username, password) => {
    expect(checkCredentials(username, password)).toBeNull();
  });

  it('names the allowed characters', () => {
    expect(checkCredentials('a&b=c', 'pass')?.text).toBe(NAME_ERROR_TEXT);
  });
});

describe('refusalText', () => {
  // A tip of blanks is treated like an empty one, so the toast is not left without visible text.
  it.each([
    ['the server tip', '用户名或密码错误', '用户名或密码错误'],
    ['no tip', '', SIGN_ON_REFUSED_TEXT],
    ['a blank tip', '  ', SIGN_ON_REFUSED_TEXT],
  ])('shows %s', (_name, tip, shown) => {
    expect(refusalText(tip)).toBe(shown);
  });
});
