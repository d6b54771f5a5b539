import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

/** Foreground and background changes from one plug-in on every platform; on the web they follow the page's visibility. */
export const appLifecycle: AppLifecycle = {
  observe(listener) {
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
  },
};
