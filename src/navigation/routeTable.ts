import type { ReactElement } from 'react';
import { findEntry } from '../core/config/appConfig';
import type { AboutConfig, AppConfig, DashboardConfig, GalleryConfig, RoutePath, ScreenConfig, ScreenEntry } from '../core/config/model';

export interface PageFactories {
  dashboard(config: DashboardConfig): ReactElement;
  gallery(config: GalleryConfig): ReactElement;
  about(config: AboutConfig): ReactElement;
  /** Loads the code of a screen's page ahead of its first build (and may start on what it shows first). */
  prepare(config: ScreenConfig): Promise<void>;
}

/** Builds a page from the configuration the view tree holds at build time. */
export type PageBuilder = (ambient: AppConfig) => ReactElement;

function pageFor(entry: ScreenEntry, pages: PageFactories): ReactElement {
  const config = entry.config;
  switch (config.kind) {
    case 'dashboard':
      return pages.dashboard(config);
    case 'gallery':
      return pages.gallery(config);
    case 'about':
      return pages.about(config);
  }
}

/** One builder per configured screen, in list order; a later equal path replaces the earlier builder. */
export function buildRouteTable(config: AppConfig, pages: PageFactories): ReadonlyMap<RoutePath, PageBuilder> {
  const table = new Map<RoutePath, PageBuilder>();
  for (const own of config.screens) {
    const path = own.config.routePath;
    table.set(path, (ambient) => pageFor(findEntry(ambient, path) ?? own, pages));
  }
  return table;
}
