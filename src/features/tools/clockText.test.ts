/*
 * Checks the clock text and the button label with dates built from local parts, so the results do
 * not hang on the machine's time zone; the 999 ms row shows milliseconds dropped, not rounded.
 */
import { CLOCK_LOADING, clockText, signButtonLabel } from './clockText';

describe('clockText', () => {
  it.each([
    [new Date(2026, 11, 23, 14, 3, 9), '14:03:09'],
    [new Date(2026, 11, 23, 9, 5, 7), '09:05:07'],
    [new Date(2026, 11, 23, 0, 0, 0), '00:00:00'],
    [new Date(2026, 11, 23, 23, 59, 59), '23:59:59'],
    [new Date(2026, 11, 23, 12, 30, 45, 999), '12:30:45'],
  ])('%p reads %p', (date, text) => {
    expect(clockText(date)).toBe(text);
  });

  it('labels the button with the clock text and " 签到"', () => {
    expect(signButtonLabel(CLOCK_LOADING)).toBe('加载中 签到');
    expect(signButtonLabel('14:03:09')).toBe('14:03:09 签到');
  });
});
