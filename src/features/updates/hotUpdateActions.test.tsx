/*
 * Drives the version toast and the manual update check against doubles of the device and the
 * hot-update service, then reads the outcome from the toast store, the log and the calls the
 * double recorded.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { onLogLine } from '#/core/log';
import { deviceDouble } from '#/platform/device/deviceDouble';
import { hotUpdateDouble } from '#/platform/hotUpdate/hotUpdateDouble';
import type { UpdateCheck } from '#/platform/hotUpdate/types';
import { toastStore } from '#/ui/toast/toastStore';

import { checkHotUpdate, FOUND_SUFFIX, showAppVersion } from './hotUpdateActions';
import { resetStartupPolicy } from './startupPolicy';
import { useAppVersionActions } from './useAppVersionActions';

/**
 * Reduces each toast to its id and text; the id matters because a toast is not repeated while it
 * is shown.
 */
const shown = () => toastStore.getSnapshot().map((t) => [t.id, t.text]);

// These stores and doubles live at module level, so what one test leaves would reach the next: a
// version toast still on show would swallow the next one.
beforeEach(() => {
  toastStore.clear();
  hotUpdateDouble.reset();
  deviceDouble.reset();
  resetStartupPolicy();
});

describe('"软件版本"', () => {
  it('shows one toast however fast the taps', () => {
    showAppVersion('1.0.0');
    showAppVersion('1.0.0');
    expect(shown()).toEqual([['appVersion', '当前版本:1.0.0']]);
  });

  // The first render knows the app version alone; the label "v3" arrives later, hence `waitFor`
  // before the toast is asked for.
  it('shows the running package as app version, a point and its label', async () => {
    hotUpdateDouble.setRunning({ appVersion: '1.0.0', label: 'v3' });
    const { result } = renderHook(() => useAppVersionActions());
    expect(result.current.versionText).toBe('1.0.0');
    await waitFor(() => expect(result.current.versionText).toBe('1.0.0.v3'));
    result.current.showVersion();
    expect(shown()).toEqual([['appVersion', '当前版本:1.0.0.v3']]);
  });
});

describe('"增量更新"', () => {
  it('reports a verified package beside "检查更新中..." and fetches it for the next start', async () => {
    hotUpdateDouble.setCheck({ kind: 'available', label: 'v4' });
    await checkHotUpdate();
    expect(shown()).toEqual([
      ['CheckUpdateTips', '检查更新中...'],
      ['checkUpdate', `发现新版本:v4${FOUND_SUFFIX}`],
    ]);
    expect(FOUND_SUFFIX).toBe(',APP将在后台静默升级,并在下次启动时使用新版本');
    expect(hotUpdateDouble.fetches).toHaveLength(1);
  });

  // No answer is set here: after its reset, the double reports that nothing newer exists.
  it('says "当前已是最新版本" only when the server verifiably has nothing newer', async () => {
    await checkHotUpdate();
    expect(shown()).toEqual([
      ['CheckUpdateTips', '检查更新中...'],
      ['checkUpdate', '当前已是最新版本'],
    ]);
    expect(hotUpdateDouble.checks[0]).toMatchObject({
      runtimeVersion: '1.0.0',
      platform: 'android',
    });
  });

  it.each(['manifest: signature does not verify', 'truncated reply', 'network: down'])(
    'claims nothing when the check fails (%s): no toast follows, the reason is logged',
    async (reason) => {
      hotUpdateDouble.setCheck({ kind: 'failed', reason });
      const errors: unknown[][] = [];
      // Collects error lines only. The listener is removed before the assertions, so a failing one
      // does not leave it attached for later tests.
      const stop = onLogLine((level, parts) => level === 'error' && errors.push([...parts]));
      await checkHotUpdate();
      stop();
      expect(shown()).toEqual([['CheckUpdateTips', '检查更新中...']]);
      expect(errors).toEqual([['增量更新检查失败：', reason]]);
      expect(hotUpdateDouble.fetches).toHaveLength(0);
    },
  );

  it('joins taps made during a check into that check', async () => {
    let answer: (check: UpdateCheck) => void = () => undefined;
    // Holds the check open until the test calls `answer`, so the second tap surely falls within
    // the first check.
    hotUpdateDouble.setCheck(() => new Promise((resolve) => (answer = resolve)));
    const first = checkHotUpdate();
    const second = checkHotUpdate();
    // Identity holds because `checkHotUpdate` is a plain function that returns the stored promise;
    // declared `async`, it would wrap it in a new one for each call.
    expect(second).toBe(first);
    answer({ kind: 'upToDate' });
    await first;
    expect(hotUpdateDouble.checks).toHaveLength(1);
    expect(shown().filter(([id]) => id === 'checkUpdate')).toHaveLength(1);
  });
});
