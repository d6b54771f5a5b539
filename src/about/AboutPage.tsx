import type { AboutConfig } from '../core/config/model';
import { PageScaffold } from '../navigation/PageScaffold';

export default function AboutPage({ config }: { readonly config: AboutConfig }) {
  return <PageScaffold config={config} body={null} />;
}
