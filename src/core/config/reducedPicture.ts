/** The rule for a picture's reduced version: WebP beside the picture, at most 480 wide. */
export const reducedWidthLimit = 480;
export const reducedName = (assetPath: string) => assetPath.replace(/\.(jpe?g|png|webp)$/i, '.w480.webp');
/** Whether an address's path names a reduced copy. */
export const isReducedPath = (path: string) => /\.w480\.webp$/i.test(path);
