import { runApp } from './runApp';

/** On the phone the whole app is one bundle: it is registered at once, as the host expects. */
export function startApp(): void {
  runApp();
}
