/**
 * Values the app builder supplies and the deployment's secrets, read from the build settings.
 * Defaults point at the local builder endpoint started by `npm start`, so the app runs with no setting.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

// Local-test values only: a deployment sets its own (see .env.example); these open nothing real.
const localEndpoint = 'http://127.0.0.1:8787';

export const settings = {
  analyticsBaseUrl: setting('VITE_ANALYTICS_BASE_URL', localEndpoint),
  analyticsAppKey: setting('VITE_ANALYTICS_APP_KEY', '123e4567-e89b-12d3-a456-426614174000'),
  analyticsSigningKey: setting('VITE_ANALYTICS_SIGNING_KEY', '0a1b2c3d'),
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1'),
  crashReportUserId: setting('VITE_CRASH_REPORT_USER_ID', '100001'),
  publisherAccount: setting('VITE_ADS_PUBLISHER_ACCOUNT', '1234567890123456'),
  adsPrivacyUrl: setting('VITE_ADS_PRIVACY_URL', `${localEndpoint}/ads-privacy.html`),
  developerSite: setting('VITE_DEVELOPER_SITE', `${localEndpoint}/developer`),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'mailto:developer@example.com'),
} as const;
