import { ENDPOINTS } from '#/core/endpoints';
import type { WebNavigationState } from '#/platform/webView/types';

import type { WebPageParams } from './routes';

/** Route parameters to merge after a page event: history flags always, the title only when following the page. */
export function paramsAfterLoad(
  state: WebNavigationState,
  followPageTitle: boolean,
): Partial<WebPageParams> {
  const flags = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
  return followPageTitle ? { ...flags, title: state.title } : flags;
}

export interface ExpiryInput {
  loading: boolean;
  url: string;
  isCasLogin: boolean;
  /** Whether the reconnect notice is on screen now. */
  noticeActive: boolean;
}

/** The page fell back to the identity server's login page: the sign-on has expired. */
export function signOnExpired(input: ExpiryInput): boolean {
  return (
    !input.loading &&
    input.isCasLogin &&
    input.url.startsWith(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX) &&
    !input.noticeActive
  );
}
