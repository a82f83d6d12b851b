type Listener = () => void;

const beginListeners = new Set<Listener>();
const underWayListeners = new Set<Listener>();

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Lets the app prepare what a signed-in user needs (the signed-in routes) while the sign-in's
 * requests are on the wire. Answers the function that stops listening.
 */
export function onSignInBegins(listener: Listener): () => void {
  return listen(beginListeners, listener);
}

/**
 * Told once the sign-in's first request to the identity server has been sent: work that would
 * hold up that request (drawing, evaluating fetched code) waits for this instead.
 */
export function onSignOnUnderWay(listener: Listener): () => void {
  return listen(underWayListeners, listener);
}

/** A flag of the sign-in's progress whose listeners hear each change. */
function progressFlag() {
  let value = false;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next: boolean) {
      if (value === next) return;
      value = next;
      for (const listener of listeners) listener();
    },
    listen: (listener: Listener) => listen(listeners, listener),
  };
}

const pending = progressFlag();
const accepted = progressFlag();

/** Told when a sign-in starts: from the form, or with the stored credentials at start. */
export function signInBegins(): void {
  for (const listener of beginListeners) listener();
}

// Nothing of this sign-in is on its way any more, whether it failed or was taken over.
function signInEnded(): void {
  underWay = false;
  accepted.set(false);
  pending.set(false);
}

/** Told when a sign-in has failed: nothing is on its way to the signed-in side any more. */
export function signInFailed(): void {
  signInEnded();
}

/**
 * Whether a sign-in's login form has been posted, the sign-in has not failed, and the
 * signed-in side has not taken over yet: meanwhile that side may be drawn, hidden, so that
 * the switch to it has little left to do.
 */
export function signInPending(): boolean {
  return pending.get();
}

export function onSignInPendingChange(listener: Listener): () => void {
  return pending.listen(listener);
}

/** Told by the signed-in side once it has taken over (and by nothing else). */
export function signInSettled(): void {
  signInEnded();
}

let underWay = false;

/** Whether a sign-in has requested its login form, and has neither failed nor been taken over. */
export function signOnIsUnderWay(): boolean {
  return underWay;
}

/** Told when the login form has been requested (the cookie store is clear by then). */
export function signOnUnderWay(): void {
  underWay = true;
  for (const listener of underWayListeners) listener();
}

/**
 * Told when the login form has been posted: the identity server's answer, its redirect hop
 * and the user info leave the longest wait of the sign-in, in which drawing the signed-in
 * side in advance holds no request back.
 */
export function signOnPosted(): void {
  pending.set(true);
}

/**
 * Whether the identity server has accepted a pending sign-in's password: only the user's
 * identity is still on the wire, and the signed-in side drawn in advance is all but shown.
 */
export function signOnAccepted(): boolean {
  return accepted.get();
}

export function onSignOnAcceptedChange(listener: Listener): () => void {
  return accepted.listen(listener);
}

/** Told when the identity server has accepted the password, as the user info is requested. */
export function signOnWasAccepted(): void {
  accepted.set(true);
}
