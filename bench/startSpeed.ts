// Start and sign-on speed of the browser preview, measured against the round trips the
// protocol needs: the stand-in adds 100 ms to every server role's route, and each figure is a
// ratio to the longest chain of requests one after another × 100 ms. The first screen is
// compared with a bare Expo web app (bench/bare) built and loaded beside it. On the phone side:
// the Android export's Hermes bytecode and the password encoding's time under Node.
import { spawnSync } from 'node:child_process';
import { constants, createHash, createPublicKey, privateDecrypt } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CLEAR_COOKIES_PATH } from '#/platform/http/gatewayCookies';

import { loadOrCreateSecrets, startDevServer } from '../devserver';
import { ROLE_PREFIX, ROLES } from '../devserver/roles';
import { chromiumPath } from '../scripts/chromiumPath';
import { webBuildSettings } from '../scripts/webSettings';
import { type AndroidBundle, measureAndroid } from './androidBundle';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, 'bench', '.cache');
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8108);
// The demo account that signs in: staff by default, BENCH_ACCOUNT=2023010101 for a student.
const ACCOUNT = process.env.BENCH_ACCOUNT ?? '20160001';
// How many times slower Chromium runs the page's JavaScript for the goals (a phone's cores run
// it several times slower than this machine's): BENCH_CPU_SLOWDOWN, 4 by default. The
// unthrottled figures are printed beside them unless BENCH_UNTHROTTLED=0.
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RATES = [...new Set(process.env.BENCH_UNTHROTTLED === '0' ? [SLOWDOWN] : [1, SLOWDOWN])];
// Which parts run (all by default): BENCH_PARTS=signon,start,android.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'signon,start,android').split(','));

interface RequestSpan {
  url: string;
  start: number;
  end: number;
}

// The browser closes a request a little after the page has its answer (a redirect hop starts
// as its headers arrive): requests that overlap by under a quarter of the latency are in series.
const HOP_SLACK_MS = LATENCY_MS / 4;

/**
 * The longest chain of requests in which each starts only after the one before it ended: the
 * number of round trips that no parallelism could have saved.
 */
function longestChain(spans: readonly RequestSpan[]): number {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  let longest = 0;
  sorted.forEach((span, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) {
      const earlier = sorted[j] as RequestSpan;
      if (earlier.end <= span.start + HOP_SLACK_MS) before = Math.max(before, depth[j] as number);
    }
    depth[i] = before + 1;
    longest = Math.max(longest, before + 1);
  });
  return longest;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function hashOf(paths: string[]): string {
  const hash = createHash('sha256');
  for (const path of paths.sort()) hash.update(relative(ROOT, path)).update(readFileSync(path));
  return hash.digest('hex').slice(0, 16);
}

/** The bare app, rebuilt only when its source (or the Expo version) changes. */
function buildBare(): string {
  const source = join(ROOT, 'bench', 'bare');
  const expoVersion = readFileSync(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8');
  const out = join(
    CACHE,
    `bare-${hashOf(filesUnder(source))}-${createHash('sha256').update(expoVersion).digest('hex').slice(0, 8)}`,
  );
  if (!existsSync(join(out, 'index.html'))) {
    console.log('building the bare Expo web app…');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], source);
  }
  return out;
}

function buildPreview(): string {
  // A build made elsewhere (another revision, for a comparison in one sitting): used as it is.
  if (process.env.BENCH_PREVIEW_DIR) return resolve(process.env.BENCH_PREVIEW_DIR);
  // Per port: the build has the stand-in's address in it, and runs on other ports may overlap.
  const out = join(CACHE, `preview-${PORT}`);
  console.log('building the preview…');
  run('npx', ['tsx', 'scripts/build-web.ts'], ROOT, { PORT: String(PORT), OUT_DIR: out });
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** A plain static server for the bare app (no compression, as the stand-in serves the preview). */
function serveStatic(root: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

// Marks, in the page's own clock: the tap on "登录", the first text, the tab bar. A mark is
// taken in the animation frame after the element is seen, just before that frame is painted
// (a tab bar drawn in advance under the sign-in screen is not seen until that screen is gone).
const MARKS_SCRIPT = (firstText: string) => `(() => {
  const marks = (window.__speed = {});
  // Seen: displayed, and what the page shows at its middle (not a tree drawn under a screen).
  const seen = (element) => {
    if (!element.checkVisibility() || element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  };
  const found = {
    firstText: () => document.evaluate('//*[text()=${JSON.stringify(firstText)}]', document, null, 9, null).singleNodeValue,
    tabBar: () => [...document.querySelectorAll('[role="tab"]')].find(seen),
  };
  const pending = new Set(Object.keys(found));
  const check = () => {
    for (const name of pending) {
      if (!found[name]()) continue;
      pending.delete(name);
      requestAnimationFrame(() => { marks[name] = performance.now(); });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  const start = () => observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
  start();
  addEventListener('pointerup', (event) => {
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (button && button.textContent === '登录') marks.tap = performance.now();
  }, true);
})();`;

interface Marks {
  tap?: number;
  firstText?: number;
  tabBar?: number;
}

async function marks(page: Page): Promise<Marks & { origin: number }> {
  return page.evaluate(() => ({
    ...((window as unknown as { __speed: Marks }).__speed ?? {}),
    origin: performance.timeOrigin,
  }));
}

/**
 * The requests to any server role and the cookie clearing, as the browser timed them (redirect
 * hops apart). The clearing stands for the phone's cookie store: a request to the gateway
 * (with no latency added), the sign-in's first, so its own time is a request's.
 */
function recordRoleRequests(page: Page): RequestSpan[] {
  const spans: RequestSpan[] = [];
  const prefixes = ROLES.map((role) => ROLE_PREFIX[role]);
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    const role = prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
    if (!role && path !== CLEAR_COOKIES_PATH) return;
    const timing = request.timing();
    spans.push({ url: path, start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  return spans;
}

interface SignOnRun {
  elapsed: number;
  chain: number;
  ratio: number;
  beforeFirst: number;
  afterLast: number;
  /** First request's start to the last one's end: what the servers and the network take. */
  onTheWire: number;
  /** The cookie clearing's own time, counted with the requests (0 when there was none). */
  clearing: number;
}

function signOnRun(spans: RequestSpan[], from: number, to: number): SignOnRun {
  // A reply much faster than the added latency came from the browser's cache, not a server
  // (the clearing is a POST, never cached).
  const inside = spans.filter(
    (span) =>
      span.start >= from - 1 &&
      span.end <= to &&
      (span.url === CLEAR_COOKIES_PATH || span.end - span.start >= LATENCY_MS / 2),
  );
  if (process.env.BENCH_VERBOSE) {
    for (const span of inside)
      console.log(
        `    ${(span.start - from).toFixed(0)}–${(span.end - from).toFixed(0)} ${span.url}`,
      );
  }
  // The clearing is a few milliseconds of the gateway's, not a round trip of the protocol's.
  const chain = longestChain(inside.filter((span) => span.url !== CLEAR_COOKIES_PATH));
  const clearing = inside.find((span) => span.url === CLEAR_COOKIES_PATH);
  const first = Math.min(...inside.map((span) => span.start));
  const last = Math.max(...inside.map((span) => span.end));
  return {
    elapsed: to - from,
    chain,
    ratio: (to - from) / (chain * LATENCY_MS),
    beforeFirst: first - from,
    afterLast: to - last,
    onTheWire: last - first,
    clearing: clearing ? clearing.end - clearing.start : 0,
  };
}

async function newPage(browser: Browser, firstText: string, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT(firstText));
  // Chromium's own CPU emulation: the renderer's main thread runs `rate` times slower. It
  // stays on the page's target across its reloads (same origin, same renderer).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

async function measureSignOn(browser: Browser, origin: string, password: string, rate: number) {
  const signIns: SignOnRun[] = [];
  const automatic: SignOnRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${origin}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await addLatency(origin);
    const { context, page } = await newPage(browser, '开始', rate);
    const spans = recordRoleRequests(page);
    await page.goto(origin);
    await page.getByText('同意并接受').click();
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByPlaceholder('请输入学号/工号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __speed: Marks }).__speed.tabBar !== undefined,
    );
    const signedIn = await marks(page);
    signIns.push(
      signOnRun(
        spans,
        signedIn.origin + (signedIn.tap ?? 0),
        signedIn.origin + (signedIn.tabBar ?? 0),
      ),
    );

    // A new start: with "保持登录状态" ticked the client signs in by itself.
    await page.waitForTimeout(1500);
    spans.length = 0;
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __speed: Marks }).__speed.tabBar !== undefined,
    );
    const again = await marks(page);
    automatic.push(signOnRun(spans, again.origin, again.origin + (again.tabBar ?? 0)));
    await context.close();
  }
  return { signIns, automatic };
}

async function addLatency(origin: string): Promise<void> {
  for (const role of ROLES) {
    const reply = await fetch(`${origin}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${ROLE_PREFIX[role]}/*`, kind: 'latency', ms: LATENCY_MS }),
    });
    if (!reply.ok) throw new Error(`latency fault refused: ${await reply.text()}`);
  }
}

interface StartRun {
  elapsed: number;
  bytes: number;
  gzipBytes: number;
}

/** Navigation start to the first text, and the JavaScript fetched by then. */
async function measureStart(
  browser: Browser,
  origin: string,
  dist: string,
  firstText: string,
  rate: number,
) {
  const runs: StartRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, firstText, rate);
    const scripts: { path: string; start: number }[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'script') return;
      scripts.push({ path: new URL(request.url()).pathname, start: request.timing().startTime });
    });
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __speed: Marks }).__speed.firstText !== undefined,
    );
    const shown = await marks(page);
    const by = shown.origin + (shown.firstText ?? 0);
    let bytes = 0;
    let gzipBytes = 0;
    for (const script of scripts.filter((s) => s.start <= by)) {
      const body = readFileSync(join(dist, script.path));
      bytes += body.length;
      gzipBytes += gzipSync(body).length;
    }
    runs.push({ elapsed: shown.firstText ?? 0, bytes, gzipBytes });
    await context.close();
  }
  return runs;
}

/** The encoding under Node: forge (what Hermes runs) and WebCrypto (what the preview runs). */
async function measureEncoding(privateKeyPem: string) {
  // The client's modules read the settings a build inlines; given here for this import only,
  // so that the Android export spawned later resolves its own.
  const inlined = process.env.EXPO_PUBLIC_QUVEX_SETTINGS;
  process.env.EXPO_PUBLIC_QUVEX_SETTINGS = inlined ?? webBuildSettings(PORT);
  const { forgeEncode } = await import('#/features/signon/forgeEncode');
  const { encodePassword, platformSubtle } = await import('#/features/signon/encodePassword.web');
  if (inlined === undefined) delete process.env.EXPO_PUBLIC_QUVEX_SETTINGS;
  const pem = createPublicKey(privateKeyPem).export({ type: 'spki', format: 'pem' }).toString();
  const check = (encoded: string) =>
    privateDecrypt(
      { key: privateKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(encoded, 'base64'),
    ).toString() === 'Staff#2016pass';
  const time = async (encode: () => Promise<string> | string) => {
    if (!check(await encode())) throw new Error('the identity server could not read the encoding');
    const samples: number[] = [];
    for (let i = 0; i < 40; i++) {
      const start = performance.now();
      await encode();
      samples.push(performance.now() - start);
    }
    return median(samples);
  };
  const forge = await time(() => forgeEncode(pem, 'Staff#2016pass'));
  const webCrypto = await time(() => encodePassword('Staff#2016pass', pem, platformSubtle()));
  return { forge, webCrypto };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The median of a figure over the runs, with its spread (lowest–highest). */
function spread(values: readonly number[]): string {
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

interface SignOnSummary {
  chain: number;
  elapsed: number;
  onTheWire: number;
  own: number;
  beforeFirst: number;
  afterLast: number;
  text: string;
}

function printSignOn(name: string, runs: SignOnRun[]): SignOnSummary {
  console.log(`\n${name} (latency ${LATENCY_MS} ms per request):`);
  runs.forEach((r, i) =>
    console.log(
      `  run ${i + 1}: ${ms(r.elapsed).padStart(7)}  chain ${r.chain}  on the wire ${ms(r.onTheWire)} (the cookie clearing ${ms(r.clearing)})  client's own ${ms(r.elapsed - r.onTheWire)} (before the first request ${ms(r.beforeFirst)}, after the last ${ms(r.afterLast)})`,
    ),
  );
  const pick = (figure: (r: SignOnRun) => number) => runs.map(figure);
  const own = pick((r) => r.elapsed - r.onTheWire);
  return {
    chain: median(pick((r) => r.chain)),
    elapsed: median(pick((r) => r.elapsed)),
    onTheWire: median(pick((r) => r.onTheWire)),
    own: median(own),
    beforeFirst: median(pick((r) => r.beforeFirst)),
    afterLast: median(pick((r) => r.afterLast)),
    text:
      `${spread(pick((r) => r.elapsed))} over a chain of ${median(pick((r) => r.chain))}; ` +
      `on the wire ${spread(pick((r) => r.onTheWire))}, of which the cookie clearing ${spread(pick((r) => r.clearing))}; client's own ${spread(own)}: ` +
      `before the first request ${spread(pick((r) => r.beforeFirst))}, after the last ${spread(pick((r) => r.afterLast))}`,
  };
}

const goal = (value: number, limit: number, unit: (n: number) => string) =>
  `${unit(value)} (goal ≤ ${unit(limit)}${value <= limit ? ', met' : ', NOT met'})`;
const times = (n: number) => `${n.toFixed(2)}×`;

function androidLines(android: {
  after: AndroidBundle;
  bare: AndroidBundle;
  before?: AndroidBundle;
}): string[] {
  const { after, bare, before } = android;
  const lines = [
    `Hermes bytecode against the bare app's (bench/bare, exported now): ${kb(after.bytecode)} in ${after.modules} modules against ${kb(bare.bytecode)} in ${bare.modules} → ratio ${goal(after.bytecode / bare.bytecode, 2, times)}`,
    before
      ? `Hermes bytecode (android export): ${kb(after.bytecode)} in ${after.modules} modules against ${kb(before.bytecode)} in ${before.modules} at ${process.env.BENCH_ANDROID_BEFORE} → ratio ${(after.bytecode / before.bytecode).toFixed(3)}`
      : `Hermes bytecode (android export): ${kb(after.bytecode)} in ${after.modules} modules (BENCH_ANDROID_BEFORE=<revision> compares)`,
    `modules the Android phone never runs (the preview's, iOS's) in its bundle: ${after.previewOnly.length ? `${after.previewOnly.join(', ')} (goal none, NOT met)` : 'none (goal none, met)'}`,
    'the Android bundle’s 20 largest modules (bytecode of their functions):',
  ];
  for (const { source, bytes } of after.largest) {
    lines.push(`  ${kb(bytes).padStart(7)}  ${source.replace(/^\/+/, '')}`);
  }
  return lines;
}

export async function startSpeed(): Promise<string[]> {
  mkdirSync(CACHE, { recursive: true });
  const secrets = loadOrCreateSecrets(join(ROOT, '.local'));
  const password = secrets.passwords[ACCOUNT];
  if (!password) throw new Error(`no demo password for ${ACCOUNT}`);
  const previewDist = buildPreview();
  const bareDist = PARTS.has('start') ? buildBare() : '';

  const standIn = await startDevServer({
    port: PORT,
    layout: 'preview',
    webRoot: previewDist,
    casPrivateKeyPem: secrets.casPrivateKeyPem,
    passwords: secrets.passwords,
    quiet: true,
  });
  const bare = PARTS.has('start') ? await serveStatic(bareDist) : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const lines: string[] = [];
  try {
    for (const rate of RATES) {
      // The goals are read with the CPU slowed; the unthrottled figures are for comparison.
      const judged = rate === SLOWDOWN;
      const check = (value: number, limit: number, unit: (n: number) => string) =>
        judged ? goal(value, limit, unit) : unit(value);
      const cpu = rate === 1 ? 'CPU unthrottled' : `CPU ${rate}× slower`;
      lines.push(`— ${cpu}, account ${ACCOUNT}:`);
      if (PARTS.has('signon')) {
        const { signIns, automatic } = await measureSignOn(browser, standIn.origin, password, rate);
        const signIn = printSignOn(`Sign-in, tap on "登录" to the tab bar (${cpu})`, signIns);
        const auto = printSignOn(
          `Automatic sign-in, navigation start to the tab bar (${cpu})`,
          automatic,
        );
        // The requests' own time (first one's start to the last one's end) is what no client
        // work could save; the goals are on what is left.
        lines.push(
          `sign-in: ${signIn.text}`,
          `  → client's own time ${check(signIn.own, 30, ms)}`,
          `automatic sign-in: ${auto.text}`,
          `  → before the first request ${check(auto.beforeFirst, 50, ms)}, after the last ${check(auto.afterLast, 15, ms)}`,
        );
      }

      if (bare) {
        await fetch(`${standIn.origin}/__control/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const previewStart = await measureStart(browser, standIn.origin, previewDist, '开始', rate);
        const bareStart = await measureStart(browser, bare.origin, bareDist, '计数 0', rate);
        console.log(
          `\nFirst screen, navigation start to the first text (preview "开始", bare app "计数 0", ${cpu}):`,
        );
        previewStart.forEach((r, i) =>
          console.log(
            `  run ${i + 1}: preview ${ms(r.elapsed)} (${kb(r.bytes)} JS)   bare ${ms(bareStart[i]?.elapsed ?? 0)} (${kb(bareStart[i]?.bytes ?? 0)} JS)   ratio ${(r.elapsed / (bareStart[i]?.elapsed ?? 1)).toFixed(2)}`,
          ),
        );
        const pick = (runs: StartRun[], key: keyof StartRun) => median(runs.map((r) => r[key]));
        const ratios = previewStart.map((r, i) => r.elapsed / (bareStart[i]?.elapsed ?? r.elapsed));
        lines.push(
          `start to "开始": ${spread(previewStart.map((r) => r.elapsed))} against ${spread(bareStart.map((r) => r.elapsed))} → ratio of the medians ${check(pick(previewStart, 'elapsed') / pick(bareStart, 'elapsed'), 0.9, times)}; per-run ratios ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
          `first-screen JavaScript: ${kb(pick(previewStart, 'bytes'))} (${kb(pick(previewStart, 'gzipBytes'))} gzip) against ${kb(pick(bareStart, 'bytes'))} (${kb(pick(bareStart, 'gzipBytes'))} gzip) → ratio ${check(pick(previewStart, 'bytes') / pick(bareStart, 'bytes'), 1.1, times)}, gzip ${(pick(previewStart, 'gzipBytes') / pick(bareStart, 'gzipBytes')).toFixed(2)}`,
        );
      }
    }

    const encoding = await measureEncoding(secrets.casPrivateKeyPem);
    lines.push(
      `password encoding under Node: forge (the phone's path) ${encoding.forge.toFixed(2)} ms, WebCrypto (the preview's) ${encoding.webCrypto.toFixed(2)} ms → ratio ${(encoding.webCrypto / encoding.forge).toFixed(2)}`,
    );
    if (PARTS.has('android') && !process.env.BENCH_SKIP_ANDROID) {
      lines.push(...androidLines(measureAndroid(ROOT, CACHE, process.env.BENCH_ANDROID_BEFORE)));
    }
    return lines;
  } finally {
    await browser.close();
    bare?.server.close();
    await standIn.close();
  }
}

// Alone: `npx tsx bench/startSpeed.ts` runs this benchmark without the others.
if (require.main === module) {
  startSpeed().then(
    (lines) => console.log(`\n${lines.join('\n')}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
