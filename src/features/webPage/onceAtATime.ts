/**
 * How long an address that was just handed over is not handed over again. Android lets a
 * navigation load when its decision misses the 250 ms deadline, so one link can arrive as the
 * late decision and again as the web view's own download; a page may also repeat a link.
 */
const REPEAT_WINDOW_MS = 3_000;

export interface OnceAtATime {
  /** True when `key` may start now: it is not under way nor ended within the window. */
  begin(key: string): boolean;
  /** The work for `key` has ended; the window starts now. */
  end(key: string): void;
}

export function onceAtATime(now: () => number = Date.now): OnceAtATime {
  // Key → when its work ended; Infinity while under way.
  const ended = new Map<string, number>();
  return {
    begin(key) {
      const at = ended.get(key);
      if (at !== undefined && now() - at < REPEAT_WINDOW_MS) return false;
      ended.set(key, Infinity);
      return true;
    },
    end(key) {
      ended.set(key, now());
    },
  };
}
