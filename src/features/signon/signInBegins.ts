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

/** Told when a sign-in starts: from the form, or with the stored credentials at start. */
export function signInBegins(): void {
  for (const listener of beginListeners) listener();
}

/** Told when the login form has been requested (the cookie store is clear by then). */
export function signOnUnderWay(): void {
  for (const listener of underWayListeners) listener();
}
