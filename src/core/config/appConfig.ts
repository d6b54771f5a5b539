/*
 * Turns the app document and the settings into one frozen configuration object. Plain fields are
 * copied at the first `appConfig()` call, while the screens, theme, drawer, ad units and analytics
 * sit behind getters and are built when read. `buildAppConfig` reads each top-level field to force
 * that work at start-up, and `findEntry` then searches the built screens by route.
 */
import { appDocument } from 'virtual:app';
import { drawer } from './drawer';
import { unquoted } from './displayName';
import type { AdUnitConfig, AppConfig, ScreenEntry } from './model';
import { once } from './records';
import { screenEntries } from './screens';
import { settings } from './settings';
import { appTheme } from './themes';

/**
 * The account is stored without its "pub-" prefix, which is added here and again for the publisher
 * id: account 123 and unit 456 give "ca-app-pub-123/456".
 */
const unitId = (unit: string) => `ca-app-pub-${settings.publisherAccount}/${unit}`;

/**
 * Returns a function, not a list: the ids are put together at its first call, and later calls get
 * the same frozen array with the same unit objects.
 */
const unitList = (units: readonly string[]) => once((): readonly AdUnitConfig[] => Object.freeze(units.map((unit) => Object.freeze({ unitId: unitId(unit) }))));

const { ads } = appDocument;
const interstitialUnits = unitList(ads.interstitialUnits);
const bannerUnits = unitList(ads.bannerUnits);
const nativeUnits = unitList(ads.nativeUnits);

/** An app whose document has no analytics record keeps the client off: nothing is sent. */
const analytics = once(() =>
  Object.freeze({
    baseUrl: settings.analyticsBaseUrl,
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
    enabled: appDocument.analytics !== undefined,
  }),
);

/** The whole configuration tree, derived from the app document; every nested record is built on its first read and then shared. */
export const appConfig = once((): AppConfig => {
  const { identity, ratePrompt } = appDocument;
  // Getters keep the nested records out of this object's own construction. `analyticsUserId` is
  // left out altogether when the document gives none, so the key is absent and not present with an
  // undefined value.
  const config = {
    displayName: unquoted(identity.displayName),
    locale: identity.language,
    versionName: identity.versionName,
    versionCode: identity.versionCode,
    applicationId: identity.applicationId,
    builderVersion: identity.builderVersion,
    get screens() {
      return screenEntries();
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
    interstitialIntervalMs: ads.interstitialIntervalMs,
    homeRoute: appDocument.home,
    get analytics() {
      return analytics();
    },
    ...(appDocument.analytics?.userId === undefined ? {} : { analyticsUserId: appDocument.analytics.userId }),
    ratePrompt: Object.freeze({
      enabled: ratePrompt?.enabled ?? false,
      minDays: ratePrompt?.minDays ?? 0,
      remindDays: ratePrompt?.remindDays ?? 0,
      storeAppId: identity.applicationId,
      promptMessage: ratePrompt?.message ?? '',
    }),
    crashReport: Object.freeze({ enabled: appDocument.crashReport !== undefined, reportUserId: settings.crashReportUserId, dsn: settings.crashReportDsn }),
    ads: Object.freeze({ publisherId: `pub-${settings.publisherAccount}`, privacyUrl: settings.adsPrivacyUrl }),
  };
  // `Object.freeze` is shallow and does not run getters, so the nested records are still unbuilt
  // after this line.
  return Object.freeze(config);
});

/** Start-up builds the complete tree once, so every record exists before the UI. */
export function buildAppConfig(): AppConfig {
  const config = appConfig();
  // The getters are own enumerable properties, so `Object.keys` lists them too and reading each
  // key runs its builder.
  for (const key of Object.keys(config)) void config[key as keyof AppConfig];
  return config;
}

/** The first entry whose route path equals `routePath` exactly. */
export function findEntry(config: AppConfig, routePath: string): ScreenEntry | undefined {
  // With duplicate routes the earlier screen wins; a route that no screen has gives undefined,
  // which callers must handle.
  return config.screens.find((entry) => entry.config.routePath === routePath);
}
