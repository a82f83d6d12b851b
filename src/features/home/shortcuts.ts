import { type AuthInfo, isStudent } from '#/core/authInfo';
import type { HomeSettings } from '#/core/settings';

export type ShortcutPicture =
  'home_course' | 'home_edu' | 'home_fix' | 'home_card' | 'home_finance' | 'home_affair';

export interface Shortcut {
  title: string;
  picture: ShortcutPicture;
  /** "" when the deployment gives none: the tile then does nothing. */
  url: string;
}

/** The two shortcuts both identities share, which come last. */
export function sharedShortcuts(addresses: HomeSettings): Shortcut[] {
  return [
    { title: '校园报修', picture: 'home_fix', url: addresses.repair },
    { title: '校园一卡通', picture: 'home_card', url: addresses.campusCard },
  ];
}

/** The two shortcuts of a student's own or a staff member's own, which come first. */
export function ownShortcuts(student: boolean, addresses: HomeSettings): Shortcut[] {
  return student
    ? [
        { title: '第二课堂', picture: 'home_course', url: addresses.secondClassroom },
        { title: '教务系统', picture: 'home_edu', url: addresses.academicAffairs },
      ]
    : [
        { title: '财务报销', picture: 'home_finance', url: addresses.finance },
        { title: '移动政务', picture: 'home_affair', url: addresses.officeAffairs },
      ];
}

/** Returns the four shortcuts of a user, in table order: students get their own two first. */
export function shortcutsFor(
  code: AuthInfo['innerIdentityCode'],
  addresses: HomeSettings,
): Shortcut[] {
  return [...ownShortcuts(isStudent(code), addresses), ...sharedShortcuts(addresses)];
}
