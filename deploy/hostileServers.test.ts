/** @jest-environment node */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { testKeys } from '../devserver/testBrowser';
import { byTitle, everything, failures, runCheck } from './checkRunner';
import {
  endless,
  type FaultServer,
  type Handler,
  loginFormPage,
  startFaultServer,
  testCertificates,
} from './faultServers';
import { type CheckedStandIn, startCheckedStandIn } from './standInSettings';

// Servers that no one on this team wrote, as a college may have them: each case is a wrong
// answer the check once gave.
jest.setTimeout(90_000);

let s: CheckedStandIn;
let servers: FaultServer[] = [];
beforeAll(async () => {
  s = await startCheckedStandIn();
});
afterAll(() => s.t.server.close());
// Rules posted by one test would otherwise still answer in the next.
beforeEach(() => s.t.control('/__control/reset', {}));
// Closing destroys open sockets, so a test that left a reply unfinished cannot hold up the end of
// the run. The list is emptied so that no server is closed twice.
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

/**
 * Tests start servers through here rather than with startFaultServer, so that afterEach can find
 * and close them even when an expectation fails.
 */
async function fault(handler: Handler, tls?: { key: string; cert: string }) {
  const server = await startFaultServer(handler, tls);
  servers.push(server);
  return server;
}

const DAY = 24 * 3600 * 1000;
const page = (res: Parameters<Handler>[1], html = '<html><title>ok</title>ok</html>') =>
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);

describe('certificates', () => {
  // The two numbers are days from now for the start and end of validity. With -30 and 10 the
  // certificate is valid but ends inside the 30-day window, hence a warning; with 200 it passes.
  // The first row asks Node to accept bad certificates and must still fail.
  it.each<[string, number, number, Record<string, string>, string, RegExp]>([
    [
      'an expired certificate, verification switched off in the shell',
      -400,
      -1,
      { NODE_TLS_REJECT_UNAUTHORIZED: '0' },
      'fail',
      /expired/i,
    ],
    ['an expired certificate', -400, -1, {}, 'fail', /expired/i],
    [
      'a certificate that expires within 30 days',
      -30,
      10,
      {},
      'warn',
      /expires on \d{4}-\d\d-\d\d/,
    ],
    [
      'a certificate valid for long',
      -30,
      200,
      {},
      'pass',
      /certificate valid until \d{4}-\d\d-\d\d/,
    ],
  ])('%s: the role says so', async (_case, from, to, env, status, detail) => {
    const certs = testCertificates(
      s.dir,
      new Date(Date.now() + from * DAY),
      new Date(Date.now() + to * DAY),
    );
    const website = await fault((_req, res) => page(res), certs);
    const settings = s.settingsFile('tls', (json) => {
      json.servers.website = `${website.origin}/website`;
    });
    // The test authority has to be trusted, or every row would fail for an unknown issuer instead
    // of for its dates. The row's own variables are spread last, so they win.
    const run = await runCheck(s, settings, { env: { NODE_EXTRA_CA_CERTS: certs.caFile, ...env } });
    const [reachable] = byTitle(run, /^website reachable/);
    expect(reachable?.status).toBe(status);
    // The wording may stand in either field, so both are joined before matching; a missing "got"
    // counts as empty text.
    expect(`${reachable?.detail} ${reachable?.got ?? ''}`).toMatch(detail);
    // The exit code is tested only for failures, because this case says nothing about the other
    // checks of a passing or warning run.
    if (status === 'fail') expect(run.code).toBe(1);
  });
});

describe('college pages that end on a login page', () => {
  const base = (role: string) => s.t.server.roleBase(role as never);
  it.each<[string, () => Record<string, unknown>]>([
    [
      "the identity server's login page with the service parameter last",
      () => ({
        path: '/oa/*',
        location: `${base('cas')}/sso/login?locale=zh_CN&renew=true&service=${encodeURIComponent(`${base('oa')}/m/ssologin`)}`,
      }),
    ],
    [
      "the system's own login form answered with 200",
      () => ({
        path: '/oa/*',
        status: 200,
        body: '<html><title>OA</title><form method="post"><input name="u"><input type="password" name="p"></form></html>',
      }),
    ],
  ])('%s fails the page', async (_case, rule) => {
    await s.t.control('/__control/rules', rule());
    const run = await runCheck(s, s.settingsFile('login-pages'));
    const failed = failures(run);
    // every is true for an empty list, so without this line a run with no failures would pass the
    // title test below.
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((c) => /移动政务|我的课表/.test(c.title))).toBe(true);
    expect(failed[0]?.detail).toMatch(/login (page|form)/);
    expect(run.code).toBe(1);
  });
});

describe("a private key pasted as the identity server's key", () => {
  // Made during collection, not in a hook, because the table below needs the PEM texts at once.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  it.each([
    ['PKCS#8', pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()],
    ['PKCS#1', pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()],
    [
      'beside its public key',
      `${pair.publicKey.export({ type: 'spki', format: 'pem' })}${pair.privateKey.export({ type: 'pkcs8', format: 'pem' })}`,
    ],
  ])('(%s) fails the settings, names the setting and sends nothing', async (_case, pem) => {
    const run = await runCheck(
      s,
      s.settingsFile('private-key', (json) => {
        json.casPublicKey = pem;
      }),
    );
    const failed = failures(run);
    expect(failed.length).toBeGreaterThan(0);
    // All failures must carry an id starting with "1.", so the bad key is caught there and does
    // not surface as a failed sign-on later.
    expect(failed.every((c) => c.id.startsWith('1.'))).toBe(true);
    expect(failed.map((c) => `${c.detail} ${c.got ?? ''}`).join()).toMatch(
      /casPublicKey.*private key|private key.*casPublicKey/,
    );
    expect(run.report.requests.count).toBe(0);
    // Searches all the run showed for the PEM header words, which would appear if the pasted value
    // were quoted back.
    expect(everything(run)).not.toMatch(/PRIVATE KEY/);
  });
});

describe('the login post', () => {
  // A 307 tells a client to repeat the same method and body, so a client that follows it posts the
  // credentials again. The target here is the very same address, which would go on redirecting.
  it('is sent once when the server answers it with a 307 to itself, and fails its check', async () => {
    const cas = await fault((req, res) => {
      if (req.method === 'POST') {
        res.writeHead(307, { location: req.url ?? '/' }).end();
      } else page(res, loginFormPage());
    });
    const settings = s.settingsFile('post-307', (json) => {
      json.servers.cas = `${cas.origin}/cas`;
    });
    const run = await runCheck(s, settings);
    // Counted by the server, so a repeat the check did not report would still show.
    expect(cas.requests.filter((r) => r.startsWith('POST')).length).toBe(1);
    const [signOn] = byTitle(run, /^sign-on/);
    expect(signOn?.status).toBe('fail');
    expect(`${signOn?.detail} ${signOn?.got}`).toMatch(/307/);
    expect(signOn?.detail).toMatch(/redirect/);
  });
});

describe('replies without end', () => {
  it('stops reading a body past its cap', async () => {
    // The handler may name hall before the assignment ends, since no request can arrive until a
    // run is given its address.
    const hall = await fault((_req, res) => {
      // Bounded, so that a check without a cap cannot take the machine down.
      if (hall.sent() > 200 * 1024 * 1024) res.destroy();
      else endless(res);
    });
    const run = await runCheck(
      s,
      s.settingsFile('endless', (json) => {
        json.servers.hallApi = `${hall.origin}/hall`;
      }),
      { extra: ['--timeout', '5'] },
    );
    // Far below the handler's own 200 MiB stop, so reaching that stop fails the test. The figure
    // includes chunks still buffered on the server, so it may exceed what the client read.
    expect(hall.sent()).toBeLessThan(64 * 1024 * 1024);
    const [todo] = byTitle(run, /待办事项/);
    expect(todo?.status).toBe('fail');
    expect(todo?.detail).toMatch(/larger than \d+ MB/);
  });

  it('aborts a request at the time limit', async () => {
    const closed: number[] = [];
    const hall = await fault((_req, res) => {
      const started = performance.now();
      res.writeHead(200, { 'content-type': 'application/json' });
      // One space every 100 ms keeps the connection busy, about 20 writes in 2 s. A limit that
      // only watched for silence would never fire; one on the whole request does.
      const timer = setInterval(() => res.write(' '), 100);
      // 'close' also fires when the client drops the connection, which gives the moment of the
      // abort as the server saw it. The timer must stop here or it would go on writing to a closed
      // reply.
      res.on('close', () => {
        clearInterval(timer);
        closed.push(performance.now() - started);
      });
    });
    const run = await runCheck(
      s,
      s.settingsFile('trickle', (json) => {
        json.servers.hallApi = `${hall.origin}/hall`;
      }),
      { extra: ['--timeout', '2'] },
    );
    expect(byTitle(run, /待办事项/)[0]?.detail).toBe('no answer within 2 s');
    // Each trickling request ends with the check that waited for it, not with the run.
    expect(closed.length).toBeGreaterThan(0);
    // The limit is 2000 ms, so this leaves 1500 ms of slack for a slow machine.
    expect(Math.max(...closed)).toBeLessThan(3500);
  });
});

describe('a server that echoes what was posted', () => {
  // The "-" matters: encodeURIComponent leaves it alone, so the %2D row is a spelling that plain
  // encoding does not produce.
  const password = 'Quvex#Echo-pw9';
  let ciphertext = '';
  // Plays the identity server: takes the password field from the form body, keeps its ciphertext
  // for the tests, and decrypts it with the test private key. It works only if the post was
  // encrypted with the matching public key and the same OAEP hash.
  const decrypt = (body: string) => {
    ciphertext = decodeURIComponent(/(?:^|&)password=([^&]*)/.exec(body)?.[1] ?? '');
    return privateDecrypt(
      {
        key: testKeys().privateKeyPem,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
      },
      Buffer.from(ciphertext, 'base64'),
    ).toString('utf8');
  };
  // Encodes each byte, even letters that need no encoding: "Q" is 0x51 and becomes %51.
  const allPercent = (text: string) =>
    [...Buffer.from(text)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
  // Each function turns the clear password or its ciphertext into the text the page sends back.
  // The last row echoes only the first 180 characters, so matching the complete ciphertext is not
  // enough.
  it.each<[string, (clear: string, cipher: string) => string]>([
    ['in base64', (clear) => Buffer.from(clear).toString('base64')],
    ['in upper case', (clear) => clear.toUpperCase()],
    ['with every character percent-encoded', (clear) => allPercent(clear)],
    ['with "-" as %2D only', (clear) => encodeURIComponent(clear).replace(/-/g, '%2D')],
    ['with zero-width characters between its letters', (clear) => [...clear].join('\u200b')],
    ['as the RSA ciphertext of the post', (_clear, cipher) => cipher.slice(0, 180)],
  ])('%s: masked', async (_case, spell) => {
    let echoed = '';
    const cas = await fault((req, res, body) => {
      if (req.method !== 'POST') return page(res, loginFormPage());
      // Arguments are evaluated left to right, so decrypt has already set ciphertext when it is
      // read as the second one.
      echoed = spell(decrypt(body), ciphertext);
      page(res, `<html><body><p>您输入的密码 ${echoed} 无效</p></body></html>`);
    });
    const run = await runCheck(
      s,
      s.settingsFile('echo', (json) => {
        json.servers.cas = `${cas.origin}/cas`;
      }),
      { password },
    );
    const [signOn] = byTitle(run, /^sign-on/);
    expect(signOn?.status).toBe('fail');
    // The words around the echo must survive; dropping the whole excerpt would hide the password
    // but also the server's message.
    expect(signOn?.excerpt).toMatch(/您输入的密码/);
    const shown = everything(run);
    // Still empty if no post reached the server, in which case the tests below would prove nothing
    // about masking.
    expect(echoed).not.toBe('');
    expect(shown).not.toContain(echoed);
    // Removing invisible characters first finds a password that only looks broken up, as in the
    // zero-width row.
    expect(shown.replace(/[\u200b-\u200d\u2060\ufeff]/g, '')).not.toContain(password);
    // A 40-character piece from the middle, looked for in every row, catches a ciphertext that was
    // masked only in part.
    expect(shown).not.toContain(ciphertext.slice(20, 60));
  });
});

describe('an update server that offers nothing', () => {
  // Both answers are successful yet carry no manifest: 204 has no body, and the multipart body is
  // just its closing delimiter with no part before it.
  it.each<[string, Handler]>([
    ['204', (_req, res) => res.writeHead(204, { 'expo-protocol-version': '1' }).end()],
    [
      'an empty multipart body',
      (_req, res) =>
        res
          .writeHead(200, {
            'expo-protocol-version': '1',
            'content-type': 'multipart/mixed; boundary=nothing',
          })
          .end('--nothing--\r\n'),
    ],
  ])('with %s: a warning that no signature was checked', async (_case, handler) => {
    const updates = await fault(handler);
    const run = await runCheck(
      s,
      s.settingsFile('no-update', (json) => {
        json.updates.url = `${updates.origin}/api/manifest`;
      }),
    );
    const manifests = byTitle(run, /update manifest/);
    // Comparing the whole list also fixes the count: exactly two manifest checks, neither passed
    // nor failed.
    expect(manifests.map((c) => c.status)).toEqual(['warn', 'warn']);
    for (const check of manifests) {
      expect(check.detail).toMatch(/no update was offered/);
      expect(check.detail).toMatch(/signature could not be checked/);
    }
  });
});
