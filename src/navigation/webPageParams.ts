import type { WebPageParams } from '#/features/webPage/routes';

// Kept out of the web page feature's index, which brings the screen itself (and React Native)
// to whoever needs only the parameters, the deployment check under Node among them.
/** Returns the parameters that open `url` in the web page screen under `title`. */
export function webPageParams(title: string, url: string): WebPageParams {
  return { title, url, canGoBack: false, canGoForward: false };
}
