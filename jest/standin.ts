import { fetch } from 'undici';

import { startDevServer, type DevServer } from '../devserver';
import { http } from '../src/platform/http';
import { prepareTestSettings, roleBase, type TestRole } from './testSettings';

/** Test passwords of the stand-in's demo accounts (test-only values). */
export const TEST_PASSWORDS: Record<string, string> = {
  '20160001': 'Staff#2016pass',
  '20180002': 'Staff&3=pass+',
  '20190003': 'Staff+2text',
  '2023010101': '学生Pass2023',
};

export interface StandIn {
  server: DevServer;
  port: number;
  base(role: TestRole): string;
  /** POSTs (or DELETEs/GETs) JSON to the stand-in's control API. */
  control(path: string, body?: unknown, method?: 'POST' | 'GET' | 'DELETE'): Promise<unknown>;
  /** Requests the stand-in recorded for a path (query exactly as received). */
  requests(
    path: string,
  ): Promise<{ method: string; url: string; headers: Record<string, string> }[]>;
}

/**
 * Starts the stand-in servers for this test file on the port the client's test settings
 * name, resets them and the shared cookie jar before each test, and stops them at the end.
 */
export function standInForThisFile(): StandIn {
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
  });
  afterAll(async () => {
    await server?.close();
  });

  return {
    get server() {
      if (!server) throw new Error('the stand-in has not started yet');
      return server;
    },
    port,
    base: (role) => roleBase(role, port),
    control,
    requests: async (path) =>
      (await control(`/__control/requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
        method: string;
        url: string;
        headers: Record<string, string>;
      }[],
  };
}
