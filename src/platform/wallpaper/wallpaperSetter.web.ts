/*
 * Resolves to the error text for any picture and rectangle, without checking them.
 */
import { type WallpaperSetter, WALLPAPER_ERROR } from './types';

export const wallpaperSetter: WallpaperSetter = {
  setFromAsset: async () => WALLPAPER_ERROR,
};
