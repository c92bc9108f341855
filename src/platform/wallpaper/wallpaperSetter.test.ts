/*
 * Checks the crop rule and the Android setter with the native module and the asset lookup mocked.
 * Every refusal resolves to the error text, so the tests also look at whether the module was
 * called, which shows that the request stopped before reaching the system.
 */
import { Platform } from 'react-native';

import { setWallpaperFromFile } from '../../../modules/wallpaper';
import { isValidCrop, wallpaperSetter, WALLPAPER_ERROR } from './index';

jest.mock('../../../modules/wallpaper', () => ({
  // Reported as present, so on Android only the rectangle can cause a refusal.
  wallpaperModuleAvailable: () => true,
  setWallpaperFromFile: jest.fn(async () => 'Wallpaper set'),
}));
jest.mock('../assetFiles', () => ({
  localAssetUri: async (path: string) => `file:///cache/${path}`,
}));

const PATH = 'downloaded_assets/a/file.png';

describe('wallpaper setter', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // mockClear forgets the calls but keeps the "Wallpaper set" answer, so a later
    // not.toHaveBeenCalled sees its own test only.
    jest.mocked(setWallpaperFromFile).mockClear();
  });

  // Edges may coincide: 750 to 750 passes because right >= left, while 10 to 9 fails. NaN fails
  // the whole-number check before any comparison counts.
  it.each([
    [[0, 0, 500, 1000], true],
    [[750, 0, 750, 1000], true],
    [[10, 0, 9, 1000], false],
    [[0, 10, 500, 9], false],
    [[-1, 0, 500, 1000], false],
    [[0, -1, 500, 1000], false],
    [[0, 0, NaN, 1000], false],
  ])('rectangle %j may be set: %s', (rect, valid) => {
    const [l, t, r, b] = rect;
    expect(isValidCrop(l, t, r, b)).toBe(valid);
  });

  it('on Android hands the local file and rectangle to the module', async () => {
    Platform.OS = 'android';
    await expect(wallpaperSetter.setFromAsset(PATH, 2, 750, 0, 1250, 1000)).resolves.toBe(
      'Wallpaper set',
    );
    expect(setWallpaperFromFile).toHaveBeenCalledWith(
      `file:///cache/${PATH}`,
      2,
      750,
      0,
      1250,
      1000,
    );
  });

  // The iOS row uses a valid rectangle, so the platform check alone must refuse it; the Android
  // row passes that check and fails on 9 < 10.
  it.each<[string, typeof Platform.OS, number[]]>([
    ['a rectangle it refuses', 'android', [10, 0, 9, 1000]],
    ['iOS', 'ios', [0, 0, 500, 1000]],
  ])('answers the error text for %s without asking the system', async (_name, platform, rect) => {
    Platform.OS = platform;
    const [l, t, r, b] = rect;
    await expect(wallpaperSetter.setFromAsset(PATH, 1, l, t, r, b)).resolves.toBe(WALLPAPER_ERROR);
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
  });
});
