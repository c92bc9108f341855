// The system wallpaper. Android: the app's own native module (wallpaperSetter.ts); iOS
// offers no way to set it and the browser has no wallpaper, so there the setter only answers
// the error text.
export * from './types';
export { wallpaperSetter } from './wallpaperSetter';
