import type { Dispatcher } from 'undici';

/** One request as it went out and what came back; the body only in its first bytes. */
export interface Exchange {
  method: string;
  url: string;
  status?: number;
  contentType?: string;
  location?: string;
  body: string;
  /** From sending the request to the reply's headers, in milliseconds. */
  ms?: number;
  /** Why the request failed or was refused. */
  error?: string;
}

const BODY_KEPT = 4096;

function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? String(value[0]) : String(value);
  }
  return undefined;
}

/** Host and port as the address names them ("cas.college.cn", "127.0.0.1:8080"). */
export function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * Stops every request to a host the settings do not name and every request that could change
 * something on a server (anything but GET and HEAD), except the sign-on's own post; records
 * what each request got. It refuses everything until it is told the hosts.
 */
export class RequestGuard {
  readonly exchanges: Exchange[] = [];
  readonly refused: string[] = [];
  private readonly hosts = new Set<string>();
  private readonly posts = new Set<string>();

  allowHosts(addresses: readonly string[]): void {
    for (const address of addresses) {
      const host = hostOf(address);
      if (host) this.hosts.add(host);
    }
  }

  /** The one address that may be posted to: the identity server's login form. */
  allowPost(address: string): void {
    this.posts.add(address.split('#')[0] as string);
  }

  get hostsUsed(): string[] {
    return [...new Set(this.exchanges.map((e) => hostOf(e.url) ?? e.url))];
  }

  refusal(method: string, url: string): string | null {
    const host = hostOf(url);
    if (host === null || !this.hosts.has(host)) {
      return `a request to ${host ?? url}, a host the settings file does not name`;
    }
    const signOnPost = method === 'POST' && this.posts.has(url);
    if (method !== 'GET' && method !== 'HEAD' && !signOnPost) {
      return `a ${method} to ${url}: the check writes nothing beyond the sign-on`;
    }
    return null;
  }

  readonly interceptor: Dispatcher.DispatcherComposeInterceptor = (dispatch) => (opts, handler) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    const url = `${String(opts.origin ?? '').replace(/\/$/, '')}${opts.path}`;
    const exchange: Exchange = { method, url, body: '' };
    const refusal = this.refusal(method, url);
    if (refusal) {
      exchange.error = `refused ${refusal}`;
      this.refused.push(refusal);
      this.exchanges.push(exchange);
      handler.onResponseError?.(null as never, new Error(`refused ${refusal}`));
      return true;
    }
    this.exchanges.push(exchange);
    const sent = performance.now();
    const bytes: Buffer[] = [];
    let kept = 0;
    const recording: Dispatcher.DispatchHandler = {
      onRequestStart: (controller, context) => handler.onRequestStart?.(controller, context),
      onRequestUpgrade: (controller, status, headers, socket) =>
        handler.onRequestUpgrade?.(controller, status, headers, socket),
      onResponseStart: (controller, status, headers, message) => {
        exchange.status = status;
        exchange.ms = performance.now() - sent;
        exchange.contentType = headerValue(headers, 'content-type');
        exchange.location = headerValue(headers, 'location');
        handler.onResponseStart?.(controller, status, headers, message);
      },
      onResponseData: (controller, chunk) => {
        if (kept < BODY_KEPT) {
          bytes.push(chunk.subarray(0, BODY_KEPT - kept));
          kept += Math.min(chunk.length, BODY_KEPT - kept);
          exchange.body = Buffer.concat(bytes).toString('utf8');
        }
        handler.onResponseData?.(controller, chunk);
      },
      onResponseEnd: (controller, trailers) => handler.onResponseEnd?.(controller, trailers),
      onResponseError: (controller, error) => {
        exchange.error = causeText(error);
        handler.onResponseError?.(controller, error);
      },
    };
    return dispatch(opts, recording);
  };
}

/** A transport failure in the words of its cause (TLS and DNS errors name their code). */
export function causeText(error: unknown): string {
  let current: unknown = error;
  const parts: string[] = [];
  for (let depth = 0; current instanceof Error && depth < 4; depth++) {
    const code = (current as { code?: unknown }).code;
    const text = typeof code === 'string' ? `${code}: ${current.message}` : current.message;
    if (text && !parts.includes(text)) parts.push(text);
    current = current.cause;
  }
  return parts.join(' ← ') || String(error);
}
