/** The app's asset bundle: every picture is packaged with the app and read by its path. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/** Assets are served beside the page, so a path resolves against the document's address. */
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
