/** Parameters of the web page screen; every opener passes both flags as false. */
export interface WebPageParams {
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type WebPageRoutes = {
  WebViewScreen: WebPageParams;
};
