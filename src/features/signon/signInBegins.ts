type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Lets the app prepare what a signed-in user needs (the signed-in routes) while the sign-in's
 * requests are on the wire. Answers the function that stops listening.
 */
export function onSignInBegins(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told when a sign-in starts: from the form, or with the stored credentials at start. */
export function signInBegins(): void {
  for (const listener of listeners) listener();
}
