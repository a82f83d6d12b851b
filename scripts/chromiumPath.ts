import { execFileSync } from 'node:child_process';

/**
 * Returns Debian's Chromium (or CHROMIUM_PATH) for the browser tests and the benchmarks:
 * Playwright never downloads a browser of its own here.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
