import { isStudent, type AuthInfo } from '../../core/authInfo';

type Code = AuthInfo['innerIdentityCode'];

/** Identity codes compare by value: 1 and "1" are the same code. */
export function sameCode(a: Code | number, b: Code | number): boolean {
  return a !== null && b !== null && String(a) === String(b);
}

/** Header label in front of the number: students have a "学号", everyone else a "工号". */
export function numberLabel(code: Code): string {
  return isStudent(code) ? '学号' : '工号';
}

/** The header's damped font scale: half of the step above 1, the scale itself otherwise. */
export function dampedScale(scale: number): number {
  return scale > 1 ? 1 + (scale - 1) / 2 : scale;
}
