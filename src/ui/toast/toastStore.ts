import type { ToastApi, ToastOptions } from './types';

export const TOAST_DURATION_MS = 3000;

export interface ShownToast {
  /** Unique per toast shown, for list keys. */
  key: number;
  id?: string;
  text: string;
  description?: string;
}

export interface ToastStore {
  api: ToastApi;
  /** The toasts on screen now, oldest first; a new array after every change. */
  getSnapshot(): readonly ShownToast[];
  subscribe(listener: () => void): () => void;
  /** Removes every toast at once (tests). */
  clear(): void;
}

/**
 * What is in the store is exactly what is on screen: a toast leaves the store, and so stops
 * counting as active, the moment it is hidden or its time is up.
 */
function createToastStore(duration = TOAST_DURATION_MS): ToastStore {
  let toasts: readonly ShownToast[] = [];
  let nextKey = 1;
  const listeners = new Set<() => void>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  function publish(next: readonly ShownToast[]) {
    toasts = next;
    for (const listener of listeners) listener();
  }

  function remove(key: number) {
    clearTimeout(timers.get(key));
    timers.delete(key);
    publish(toasts.filter((shown) => shown.key !== key));
  }

  const api: ToastApi = {
    show({ id, text, description, sticky }: ToastOptions) {
      if (id !== undefined && toasts.some((shown) => shown.id === id)) return;
      const key = nextKey++;
      publish([...toasts, { key, id, text, description }]);
      if (!sticky)
        timers.set(
          key,
          setTimeout(() => remove(key), duration),
        );
    },
    hide(id) {
      for (const shown of toasts) if (shown.id === id) remove(shown.key);
    },
    isActive(id) {
      return toasts.some((shown) => shown.id === id);
    },
  };

  return {
    api,
    getSnapshot: () => toasts,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      publish([]);
    },
  };
}

/** The app's one toast store, shown by the mounted `ToastHost`. */
export const toastStore = createToastStore();
