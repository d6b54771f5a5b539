import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { crashDrill, raiseDrill } from './app/crashDrill';
import { withRenderDrill } from './app/renderDrill';
import { ErrorBoundary } from './app/ErrorBoundary';
import { pages } from './app/pages';
import { registerServiceWorker } from './app/serviceWorker';
import { onFirstPageDrawn } from './app/ratePromptSlot';
import { frameSlots, sdkStartup, servicesStartup } from './app/wiring';
import { buildAppConfig, findEntry } from './core/config/appConfig';
import { ErrorZone } from './core/errorZone';
import { discardingSink, setDebugSink } from './core/logging/debugLog';
import { navigationGate } from './core/navigationGate';
import { nextTask } from './core/nextTask';
import { runStartup } from './core/startup';
import { registerFonts } from './core/theme/fontFaces';
import { setupToolkit } from './core/ui/toolkit';
import { platformChannel } from './platform/channels';
import { captureError, configureCrashScope, initCrashReporter, recordRouteChange } from './telemetry/crashReporter';
import { screenAnalyticsListener } from './telemetry/screenAnalyticsListener';
import '@ionic/react/css/core.css';
import './app/app.css';

const zone = new ErrorZone();
const drill = crashDrill(window.location.search);

void runStartup({
  zone,
  silenceDebugLog: () => setDebugSink(discardingSink),
  initPlatform: () => {
    // Page transitions follow the person's wish for less motion. The app draws none of the toolkit's
    // inputs, so its input shims for phone browsers would load for nothing.
    setupToolkit({ mode: 'md', hardwareBackButton: true, inputShims: false, animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches });
    registerFonts();
  },
  buildConfig: buildAppConfig,
  startAdsSdk: sdkStartup,
  installZone: () => zone.install(window),
  ...(drill === 'startup' ? { beforeCrashReporter: () => raiseDrill('startup') } : {}),
  // An app whose document has no crash-report record runs without the reporter: nothing is sent.
  initCrashReporter: async (config, appRunner) => {
    if (!config.crashReport.enabled) return appRunner();
    await initCrashReporter(config, appRunner);
    zone.setReporter(captureError);
  },
  configureCrashScope: (config) => {
    if (config.crashReport.enabled) configureCrashScope(config);
  },
  adsStartup: servicesStartup,
  registerScreenAnalytics: () => navigationGate().addListener(screenAnalyticsListener()),
  attachRoot: (config) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    const root = createRoot(container);
    const report = (error: unknown) => zone.report(error);
    // A transition lets React yield to the browser between components, so the first render is no one long task.
    const render = () => startTransition(() =>
      root.render(
        <ErrorBoundary onError={report}>
          <AppRoot
            config={config}
            pages={drill === 'render' ? withRenderDrill(pages) : pages}
            slots={frameSlots}
            onFirstPageDrawn={onFirstPageDrawn}
            onRouteChange={recordRouteChange}
            onPageError={report}
          />
        </ErrorBoundary>,
      ),
    );
    // Any screen may be home: a gallery or about page's code loads before its page is built, as when it is opened.
    const home = findEntry(config, config.homeRoute);
    void Promise.resolve(home && pages.prepare(home.config)).catch(report).then(render);
    if (drill === 'running' || drill === 'rejection') raiseDrill(drill);
    registerServiceWorker();
  },
  nextTask,
  sendAnalyticsUserId: (userId) => platformChannel('flurry').invoke('userId', { userId }),
});
