// The phone clears its cookie store within the automatic sign-in itself: its first script is
// the whole app, evaluated at once, so nothing would be gained by starting earlier.
export {};
