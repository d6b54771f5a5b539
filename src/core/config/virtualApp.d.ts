/** The selected app, compiled in by the build from its app document (see scripts/app-source.ts). */
declare module 'virtual:app' {
  export const appDocument: import('./document/schema').CompiledDocument;
  export const catalog: import('./assetCatalog').RuntimeCatalog;
  /** Whether the document lists any ad unit; constant, so a build without ads drops their code. */
  export const hasAds: boolean;
}

/**
 * The app's texts whose keys begin with the module's last part, for views outside the toolkit that
 * carry their own texts in their own chunk (see scripts/app-source.ts).
 */
declare module 'virtual:app-texts/consent' {
  type TextKey = import('../texts/english').TextKey;
  export const texts: Readonly<Record<Extract<TextKey, `consent${string}`>, string>>;
}
declare module 'virtual:app-texts/testAd' {
  type TextKey = import('../texts/english').TextKey;
  export const texts: Readonly<Record<Extract<TextKey, `testAd${string}`>, string>>;
}
