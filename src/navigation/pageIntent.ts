import type { ReactNode } from 'react';
import type { AboutConfig, GalleryConfig, PictureItem, RoutePath } from '../core/config/model';

/**
 * What a caller asks the navigator for: one kind of page and what it shows. Each kind is declared
 * once in the page table (`pageTable.ts`).
 */
export type PageIntent = ScreenIntent | ViewerIntent | CropIntent | WebPageIntent;

/** The page of a configured screen. */
export interface ScreenIntent {
  readonly kind: 'screen';
  readonly route: RoutePath;
  /** Pushed without passing the navigation gate: the About action and the drawer's About item. */
  readonly direct?: boolean;
}

/** The full-screen viewer of a gallery, at one of its pictures. */
export interface ViewerIntent {
  readonly kind: 'viewer';
  readonly gallery: GalleryConfig;
  readonly index: number;
  /** The pictures the gallery shows now; the gallery's whole list when left out (an address). */
  readonly pictures?: readonly PictureItem[];
  /** The tile that was tapped, which the picture grows out of. */
  readonly from?: HTMLElement;
}

/** The crop layout over the viewer, for one picture's bytes. */
export interface CropIntent {
  readonly kind: 'crop';
  readonly gallery: GalleryConfig;
  readonly picture: PictureItem;
  readonly bytes: Uint8Array;
  /** Takes the framed area as PNG bytes. */
  readonly onCropped: (png: Uint8Array) => Promise<void>;
  /** Runs when the crop layout goes away, whichever way it was left. */
  readonly onClosed: () => void;
}

/** A web page shown inside the app, in the frame of the about screen that links to it. */
export interface WebPageIntent {
  readonly kind: 'webPage';
  readonly url: string;
  readonly parent: AboutConfig;
}

/**
 * 'reopened': the app starts again at the page's address (its code had failed before and answers now);
 * 'newVersion': its code is gone because a new version replaced it, which starts at the page's address once told.
 */
export type OpenOutcome = 'pushed' | 'dropped' | 'failed' | 'reopened' | 'newVersion';

/** Draws a page at its place in the stack. */
export type PageRender = (pageIndex: number) => ReactNode;

/** A page whose code is here already: it is pushed at once. */
export interface ShownOpening {
  readonly render: PageRender;
}

/** A page whose code loads before its push. */
export interface LoadingOpening {
  /** Runs `start` once the page's code may be fetched (after what is shown first); at once when left out. */
  readonly begin?: (start: () => void) => void;
  readonly load: () => Promise<PageRender>;
  /** Told what became of the page. */
  readonly settled?: (outcome: OpenOutcome) => void;
}

export type PageOpening = ShownOpening | LoadingOpening;

/** A claim on the next back press, given up with `release` when it is no longer wanted. */
export interface BackClaim {
  /** Gives the claim up without a back press (its history entry is removed). */
  release(): void;
}

export interface OpenOptions {
  /** Runs once the navigation gate lets the navigation through, before the page opens (the drawer closes then). */
  readonly onProceed?: () => void;
}

/**
 * The navigator as a page sees it: the navigations it starts belong to it, and are dropped once
 * it has gone.
 */
export interface Navigator {
  /** Opens the page `intent` names; resolves with what became of it once its turn has come. */
  open(intent: PageIntent, options?: OpenOptions): Promise<OpenOutcome>;
  /** The page asking now stands for `intent`'s place (the viewer turned a page): the address follows. */
  restate(intent: PageIntent): void;
  /** The address that opens `intent`'s page over the home page, for a link. */
  addressOf(intent: PageIntent): string;
  back(): void;
  /** The next back press runs `onBack` instead of going back. */
  claimBack(onBack: () => void): BackClaim;
  /** Number of pages in the stack (the home page counts). */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}
