import { fetch } from 'undici';

import { passwordSignOn } from '#/features/signon';
import { http } from '#/platform/http';

import { type DevServer, startDevServer } from '../devserver';
import { withoutSignOnHops } from '../devserver/control/requestLog';
import { TEST_PASSWORDS } from '../devserver/testPasswords';
import { prepareTestSettings, roleBase, type TestRole } from './testSettings';

export interface StandIn {
  server: DevServer;
  port: number;
  base(role: TestRole): string;
  /** POSTs (or DELETEs/GETs) JSON to the stand-in's control API. */
  control(path: string, body?: unknown, method?: 'POST' | 'GET' | 'DELETE'): Promise<unknown>;
  /** Requests the stand-in recorded for a path (query exactly as received). */
  requests(path: string): Promise<LoggedRequest[]>;
  /**
   * The requests the client itself sent to a path: a back end's sign-on round trip (the
   * ticketed hop and the return to the same address) left out.
   */
  asked(path: string): Promise<LoggedRequest[]>;
  /** Signs the shared cookie store on as that demo account, from empty, as the sign-in screen does. */
  signOn(username: string): Promise<void>;
}

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/**
 * Starts the stand-in servers for this test file on the port the client's test settings
 * name, resets them and the shared cookie jar before each test (then signs on as
 * `signedOnAs` when given), and stops them at the end.
 */
export function standInForThisFile(options: { signedOnAs?: string } = {}): StandIn {
  prepareTestSettings();
  const port = Number(process.env.QUVEX_TEST_PORT);
  const controlBase = `http://127.0.0.1:${port}`;
  let server: DevServer | undefined;

  const control: StandIn['control'] = async (path, body, method = 'POST') => {
    // undici's own fetch: the client's jest environment replaces the global one with Expo's.
    const reply = await fetch(controlBase + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return text ? (JSON.parse(text) as unknown) : null;
  };

  beforeAll(async () => {
    server = await startDevServer({
      port,
      layout: 'per-role-hosts',
      casPrivateKeyPem: process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string,
      passwords: TEST_PASSWORDS,
      quiet: true,
    });
  });
  beforeEach(async () => {
    await control('/__control/reset', {});
    await http.clearCookies();
    if (options.signedOnAs) await signOnAs(options.signedOnAs);
  });
  afterAll(async () => {
    await server?.close();
  });

  const signOnAs = async (username: string): Promise<void> => {
    // The sign-in screens start from an empty cookie store.
    await http.clearCookies();
    const result = await passwordSignOn(username, TEST_PASSWORDS[username] ?? '');
    if (!result.success) throw new Error(`${username} could not sign on`);
  };

  const requests = async (path: string) =>
    (await control(
      `/__control/requests?path=${encodeURIComponent(path)}`,
      undefined,
      'GET',
    )) as LoggedRequest[];

  return {
    get server() {
      if (!server) throw new Error('the stand-in has not started yet');
      return server;
    },
    port,
    base: (role) => roleBase(role, port),
    control,
    requests,
    asked: async (path) => withoutSignOnHops(await requests(path)),
    signOn: signOnAs,
  };
}
