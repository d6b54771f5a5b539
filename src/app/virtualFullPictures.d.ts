/** The selected app's gallery pictures, compiled into the offline worker by the build (see scripts/picture-worker.ts). */
declare module 'virtual:full-pictures' {
  /** Every gallery picture's path, relative to the app. */
  export const fullPicturePaths: readonly string[];
}
