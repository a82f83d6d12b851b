export const SIGN_ON_REFUSED_TEXT = '登录失败，请稍后重试';

/**
 * What a refused sign-on shows: the identity server's tip, or a fixed text when its page
 * carries none, so that the user never gets an empty toast.
 */
export function refusalText(tip: string): string {
  return tip.trim() === '' ? SIGN_ON_REFUSED_TEXT : tip;
}
