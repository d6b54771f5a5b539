import type { ReactElement } from 'react';
import { findEntry } from '../core/config/appConfig';
import type { AboutConfig, AppConfig, DashboardConfig, GalleryConfig, ScreenConfig } from '../core/config/model';
import type { CropIntent, LoadingOpening, PageIntent, PageOpening, ScreenIntent, ShownOpening, ViewerIntent, WebPageIntent } from './pageIntent';
import { formatAddress, pageSegment, routeSegment, type AddressSegment } from './stackAddress';

/** The code of each kind of page, given by the app: only the app reaches into the features that draw them. */
export interface PageCode {
  dashboard(config: DashboardConfig): ReactElement;
  gallery(config: GalleryConfig): ReactElement;
  about(config: AboutConfig): ReactElement;
  /** Loads the code of a screen's page ahead of its first build (and may start on what it shows first). */
  prepare(config: ScreenConfig): Promise<void>;
  viewer(intent: ViewerIntent): LoadingOpening;
  crop(intent: CropIntent): LoadingOpening;
  webPage(intent: WebPageIntent): ShownOpening;
}

/** One kind of page, declared once. */
export interface PageKind<I extends PageIntent> {
  /** How its code loads and how it comes on screen; null when there is nothing to open. */
  open(intent: I, code: PageCode, config: AppConfig): PageOpening | null;
  /** Its part of the address; '' for none (a reload shows the page below it). */
  address(intent: I): AddressSegment;
  /** How an address part named `name` brings it back over the screen below it; null when it names nothing there. */
  readonly restore?: { readonly name: string; intent(arg: string, below: ScreenConfig | undefined): I | null };
  /** Its title in the crash report's trail. */
  trail(intent: I): string;
  /** The screen a person's navigation to it is about, for the navigation gate; none: it does not pass the gate. */
  gate?(intent: I, config: AppConfig): ScreenConfig | undefined;
}

export type PageTable = { readonly [K in PageIntent['kind']]: PageKind<Extract<PageIntent, { kind: K }>> };

/** The page of a screen, by its kind. */
export function screenPage(config: ScreenConfig, code: PageCode): ReactElement {
  switch (config.kind) {
    case 'dashboard':
      return code.dashboard(config);
    case 'gallery':
      return code.gallery(config);
    case 'about':
      return code.about(config);
  }
}

const screen: PageKind<ScreenIntent> = {
  open: ({ route }, code, config) => {
    const entry = findEntry(config, route);
    if (!entry) {
      console.warn(`No route for ${route}`);
      return null;
    }
    return {
      load: async () => {
        await code.prepare(entry.config);
        return () => screenPage(entry.config, code);
      },
    };
  },
  address: ({ route }) => routeSegment(route),
  trail: ({ route }) => route,
  gate: ({ route, direct }, config) => (direct ? undefined : findEntry(config, route)?.config),
};

const viewerName = 'picture';

const viewer: PageKind<ViewerIntent> = {
  open: (intent, code) => code.viewer(intent),
  // "/picture/3" for the third picture of the gallery below it.
  address: ({ index }) => pageSegment(viewerName, String(index + 1)),
  restore: {
    name: viewerName,
    intent: (arg, below) => {
      if (below?.kind !== 'gallery' || !/^[1-9][0-9]*$/.test(arg)) return null;
      const index = Number(arg) - 1;
      return index < below.pictureCount ? { kind: 'viewer', gallery: below, index } : null;
    },
  },
  trail: () => 'viewer',
  gate: ({ gallery }) => gallery,
};

const crop: PageKind<CropIntent> = {
  open: (intent, code) => code.crop(intent),
  address: () => '',
  trail: () => 'crop',
};

const webPage: PageKind<WebPageIntent> = {
  open: (intent, code) => code.webPage(intent),
  address: () => '',
  trail: () => 'WebPageScreen',
};

/** Every kind of page the app opens. */
export const pageTable: PageTable = { screen, viewer, crop, webPage };

/** Runs `run` with the kind of page `intent` names. */
export function withKind<R>(intent: PageIntent, run: <I extends PageIntent>(kind: PageKind<I>, intent: I) => R): R {
  switch (intent.kind) {
    case 'screen':
      return run(pageTable.screen, intent);
    case 'viewer':
      return run(pageTable.viewer, intent);
    case 'crop':
      return run(pageTable.crop, intent);
    case 'webPage':
      return run(pageTable.webPage, intent);
  }
}

const kinds: readonly PageKind<PageIntent>[] = Object.values(pageTable);

/** The names by which an address lists pages without a route path. */
export const restoredNames: ReadonlySet<string> = new Set(kinds.flatMap((kind) => (kind.restore ? [kind.restore.name] : [])));

/** The page an address part `name`/`arg` stands for over the screen below it, or null when it names nothing there. */
export function restoredIntent(name: string, arg: string, below: ScreenConfig | undefined): PageIntent | null {
  return kinds.find((kind) => kind.restore?.name === name)?.restore?.intent(arg, below) ?? null;
}

/** The address that shows `intent`'s page over the home page, for a link. */
export const addressOf = (intent: PageIntent): string => formatAddress([withKind(intent, (kind, own) => kind.address(own))]);
