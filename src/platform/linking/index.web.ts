import type { LinkingSeam } from './types';
import { webLinkTarget } from './webLinkTarget';

export const linking = {
  async openURL(address: string) {
    const target = webLinkTarget(address);
    if (target.kind === 'refused') throw new Error(`No application opens ${address}`);
    if (target.kind === 'newTab') window.open(target.url, '_blank', 'noopener');
    // The browser hands dialler, mail and map schemes to the system and keeps the page.
    else window.open(target.url, '_self');
  },
  // A browser cannot tell whether a handler exists for an application's scheme.
  async canOpenURL(address: string) {
    return webLinkTarget(address).kind !== 'refused';
  },
} satisfies LinkingSeam;
