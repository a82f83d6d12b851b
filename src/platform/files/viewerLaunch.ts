/**
 * How long a launch may still fail after it was asked for. expo-intent-launcher (Android,
 * IntentLauncherModule.kt) rejects within the call when no app takes the file
 * (startActivityForResult throws, e.g. ActivityNotFoundException); otherwise its promise
 * resolves only in onActivityResult, once the user comes back from the viewer.
 */
const LAUNCH_GRACE_MS = 1_000;

export interface AppStateLike {
  currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * Resolves once the viewer is up: the app has left the foreground, the grace time has passed
 * without a failure, or the user is already back. Rejects with the launch's own failure.
 */
export function whenLaunched(
  launch: Promise<unknown>,
  appState: AppStateLike,
  graceMs: number = LAUNCH_GRACE_MS,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let subscription: { remove(): void } | undefined;
    const settle = (error?: unknown) => {
      clearTimeout(timer);
      subscription?.remove();
      if (error === undefined) resolve();
      else reject(error instanceof Error ? error : new Error(String(error)));
    };
    subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') settle();
    });
    timer = setTimeout(() => settle(), graceMs);
    launch.then(
      () => settle(),
      (error: unknown) => settle(error ?? new Error('无法打开附件')),
    );
  });
}

/** Downloads go to web addresses only: a page may not make the HTTP client read a file. */
export function assertWebAddress(url: string): void {
  if (!/^https?:\/\/[^/?#\s]/i.test(url)) throw new Error('附件地址无效');
}
