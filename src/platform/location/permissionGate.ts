/**
 * Returns one gate over a platform's location permission: a position asked for while the
 * system's prompt is open waits for the user's answer instead of reading "not granted" (the
 * meeting sign-in asks for the permission and the position at once), and prompts asked for
 * together share one.
 */
export function permissionGate(check: () => Promise<boolean>, ask: () => Promise<boolean>) {
  let asking: Promise<boolean> | undefined;
  const settle = (answer: Promise<boolean>) => answer.catch(() => false);
  return {
    /** Asks the user (once for any number of callers at a time); true when granted. */
    request(): Promise<boolean> {
      asking ??= settle(ask()).finally(() => (asking = undefined));
      return asking;
    },
    /** Whether the permission is granted, after the open prompt's answer if one is up. */
    granted(): Promise<boolean> {
      return asking ?? settle(check());
    },
  };
}
