/*
 * Tests the logic behind the picture actions without drawing anything: choosing the current
 * picture, setting it as wallpaper, sharing it, and wording and colouring the result. Measuring,
 * loading, sharing and logging are passed in, so each test decides what succeeds, what fails and
 * when. Failures are expected to end in a returned value and a log line, not in a rejected
 * promise.
 */
import { assetImage, type ImageSource, type Photo } from '@/core/config';
import type { WallpaperSetter } from '@/platform/wallpaper';
import {
  currentPhoto,
  messageColorRole,
  nearestPage,
  setWallpaper,
  shareMessage,
  sharePhoto,
  WALLPAPER_ERROR,
  WallpaperLocation,
} from './photoActions';

const PATH = 'downloaded_assets/photogallery/file_1.png';
const picture = assetImage(PATH);
const screen = { width: 400, height: 800 };
/**
 * With a 400 x 800 screen the crop keeps the full height of 1000 and needs half that in width,
 * 500. Centred in 2000, it runs from 750 to 1250.
 */
const size2000x1000 = async () => ({ width: 2000, height: 1000 });

/** A setter that records its calls and answers from a list (last answer repeats). */
function fakeSetter(...answers: (string | Error)[]) {
  const calls: unknown[][] = [];
  const setter: WallpaperSetter = {
    setFromAsset: async (...args) => {
      // Recorded before the answer is chosen, so a call that throws still counts.
      calls.push(args);
      // With one answer, the second call takes index min(1, 0) = 0 and gets the same text again.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { setter, calls };
}

describe('setWallpaper', () => {
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('%s calls the setter with codes %j and the crop rectangle', async (location, codes) => {
    const { setter, calls } = fakeSetter('Wallpaper set');
    const message = await setWallpaper(picture, location, screen, {
      resolveSize: size2000x1000,
      setter,
    });
    expect(message).toBe('Wallpaper set');
    // After the path and the code come the crop's left, top, right and bottom edges.
    expect(calls).toEqual(codes.map((code) => [PATH, code, 750, 0, 1250, 1000]));
  });

  it('for both, waits for the home screen and answers with the lock screen text', async () => {
    // Starts and ends go into one list, so an overlap of the two calls would show in their order.
    const order: string[] = [];
    let releaseHome = () => {};
    const setter: WallpaperSetter = {
      setFromAsset: (_path, code) => {
        order.push(`start ${code}`);
        // The lock screen answers at once; the home screen holds until releaseHome is called.
        if (code === 2) return Promise.resolve('lock text');
        return new Promise((resolve) => {
          releaseHome = () => {
            order.push('home done');
            resolve('home text');
          };
        });
      },
    };
    // Not awaited here: it cannot settle before the home screen is released below.
    const pending = setWallpaper(picture, WallpaperLocation.both, screen, {
      resolveSize: size2000x1000,
      setter,
    });
    // Pending promise steps run before setImmediate's callback. This gets the home call started,
    // so releaseHome is the real one, and gives a lock call made too early the chance to appear.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['start 1']);
    releaseHome();
    await expect(pending).resolves.toBe('lock text');
    expect(order).toEqual(['start 1', 'home done', 'start 2']);
  });

  it.each<[string, ImageSource, string, ReturnType<typeof fakeSetter>, string]>([
    [
      'a picture from the network',
      { kind: 'NetworkImage', url: 'https://example.com/a.png' },
      WallpaperLocation.homeScreen,
      fakeSetter('Wallpaper set'),
      'Unknown ImageProvider type: NetworkImage',
    ],
    [
      'an unknown location',
      picture,
      'sideScreen',
      fakeSetter('Wallpaper set'),
      'Unknown wallpaper location: sideScreen',
    ],
    [
      'a failing setter',
      picture,
      WallpaperLocation.lockScreen,
      fakeSetter(new Error('denied')),
      'denied',
    ],
  ])('%s ends in the error text after a log line', async (_name, image, location, fake, logged) => {
    const log = jest.fn();
    const message = await setWallpaper(image, location as WallpaperLocation, screen, {
      resolveSize: size2000x1000,
      setter: fake.setter,
      log,
    });
    expect(message).toBe(WALLPAPER_ERROR);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain(logged);
    // A wrong kind of picture or location must be turned down before the setter is reached. The
    // failing setter is left out, since it has to be called in order to fail.
    if (image.kind !== 'AssetImage' || location === 'sideScreen') expect(fake.calls).toEqual([]);
  });

  it('turns a failed image measurement into the error text', async () => {
    const { setter, calls } = fakeSetter('Wallpaper set');
    const log = jest.fn();
    const resolveSize = () => Promise.reject(new Error('cannot decode'));
    // The rejection must not reach the caller: the promise resolves, with the error text as its
    // value.
    await expect(
      setWallpaper(picture, WallpaperLocation.both, screen, { resolveSize, setter, log }),
    ).resolves.toBe(WALLPAPER_ERROR);
    // The crop depends on the measured size, so without one neither screen is touched.
    expect(calls).toEqual([]);
    expect(String(log.mock.calls[0][0])).toContain('cannot decode');
  });

  it('shows whatever text the setter answers', async () => {
    // The setter returns the error text here and does not throw; it passes through like any other
    // answer.
    const { setter } = fakeSetter(WALLPAPER_ERROR);
    const message = await setWallpaper(picture, WallpaperLocation.homeScreen, screen, {
      resolveSize: size2000x1000,
      setter,
    });
    expect(message).toBe(WALLPAPER_ERROR);
  });
});

describe('messageColorRole', () => {
  // The whole text is compared: the same words without the full stop take the ordinary colour.
  it.each([
    ['There was an error.', 'error'],
    ['Wallpaper set', 'primary'],
    ['There was an error', 'primary'],
  ])('%j is shown on the %s colour', (message, role) => {
    expect(messageColorRole(message)).toBe(role);
  });
});

describe('sharePhoto', () => {
  const photo: Photo = {
    image: picture,
    name: '1613040954365',
    caption: '',
    fileName: '1613040954365.png',
  };

  it('shares the asset bytes as one file', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const loadAssetBytes = jest.fn(async () => bytes);
    const shareFile = jest.fn(async () => ({ kind: 'shared' as const }));
    await expect(sharePhoto(photo, { loadAssetBytes, shareFile })).resolves.toEqual({
      kind: 'shared',
    });
    // The loader gets the path inside the image source, not the source itself or the photo's file
    // name.
    expect(loadAssetBytes).toHaveBeenCalledWith(PATH);
    expect(shareFile).toHaveBeenCalledWith({
      title: 'Share',
      fileName: '1613040954365.png',
      mimeType: 'image/*',
      bytes,
    });
  });

  // Either step may fail. In the second row loading succeeds with no bytes, so the failure comes
  // from sharing.
  it.each([
    [
      'loading',
      () => Promise.reject(new Error('no asset')),
      async () => ({ kind: 'shared' as const }),
    ],
    [
      'sharing',
      async () => new Uint8Array(),
      () => Promise.reject(new Error('share sheet failed')),
    ],
  ] as const)('logs a failure while %s and completes', async (_name, loadAssetBytes, shareFile) => {
    const log = jest.fn();
    // Null marks a share that failed, apart from the outcomes a finished one gives.
    await expect(sharePhoto(photo, { loadAssetBytes, shareFile, log })).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Only a saved file is worth a message; a finished share and a failed one (null) both stay
  // silent.
  it.each([
    [{ kind: 'saved', fileName: '1613040954365.png' }, 'Saved 1613040954365.png'],
    [{ kind: 'shared' }, null],
    [null, null],
  ] as const)('a share that ends %j is said as %j', (outcome, message) => {
    expect(shareMessage(outcome)).toBe(message);
  });
});

describe('current picture of an action', () => {
  // Halves round away from zero: 2.5 goes to 3 and -0.5 to -1, where Math.round would give minus
  // zero.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-0.5, -1],
    [0, 0],
  ])('page %d is nearest to %d', (page, index) => {
    expect(nearestPage(page)).toBe(index);
  });

  it('is the photo at the nearest page, within the list', () => {
    const photos = ['a', 'b', 'c'].map<Photo>((n) => ({
      image: assetImage(n),
      name: n,
      caption: '',
      fileName: `${n}.png`,
    }));
    // Page 1.5 rounds to 2, the last photo. Page 7 is held to 2 as well, and -0.6 rounds to -1 and
    // is held to 0, so a pager dragged past either end still has a current photo.
    expect(currentPhoto(photos, { page: () => 1.5 })?.name).toBe('c');
    expect(currentPhoto(photos, { page: () => 7 })?.name).toBe('c');
    expect(currentPhoto(photos, { page: () => -0.6 })?.name).toBe('a');
  });
});
