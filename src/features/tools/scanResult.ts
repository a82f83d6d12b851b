import { isWebLink } from './isWebLink';

/** A code found in a camera frame. */
export interface FoundCode {
  displayValue: string;
}

export interface ScanState {
  /** False once a code has been handled: nothing more is read on this screen. */
  accepting: boolean;
  /** The text of a code that is not a web link; empty until one is read. */
  shownText: string;
}

export type ScanOutcome =
  { kind: 'ignored' } | { kind: 'openLink'; url: string } | { kind: 'showText'; text: string };

export const INITIAL_SCAN_STATE: ScanState = { accepting: true, shownText: '' };

/**
 * Handles the codes of one frame: only the first code counts, and only while the screen still
 * accepts one; a code without a display value is skipped so that scanning goes on.
 */
export function handleScan(
  state: ScanState,
  codes: readonly FoundCode[],
): { state: ScanState; outcome: ScanOutcome } {
  const value = codes[0]?.displayValue;
  if (!state.accepting || !value) return { state, outcome: { kind: 'ignored' } };
  if (isWebLink(value)) {
    return { state: { ...state, accepting: false }, outcome: { kind: 'openLink', url: value } };
  }
  if (state.shownText)
    return { state: { ...state, accepting: false }, outcome: { kind: 'ignored' } };
  return {
    state: { accepting: false, shownText: value },
    outcome: { kind: 'showText', text: value },
  };
}
