import { App } from '@capacitor/app';

export type LifecycleChange = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  observe(listener: (change: LifecycleChange) => void): void;
}

/** Foreground and background changes; on the web they follow the page's visibility. */
export const appLifecycle: AppLifecycle = {
  observe(listener) {
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
  },
};
