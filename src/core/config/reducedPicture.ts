/** The rule for a picture's reduced version: WebP beside the picture, at most 480 wide. */
export const reducedWidthLimit = 480;
/** A copy's address: WebP beside the picture, named by its width. */
export const copyName = (assetPath: string, width: number) => assetPath.replace(/\.(jpe?g|png|webp)$/i, `.w${width}.webp`);
export const reducedName = (assetPath: string) => copyName(assetPath, reducedWidthLimit);
const copyPattern = /\.w\d+\.webp$/i;
/** Whether an address's path names a reduced or sized copy (`name.w<width>.webp`). */
export const isReducedPath = (path: string) => copyPattern.test(path);
/** The reduced version of the picture a sized copy was made from. */
export const reducedSibling = (copyPath: string) => copyPath.replace(copyPattern, '.w480.webp');
