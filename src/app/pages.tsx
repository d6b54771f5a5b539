import type { ComponentType } from 'react';
import type { AboutConfig, GalleryConfig } from '../core/config/model';
import type { PageFactories } from '../navigation/routeTable';
import DashboardPage from '../dashboard/DashboardPage';
import { warmFirstTiles } from '../gallery/firstTiles';

/**
 * A page whose code loads on first use, before its push: the navigator pushes a page only once
 * `prepare` has resolved. A failed load is not kept, so the next tap fetches the code again.
 */
function loadOnUse<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const prepare = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Page(props: P) {
    const Loaded = loaded;
    if (!Loaded) throw new Error('A page was built before its code had loaded');
    return <Loaded {...props} />;
  }
  return { Page, prepare };
}

// The home page ships in the first chunk; the others load when first opened.
const gallery = loadOnUse<{ config: GalleryConfig }>(() => import('../gallery/GalleryGridPage'));
const about = loadOnUse<{ config: AboutConfig }>(() => import('../about/AboutPage'));

export const pages: PageFactories = {
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => <gallery.Page config={config} />,
  about: (config) => <about.Page config={config} />,
  prepare: async (config) => {
    if (config.kind === 'gallery') {
      // The gallery's pictures, and its first tiles' pictures, come in while its code loads, not after it has run.
      await Promise.all([warmFirstTiles(config), gallery.prepare()]);
    } else if (config.kind === 'about') await about.prepare();
  },
};
