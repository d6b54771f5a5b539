import { about } from './about';
import { BannerUnitConfig, InterstitialUnitConfig, NativeUnitConfig } from './adUnits';
import { initializeAdsSdk } from './adsSdkInit';
import { dashboard, dashboardCards } from './dashboard';
import { drawer } from './drawer';
import { bluebell, caracter, galleryTiles, grup, kompilasi, magic, modern, photoGallery } from './galleries';
import type { AppConfig, ScreenConfig, ScreenEntry } from './model';
import { once } from './records';
import { applicationId, displayName, routes } from './routes';
import { settings } from './settings';
import { appTheme } from './themes';

const unitId = (suffix: string) => `ca-app-pub-${settings.publisherAccount}/${suffix}`;

const screens = once((): readonly ScreenEntry[] => {
  const tiles = galleryTiles();
  const galleryEntry = (config: ScreenConfig): ScreenEntry => Object.freeze({ cards: tiles[config.routePath] ?? {}, config });
  return Object.freeze([
    galleryEntry(photoGallery()),
    galleryEntry(magic()),
    galleryEntry(modern()),
    galleryEntry(kompilasi()),
    galleryEntry(grup()),
    galleryEntry(caracter()),
    galleryEntry(bluebell()),
    Object.freeze({ cards: dashboardCards(), config: dashboard() }),
    Object.freeze({ cards: Object.freeze({}), config: about() }),
  ]);
});

const interstitialUnits = once(() => {
  const units = [new InterstitialUnitConfig(unitId('1000000001'))];
  initializeAdsSdk();
  return Object.freeze(units);
});

const bannerUnits = once(() => {
  const units = [new BannerUnitConfig(unitId('1000000002'))];
  initializeAdsSdk();
  return Object.freeze(units);
});

const nativeUnits = once(() => Object.freeze([new NativeUnitConfig(unitId('1000000003'))]));

const analytics = once(() =>
  Object.freeze({
    baseUrl: settings.analyticsBaseUrl,
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
    enabled: true,
  }),
);

/** The whole configuration tree; every nested record is built on its first read and then shared. */
export const appConfig = once((): AppConfig => {
  const config = {
    displayName,
    versionName: '1.0.0',
    versionCode: 1001,
    applicationId,
    builderVersion: '2.0.7',
    get screens() {
      return screens();
    },
    get theme() {
      return appTheme();
    },
    get drawer() {
      return drawer();
    },
    get interstitialUnits() {
      return interstitialUnits();
    },
    get bannerUnits() {
      return bannerUnits();
    },
    get nativeUnits() {
      return nativeUnits();
    },
    interstitialIntervalMs: 120000,
    homeRoute: routes.dashboard,
    get analytics() {
      return analytics();
    },
    analyticsUserId: '123',
    ratePrompt: Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 2,
      storeAppId: applicationId,
      promptMessage:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReport: Object.freeze({ reportUserId: settings.crashReportUserId, dsn: settings.crashReportDsn }),
    ads: Object.freeze({ publisherId: `pub-${settings.publisherAccount}`, privacyUrl: settings.adsPrivacyUrl }),
  };
  return Object.freeze(config);
});

/** Start-up builds the complete tree once, so every record (and the ads SDK initialisation) exists before the UI. */
export function buildAppConfig(): AppConfig {
  const config = appConfig();
  for (const key of Object.keys(config)) void config[key as keyof AppConfig];
  return config;
}

/** The first entry whose route path equals `routePath` exactly. */
export function findEntry(config: AppConfig, routePath: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.config.routePath === routePath);
}
