import { PAGES } from '#/core/endpoints';
import { log } from '#/core/log';
import { http } from '#/platform/http';

import { HTML_HEADERS } from './api';

/**
 * Lets the workflow platform sign this client on through the identity server's cookie, so
 * that its own cookie is stored before any of its pages opens. Returns at once; `done` runs
 * once, after the last entry's request has finished, whatever its outcome.
 */
export function preLogin(start = 0, done?: () => void): void {
  setTimeout(() => {
    void visit(start, done);
  }, 5);
}

async function visit(position: number, done: (() => void) | undefined): Promise<void> {
  const url = PAGES.preLogin[position];
  if (url !== undefined) {
    try {
      const reply = await http.request(url, { method: 'GET', headers: { ...HTML_HEADERS } });
      // Drained and dropped: an unread body would hold on to its connection.
      await reply.text();
    } catch {
      log.error('prelogin trelbis error');
    }
  }
  if (position + 1 < PAGES.preLogin.length) {
    preLogin(position + 1, done);
  } else {
    done?.();
  }
}
