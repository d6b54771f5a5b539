/** The selected app, compiled in by the build from its app document (see scripts/app-source.ts). */
declare module 'virtual:app' {
  export const appDocument: import('./document/schema').CompiledDocument;
  export const catalog: import('./assetCatalog').EntryCatalog;
  /** A gallery's pictures, from a file of their own (fetched as data, so no script text of them is kept); none for a route that is no gallery. */
  export function loadGalleryCatalog(routePath: string): Promise<import('./galleryData').GalleryFile | undefined>;
  /** A gallery's first pictures alone (a small file beside its list), so its first tiles can be asked for before the list has come; none where it cannot be had. */
  export function loadGalleryHead(routePath: string): Promise<import('./galleryData').GalleryFile | undefined>;
  /** Whether the document lists any ad unit; constant, so a build without ads drops their code. */
  export const hasAds: boolean;
}

/**
 * The app's texts whose keys begin with the module's last part, one export each, for views outside
 * the toolkit that carry their own texts in their own chunk (see scripts/app-source.ts).
 */
declare module 'virtual:app-texts/consent' {
  export const consentTitle: string;
  export const consentText: string;
  export const consentRequired: string;
  export const consentPrivacyLink: string;
  export const consentAllow: string;
  export const consentDeny: string;
}
declare module 'virtual:app-texts/testAd' {
  export const testAdLabel: string;
  export const testAdPersonalised: string;
  export const testAdNonPersonalised: string;
  export const testAdBanner: string;
  export const testAdInterstitial: string;
  export const testAdInterstitialPersonalised: string;
  export const testAdInterstitialNonPersonalised: string;
  export const testAdClose: string;
  export const testAdNative: string;
  export const testAdNativeAdvertiserPersonalised: string;
  export const testAdNativeAdvertiserNonPersonalised: string;
  export const testAdNativeBody: string;
  export const testAdNativeMedia: string;
  export const testAdNativeRating: string;
  export const testAdNativeStore: string;
  export const testAdNativePrice: string;
  export const testAdNativeInstall: string;
}

/** Each gallery's picture ids in order (one text, parted by spaces), and its pictures' titles and search words, for screen search; fetched as search loads (none where they cannot be had). */
declare module 'virtual:app-picture-ids' {
  export function loadPictureTerms(): Promise<{
    readonly pictureIds: Readonly<Record<string, string>>;
    readonly pictureWords: Readonly<Record<string, readonly string[]>>;
  }>;
}

/** The outlines of the icons the app draws from each icon font, by hex code point, taken from the font by the build (see scripts/icon-glyphs.ts). */
declare module 'virtual:app-icons/material' {
  export const iconShapes: import('./iconShapes').IconShapes['material'];
}
declare module 'virtual:app-icons/solid' {
  export const iconShapes: import('./iconShapes').IconShapes['solid'];
}

/** The font faces the app uses, each with its file and the characters it covers (see scripts/app-fonts.ts). */
declare module 'virtual:app-fonts' {
  export const fontFaces: readonly import('./fontFaces').ShippedFontFace[];
}
