/*
 * Tests the scan step as a pure function: a state and one frame's codes go in, a new state and an
 * outcome come out. The table starts each row from the initial state; the other tests chain states
 * or begin from a closed one.
 */
import { type FoundCode, handleScan, INITIAL_SCAN_STATE, type ScanState } from './scanResult';

const codes = (...values: string[]): FoundCode[] =>
  values.map((displayValue) => ({ displayValue }));

describe('handleScan', () => {
  it.each<[string, FoundCode[], ReturnType<typeof handleScan>['outcome']]>([
    [
      'a web link opens',
      codes('https://oa.quvex.edu.cn/notice?id=1'),
      { kind: 'openLink', url: 'https://oa.quvex.edu.cn/notice?id=1' },
    ],
    ['other text is shown', codes('会议室 A-301'), { kind: 'showText', text: '会议室 A-301' }],
    [
      'an address that breaks the rule is shown',
      codes('HTTPS://oa.quvex.edu.cn'),
      { kind: 'showText', text: 'HTTPS://oa.quvex.edu.cn' },
    ],
    [
      'only the first of two codes counts',
      codes('第一个', 'https://oa.quvex.edu.cn'),
      { kind: 'showText', text: '第一个' },
    ],
    ['an empty frame is ignored', [], { kind: 'ignored' }],
    ['a code without a display value is ignored', codes(''), { kind: 'ignored' }],
    [
      'an empty first code is ignored even before a good one',
      codes('', 'https://oa.quvex.edu.cn'),
      { kind: 'ignored' },
    ],
  ])('%s', (_case, frame, outcome) => {
    expect(handleScan(INITIAL_SCAN_STATE, frame).outcome).toEqual(outcome);
  });

  // The empty frame and the empty code leave `accepting` true, so "A1" is still read; it then
  // closes the state. The link that follows is ignored, and the shown text stays "A1".
  it('keeps accepting after ignored frames and stops after the first handled code', () => {
    let state: ScanState = INITIAL_SCAN_STATE;
    for (const frame of [[], codes(''), codes('A1')] as FoundCode[][]) {
      state = handleScan(state, frame).state;
    }
    expect(state).toEqual({ accepting: false, shownText: 'A1' });
    const later = handleScan(state, codes('https://oa.quvex.edu.cn'));
    expect(later.outcome).toEqual({ kind: 'ignored' });
    expect(later.state).toEqual(state);
  });

  // The state as it is after a link was opened: closed, with no text. It shows that `accepting`
  // alone blocks a code.
  it('keeps a shown text when the screen no longer accepts codes', () => {
    const closed: ScanState = { accepting: false, shownText: '' };
    expect(handleScan(closed, codes('text')).outcome).toEqual({ kind: 'ignored' });
  });
});
