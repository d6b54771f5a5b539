/** The name the policy's `report-to` gives the crash-report ingest's endpoint. */
export const policyReportGroup = 'policy-reports';

/**
 * Where browsers report what the content security policy refused: the security endpoint of the
 * crash-report ingest the DSN names (`https://<key>@<host>[/<path>]/<project>` →
 * `https://<host>[/<path>]/api/<project>/security/?sentry_key=<key>`). Undefined without a DSN:
 * the local runs have nobody to report to.
 */
export function policyReportUrl(dsn: string | undefined): string | undefined {
  if (!dsn) return undefined;
  const url = new URL(dsn);
  const segments = url.pathname.split('/').filter(Boolean);
  const project = segments.pop();
  if (!project || !url.username) return undefined;
  const path = segments.map((segment) => `/${segment}`).join('');
  return `${url.protocol}//${url.host}${path}/api/${project}/security/?sentry_key=${url.username}`;
}

/** `report-to`, read by browsers that know the Reporting API, with `report-uri` for those that do not. */
export const policyReportDirectives = (reportUrl: string | undefined): string[] => (reportUrl ? [`report-uri ${reportUrl}`, `report-to ${policyReportGroup}`] : []);

/** The header naming the endpoint `report-to` refers to, sent with the policy. */
export const reportingEndpoints = (reportUrl: string | undefined): Record<string, string> =>
  reportUrl ? { 'Reporting-Endpoints': `${policyReportGroup}="${reportUrl}"` } : {};
