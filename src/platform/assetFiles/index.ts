// Files of the pictures bundled with the app, named by their asset path.
// Phones: the asset bundle through expo-asset (assetFiles.ts); browser: fetched from the
// web export (assetFiles.web.ts).
export { loadAssetBytes, localAssetUri } from './assetFiles';
