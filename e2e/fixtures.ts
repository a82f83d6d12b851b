import { readFileSync } from 'node:fs';

import { expect, type Page, test as base } from '@playwright/test';

import { withoutSignOnHops } from '../devserver/control/requestLog';
import { type StandIn, startStandIn } from './standIn';

/** Demo passwords the stand-in created at its first start. */
export function demoPassword(username: string): string {
  const secrets = JSON.parse(readFileSync('.local/devserver-secrets.json', 'utf8')) as {
    passwords: Record<string, string>;
  };
  const password = secrets.passwords[username];
  if (!password) throw new Error(`no demo password for ${username}`);
  return password;
}

export const STAFF = '20160001';

// This worker's stand-in (one per worker process), set by its fixture below.
let current: StandIn | undefined;

function standIn(): StandIn {
  if (!current) throw new Error('no stand-in: call this from a test of ./fixtures');
  return current;
}

/** The app's origin in this worker, for a browser or request context a road makes itself. */
export function appBase(): string {
  return standIn().origin;
}

/** The college's origin in the preview: the stand-in's second port. */
export function collegeBase(): string {
  return standIn().pagesOrigin;
}

export const STUDENT = '2023010101';

/** A request the stand-in saw, as its control API lists them. */
export interface SeenRequest {
  method: string;
  url: string;
  /** As the stand-in logs them: names in lower case, cookie values left out. */
  headers?: Record<string, string>;
}

/**
 * Every request the app sent to a path, oldest first, as the stand-in saw them: the back ends'
 * sign-on round trips (the ticketed hop and the redirect back) left out.
 */
export async function seenRequests(page: Page, path: string): Promise<SeenRequest[]> {
  const reply = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return withoutSignOnHops((await reply.json()) as SeenRequest[]);
}

export async function requestCount(page: Page, path: string): Promise<number> {
  return (await seenRequests(page, path)).length;
}

/** A finger swipe from the leading edge, as on the phone (touch events, not a mouse drag). */
export async function swipeDrawerOpen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 4);
  for (const x of [30, 70, 120, 180, 240]) await touch('touchMove', x);
  await touch('touchEnd', 240);
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
}

// Each gesture is a new finger, as on a phone: react-native-web's touch history keeps the last
// gesture's record under a reused id, and the next swipe then reads a wrong distance. Chromium's
// synthetic touch input takes only 16 distinct ids in a page's life over swipeable areas (the
// 17th ends the renderer): a test swipes fewer times than that per page.
let nextTouchId = 1;

/** A finger drag through Chromium's own touch input, in small steps. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  const at = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function control(page: Page, path: string, body: unknown = {}): Promise<void> {
  const reply = await page.request.post(path, { data: body });
  expect(reply.ok()).toBe(true);
}

/** Takes a screenshot for people to look at. */
export async function shoot(page: Page, name: string): Promise<void> {
  // Let toasts and sheets finish their entrance first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意并接受').click();
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
}

export async function signIn(
  page: Page,
  username: string,
  { password = demoPassword(username), keep = true, fromSplash = true } = {},
): Promise<void> {
  if (fromSplash) await page.getByRole('button', { name: '开始' }).click();
  await page.getByPlaceholder('请输入学号/工号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  if (!keep) await page.getByRole('checkbox', { name: '保持登录状态' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

export function tab(page: Page, label: string) {
  // Exact: "我的" is also the start of the contacts page's "我的组群".
  return page.getByRole('tab', { name: label, exact: true });
}

export const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide, workerInfo) => {
      current = await startStandIn(`w${workerInfo.workerIndex}`);
      await provide(current);
      await current.stop();
      current = undefined;
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.origin),
  page: async ({ page }, provide) => {
    await control(page, '/__control/reset');
    await provide(page);
  },
});

export { expect };

/**
 * Starts watching when a tab becomes selected: records where a probe element stood on screen
 * at that moment, so that a test can tell whether the header followed the page as the finger
 * let go or only once the page had come to rest.
 */
export async function watchTabSelection(page: Page, tabName: string, probeText: string) {
  await page.evaluate(
    ({ tabName, probeText }) => {
      const w = window as unknown as { selectedAt?: number | null };
      w.selectedAt = null;
      const probeLeft = () => {
        const all = Array.from(document.querySelectorAll('div[dir="auto"]'));
        const probe = all.find((e) => e.textContent?.startsWith(probeText));
        return probe ? probe.getBoundingClientRect().left : NaN;
      };
      const observer = new MutationObserver(() => {
        const tab = Array.from(document.querySelectorAll('[role="tab"]')).find(
          (e) => e.textContent === tabName,
        );
        if (tab?.getAttribute('aria-selected') === 'true' && w.selectedAt === null) {
          w.selectedAt = probeLeft();
          observer.disconnect();
        }
      });
      observer.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-selected'],
      });
    },
    { tabName, probeText },
  );
  return {
    /** Where the probe stood when the tab was selected, and where it stands now. */
    async positions(): Promise<{ atSelection: number | null; atRest: number }> {
      return page.evaluate((probeText) => {
        const all = Array.from(document.querySelectorAll('div[dir="auto"]'));
        const probe = all.find((e) => e.textContent?.startsWith(probeText));
        return {
          atSelection: (window as unknown as { selectedAt: number | null }).selectedAt,
          atRest: probe ? probe.getBoundingClientRect().left : NaN,
        };
      }, probeText);
    },
  };
}

/** Plays the page's CSS animations (a sheet's slide) at a tenth of their speed. */
export async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/**
 * The system's own handlers (dialler, mail, maps) would take the headless browser away: records
 * what the client hands to them instead, lets web links open as usual, and returns a reader of
 * what was handed over.
 */
export async function recordSystemLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handedToSystem: string[] }).handedToSystem = handed;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const text = String(url ?? '');
      if (/^(tel|mailto|sms|geo|maps):/.test(text)) {
        handed.push(text);
        return null;
      }
      return open(url, target, features);
    };
  });
  return () => systemLinksHanded(page);
}

/** What the client has handed to the system's handlers since recordSystemLinks. */
export function systemLinksHanded(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { handedToSystem: string[] }).handedToSystem);
}
