// On the phone the drawer's own responder watches the edge: no strip lies over the content, so
// a tap near the edge still reaches what is under the finger.
export function EdgeStrip(): null {
  return null;
}
