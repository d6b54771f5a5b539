import type { DashboardConfig } from '../core/config/model';
import { PageScaffold } from '../navigation/PageScaffold';

export default function DashboardPage({ config }: { readonly config: DashboardConfig }) {
  return <PageScaffold config={config} body={null} />;
}
