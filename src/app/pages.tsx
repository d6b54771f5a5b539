import { lazy, Suspense, type ComponentType } from 'react';
import type { AboutConfig, GalleryConfig } from '../core/config/model';
import type { PageFactories } from '../navigation/routeTable';
import DashboardPage from '../dashboard/DashboardPage';
import { warmFirstTiles } from '../gallery/firstTiles';

/**
 * A page whose code loads on first use. Once loaded it renders directly: a suspending page would be
 * held back by the view library for a few hundred milliseconds after its code is already there.
 */
function loadOnUse<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  const prepare = () =>
    load().then((module) => {
      loaded = module.default;
    });
  const Lazy = lazy(load);
  function Page(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<div className="ion-page" />}>
        <Lazy {...props} />
      </Suspense>
    );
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
      // The first tiles' pictures come in while the gallery's code loads, not after it has run.
      warmFirstTiles(config);
      await gallery.prepare();
    } else if (config.kind === 'about') await about.prepare();
  },
};
