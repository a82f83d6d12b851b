/*
 * Follows a learning-app link through its possible outcomes: opened, not taken by an app, or
 * failing at either step. The linking double records what was opened and a log listener collects
 * the lines, so each case checks both the fallback and its trace.
 */
import { onLogLine } from '#/core/log';
import { settings } from '#/core/settings';
import { linking, linkingDouble } from '#/platform/linking';

import { openLearningApp } from './openLearningApp';

const LINK = `${settings.learningApp.scheme}://?userName=20160001`;
const DOWNLOAD = settings.learningApp.downloadPage;

let lines: [string, string][] = [];
let stop: () => void;
beforeEach(() => {
  linkingDouble.reset();
  lines = [];
  stop = onLogLine((level, parts) => lines.push([level, parts.map(String).join(' ')]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, old listeners would keep pushing into the current `lines` and every entry would
  // appear several times.
  stop();
  jest.restoreAllMocks();
});

describe('openLearningApp', () => {
  it('hands the link to the app that takes it', async () => {
    await openLearningApp(LINK);
    expect(linkingDouble.opened).toEqual([LINK]);
    expect(lines).toEqual([]);
  });

  it('opens the download page when no app takes the link', async () => {
    linkingDouble.setOpenable(() => false);
    await openLearningApp(LINK);
    expect(linkingDouble.opened).toEqual([DOWNLOAD]);
    expect(lines).toEqual([['info', '无法处理该URL：' + LINK]]);
  });

  it('opens the download page and logs the error when asking throws', async () => {
    // `canOpenURL` rejects before any open is tried, so the download page is the only address
    // recorded.
    jest.spyOn(linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await openLearningApp(LINK);
    expect(linkingDouble.opened).toEqual([DOWNLOAD]);
    expect(lines).toEqual([['error', '错误： Error: no activity']]);
  });

  it('opens the download page when opening the app fails', async () => {
    // Only the first call rejects; the second, for the download page, reaches the double.
    const open = jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('refused'));
    await openLearningApp(LINK);
    expect(open.mock.calls.map(([url]) => url)).toEqual([LINK, DOWNLOAD]);
    expect(lines[0]).toEqual(['error', '错误： Error: refused']);
  });

  it('settles when even the download page cannot open', async () => {
    linkingDouble.setOpenable(() => false);
    linkingDouble.failWith(new Error('nothing opens'));
    await expect(openLearningApp(LINK)).resolves.toBeUndefined();
    // The last line is read because the refusal was already logged as info before the download
    // page failed.
    expect(lines.at(-1)).toEqual(['error', '错误： Error: nothing opens']);
  });
});
