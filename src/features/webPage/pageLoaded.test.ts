/*
 * Checks that a sign-on counts as expired only when its four conditions hold together, by breaking
 * them one at a time.
 */
import { ENDPOINTS } from '#/core/endpoints';

import { signOnExpired } from './pageLoaded';

const loginPage = ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX + encodeURIComponent('https://oa/');

describe('signOnExpired', () => {
  // The one input that passes; the other rows override a single field of it, so a wrong result
  // points at the condition that was lost.
  const expired = { loading: false, url: loginPage, isCasLogin: true, noticeActive: false };
  it.each([
    ['all conditions hold', expired, true],
    ['still loading', { ...expired, loading: true }, false],
    ['not a CAS sign-on', { ...expired, isCasLogin: false }, false],
    ['the notice is on screen', { ...expired, noticeActive: true }, false],
    ['an ordinary page', { ...expired, url: 'https://oa.quvex.test/index' }, false],
    [
      'the login page without a service',
      { ...expired, url: ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX.replace('?service=', '') },
      false,
    ],
  ])('%s', (_name, input, result) => {
    expect(signOnExpired(input)).toBe(result);
  });
});
