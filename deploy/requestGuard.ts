import { AsyncLocalStorage } from 'node:async_hooks';
import { Readable } from 'node:stream';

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
  /** The check that sent it. */
  check?: string;
}

const BODY_KEPT = 4096;

/** No reply the client reads comes near this; a larger one is cut off and fails its check. */
export const BODY_CAP = 5 * 1024 * 1024;

type Controller = Parameters<NonNullable<Dispatcher.DispatchHandler['onRequestStart']>>[0];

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
  /** Addresses that may be posted to, each once. */
  private readonly posts = new Set<string>();
  private readonly posted = new Set<string>();
  private readonly inFlight = new Map<Controller, string | undefined>();
  private readonly checkUnderWay = new AsyncLocalStorage<string>();
  /** Called with the body of the one post, before it leaves (the masker learns its fields). */
  onPost?: (body: string) => void;

  allowHosts(addresses: readonly string[]): void {
    for (const address of addresses) {
      const host = hostOf(address);
      if (host) this.hosts.add(host);
    }
  }

  /** The one address that may be posted to, once: the identity server's login form. */
  allowPost(address: string): void {
    this.posts.add(address.split('#')[0] as string);
  }

  /** Runs a check so that every request it sends, redirects included, is counted as its own. */
  within<T>(check: string, run: () => Promise<T>): Promise<T> {
    return this.checkUnderWay.run(check, run);
  }

  exchangesOf(check: string): Exchange[] {
    return this.exchanges.filter((e) => e.check === check);
  }

  /** Ends the requests of a check still under way (it ran out of time). */
  abortRequestsOf(check: string, reason: string): void {
    for (const [controller, owner] of this.inFlight) {
      if (owner !== check) continue;
      controller.abort(new Error(reason));
      this.inFlight.delete(controller);
    }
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
    if (signOnPost && this.posted.has(url)) {
      // A password posted again and again can lock the account where failed sign-ons count.
      return `a second POST to ${url}: the login form is posted once`;
    }
    if (method !== 'GET' && method !== 'HEAD' && !signOnPost) {
      return `a ${method} to ${url}: the check writes nothing beyond the sign-on`;
    }
    return null;
  }

  readonly interceptor: Dispatcher.DispatcherComposeInterceptor = (dispatch) => (opts, handler) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    const url = `${String(opts.origin ?? '').replace(/\/$/, '')}${opts.path}`;
    const exchange: Exchange = { method, url, body: '', check: this.checkUnderWay.getStore() };
    const refusal = this.refusal(method, url);
    if (refusal) {
      exchange.error = `refused ${refusal}`;
      this.refused.push(refusal);
      this.exchanges.push(exchange);
      handler.onResponseError?.(null as never, new Error(`refused ${refusal}`));
      return true;
    }
    this.exchanges.push(exchange);
    if (method === 'POST') {
      this.posted.add(url);
      opts = { ...opts, body: this.tapped(opts.body) };
    }
    const sent = performance.now();
    const bytes: Buffer[] = [];
    let kept = 0;
    let total = 0;
    let current: Controller | undefined;
    const done = () => {
      if (current) this.inFlight.delete(current);
    };
    const recording: Dispatcher.DispatchHandler = {
      onRequestStart: (controller, context) => {
        current = controller;
        this.inFlight.set(controller, exchange.check);
        handler.onRequestStart?.(controller, context);
      },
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
        total += chunk.length;
        if (total > BODY_CAP) {
          controller.abort(new Error(`reply larger than ${BODY_CAP / 1024 / 1024} MB, cut off`));
          return;
        }
        if (kept < BODY_KEPT) {
          bytes.push(chunk.subarray(0, BODY_KEPT - kept));
          kept += Math.min(chunk.length, BODY_KEPT - kept);
          exchange.body = Buffer.concat(bytes).toString('utf8');
        }
        handler.onResponseData?.(controller, chunk);
      },
      onResponseEnd: (controller, trailers) => {
        done();
        handler.onResponseEnd?.(controller, trailers);
      },
      onResponseError: (controller, error) => {
        done();
        exchange.error = causeText(error);
        handler.onResponseError?.(controller, error);
      },
    };
    return dispatch(opts, recording);
  };

  /** The post's body as it goes out, shown to `onPost` first. */
  private tapped(body: Dispatcher.DispatchOptions['body']): Dispatcher.DispatchOptions['body'] {
    const tell = (chunks: readonly (string | Uint8Array)[]) =>
      this.onPost?.(
        chunks.map((c) => (typeof c === 'string' ? c : Buffer.from(c).toString('utf8'))).join(''),
      );
    if (typeof body === 'string' || body instanceof Uint8Array) {
      tell([body]);
      return body;
    }
    if (body && typeof (body as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
      const source = body as AsyncIterable<string | Uint8Array>;
      return Readable.from(
        (async function* () {
          const chunks: (string | Uint8Array)[] = [];
          for await (const chunk of source) chunks.push(chunk);
          tell(chunks);
          yield* chunks;
        })(),
      );
    }
    return body;
  }
}

/** A transport failure in the words of its cause (TLS and DNS errors name their code). */
export function causeText(error: unknown): string {
  let current: unknown = error;
  const parts: string[] = [];
  for (let depth = 0; current instanceof Error && depth < 4; depth++) {
    const code = (current as { code?: unknown }).code;
    const text = typeof code === 'string' ? `${code}: ${current.message}` : current.message;
    // A wrapper often repeats its cause's message ("Network request failed: fetch failed").
    const { message } = current;
    const told = parts.some((part) => part.includes(message) || part.includes(text));
    if (text && !told) parts.push(text);
    else if (typeof code === 'string' && told && !parts.some((part) => part.includes(code))) {
      parts.push(code);
    }
    current = current.cause;
  }
  return parts.join(' ← ') || String(error);
}
