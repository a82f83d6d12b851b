/** Code fetched apart (its own chunk in the preview), once, and again only after a failure. */
export interface LoadOnce<T> {
  /** Starts the fetch, or starts it again when the last one failed. */
  preload(): Promise<T>;
  /**
   * The fetch to wait for. A failed one stays failed until preloaded again, so that rendering
   * shows the failure instead of starting fetch after fetch.
   */
  current(): Promise<T>;
  /** What arrived, if it has: then nothing needs to wait. */
  loaded(): T | undefined;
}

/** Returns the one fetch of `load`'s result, with a retry after a failure. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  let failed = false;
  const start = () => {
    failed = false;
    loading = load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  return {
    preload: () => (loading && !failed ? loading : start()),
    current: () => loading ?? start(),
    loaded: () => loaded,
  };
}
