export const WALLPAPER_ERROR = 'There was an error.';

/** The setter's location codes: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** Sets the wallpaper from a bundled picture; answers the text to show the user. */
export interface WallpaperSetter {
  setFromAsset(
    assetPath: string,
    location: WallpaperLocationCode,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<string>;
}

/** Whether the system can be asked for this rectangle at all. */
export function isValidCrop(left: number, top: number, right: number, bottom: number): boolean {
  const whole = [left, top, right, bottom].every(Number.isInteger);
  return whole && left >= 0 && top >= 0 && right >= left && bottom >= top;
}
