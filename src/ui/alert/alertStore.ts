/*
 * Keeps a queue of alerts outside React: show appends, press removes, and both publish a new array
 * to the subscribers.
 */
import type { AlertButton } from './types';

export interface ShownAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts waiting to be answered, the oldest on show; each closes when a button is pressed. */
export function createAlertStore() {
  let alerts: readonly ShownAlert[] = [];
  let nextKey = 1;
  const listeners = new Set<() => void>();

  // The array is replaced, never changed in place, so a snapshot comparison sees every change.
  function publish(next: readonly ShownAlert[]) {
    alerts = next;
    for (const listener of listeners) listener();
  }

  return {
    show(title: string, message?: string, buttons?: AlertButton[]) {
      // An empty button list counts as none.
      const choices = buttons?.length ? buttons : [{ text: '确定' }];
      publish([...alerts, { key: nextKey++, title, message, buttons: choices }]);
    },
    press(key: number, button: AlertButton) {
      // Removed before the handler runs, so an alert shown by onPress queues without the answered
      // one.
      publish(alerts.filter((shown) => shown.key !== key));
      button.onPress?.();
    },
    getSnapshot: () => alerts,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const alertStore = createAlertStore();
