import { Asset } from 'expo-asset';

/** A loadable address of a bundled file: a local file on phones, the served file on the web. */
export async function resolveAssetUri(moduleId: number): Promise<string> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  return asset.localUri ?? asset.uri;
}
