/*
 * Drives the dev server in tests over real HTTP. startTestServer starts a server on a free port
 * with the key pair from testKeys, and signOn fetches the login form, encrypts the password with
 * the public key and posts it through a TestBrowser. The browser stores the cookies of each reply
 * before it follows a redirect, so a session set midway is carried to the next address. browserFor
 * and signedOnAs build on signOn and hand back a fresh browser with its own jar, while the key
 * pair and the undici agent are shared across the module.
 */
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { lookup as dnsLookup } from 'node:dns';

import { Agent, request } from 'undici';

import { type DevServer, type DevServerOptions, startDevServer } from './server';
import { TEST_PASSWORDS } from './testPasswords';

// Test helpers: a small browser (cookie jar, redirects) over real loopback HTTP, with host
// names under .quvex.test resolved to 127.0.0.1 as a phone's resolver would not.

export interface StoredCookie {
  name: string;
  value: string;
  /**
   * Host with its port when that is not the scheme's default, as URL.host gives it.
   */
  host: string;
  path: string;
  httpOnly: boolean;
}

export interface Page {
  status: number;
  /**
   * Address of the last request, after redirects.
   */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  /** Every address requested on the way, the first one included. */
  chain: string[];
  /** Raw Set-Cookie headers of every reply on the way. */
  setCookies: string[];
}

type Lookup = (
  host: string,
  options: { all?: boolean },
  cb: (
    e: NodeJS.ErrnoException | null,
    a: string | { address: string; family: number }[],
    f?: number,
  ) => void,
) => void;

const loopbackLookup: Lookup = (host, options, cb) => {
  if (host.endsWith('.quvex.test') || host === 'localhost') {
    // The caller chooses the shape of the answer: with `all` it expects a list of addresses,
    // otherwise an address and its family as separate arguments.
    if (options.all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
    else cb(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(host, options, cb as never);
};

const agent = new Agent({ connect: { lookup: loopbackLookup as never } });

/**
 * The path a cookie gets when its header names none: the request path up to its last slash.
 * `/sso/login` gives `/sso`, while `/login` gives `/`.
 */
function defaultPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

/**
 * A prefix counts only at a segment border: `/portal` covers `/portal` and `/portal/app`, but not
 * `/portalx`.
 */
function pathMatch(cookiePath: string, path: string): boolean {
  return (
    path === cookiePath ||
    (path.startsWith(cookiePath) && (cookiePath.endsWith('/') || path[cookiePath.length] === '/'))
  );
}

export class TestBrowser {
  cookies: StoredCookie[] = [];

  private store(url: URL, header: string): void {
    const [pair = '', ...attrs] = header.split(';').map((s) => s.trim());
    // Splits at the first equals sign, so a value that holds more of them, such as padded Base64,
    // stays whole.
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq);
    const value = pair.slice(eq + 1);
    let path = defaultPath(url.pathname);
    let httpOnly = false;
    let expired = false;
    for (const attr of attrs) {
      const [key = '', val = ''] = attr.split('=');
      const k = key.toLowerCase();
      if (k === 'path' && val.startsWith('/')) path = val;
      if (k === 'httponly') httpOnly = true;
      if (k === 'max-age' && Number(val) <= 0) expired = true;
      // An unreadable date parses to NaN, which compares false, so such a cookie is kept.
      if (k === 'expires' && Date.parse(val) < Date.now()) expired = true;
    }
    // Name, host and path together identify a cookie. The old one is dropped first, so a new value
    // replaces it, and an expired header leaves nothing behind.
    this.cookies = this.cookies.filter(
      (c) => !(c.name === name && c.host === url.host && c.path === path),
    );
    if (!expired) this.cookies.push({ name, value, host: url.host, path, httpOnly });
  }

  /**
   * Sends a cookie back to exactly the host that set it, longest path first. The filter makes a
   * new array, so sorting leaves the jar's own order alone.
   */
  cookieHeader(url: URL): string {
    return this.cookies
      .filter((c) => c.host === url.host && pathMatch(c.path, url.pathname))
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  /**
   * Looks at the name alone: when two hosts set the same name, the one stored earlier in the jar
   * is returned.
   */
  cookie(name: string): StoredCookie | undefined {
    return this.cookies.find((c) => c.name === name);
  }

  async fetch(
    address: string,
    init: {
      method?: string;
      body?: string;
      headers?: Record<string, string>;
      follow?: boolean;
    } = {},
  ): Promise<Page> {
    let url = new URL(address);
    let method = init.method ?? 'GET';
    let body = init.body;
    let headers = init.headers ?? {};
    const chain: string[] = [];
    const setCookies: string[] = [];
    for (let hop = 0; hop < 20; hop++) {
      chain.push(url.href);
      // Worked out anew on each hop, since the previous reply may have set or removed cookies and
      // the host may have changed.
      const cookie = this.cookieHeader(url);
      const reply = await request(url, {
        method: method as 'GET',
        body,
        headers: { ...headers, ...(cookie ? { cookie } : {}) },
        dispatcher: agent,
      });
      const raw = reply.headers['set-cookie'];
      for (const h of raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]) {
        setCookies.push(h);
        this.store(url, h);
      }
      // Reads the body of redirects too, so that the connection is released for the next request.
      const bytes = Buffer.from(await reply.body.arrayBuffer());
      const location = reply.headers.location;
      if (
        init.follow !== false &&
        reply.statusCode >= 300 &&
        reply.statusCode < 400 &&
        typeof location === 'string'
      ) {
        url = new URL(location, url);
        // 307 and 308 repeat the request as it was. Other redirects go on as a plain GET, without
        // the body or the headers that described it.
        if (reply.statusCode !== 307 && reply.statusCode !== 308) {
          method = 'GET';
          body = undefined;
          headers = {};
        }
        continue;
      }
      return {
        status: reply.statusCode,
        url: url.href,
        headers: reply.headers,
        body: bytes,
        text: bytes.toString('utf8'),
        chain,
        setCookies,
      };
    }
    // Reached after twenty replies that were all redirects.
    throw new Error(`too many redirects from ${address}`);
  }
}

export interface TestServer {
  server: DevServer;
  passwords: Record<string, string>;
  encrypt(password: string): string;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}

let keys: { privateKeyPem: string; publicKeyPem: string } | undefined;

/**
 * Makes the pair on first use and keeps it, because generating an RSA key is slow.
 */
export function testKeys(): { privateKeyPem: string; publicKeyPem: string } {
  if (!keys) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    keys = { privateKeyPem: pair.privateKey, publicKeyPem: pair.publicKey };
  }
  return keys;
}

export async function startTestServer(extra: Partial<DevServerOptions> = {}): Promise<TestServer> {
  const { privateKeyPem, publicKeyPem } = testKeys();
  // `extra` is spread last, so a test can override any default here. Port 0 lets the system pick a
  // free port, read back from server.port.
  const server = await startDevServer({
    port: 0,
    layout: 'per-role-hosts',
    casPrivateKeyPem: privateKeyPem,
    passwords: TEST_PASSWORDS,
    quiet: true,
    ...extra,
  });
  const publicKey = createPublicKey(publicKeyPem);
  return {
    server,
    passwords: TEST_PASSWORDS,
    // OAEP is randomised, so the same password encrypts differently on each call. With a 2048-bit
    // key and SHA-256 it takes at most 190 bytes.
    encrypt: (password) =>
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(password, 'utf8'),
      ).toString('base64'),
    async control(path, body, method = 'POST') {
      const reply = await request(`http://127.0.0.1:${server.port}${path}`, {
        method: method as 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.body.text();
      // An empty reply becomes null, as JSON.parse would throw on it.
      return text ? (JSON.parse(text) as unknown) : null;
    },
  };
}

/** The client's way of signing on: fetch the form, post the encoded password and its lt. */
export async function signOn(
  t: TestServer,
  browser: TestBrowser,
  username: string,
  password?: string,
): Promise<Page> {
  const cas = t.server.roleBase('cas');
  const address = `${cas}/sso/login?service=${encodeURIComponent(`${cas}/j_spring_cas_security_check`)}`;
  const form = await browser.fetch(address);
  const lt = /name="lt" value="(.*?)"/.exec(form.text)?.[1] ?? '';
  // Base64 may contain `+`, which a form decoder reads as a space, so the text is percent-encoded.
  const encoded = encodeURIComponent(t.encrypt(password ?? t.passwords[username] ?? ''));
  return browser.fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `username=${username}&password=${encoded}&_eventId=submit&lt=${lt}`,
  });
}

/** A browser signed on as that user. */
export async function signedOnAs(t: TestServer, username: string): Promise<TestBrowser> {
  const browser = new TestBrowser();
  await signOn(t, browser, username);
  return browser;
}

/**
 * A browser signed on as the user a back-end address names (`userid`, `userId` or
 * `username`), or as 20160001 when it names no demo account.
 */
export async function browserFor(t: TestServer, address: string): Promise<TestBrowser> {
  const named = /[?&](?:userid|userId|username)=([^&]*)/.exec(address)?.[1] ?? '';
  return signedOnAs(t, named in t.passwords ? named : '20160001');
}
