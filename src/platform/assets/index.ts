import { SocketFailure } from '../connectivity/types';
import type { AssetBundle } from './types';

/**
 * Assets are served beside the page on every platform (a device serves the bundle from a local
 * origin), so a path resolves against the document's address. A request that gets no answer is a
 * socket failure, as the connectivity rules count it, so the person is told to check the connection.
 */
export function servedAssetBundle(fetchImpl: typeof fetch, base: () => string): AssetBundle {
  return {
    async load(path) {
      let response: Response;
      try {
        response = await fetchImpl(new URL(path, base()));
      } catch (error) {
        throw new SocketFailure(`Unable to load asset: "${path}": ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

let bundle: AssetBundle | undefined;

export function assetBundle(): AssetBundle {
  bundle ??= servedAssetBundle((input) => fetch(input), () => document.baseURI);
  return bundle;
}
