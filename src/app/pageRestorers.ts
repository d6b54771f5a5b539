import { findEntry } from '../core/config/appConfig';
import type { AppConfig } from '../core/config/model';
import { restoreViewer } from '../gallery/viewerAddress';
import { viewerPageName } from '../gallery/viewerPage';
import type { PageRestorer } from '../navigation/navigator';

/** The pages without a route path that an address brings back: the viewer, over its gallery. */
export function pageRestorers(config: AppConfig): ReadonlyMap<string, PageRestorer> {
  const viewer: PageRestorer = (arg, below) => {
    const entry = below === undefined ? undefined : findEntry(config, below);
    return entry?.config.kind === 'gallery' ? restoreViewer(entry.config, arg) : null;
  };
  return new Map([[viewerPageName, viewer]]);
}
