// The browser's registry: the screens whose code loads apart from the first chunk.
import { PRIVACY_POLICY } from '@/modules/about/privacyPage';
import { PHOTO_VIEWER } from '@/modules/gallery/viewerPage';
import { isLazyScreen } from '@/navigation/lazyScreen';
import { aDashboard, aGallery, anApp, aTile } from '@/test/fixtures';
import { internalPages, modulePages, screenCode } from './registry';

const gallery = aGallery();
const app = anApp({ gallery, dashboard: aDashboard({ tiles: [aTile(gallery)] }) });

describe("the browser's screens that load apart", () => {
  it("are the gallery's route screen and the pages outside the route table", () => {
    const [galleryScreen, viewer, ...rest] = modulePages(gallery);
    // What the approach of the gallery's tile fetches: its screen, then its viewer.
    expect(rest).toEqual([]);
    expect(isLazyScreen(galleryScreen)).toBe(true);
    expect(viewer).toBe(internalPages[PHOTO_VIEWER]);
    // What a pre-rendered page of each names, so that its code is in before it hydrates.
    expect(screenCode(app, gallery.route)).toBe(galleryScreen);
    expect(screenCode(app, PHOTO_VIEWER)).toBe(viewer);
    expect(screenCode(app, PRIVACY_POLICY)).toBe(internalPages[PRIVACY_POLICY]);
  });

  it("are About's route screen, then its privacy page", () => {
    const about = app.modules.find((f) => f.config.kind === 'about')!.config;
    const [aboutScreen, privacy, ...rest] = modulePages(about);
    expect(rest).toEqual([]);
    expect(isLazyScreen(aboutScreen)).toBe(true);
    expect(privacy).toBe(internalPages[PRIVACY_POLICY]);
    expect(screenCode(app, about.route)).toBe(aboutScreen);
  });

  it.each([
    ['the dashboard, drawn by the first chunk', app.initialRoute],
    ['a path of no screen', '/nowhere'],
    ["a name every object's prototype has", 'constructor'],
  ])('are not %s', (_, name) => {
    expect(screenCode(app, name)).toBeNull();
  });

  it.each(['gallery', 'about'])("load the %s's screen once asked", async (kind) => {
    const module = app.modules.find((f) => f.config.kind === kind)!.config;
    await expect(modulePages(module)[0].load()).resolves.toBeUndefined();
  });
});
