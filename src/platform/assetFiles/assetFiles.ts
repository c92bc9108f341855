import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModuleFor } from './moduleFor';

/** A file:// address of the asset on the device (copied out of the app package if needed). */
export async function localAssetUri(assetPath: string): Promise<string> {
  const asset = await Asset.fromModule(assetModuleFor(assetPath)).downloadAsync();
  if (!asset.localUri) throw new Error(`Unable to load asset: ${assetPath}`);
  return asset.localUri;
}

export async function loadAssetBytes(assetPath: string): Promise<Uint8Array> {
  return new File(await localAssetUri(assetPath)).bytes();
}
