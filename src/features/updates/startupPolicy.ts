import { log } from '#/core/log';
import { hotUpdate } from '#/platform/hotUpdate';

import { updateSource } from './updateSource';

let fetching: Promise<void> | null = null;

/**
 * Downloads a newer package in the background for the next start; one that fails its
 * signature is discarded by the service and only logged. Never applied to the running app.
 */
export function fetchForNextStart(): Promise<void> {
  fetching ??= hotUpdate
    .fetchForNextStart(updateSource())
    .then((result) => {
      if (result.kind === 'ready') log.info('更新包已下载，下次启动时使用：', result.label);
      else if (result.kind === 'failed') log.error('更新包未能下载：', result.reason);
    })
    .finally(() => {
      fetching = null;
    });
  return fetching;
}

let startedPolicy = false;

/** The start-up policy, once per process: check, download in the background, use next start. */
export function runStartupPolicy(): void {
  if (startedPolicy) return;
  startedPolicy = true;
  void fetchForNextStart();
}

/** Tests: as if the process had just started. */
export function resetStartupPolicy(): void {
  startedPolicy = false;
  fetching = null;
}
