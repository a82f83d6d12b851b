import type { AuthInfo } from '#/core/authInfo';
import {
  automaticSignInHinted,
  hasConsent,
  readStoredAuth,
  type StoredAuth,
} from '#/core/persisted';

import { failureMessage } from './failureMessage';
import { signIn, type SignInOutcome, signInWhenRead } from './signIn';
import { onSignOnUnderWay } from './signInBegins';

export type AutomaticSignInOutcome =
  | { kind: 'skipped' }
  | { kind: 'signedIn'; record: AuthInfo }
  | { kind: 'failed'; message: string };

const skipped: AutomaticSignInOutcome = { kind: 'skipped' };

const quiet = <T>(promise: Promise<T>): Promise<T> => {
  promise.catch(() => undefined);
  return promise;
};

const usable = (stored: StoredAuth | null) => (stored?.keepLogin ? stored : null);

async function outcomeOf(
  signingIn: Promise<SignInOutcome | null>,
): Promise<AutomaticSignInOutcome> {
  try {
    const outcome = await signingIn;
    if (!outcome) return skipped;
    return outcome.success
      ? { kind: 'signedIn', record: outcome.record }
      : { kind: 'failed', message: outcome.message };
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
}

/**
 * The splash screen's sign-in with the stored credentials: only after consent, and only when
 * the user chose to stay signed in. Stored values are not written again. The stored values
 * are read at once (no read has any effect); the cookie store is cleared only when a sign-in
 * follows. When the plain hint says the credentials ask for a sign-in, the store is cleared
 * and the login form requested while they are decrypted; they still decide before anything
 * is posted. `cleared` is a clearing already started for this run.
 */
async function signInWithStored(cleared?: Promise<void>): Promise<AutomaticSignInOutcome> {
  const reading = quiet(readStoredAuth());
  const hinted = quiet(automaticSignInHinted());
  let stored: StoredAuth | null;
  try {
    if (!(await hasConsent())) return skipped;
    if (await hinted.catch(() => false)) {
      // Storage that cannot be read counts as nothing stored.
      return outcomeOf(
        signInWhenRead(
          reading.then(usable, () => null),
          cleared,
        ),
      );
    }
    stored = await reading;
  } catch {
    return skipped;
  }
  if (!stored?.keepLogin) return skipped;
  return outcomeOf(signIn(stored.username, stored.password, undefined, cleared));
}

let early: Promise<AutomaticSignInOutcome> | undefined;
let startedEarly = false;
let running: Promise<AutomaticSignInOutcome> | undefined;

function tracked(run: Promise<AutomaticSignInOutcome>): Promise<AutomaticSignInOutcome> {
  running = run;
  const done = () => {
    if (running === run) running = undefined;
  };
  run.then(done, done);
  return run;
}

/**
 * While an automatic sign-in runs, the promise of its end (its outcome applied by the splash
 * screen first, which registered before any later caller); otherwise null. The form waits for
 * it instead of starting a second sign-on that would spoil the first one's login form.
 */
export function automaticSignInEnded(): Promise<void> | null {
  return running ? running.then(() => undefined) : null;
}

let underWay: Promise<void> = Promise.resolve();

/**
 * Starts the first start's automatic sign-in while the app's code is still being set up, before
 * the splash screen is first drawn; the splash screen takes that run over instead of starting
 * its own. Only the first call does anything. Answers once the run has sent its first request
 * to the identity server, or has ended without one (nothing stored, no consent, a failure).
 * `cleared` is a clearing of the cookie store that the app's very first script started.
 */
export function startAutomaticSignIn(cleared?: Promise<void>): Promise<void> {
  if (startedEarly) return underWay;
  startedEarly = true;
  underWay = new Promise<void>((resolve) => {
    const stop = onSignOnUnderWay(() => {
      stop();
      resolve();
    });
    early = tracked(signInWithStored(cleared));
    early.then(
      () => {
        stop();
        resolve();
      },
      () => undefined,
    );
  });
  return underWay;
}

/** The splash screen's automatic sign-in: the one started early, if not taken yet, or a new one. */
export function automaticSignIn(): Promise<AutomaticSignInOutcome> {
  const started = early;
  early = undefined;
  return started ?? tracked(signInWithStored());
}
