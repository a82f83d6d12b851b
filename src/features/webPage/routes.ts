/** Parameters of the web page screen; every opener passes both flags as false. */
export interface WebPageParams {
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** Returns the parameters that open `url` in the web page screen under `title`. */
export function webPageParams(title: string, url: string): WebPageParams {
  return { title, url, canGoBack: false, canGoForward: false };
}

export type WebPageRoutes = {
  WebViewScreen: WebPageParams;
};
