import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '#/core/log';
import { device } from '#/platform/device';
import { hotUpdate } from '#/platform/hotUpdate';

import { checkHotUpdate, showAppVersion } from './hotUpdateActions';
import { versionText } from './versionText';

export interface AppVersionActions {
  /** The installed version, or the running package's "appVersion.label". */
  versionText: string;
  /** "软件版本". */
  showVersion(): void;
  /** "增量更新". */
  checkUpdate(): void;
}

/** The version text of the personal page (asked once, when the page is first built) and its two rows. */
export function useAppVersionActions(): AppVersionActions {
  const [text, setText] = useState(() => device.versionName());
  const current = useRef(text);
  useEffect(() => {
    let live = true;
    hotUpdate
      .runningUpdate()
      .then((running) => {
        if (!live || !running) return;
        current.current = versionText(device.versionName(), running);
        setText(current.current);
      })
      .catch((error: unknown) => log.error('读取热更新信息失败：', error));
    return () => {
      live = false;
    };
  }, []);
  const showVersion = useCallback(() => showAppVersion(current.current), []);
  const checkUpdate = useCallback(() => void checkHotUpdate(), []);
  return { versionText: text, showVersion, checkUpdate };
}
