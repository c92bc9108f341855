// What the viewer's share and wallpaper buttons do with the picture on screen.
import type { ImageSource, Photo } from '@/core/config';
import { debugLog } from '@/log/log';
import type { ImageSizeResolver, PixelSize } from '@/platform/imageSize';
import type { ShareFile, ShareOutcome } from '@/platform/share';
import { WALLPAPER_ERROR, type WallpaperSetter } from '@/platform/wallpaper';
import { cropRectFor } from './crop';

export { WALLPAPER_ERROR } from '@/platform/wallpaper';

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

/** The pager as the actions see it: where it is, in pages (2.5 is halfway from 2 to 3). */
export interface PagePosition {
  page(): number;
}

/** The whole number nearest to the page; halves go away from zero. */
export function nearestPage(page: number): number {
  return Math.sign(page) * Math.floor(Math.abs(page) + 0.5);
}

/** The picture an action acts on: the one nearest the pager's position. */
export function currentPhoto(photos: readonly Photo[], pager: PagePosition): Photo | undefined {
  const index = Math.min(Math.max(nearestPage(pager.page()), 0), photos.length - 1);
  return photos[index];
}

export interface ShareDeps {
  readonly loadAssetBytes: (assetPath: string) => Promise<Uint8Array>;
  readonly shareFile: ShareFile;
  readonly log?: (message: unknown) => void;
}

/**
 * Shares the picture's file and answers what became of it; a failure is logged, goes no further
 * and answers null.
 */
export async function sharePhoto(photo: Photo, deps: ShareDeps): Promise<ShareOutcome | null> {
  const log = deps.log ?? debugLog;
  try {
    const bytes = await deps.loadAssetBytes(assetPathOf(photo.image));
    return await deps.shareFile({
      title: 'Share',
      fileName: photo.fileName,
      mimeType: 'image/*',
      bytes,
    });
  } catch (e) {
    log(e);
    return null;
  }
}

/** What the viewer says of a share: only a file saved instead of shared is worth a word. */
export const shareMessage = (outcome: ShareOutcome | null): string | null =>
  outcome?.kind === 'saved' ? `Saved ${outcome.fileName}` : null;

export interface WallpaperDeps {
  readonly resolveSize: ImageSizeResolver;
  readonly setter: WallpaperSetter;
  readonly log?: (message: unknown) => void;
}

/** Sets the picture, cropped to the screen's shape, as wallpaper; answers the message to show. */
export async function setWallpaper(
  image: ImageSource,
  location: WallpaperLocation,
  screen: PixelSize,
  deps: WallpaperDeps,
): Promise<string> {
  const log = deps.log ?? debugLog;
  try {
    const rect = await cropRectFor(image, screen, deps.resolveSize);
    const path = assetPathOf(image);
    const run = (code: 1 | 2) =>
      deps.setter.setFromAsset(
        path,
        code,
        rect.left,
        rect.top,
        rect.left + rect.width,
        rect.top + rect.height,
      );
    switch (location) {
      case WallpaperLocation.homeScreen:
        return await run(HOME_SCREEN);
      case WallpaperLocation.lockScreen:
        return await run(LOCK_SCREEN);
      case WallpaperLocation.both:
        await run(HOME_SCREEN);
        return await run(LOCK_SCREEN);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  } catch (e) {
    log(e);
    return WALLPAPER_ERROR;
  }
}

function assetPathOf(image: ImageSource): string {
  if (image.kind !== 'AssetImage') throw new Error(`Unknown ImageProvider type: ${image.kind}`);
  return image.assetName;
}

/** The snack bar's colour for a message: the error colour only for the error text. */
export function messageColorRole(message: string): 'error' | 'primary' {
  return message === WALLPAPER_ERROR ? 'error' : 'primary';
}
