/** The selected app, compiled in by the build from its app document (see scripts/app-source.ts). */
declare module 'virtual:app' {
  export const appDocument: import('./document/schema').CompiledDocument;
  export const catalog: import('./assetCatalog').RuntimeCatalog;
  /** Whether the document lists any ad unit; constant, so a build without ads drops their code. */
  export const hasAds: boolean;
}
