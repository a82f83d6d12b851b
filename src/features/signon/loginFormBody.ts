/**
 * The login form as the identity server reads it, fields in this order. The user name and the
 * ticket go in as they are; the encoded password (see encodePassword) is percent-encoded so
 * that "+", "/" and "=" of its base64 reach the server intact.
 */
export function buildLoginFormBody(
  username: string,
  encodedPassword: string,
  lt: string | undefined,
): string {
  return [
    `username=${username}`,
    `password=${encodeURIComponent(encodedPassword)}`,
    '_eventId=submit',
    `lt=${lt ?? ''}`,
  ].join('&');
}
