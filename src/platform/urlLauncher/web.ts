import { schemeOf } from './scheme';
import type { UrlLauncher } from './types';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The browser opens web, mail and phone addresses in a new context that cannot reach back into the app. */
export function webUrlLauncher(win: Pick<Window, 'open'>): UrlLauncher {
  return {
    canLaunch: async (address) => openableSchemes.has(schemeOf(address) ?? ''),
    launch: async (address) => {
      win.open(address, '_blank', 'noopener');
      return true;
    },
  };
}
