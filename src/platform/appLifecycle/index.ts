import { App } from '@capacitor/app';
import { isNativePlatform } from '../env';
import type { AppLifecycle } from './types';

/** Foreground and background changes from one plug-in on every platform; on the web they follow the page's visibility. */
export const appLifecycle: AppLifecycle = {
  observe(listener) {
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
  },
};

/** Leaves the app from its first page: a packaged app closes; a browser goes back to what came before it. */
export function leaveApp(): void {
  if (isNativePlatform()) void App.exitApp();
  else window.history.back();
}
