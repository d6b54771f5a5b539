import { localEndpoint } from '../../platform/localEndpoint';

/**
 * Values the app builder supplies and the deployment's secrets, read from the build settings. Each is
 * read by its own name, so the build puts in the bundle only these, never the rest of the build's
 * environment. Unset, they point at the local builder endpoint that `npm start` runs beside the app.
 */
const or = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);

// Local-test values only: a deployment sets its own (see .env.example); these open nothing real.
const local = localEndpoint();
const localDsn = local.replace('://', '://0123456789abcdef0123456789abcdef@') + '/1';

export const settings = {
  analyticsBaseUrl: or(import.meta.env.VITE_ANALYTICS_BASE_URL, local),
  analyticsAppKey: or(import.meta.env.VITE_ANALYTICS_APP_KEY, '123e4567-e89b-12d3-a456-426614174000'),
  analyticsSigningKey: or(import.meta.env.VITE_ANALYTICS_SIGNING_KEY, '0a1b2c3d'),
  crashReportDsn: or(import.meta.env.VITE_CRASH_REPORT_DSN, localDsn),
  crashReportUserId: or(import.meta.env.VITE_CRASH_REPORT_USER_ID, '100001'),
  publisherAccount: or(import.meta.env.VITE_ADS_PUBLISHER_ACCOUNT, '1234567890123456'),
  adsPrivacyUrl: or(import.meta.env.VITE_ADS_PRIVACY_URL, `${local}/ads-privacy.html`),
  developerSite: or(import.meta.env.VITE_DEVELOPER_SITE, `${local}/developer`),
  contactEmail: or(import.meta.env.VITE_CONTACT_EMAIL, 'mailto:developer@example.com'),
} as const;
