interface HttpRequestInit {
  method?: 'GET' | 'POST';
  /** Sent exactly as given; targets that cannot send a header (a browser's User-Agent) drop it. */
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The address of the final reply, after redirects. */
  url: string;
  /** Reply header by case-insensitive name, or null. */
  header(name: string): string | null;
  text(): Promise<string>;
}

/**
 * Requests through the one cookie store shared with the embedded web view; redirects are
 * followed. A transport failure rejects with an Error whose message mentions "Network".
 */
export interface HttpSeam {
  request(url: string, init?: HttpRequestInit): Promise<HttpResponse>;
  /**
   * Empties every cookie store that requests or the web view read, so that nothing of the
   * previous user's sign-on survives (on iOS both NSHTTPCookieStorage and WebKit's store).
   */
  clearCookies(): Promise<void>;
}
