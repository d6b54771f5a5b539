import type { DeviceCrashClient } from './types';

const reactClient = () => import('@sentry/react');

/**
 * The plug-in's client, which hands JavaScript reports to the React one it starts. Its global
 * error handlers are left out: the app's error zone hands every uncaught error over, once.
 */
export const nativeCrashClient: DeviceCrashClient = {
  async start(options) {
    const [{ init }, { init: initReact }] = await Promise.all([import('@sentry/capacitor'), reactClient()]);
    init({ ...options, integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers') }, initReact);
  },
  applyScope(scope) {
    void reactClient().then(({ setUser, setTags }) => {
      setUser(scope.user);
      setTags(scope.tags);
    });
  },
  async captureException(error) {
    (await reactClient()).captureException(error);
  },
  recordBreadcrumb({ name, timestamp }) {
    void reactClient().then(({ addBreadcrumb }) => addBreadcrumb({ category: 'navigation', message: name, level: 'info', timestamp }));
  },
};
