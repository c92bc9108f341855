/*
 * Resolves an asset path to an address the page can fetch, then reads the picture's bytes from it.
 */
import { Asset } from 'expo-asset';

import { assetModuleFor } from './moduleFor';

export async function localAssetUri(assetPath: string): Promise<string> {
  const asset = Asset.fromModule(assetModuleFor(assetPath));
  return asset.localUri ?? asset.uri;
}

export async function loadAssetBytes(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(await localAssetUri(assetPath));
  // fetch resolves even on a 404, so the status needs its own check.
  if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
