import type { AssetBundle } from './types';

/** Assets are served beside the page on every platform (a device serves the bundle from a local origin), so a path resolves against the document's address. */
export const webAssetBundle: AssetBundle = {
  async load(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export function assetBundle(): AssetBundle {
  return webAssetBundle;
}
