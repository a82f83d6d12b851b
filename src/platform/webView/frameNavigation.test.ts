/*
 * Exercises the decisions behind the web view's frame as plain functions, with no iframe and no
 * real messages: which addresses it may show, which posted data parses as a bridge message, which
 * reported addresses are believed and whose messages count. Most checks are tables of input and
 * expected answer. The address belief alone keeps state between calls, so each of its tests
 * creates its own and the order of calls matters: an allowed navigation, then the frame's load,
 * then the finished page's report.
 */
import { type BridgeMessage, parseBridgeMessage, sentByFramePage } from './bridgeMessages';
import { createAddressBelief, frameMayLoad, originsOf } from './frameNavigation';

/**
 * Written as URL.origin gives it, without a trailing slash, because frameMayLoad compares the two
 * as strings.
 */
const APP = 'http://localhost:8080';

describe('what the preview frame may show', () => {
  it.each([
    ['http://localhost:9080/oa/', true],
    ['https://www.quvex.edu.cn/', true],
    ['http://127.0.0.1:8080/', true],
    // The app's own origin: a page there would run as the app.
    ['http://localhost:8080/', false],
    ['http://localhost:8080/oa/notice?id=3', false],
    ['HTTP://LOCALHOST:8080/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:http://localhost:9080/uuid', false],
    ['about:blank', false],
    ['file:///etc/passwd', false],
    ['/oa/notice?id=3', false],
    ['', false],
  ])('%p → %p', (url, allowed) => {
    expect(frameMayLoad(url, APP)).toBe(allowed);
  });
});

describe('bridge messages', () => {
  // A valid message that the cases below spread and spoil in one field at a time, so a refusal can
  // come only from that field.
  const state = {
    quvexBridge: 1,
    type: 'state',
    url: 'http://localhost:9080/oa/',
    title: '移动办公OA',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  };

  it('takes the exact shapes and nothing beside them', () => {
    expect(parseBridgeMessage(state)).toEqual({
      type: 'state',
      url: state.url,
      title: state.title,
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
    expect(parseBridgeMessage({ quvexBridge: 1, type: 'ask', id: 3, url: 'tel:1' })).toEqual({
      type: 'ask',
      id: 3,
      url: 'tel:1',
    });
    // The parser copies the fields it knows into a new object, so whatever else a page adds never
    // travels further.
    expect(parseBridgeMessage({ ...state, extra: '<script>' })).not.toHaveProperty('extra');
    expect(
      parseBridgeMessage({ quvexBridge: 1, type: 'gesture', nonce: 'n1', active: null }),
    ).toEqual({ type: 'gesture', nonce: 'n1', active: null });
  });

  // The marker must be the number 1, not the text. Types are checked with typeof, so an object
  // that merely converts to text is refused as a title. 'answer' is a type the app itself sends to
  // pages; coming from a page it is unknown.
  it.each([
    ['no marker', { ...state, quvexBridge: undefined }],
    ['another marker', { ...state, quvexBridge: '1' }],
    ['a title that is no text', { ...state, title: { toString: (): string => 'x' } }],
    ['flags that are no booleans', { ...state, canGoBack: 'true' }],
    ['an ask without an id', { quvexBridge: 1, type: 'ask', url: 'https://x/' }],
    ['a download without an address', { quvexBridge: 1, type: 'download', url: 42 }],
    ['an unknown type', { quvexBridge: 1, type: 'answer', id: 1, allow: true }],
    ['a gesture reply without a nonce', { quvexBridge: 1, type: 'gesture', active: true }],
    ['a gesture reply that is no flag', { quvexBridge: 1, type: 'gesture', nonce: 'n', active: 1 }],
    ['a text', 'quvexBridge'],
    ['null', null],
  ])('ignores %s', (_case, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });

  it('trusts the origins of the settings only, by scheme, host and port', () => {
    // Two addresses with different paths share one origin and collapse into one set entry; the
    // text that does not parse is skipped without failing the rest.
    expect([
      ...originsOf(['http://localhost:9080/cas', 'http://localhost:9080/oa', 'not an address']),
    ]).toEqual(['http://localhost:9080']);
  });
});

describe('what the app believes of the addresses pages report', () => {
  const PAGES = 'http://localhost:9080';
  const FIRST = `${PAGES}/oa/index`;
  const LOGIN = `${PAGES}/cas/login?service=${encodeURIComponent(FIRST)}`;

  it('takes the first address and where an allowed load landed, once per load', () => {
    const belief = createAddressBelief(FIRST);
    belief.frameLoaded();
    // This report spends the load's single landing, although the first address would be believed
    // without one.
    expect(belief.believe(FIRST, PAGES, true)).toBe(FIRST);
    belief.allowed(`${PAGES}/oa/list`);
    belief.frameLoaded();
    // The server sent the allowed load on to the login page: a real expiry.
    expect(belief.believe(LOGIN, PAGES, true)).toBe(LOGIN);
    expect(belief.believe(`${PAGES}/oa/other`, PAGES, true)).toBe('');
    // Pages seen before stay believed (history steps, reloads).
    expect(belief.believe(FIRST, PAGES, true)).toBe(FIRST);
    expect(belief.believe(LOGIN, PAGES, true)).toBe(LOGIN);
  });

  it.each([
    ['a login address no load led to', LOGIN, PAGES, true],
    ['an address on another origin than the sender', 'http://localhost:9081/oa/index', PAGES, true],
    ['the sender claiming the app', 'http://localhost:8080/', PAGES, true],
    ['a loading report of an unknown address', `${PAGES}/oa/x`, PAGES, false],
    ['no address', 'not an address', PAGES, true],
  ])('reports an unknown page for %s', (_case, url, sender, loaded) => {
    const belief = createAddressBelief(FIRST);
    belief.frameLoaded();
    // Uses up the landing first. Otherwise the login address in the table would be taken as the
    // place where the first load landed.
    expect(belief.believe(FIRST, PAGES, true)).toBe(FIRST);
    expect(belief.believe(url, sender, loaded)).toBe('');
  });

  it('believes an allowed address only after the frame has loaded a document', () => {
    const belief = createAddressBelief(FIRST);
    belief.frameLoaded();
    belief.believe(FIRST, PAGES, true);
    // A page asks about the login address, then says it is there: the frame never moved.
    for (let i = 0; i < 14; i += 1) {
      // Letting the address go marks a load as owed but grants no landing, so repeating it 14
      // times gains nothing.
      belief.allowed(LOGIN);
      expect(belief.believe(LOGIN, PAGES, true)).toBe('');
    }
    // On its way there (the bridge's own report as the navigation starts) it may say so.
    expect(belief.believe(LOGIN, PAGES, false)).toBe(LOGIN);
    // The loading report spent nothing: the load is still owed, and only frameLoaded turns it into
    // one landing.
    expect(belief.awaitsLoad()).toBe(true);
    belief.frameLoaded();
    expect(belief.believe(LOGIN, PAGES, true)).toBe(LOGIN);
  });

  it('owes no landing to a load nobody let go (a reload, a history step)', () => {
    const belief = createAddressBelief(FIRST);
    belief.frameLoaded();
    belief.believe(FIRST, PAGES, true);
    // With no allowed navigation since the last load, this call changes nothing and the count of
    // landings stays at 0.
    belief.frameLoaded();
    expect(belief.awaitsLoad()).toBe(false);
    expect(belief.believe(LOGIN, PAGES, true)).toBe('');
    expect(belief.believe(FIRST, PAGES, true)).toBe(FIRST);
  });

  it('lets no page forge a run of login reports', () => {
    const belief = createAddressBelief(FIRST);
    belief.frameLoaded();
    belief.believe(FIRST, PAGES, true);
    // A refused address is not remembered as shown, so each repeat meets the same answer as the
    // first.
    const believed = Array.from({ length: 14 }, () => belief.believe(LOGIN, PAGES, true));
    expect(believed.filter(Boolean)).toEqual([]);
  });
});

describe('whose bridge messages are believed', () => {
  const COLLEGE = 'http://localhost:9080';
  const trusted = new Set([COLLEGE]);
  // Plain objects are enough, since windows are only compared by identity.
  const frameWindow = { name: 'the web view' } as unknown as Window;
  const nested = { name: 'a frame inside the page' } as unknown as Window;
  // One message of each kind. The believed lists below must keep this order, because the filtered
  // names are compared as an array.
  const kinds: [string, BridgeMessage][] = [
    ['ask', { type: 'ask', id: 1, url: `${COLLEGE}/oa/` }],
    [
      'state',
      {
        type: 'state',
        url: `${COLLEGE}/oa/`,
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    ['download', { type: 'download', url: `${COLLEGE}/file` }],
    ['browserBack', { type: 'browserBack' }],
    ['gesture', { type: 'gesture', nonce: 'n1', active: true }],
  ];
  // [sender, its window, its origin, which kinds are believed]
  const cases: [string, Window | null, string, string[]][] = [
    [
      'the page in the web view',
      frameWindow,
      COLLEGE,
      ['ask', 'state', 'download', 'browserBack', 'gesture'],
    ],
    ['another site in the web view', frameWindow, 'http://evil.test', []],
    ['a frame inside the page', nested, COLLEGE, []],
    // The page that reports the browser's Back is the one Back leaves: by the time the message
    // is read its document may be gone, and its source reads null.
    ['a college page already left', null, COLLEGE, ['browserBack']],
    ['another site already left', null, 'http://evil.test', []],
  ];

  it.each(cases)('from %s', (_sender, source, origin, believed) => {
    const taken = kinds
      .filter(([, message]) => sentByFramePage(message, source, frameWindow, origin, trusted))
      .map(([kind]) => kind);
    expect(taken).toEqual(believed);
  });

  it('believes no window when the frame has none', () => {
    // Uses the one kind that is believed even from a null source: a missing frame window is
    // refused before the source is looked at.
    expect(sentByFramePage({ type: 'browserBack' }, frameWindow, null, COLLEGE, trusted)).toBe(
      false,
    );
  });
});
