import { CLOSED_PAGE_HTML } from './closedPage';
import type { ExitSeam } from './types';

// A page cannot end its process. Opening a new document drops the app's DOM and every event
// listener, so nothing of it can be used any more; the address stays, so a reload restarts it.
export const exit = {
  canExit: true,
  exitApp() {
    document.open();
    document.write(CLOSED_PAGE_HTML);
    document.close();
  },
} satisfies ExitSeam;
