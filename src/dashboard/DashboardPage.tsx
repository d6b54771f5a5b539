import { useAppConfig } from '../core/config/AppConfigContext';
import type { DashboardConfig } from '../core/config/model';
import { PageFrame, usePageTheme } from '../navigation/PageFrame';
import { DashboardBody } from './DashboardBody';

/** The home screen: the frame around the dashboard's own scrolling header and card grid. */
export default function DashboardPage({ config }: { readonly config: DashboardConfig }) {
  const app = useAppConfig();
  const entry = app.screens.find((e) => e.config.routePath === config.routePath)?.config;
  const page = entry?.kind === 'dashboard' ? entry : config;
  const theme = usePageTheme(page);
  return (
    <PageFrame config={page}>
      <DashboardBody config={page} theme={theme} />
    </PageFrame>
  );
}
