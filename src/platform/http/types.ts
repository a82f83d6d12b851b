export interface HttpRequestInit {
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
  /** Empties the whole shared cookie store. */
  clearCookies(): Promise<void>;
}
