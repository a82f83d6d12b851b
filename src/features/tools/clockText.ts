/** Shown on the sign button until the clock's first tick. */
export const CLOCK_LOADING = '加载中';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The device's local time on the 24-hour clock, "HH:MM:SS". */
export function clockText(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

/** The sign button's label: the clock text followed by " 签到". */
export function signButtonLabel(clock: string): string {
  return `${clock} 签到`;
}
