// Files of the pictures bundled with the app, named by their asset path.
// Phones: the asset bundle through expo-asset (assetFiles.native.ts); browser: fetched from the
// web export (assetFiles.ts).
export { loadAssetBytes, localAssetUri } from './assetFiles';
