/** Where pictures are kept for offline use. */
export interface PictureCache {
  /**
   * Asks for the reduced pictures at `paths` of an opened gallery (`gallery`, its route) to be cached in
   * the background, where the connection allows it. The list is made only when it is sent, and dropped then.
   */
  fillInBackground(gallery: string, paths: () => readonly string[]): void;
  /** Tells where the full-size pictures of an opened gallery are kept, so they are cached when shown; the list is made as it is sent. */
  knowFullPictures(gallery: string, paths: () => readonly string[]): void;
  /** Whether the picture at `path` can be shown: kept on the device, or the network answers for it. */
  canShow(path: string): Promise<boolean>;
}
