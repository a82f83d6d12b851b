/*
 * Checks how an address is sorted into one of four outcomes: load in the page, hand to the system,
 * download, or refuse. The decision functions are called directly with plain values, so no web
 * view, device or mock is involved and the cases share no changing state. The tables begin with
 * the address alone, then add which frame asked and whether the user tapped, then cover the
 * screen's first address and the rewriting of system addresses. WebViewScreen acts on the same
 * results: its navigation handler returns true for "load" and false for the other three.
 */
import { decideFirstLoad, decideRequest, DOWNLOAD_PATTERN, systemAddress } from './requestDecision';

/**
 * Reference for the comparison with DOWNLOAD_PATTERN below. It has no i flag, so case matters, and
 * its unescaped dot and optional p let "do_downloadXjs" match as well as "do_download.jsp".
 */
const ORIGINAL =
  /.*undefined&.*|.*operate=Download.*|.*do_download.jsp?.*|.*operate=HypotDownload.*/;

describe('decideRequest', () => {
  // Schemes count only at the very start and in lower case: "TEL:" loads, and so does a web
  // address with "tel:" in its query.
  it.each([
    ['tel:025-12345678', 'system'],
    ['mailto:helpdesk@quvex.edu.cn', 'system'],
    ['maps:q=南京', 'system'],
    ['geo:31.9,118.9', 'system'],
    ['sms:10086', 'system'],
    ['TEL:025-12345678', 'load'],
    ['Mailto:a@b.c', 'load'],
    ['https://oa.quvex.test/page?x=tel:1', 'load'],
    ['https://oa.quvex.test/file?operate=Download&id=1', 'download'],
    ['https://oa.quvex.test/file?operate=HypotDownload&id=1', 'download'],
    ['https://oa.quvex.test/do_download.jsp?id=1', 'download'],
    ['https://oa.quvex.test/do_downloadXjs', 'download'],
    ['https://oa.quvex.test/x?undefined&id=3', 'download'],
    ['https://oa.quvex.test/file?operate=download&id=1', 'load'],
    ['https://oa.quvex.test/file?OPERATE=DOWNLOAD', 'load'],
    ['https://oa.quvex.test/DO_DOWNLOAD.JSP', 'load'],
    ['https://oa.quvex.test/x?Undefined&id=3', 'load'],
    ['https://oa.quvex.test/do_download', 'load'],
  ])('%s on the Android paths → %s', (url, kind) => {
    expect(decideRequest(url, true).kind).toBe(kind);
  });

  it('loads download addresses in place off the Android paths, but still hands schemes to the system', () => {
    expect(decideRequest('https://oa.quvex.test/file?operate=Download', false)).toEqual({
      kind: 'load',
    });
    expect(decideRequest('tel:110', false)).toEqual({ kind: 'system', url: 'tel:110' });
  });

  // A dot does not cross a line break, so "do_download\njsp" must fail, while "x\nundefined&" must
  // match because the leading .* can be empty after the break.
  it.each([
    'do_download\njsp',
    'x\nundefined&',
    'do_download.j',
    'a operate=HypotDownloa',
    'do_download/jsp',
  ])('the linear pattern agrees with the original one on %j', (text) => {
    expect(DOWNLOAD_PATTERN.test(text)).toBe(ORIGINAL.test(text));
  });
});

describe('requests from frames inside the page', () => {
  it.each([
    // Android says nothing of either.
    [{ isTopFrame: undefined, userGesture: undefined }, 'system'],
    [{ isTopFrame: false, userGesture: true }, 'system'],
    // A hidden frame cannot dial or text by itself, nor does the address load instead.
    [{ isTopFrame: false, userGesture: false }, 'refuse'],
  ])('sms: from %p → %s', (from, kind) => {
    // The two calls differ in scheme and in the Android-paths flag, so a row passes only if the
    // frame rule holds for both.
    expect(decideRequest('sms:10086?body=x', true, from).kind).toBe(kind);
    expect(decideRequest('tel:10086', false, from).kind).toBe(kind);
  });

  it('leaves web pages of frames to load', () => {
    expect(
      decideRequest('https://oa.quvex.test/', true, { isTopFrame: false, userGesture: false }),
    ).toEqual({ kind: 'load' });
  });
});

describe('composers a script of the page opens', () => {
  const script = { isTopFrame: true, userGesture: false };
  const tap = { isTopFrame: true, userGesture: true };
  // Android's request event tells no gesture.
  const android = { isTopFrame: undefined, userGesture: undefined };
  // An undefined gesture must not be treated as false: the same sms address is refused for the
  // script but reaches the system for Android.
  it.each([
    ['sms:10086?body=TD', script, 'refuse'],
    ['mailto:x@quvex.edu.cn?body=hi', script, 'refuse'],
    ['sms:10086?body=TD', tap, 'system'],
    ['mailto:x@quvex.edu.cn?body=hi', tap, 'system'],
    ['sms:10086?body=TD', android, 'system'],
    ['mailto:x@quvex.edu.cn?body=hi', android, 'system'],
    // The dialler and the maps only show what the address says.
    ['tel:10086', script, 'system'],
    ['geo:31.9,118.9', script, 'system'],
  ])('%s from %p → %s', (url, from, kind) => {
    expect(decideRequest(url, true, from).kind).toBe(kind);
  });

  it('opens the composer for a first address, which the user tapped to open', () => {
    // No request is passed here, so the address that is refused when a script opens it goes to the
    // system.
    expect(decideFirstLoad('sms:10086?body=TD', true).kind).toBe('system');
  });
});

describe('decideFirstLoad', () => {
  it.each([
    ['https://oa.quvex.test/notice?id=1', 'load'],
    ['HTTP://oa.quvex.test/', 'load'],
    ['tel:0571-86001234', 'system'],
    ['https://oa.quvex.test/file?operate=Download&id=1', 'download'],
    ['javascript:alert(document.domain)', 'refuse'],
    ['JaVaScRiPt:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['blob:http://localhost:8080/0b8a', 'refuse'],
    ['file:///data/data/app/files/x.html', 'refuse'],
    ['about:blank', 'refuse'],
    ['/oa/notice?id=3', 'refuse'],
    ['', 'refuse'],
    ['http://', 'refuse'],
  ])('%p → %s', (url, kind) => {
    expect(decideFirstLoad(url, true).kind).toBe(kind);
  });
});

describe('systemAddress', () => {
  // Percent-encoding does not hide a code: "%2A21%2A" is rejected like "*21*". A lone trailing
  // "%23" is dropped, a malformed escape gives undefined, and of two sms recipients the first
  // stays.
  it.each([
    ['tel:025-12345678', 'tel:025-12345678'],
    ['tel:*21*13800138000#', undefined],
    ['tel:%2A21%2A13800138000%23', undefined],
    ['tel:110%23', 'tel:110'],
    ['tel:%E0%A4%A', undefined],
    ['tel:', undefined],
    ['sms:10086?body=cx', 'sms:10086?body=cx'],
    ['sms:?body=cx', 'sms:?body=cx'],
    ['sms:#31#10086', undefined],
    ['sms:10086,10010', 'sms:10086'],
    ['mailto:a@b.c?subject=x', 'mailto:a@b.c?subject=x'],
    ['geo:31.9,118.9', 'geo:31.9,118.9'],
  ])('%s → %p', (url, address) => {
    expect(systemAddress(url)).toBe(address);
  });

  it('refuses a service code from the page instead of loading it', () => {
    expect(decideRequest('tel:*21*13800138000#', true)).toEqual({ kind: 'refuse' });
  });

  it("counts Android's requests, which name no frame, as the page's", () => {
    const android = { isTopFrame: undefined, userGesture: false };
    expect(decideRequest('tel:110', true, android)).toEqual({ kind: 'system', url: 'tel:110' });
    expect(decideRequest('https://oa.quvex.test/f?operate=Download', true, android).kind).toBe(
      'download',
    );
    // Only an explicit false marks a frame. The download address that gave "download" for an
    // undefined isTopFrame now just loads inside the frame.
    const frame = { isTopFrame: false, userGesture: false };
    expect(decideRequest('https://oa.quvex.test/f?operate=Download', true, frame).kind).toBe(
      'load',
    );
  });
});
