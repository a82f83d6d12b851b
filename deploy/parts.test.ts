/** @jest-environment node */
import { parseArguments } from './args';
import { addressProblem } from './checks/addresses';
import { isCasLoginPage } from './checks/replies';
import { signOnCookieVerdict } from './checks/signOnCookie';
import { excerptOf, Masker, type Report, summaryLine } from './report';
import { causeText, RequestGuard } from './requestGuard';
import { requiredKeys, shapeProblems } from './settingsCheck';

describe('the request guard', () => {
  // Shared by all rows, which only ask it questions; the allowances are set once, before any row
  // runs.
  const guard = new RequestGuard();
  // The last entry cannot be parsed as a URL. It must be passed over without throwing, since an
  // error here would stop the whole suite from being collected.
  guard.allowHosts([
    'https://cas.college.cn/cas',
    'http://127.0.0.1:8080/portal',
    'not an address',
  ]);
  guard.allowPost('https://cas.college.cn/cas/sso/login?service=x');

  it.each([
    ['GET', 'https://cas.college.cn/cas/sso/login', null],
    ['GET', 'http://cas.college.cn/anything', null],
    ['GET', 'https://CAS.college.cn:443/x', null],
    ['GET', 'http://127.0.0.1:8080/portal/vemto/userInfo', null],
    ['POST', 'https://cas.college.cn/cas/sso/login?service=x', null],
    ['GET', 'https://cas.college.cn.evil.cn/', /does not name/],
    ['GET', 'https://evil.cn/?to=cas.college.cn', /does not name/],
    ['GET', 'http://127.0.0.1:22/', /does not name/],
    ['GET', 'http://127.0.0.1/', /does not name/],
    ['GET', 'file:///etc/passwd', /does not name/],
    ['POST', 'http://127.0.0.1:8080/portal/vemto/addRidApi', /writes nothing/],
    ['PUT', 'https://cas.college.cn/cas/sso/login?service=x', /writes nothing/],
    ['POST', 'https://cas.college.cn/cas/sso/login?service=y', /writes nothing/],
  ])('%s %s', (method, url, refusal) => {
    // refusal answers null for an allowed request and the reason as text otherwise.
    const answer = guard.refusal(method, url);
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toMatch(refusal);
  });
});

describe('what the report shows of a reply', () => {
  // Both values are registered by the same call but shown differently: the password vanishes
  // whole, while the account 20160001 keeps two characters at each end and becomes 20****01.
  const masker = new Masker();
  masker.add('S3cret&pass=1');
  masker.add('20160001');

  // The ticket, login form and mapping key rows hold values that were never registered, so they
  // must be recognised by the parameter or field they stand in. The others must be found from the
  // registered text, in whatever spelling a server might return it.
  it.each([
    [
      'the password, as it is and percent-encoded',
      'pw S3cret&pass=1 and S3cret%26pass%3D1',
      'pw ****** and ******',
    ],
    [
      'the password in upper case, in base64, byte by byte percent-encoded and as references',
      'S3CRET&PASS=1 UzNjcmV0JnBhc3M9MQ== %53%33%63%72%65%74%26%70%61%73%73%3D%31 S3&#99;ret&#x26;pass=1',
      '****** ****** ****** ******',
    ],
    ['the password with invisible characters between', 'S\u200b3cret&\u2060pass=1', '******'],
    ['the account name, keeping its ends', 'userid=20160001', 'userid=20****01'],
    ['a service ticket', 'Location: /oa/?ticket=ST-12-abcdEFGH-cas', 'Location: /oa/?ticket=…'],
    [
      'the login form values',
      'name="lt" value="LT-5-xyz" name="execution" value="e1s1"',
      'name="lt" value="…" name="execution" value="…"',
    ],
    [
      'a mapping key',
      '/tiles/1/2/3.png?tk=5f2c8e41a9d07b36c4e1f8a2d95b0c73',
      '/tiles/1/2/3.png?tk=…',
    ],
  ])('masks %s', (_what, text, shown) => {
    expect(masker.mask(text)).toBe(shown);
  });

  it("masks any run of the post's ciphertext, percent-encoded or not", () => {
    const cipher = 'oVJd2ICOi1nuP9xGelG/evca1h2vc/+ErsACoe1k1B4WzhrmUFkAi6fuN3uWooNd==';
    const withCipher = new Masker();
    withCipher.addCiphertext(cipher);
    // Thirty characters from the middle, with neither end of the ciphertext, must be enough for a
    // match.
    expect(withCipher.mask(`echo ${cipher.slice(10, 40)} end`)).toBe('echo ****** end');
    // This tail contains "/", "+" and "=", which become %2F, %2B and %3D. It must still give one
    // mask, and the "&x" after it must stay.
    expect(withCipher.mask(`pw=${encodeURIComponent(cipher.slice(20))}&x`)).toBe('pw=******&x');
    // These 24 letters could be base64 too. They stay, so masking depends on the ciphertext's own
    // content and not on the look of a long token.
    expect(withCipher.mask('an unrelated token ABCDEFGHIJKLMNOPQRSTUVWX')).toBe(
      'an unrelated token ABCDEFGHIJKLMNOPQRSTUVWX',
    );
  });

  // Of 300 characters 240 are kept and an ellipsis added. In the last row the escape character
  // goes but its harmless "[2J" stays, and the line break becomes one blank, so a reply cannot put
  // a line of its own, such as a false PASS, into the report.
  it.each([
    [
      'an HTML page by its title and text',
      '<!DOCTYPE html><html><head><title>系统繁忙</title><style>p{}</style></head><body><p>500 - 服务器内部错误</p><script>x()</script></body></html>',
      '[HTML "系统繁忙"] 500 - 服务器内部错误',
    ],
    ['a long text cut', 'x'.repeat(300), `${'x'.repeat(240)}…`],
    [
      'escapes, invisible characters and line breaks taken out',
      'a\u001b[2Jb\r\n✔ PASS\u202e\u200b',
      'a[2Jb ✔ PASS',
    ],
  ])('shows %s', (_what, body, shown) => {
    expect(excerptOf(body)).toBe(shown);
  });
});

describe('the command line', () => {
  // Seconds on the command line become milliseconds: 5 gives 5000 and 90 gives 90,000, with 30,000
  // when no timeout is given. Both "--name value" and "--name=value" are accepted.
  it.each([
    [['--settings', 'a.json'], { settings: 'a.json', json: undefined, timeoutMs: 30_000 }],
    [
      ['--settings=a.json', '--json', 'r.json', '--timeout', '5'],
      { settings: 'a.json', json: 'r.json', timeoutMs: 5000 },
    ],
    [
      ['--settings', 'a.json', '--run-limit=90'],
      { settings: 'a.json', json: undefined, timeoutMs: 30_000, runLimitMs: 90_000 },
    ],
  ])('takes %j', (argv, parsed) => {
    // toEqual ignores properties that are undefined, so rows without runLimitMs also fit a result
    // that holds it as undefined.
    expect(parseArguments(argv)).toEqual(parsed);
  });

  it.each([
    [['--settings', 'a.json', '--password', 'x'], /not taken on the command line/],
    [['--settings', 'a.json', '--username=x'], /not taken on the command line/],
    [[], /--settings FILE is missing/],
    [['--settings'], /--settings FILE is missing/],
    [['--settings', 'a.json', '--json'], /--json needs a file name/],
    [['--settings', 'a.json', '--timeout', 'soon'], /--timeout needs/],
    [['--settings', 'a.json', '--run-limit', '0'], /--run-limit needs/],
    [['a.json'], /Unknown argument/],
  ])('refuses %j', (argv, message) => {
    // A refusal is the message itself, returned as a string. A parsed object would fail here, as
    // toMatch takes only strings.
    expect(parseArguments(argv)).toMatch(message);
  });
});

describe('the keys a settings file must hold', () => {
  // onlyLocal and map.extra each occur in one profile only, so neither may become required.
  const required = requiredKeys([
    { profile: 'local', servers: { cas: 'http://a' }, map: { zoom: 14 }, onlyLocal: 1 },
    { profile: 'production', servers: { cas: 'https://b' }, map: { zoom: 14, extra: '' } },
  ]);

  it('are those both profiles hold with one kind', () => {
    // The order is part of the expectation: a parent comes before its children, in the order the
    // profiles list them.
    expect([...required]).toEqual([
      ['profile', 'string'],
      ['servers', 'object'],
      ['servers.cas', 'string'],
      ['map', 'object'],
      ['map.zoom', 'number'],
    ]);
  });

  // A parent of the wrong kind is reported together with its children: when map is null,
  // "map.zoom" is missing as well. An empty servers object has the right kind, so only its child
  // is reported. Lists and null get names of their own, though typeof calls both "object".
  it.each([
    [{ profile: 'x', servers: { cas: 'https://c' }, map: { zoom: 3 } }, []],
    [{ profile: 'x', servers: {}, map: { zoom: 3 } }, ['"servers.cas" is missing']],
    [
      { profile: 'x', servers: { cas: 1 }, map: { zoom: '3' } },
      ['"servers.cas" is number, not string', '"map.zoom" is string, not number'],
    ],
    [
      { profile: 'x', servers: ['https://c'], map: null },
      [
        '"servers" is list, not object',
        '"servers.cas" is missing',
        '"map" is null, not object',
        '"map.zoom" is missing',
      ],
    ],
  ])('finds in %j: %j', (settings, problems) => {
    expect(shapeProblems(settings, required)).toEqual(problems);
  });
});

describe("the identity server's sign-on cookie", () => {
  // CASFLOW is never Secure here, yet the https row with a good TGC must pass, so only the cookie
  // named TGC may be judged.
  const tgc = (httpOnly: boolean, secure: boolean) => [
    { name: 'CASFLOW', httpOnly: true, secure: false },
    { name: 'TGC', httpOnly, secure },
  ];

  // The boolean after the cookies says whether the server is reached over https. The same TGC
  // without Secure passes over http and warns over https.
  it.each([
    ['HttpOnly over http', tgc(true, false), false, 'pass', ''],
    ['HttpOnly and Secure over https', tgc(true, true), true, 'pass', ''],
    ['readable by scripts', tgc(false, true), true, 'warn', 'TGC without HttpOnly'],
    ['not Secure over https', tgc(true, false), true, 'warn', 'TGC without Secure'],
    [
      'another name',
      [{ name: 'CASTGC', httpOnly: true, secure: true }],
      true,
      'warn',
      'no cookie named TGC',
    ],
  ])('%s', (_case, cookies, https, status, detail) => {
    const verdict = signOnCookieVerdict(cookies, https);
    expect(verdict.status).toBe(status);
    // An empty detail in the table means the wording is left open, not that it must be empty.
    if (detail) expect(verdict.detail).toBe(detail);
  });
});

describe("the identity server's login page", () => {
  const cas = 'https://sso.college.cn/cas';
  // Origin and path decide, whatever the query holds. The last row has the full login address
  // inside a parameter of another host, which a plain substring search would wrongly accept.
  it.each([
    ['https://sso.college.cn/cas/sso/login?service=x', true],
    ['https://sso.college.cn/cas/sso/login?locale=zh_CN&renew=true&service=x', true],
    ['https://SSO.college.cn:443/cas/sso/login/', true],
    ['https://sso.college.cn/cas/sso/login', true],
    ['https://sso.college.cn/cas/sso/logout?service=x', false],
    ['https://oa.college.cn/cas/sso/login?service=x', false],
    ['https://oa.college.cn/m/?next=https://sso.college.cn/cas/sso/login', false],
  ])('%s: %s', (address, login) => {
    expect(isCasLoginPage(address, cas)).toBe(login);
  });
});

describe('an address as the client uses it', () => {
  // The boolean marks a base address: the same kind of query is refused with true and accepted
  // with false. Blanks at the ends need a test of their own, because the URL parser silently trims
  // them and would call such an address valid.
  it.each([
    ['https://cas.college.cn/cas', true, null],
    ['https://cas.college.cn/cas ', true, /"servers.x" .* begins or ends with a blank/],
    [' https://cas.college.cn', true, /begins or ends with a blank/],
    ['https://cas.college.cn/c as', true, /holds a blank/],
    ['https://cas.college.cn/cas?x=1', true, /query or fragment/],
    ['https://cas.college.cn/page?x=1', false, null],
    ['ftp://cas.college.cn', true, /not http or https/],
    ['https://user:pw@cas.college.cn', true, /user name or password/],
    ['cas.college.cn', true, /no web address/],
  ])('%j', (address, base, problem) => {
    const found = addressProblem('servers.x', address, base);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('the words of the report', () => {
  // Builds a report with just the counts that the wording depends on; each warning becomes one
  // check, numbered 2.1, 2.2 and so on.
  const report = (requests: number, hosts: number, warnings: number): Report => ({
    settings: 'a.json',
    profile: 'college',
    startedAt: '',
    checks: Array.from({ length: warnings }, (_, n) => ({
      id: `2.${n + 1}`,
      title: 'x',
      status: 'warn' as const,
      ms: 0,
      detail: '',
    })),
    requests: {
      count: requests,
      hosts: Array.from({ length: hosts }, (_, n) => `h${n}`),
      refused: [],
    },
    passed: true,
    exitCode: 0,
  });

  // The dot does not match a line break, so the second pattern also requires the warnings and the
  // requests to stand on separate lines.
  it.each([
    [report(1, 1, 1), /0 passed, 0 failed, 1 warning, 0 skipped\.\n1 request to 1 host named/],
    [report(2, 3, 2), /2 warnings, .*\n2 requests to 3 hosts named/],
  ])('count in the singular and the plural', (r, words) => {
    expect(summaryLine(r)).toMatch(words);
  });

  it('give a transport failure its cause once', () => {
    const cause = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), {
      code: 'ECONNREFUSED',
    });
    // Three errors deep, as a failed fetch is wrapped: the outer message already repeats the
    // innermost one, so joining all messages blindly would print it twice.
    const wrapped = new Error('Network request failed: connect ECONNREFUSED 127.0.0.1:1', {
      cause: new Error('fetch failed', { cause }),
    });
    const text = causeText(wrapped);
    // Splitting at the message gives two parts only when it occurs exactly once.
    expect(text.split('connect ECONNREFUSED 127.0.0.1:1')).toHaveLength(2);
    expect(text).toMatch(/ECONNREFUSED/);
  });
});
