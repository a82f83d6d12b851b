import { type AuthInfo, isStudent } from '#/core/authInfo';

/** Returns the header label in front of the number: "学号" for students, "工号" for others. */
export function numberLabel(code: AuthInfo['innerIdentityCode']): string {
  return isStudent(code) ? '学号' : '工号';
}

/** Returns the header's damped font scale: half of the step above 1, else the scale itself. */
export function dampedScale(scale: number): number {
  return scale > 1 ? 1 + (scale - 1) / 2 : scale;
}
