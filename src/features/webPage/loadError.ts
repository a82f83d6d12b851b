import type { WebLoadError } from '#/platform/webView/types';

import { SYSTEM_SCHEMES } from './requestDecision';

/**
 * A failed load of a system address ("tel:", "sms:"…, loaded when Android's decision came
 * too late) leaves an error page behind; step back over it when there is a page to return to.
 */
export function shouldStepBackAfterError(error: Pick<WebLoadError, 'url' | 'canGoBack'>): boolean {
  return SYSTEM_SCHEMES.some((scheme) => error.url.startsWith(scheme)) && error.canGoBack;
}
