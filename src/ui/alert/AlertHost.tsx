// Phones draw alerts as system dialogs: nothing to host.
export function AlertHost(): null {
  return null;
}
