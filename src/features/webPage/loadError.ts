import type { WebLoadError } from '../../platform/webView/types';

/** A failed "tel:" load leaves an error page behind; step back over it when there is a page to return to. */
export function shouldStepBackAfterError(error: Pick<WebLoadError, 'url' | 'canGoBack'>): boolean {
  return error.url.startsWith('tel:') && error.canGoBack;
}
