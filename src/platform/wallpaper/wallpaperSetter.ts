/*
 * Sets the wallpaper through the app's native module on Android; any other platform, a missing
 * module or an invalid rectangle resolves to the error text and does not throw.
 */
import { Platform } from 'react-native';

import { setWallpaperFromFile, wallpaperModuleAvailable } from '../../../modules/wallpaper';
import { localAssetUri } from '@/platform/assetFiles';
import { isValidCrop, type WallpaperSetter, WALLPAPER_ERROR } from './types';

export const wallpaperSetter: WallpaperSetter = {
  async setFromAsset(assetPath, location, left, top, right, bottom) {
    if (Platform.OS !== 'android' || !wallpaperModuleAvailable()) return WALLPAPER_ERROR;
    if (!isValidCrop(left, top, right, bottom)) return WALLPAPER_ERROR;
    // Looked up only after both checks, so a refused request never touches the asset.
    const file = await localAssetUri(assetPath);
    return setWallpaperFromFile(file, location, left, top, right, bottom);
  },
};
