/*
 * Checks that identity codes match by their exact text, so a space or a leading zero makes them
 * differ.
 */
import { isStudent, sameIdentity } from './authInfo';

describe('identity codes', () => {
  it.each([
    [1, '1', true],
    ['2', 2, true],
    [1, 2, false],
    [null, 1, false],
    [null, null, false],
    [' 1', 1, false],
    ['01', 1, false],
  ])('%p and %p are the same: %p', (a, b, same) => {
    expect(sameIdentity(a, b)).toBe(same);
  });

  // An empty code and null must both come out as not a student, without throwing.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
    [null, false],
  ])('code %p is a student: %p', (code, student) => {
    expect(isStudent(code)).toBe(student);
  });
});
