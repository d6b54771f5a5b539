import type { ComponentType } from 'react';
import type { AboutConfig, GalleryConfig } from '../core/config/model';
import type { PageCode } from '../navigation/pageTable';
import DashboardPage from '../dashboard/DashboardPage';
import { warmFirstTiles } from '../gallery/firstTiles';

/**
 * Code that loads on first use: `prepare` fetches it, and `loaded` has it once that has resolved.
 * A failed load is not kept, so the next tap fetches the code again.
 */
function codeOnUse<T>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const prepare = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { prepare, loaded: () => loaded };
}

/** A page whose code loads on first use, before its push: the navigator pushes a page only once `prepare` has resolved. */
function pageOnUse<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const code = codeOnUse(load);
  function Page(props: P) {
    const Loaded = code.loaded()?.default;
    if (!Loaded) throw new Error('A page was built before its code had loaded');
    return <Loaded {...props} />;
  }
  return { Page, prepare: code.prepare };
}

// The home page ships in the first chunk; the others load when first opened. The viewer's opening
// comes with the gallery's code, so a tap on a tile starts its flight at once; the web page comes
// with the about screen that links to it.
const gallery = pageOnUse<{ config: GalleryConfig }>(() => import('../gallery/GalleryGridPage'));
const viewer = codeOnUse(() => import('../gallery/viewerOpening'));
const about = pageOnUse<{ config: AboutConfig }>(() => import('../about/AboutPage'));
const webPage = pageOnUse<{ url: string; parent: AboutConfig }>(() => import('../about/WebPageScreen'));

export const pages: PageCode = {
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => <gallery.Page config={config} />,
  about: (config) => <about.Page config={config} />,
  prepare: async (config) => {
    if (config.kind === 'gallery') {
      // The gallery's pictures, and its first tiles' pictures, come in while its code loads, not after it has run.
      await Promise.all([warmFirstTiles(config), gallery.prepare(), viewer.prepare()]);
    } else if (config.kind === 'about') await Promise.all([about.prepare(), webPage.prepare()]);
  },
  // An address that brings the viewer back may ask before the gallery's code has come.
  viewer: (intent) => viewer.loaded()?.viewerOpening(intent) ?? { load: async () => (await viewer.prepare()).viewerOpening(intent).load() },
  crop: ({ gallery: config, picture, bytes, onCropped, onClosed }) => ({
    // The crop component is heavy and only needed after "SET AS WALLPAPER".
    load: async () => {
      const { default: CropPage } = await import('../gallery/CropPage');
      return () => <CropPage bytes={bytes} picture={picture} config={config} onCropped={onCropped} onClosed={onClosed} />;
    },
  }),
  webPage: ({ url, parent }) => ({ render: () => <webPage.Page url={url} parent={parent} /> }),
};
