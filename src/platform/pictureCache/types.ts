/** Where the full-size pictures are kept for offline use. */
export interface PictureCache {
  /** Asks for the full-size pictures at `paths` to be cached in the background, where the connection allows it. */
  fillInBackground(paths: readonly string[]): void;
}
