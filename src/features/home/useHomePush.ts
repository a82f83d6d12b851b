import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { authInfoAtom } from '#/core/authInfo';
import { log } from '#/core/log';
import { settings } from '#/core/settings';
import { preLogin } from '#/features/signon';
import { push } from '#/platform/push';
import { useShown, whenShown } from '#/ui/shown';

import { registerAppClient } from './api';

/**
 * The home page's push set-up, run once when the page is created and before its first refresh:
 * start the service, log the id, and refresh the lists on every push received or opened. The
 * subscriptions go with the page. A page drawn in advance starts them once it is shown.
 */
export function usePushSubscriptions(onPush: () => void): void {
  const shown = useShown();
  const latest = useRef(onPush);
  useEffect(() => {
    latest.current = onPush;
  });

  useEffect(
    () =>
      whenShown(shown, () => {
        push.init({ android: settings.push.android });
        // No id this start: the reason is logged and the next start asks again.
        push.getRegistrationId(
          (id) => log.info('registrationId : ' + id),
          (reason) => log.info('推送注册失败:', reason),
        );
        const received = push.addReceivedListener(() => {
          log.info('收到推送通知消息');
          latest.current();
        });
        const opened = push.addOpenedListener(() => {
          log.info('推送通知消息被打开');
          latest.current();
        });
        return () => {
          push.removeListener(received);
          push.removeListener(opened);
        };
      }),
    [shown],
  );
}

/**
 * Once `enabled` (with the first refresh): the workflow platform's pre-login, and the push id
 * registered under the user's name. Neither is waited for nor reported; the next creation of
 * the page tries again.
 */
export function usePushRegistration(enabled: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!enabled) return;
    preLogin();
    push.getRegistrationId((rid) => {
      const { appCode, username } = store.get(authInfoAtom);
      registerAppClient([
        ['accessAppCode', appCode],
        ['userid', username ?? ''],
        ['rid', rid],
      ]).catch(() => undefined);
    });
  }, [store, enabled]);
}
