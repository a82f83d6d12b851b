// The home page's refresh against the stand-in with 100 ms of latency on each of its six
// requests: they run together, so the whole must end within 1.1 × the slowest one alone.
// Run by bench/home.ts in a process of its own, so that the client's settings name this stand-in.
import { TEST_PASSWORDS } from '../devserver/testPasswords';
import { prepareTestSettings } from '../jest/testSettings';

const LATENCY_MS = 100;
const ROUNDS = 7;
const PATHS = [
  '/hall/rest/api/news/query/all',
  '/hall/rest/api/notice/query/all',
  '/portal/vemto/getInformationSafety',
  '/hall/rest/api/backlog/db/all',
  '/hall/rest/api/backlog/swzz/all',
  '/portal/vemto/xxtxList',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function timeOf(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  prepareTestSettings();
  const port = Number(process.env.QUVEX_TEST_PORT);
  // Loaded after the settings are prepared: the client reads them when first imported.
  const { startDevServer } = await import('../devserver');
  const { createStore } = await import('jotai');
  const { authInfoAtom, defaultAuthInfo } = await import('#/core/authInfo');
  const { getHomeNews } = await import('#/features/home/api');
  const { runTogether } = await import('#/features/home/runTogether');
  const { refreshList } = await import('#/features/workflow/listRefresh');
  const { passwordSignOn } = await import('#/features/signon/passwordSignOn');

  const server = await startDevServer({
    port,
    layout: 'per-role-hosts',
    casPrivateKeyPem: process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string,
    passwords: TEST_PASSWORDS,
    quiet: true,
  });
  try {
    for (const path of PATHS) {
      await fetch(`http://127.0.0.1:${port}/__control/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, kind: 'latency', ms: LATENCY_MS }),
      });
    }
    // The back ends answer only a signed-on user (their first request goes round CAS).
    const signedOn = await passwordSignOn('20160001', TEST_PASSWORDS['20160001'] ?? '');
    if (!signedOn.success) throw new Error('the stand-in refused the sign-on');
    const store = createStore();
    store.set(authInfoAtom, { ...defaultAuthInfo, userToken: 't', username: '20160001' });
    const requests: [string, () => Promise<unknown>][] = [
      ['college news', () => getHomeNews({ type: 1 })],
      ['notices', () => getHomeNews({ type: 2 })],
      ['information safety', () => getHomeNews({ type: 3 })],
      ['to-do list', () => refreshList(store, 'todo')],
      ['tracked list', () => refreshList(store, 'send')],
      ['reminder list', () => refreshList(store, 'notice')],
    ];
    // Warm the connections and the stand-in's routes.
    await runTogether(requests.map(([, run]) => run));

    const alone: number[] = [];
    for (const [, run] of requests) {
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) times.push(await timeOf(run));
      alone.push(median(times));
    }
    const slowest = Math.max(...alone);
    const together: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      together.push(await timeOf(() => runTogether(requests.map(([, run]) => run))));
    }
    const whole = median(together);
    const ratio = whole / slowest;
    console.log(
      `\nHome refresh, ${LATENCY_MS} ms latency on each request (target at most 1.10× the slowest):`,
    );
    console.log(
      `${'six requests together'.padEnd(44)} ${whole.toFixed(1).padStart(9)} ms   ${ratio.toFixed(2)}× slowest alone (${slowest.toFixed(1)} ms)${ratio > 1.1 ? '   ABOVE TARGET' : ''}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
