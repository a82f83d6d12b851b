export interface FormProblem {
  /** Toast identifier: the same problem is not shown twice at once. */
  id: 'isNull' | 'lengthError' | 'nameError';
  text: string;
}

export const NAME_ERROR_TEXT = '学号/工号只能由字母和数字组成';

// Staff and student numbers are letters and digits. The name goes into the identity server's
// form and every query without encoding, so "&" or "=" in it would add parameters of its own.
const USER_NAME = /^[A-Za-z0-9]+$/;

/**
 * The sign-in form's checks before anything is sent, in order: empty fields, fields shorter
 * than 4 UTF-16 units, then a user name of anything but letters and digits. Nothing is trimmed;
 * the password may hold any character.
 */
export function checkCredentials(username: string, password: string): FormProblem | null {
  if (username === '' || password === '') return { id: 'isNull', text: '用户名或密码不能为空!' };
  if (username.length < 4 || password.length < 4) {
    return { id: 'lengthError', text: '用户名或密码长度不可小于4位!' };
  }
  if (!USER_NAME.test(username)) return { id: 'nameError', text: NAME_ERROR_TEXT };
  return null;
}
