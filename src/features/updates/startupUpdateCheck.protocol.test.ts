/** @jest-environment node */
import { Alert, type AlertButton } from 'react-native';

import { onLogLine } from '#/core/log';
import { deviceDouble } from '#/platform/device/deviceDouble';
import { linkingDouble } from '#/platform/linking/linkingDouble';

import { standInForThisFile } from '../../../jest/standin';
import {
  resetStartupUpdateCheck,
  runStartupUpdateCheck,
  startUpdateCheckOnce,
} from './startupUpdateCheck';

const standIn = standInForThisFile();
/**
 * One path serves two ends: reading back the requests that arrived, and aiming the connection
 * fault further down.
 */
const PATH = '/portal/vemto/appUpdateCheck';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  deviceDouble.reset();
  linkingDouble.reset();
  // The once-per-process flag is module state and outlives a test; left set, it would turn
  // startUpdateCheckOnce into a no-op for whichever test comes later.
  resetStartupUpdateCheck();
});
afterEach(() => alert.mockRestore());

/** The buttons of the one dialog shown. */
function dialog(): { title: string; message: string; buttons: AlertButton[] } {
  // Demands exactly one dialog on each call, so a test may call this again after pressing a button
  // and also prove that no second dialog came up.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0] as [
    string,
    string,
    AlertButton[],
    { cancelable: boolean },
  ];
  // A forced offer depends on this: if a tap outside or the back key closed the dialog, leaving
  // out "取消" would mean nothing.
  expect(options).toEqual({ cancelable: false });
  return { title, message, buttons };
}

describe('the start-up update check against the portal', () => {
  it('sends the version unencoded and none of the back-end headers', async () => {
    // The plus and the ampersand are chosen because encoding would turn them into %2B and %26; the
    // address expected below keeps both as they are.
    deviceDouble.set({ version: '1.0.0+b&7' });
    await runStartupUpdateCheck();
    const [sent] = await standIn.requests(PATH);
    expect(sent?.url).toBe(`${PATH}?currentVersion=1.0.0+b&7`);
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.headers['user-agent'] ?? '').not.toMatch(/iPhone/);
  });

  it('shows nothing while the installed version is the newest', async () => {
    await runStartupUpdateCheck();
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers a newer version with "取消" and "更新"; "更新" opens the download page', async () => {
    await standIn.control('/__control/app-update', {
      latestVersion: '1.1.0',
      tips: '新增课表提醒',
    });
    await runStartupUpdateCheck();
    const { title, message, buttons } = dialog();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '新版本',
      '新增课表提醒',
      ['取消', '更新'],
    ]);
    expect(buttons[0]?.style).toBe('cancel');
    buttons[1]?.onPress?.();
    // The control call named no address, so this one comes from the portal's own reply and passes
    // the web address check in onPress.
    expect(linkingDouble.opened).toEqual([`${standIn.base('portal')}/app/download`]);
  });

  it('offers a forced version with "更新" alone', async () => {
    await standIn.control('/__control/app-update', {
      latestVersion: '2.0.0',
      force: true,
      tips: '必须更新',
    });
    await runStartupUpdateCheck();
    expect(dialog().buttons.map((b) => b.text)).toEqual(['更新']);
  });

  it('logs "取消更新..." when declined, and opens nothing', async () => {
    await standIn.control('/__control/app-update', { latestVersion: '1.1.0' });
    const lines: unknown[][] = [];
    const stop = onLogLine((_level, parts) => lines.push([...parts]));
    await runStartupUpdateCheck();
    dialog().buttons[0]?.onPress?.();
    // Ends the listening before the assertions, so that only lines logged during the check and the
    // press are collected.
    stop();
    expect(lines).toContainEqual(['取消更新...']);
    expect(linkingDouble.opened).toEqual([]);
  });

  it('hands the empty text to the system when the offer has no address, and stays usable', async () => {
    // With no url in the data, updateOffer yields the empty text, which skips the scheme check and
    // goes to openURL as it is.
    await standIn.control('/__control/app-update', {
      reply: { status: '200', data: { hasUpdate: true, tips: 't' } },
    });
    linkingDouble.failWith(new Error('No application opens'));
    await runStartupUpdateCheck();
    expect(() => dialog().buttons[1]?.onPress?.()).not.toThrow();
    // Gives the rejected openURL a turn to reach its catch handler before the failure is lifted
    // for the second press.
    await Promise.resolve();
    linkingDouble.failWith(null);
    dialog().buttons[1]?.onPress?.();
    expect(linkingDouble.opened).toEqual(['']);
  });

  // These are non-empty and do not start with http or https, so onPress logs an error and returns
  // before openURL.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/x.apk',
  ])('does not hand the system an address of another kind: %s', async (url) => {
    await standIn.control('/__control/app-update', { latestVersion: '1.1.0', url });
    await runStartupUpdateCheck();
    dialog().buttons[1]?.onPress?.();
    expect(linkingDouble.opened).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', { reply: 'NOT_JSON' }],
    ['another status', { reply: { status: 500, data: { hasUpdate: true } } }],
    ['a valid reply without data', { reply: { status: 200 } }],
  ])('ends silently on %s', async (_name, body) => {
    await standIn.control('/__control/app-update', body);
    // Resolving matters because startUpdateCheckOnce does not await the check: a rejection there
    // would go unhandled.
    await expect(runStartupUpdateCheck()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('ends silently when the connection fails', async () => {
    await standIn.control('/__control/fault', { path: PATH, kind: 'reset' });
    await expect(runStartupUpdateCheck()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends no request on iOS', async () => {
    deviceDouble.set({ platformName: 'ios' });
    // A newer version is on offer, so the missing request and dialog can only come from the
    // platform test at the top of the check.
    await standIn.control('/__control/app-update', { latestVersion: '9.0.0' });
    await runStartupUpdateCheck();
    expect(await standIn.requests(PATH)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs once per process however often it is started', async () => {
    startUpdateCheckOnce();
    startUpdateCheckOnce();
    // startUpdateCheckOnce returns nothing to wait for, so real time is given for the request, and
    // for a wrongly repeated one, to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await standIn.requests(PATH)).toHaveLength(1);
  });
});
