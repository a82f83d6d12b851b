import { createRelayPush } from './relayPush';
import type { PushMessage, PushSeam } from './types';

// While the tab is in the background, a push shows as a system notification where the user has
// allowed this site to show them; opening it brings the tab back. The page never asks itself.
function present(message: PushMessage, opened: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  if (document.visibilityState !== 'hidden') return;
  const shown = new Notification(message.title || 'Quvex办事大厅', {
    body: message.body,
    tag: message.id || undefined,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    opened();
  };
}

// The stand-in's push relay on the gateway, on the page's own origin.
export const push = createRelayPush({
  url: '/__gateway/push/events',
  open: (url) => new EventSource(url),
  setTimer: (run, ms) => setTimeout(run, ms),
  present,
}) satisfies PushSeam;
