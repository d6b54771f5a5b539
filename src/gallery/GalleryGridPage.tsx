import type { GalleryConfig } from '../core/config/model';
import { PageScaffold } from '../navigation/PageScaffold';

export default function GalleryGridPage({ config }: { readonly config: GalleryConfig }) {
  return <PageScaffold config={config} body={null} />;
}
