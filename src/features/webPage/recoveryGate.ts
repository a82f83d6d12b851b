/** At most one sign-on recovery per screen in this time, whatever the pages report. */
export const RECOVERY_INTERVAL_MS = 60_000;

export interface RecoveryGate {
  /** Whether a landing on the login page may sign on again now; when so, counts it. */
  tryStart(): boolean;
  /**
   * A page finished loading. Only a college page other than the login page re-arms the gate:
   * a foreign page, or a report without an address, could otherwise re-arm it at will.
   */
  pageLoaded(url: string, collegePage: boolean, loginPage: boolean): void;
}

export function createRecoveryGate(now: () => number = Date.now): RecoveryGate {
  let armed = true;
  let lastStart = -Infinity;
  return {
    tryStart() {
      if (!armed || now() - lastStart < RECOVERY_INTERVAL_MS) return false;
      armed = false;
      lastStart = now();
      return true;
    },
    pageLoaded(url, collegePage, loginPage) {
      if (url !== '' && collegePage && !loginPage) armed = true;
    },
  };
}
