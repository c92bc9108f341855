// JavaScript side of the app's wallpaper module (Android only).
import { requireOptionalNativeModule } from 'expo';

interface WallpaperNativeModule {
  /** `which`: 1 the home screen, 2 the lock screen. Answers "Wallpaper set" or "There was an error.". */
  setWallpaper(
    file: string,
    which: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<string>;
}

const native = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');

/** False where the app was built without the module (Expo Go, iOS, tests). */
export function wallpaperModuleAvailable(): boolean {
  return native !== null;
}

/** Sets the wallpaper from a local file, showing the rectangle (in the picture's pixels). */
export async function setWallpaperFromFile(
  file: string,
  which: 1 | 2,
  left: number,
  top: number,
  right: number,
  bottom: number,
): Promise<string> {
  if (!native) throw new Error('The wallpaper module is not in this build');
  return native.setWallpaper(file, which, left, top, right, bottom);
}
