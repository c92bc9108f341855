/*
 * Checks the translation between paths and navigator states in both directions, and the list of
 * paths the app leads to. The helpers build the linking configuration afresh from the app
 * configuration they are given, so a test can swap the initial route. Expected states are stacked
 * from small route constants and compared whole, so the screens below the top count as well. The
 * last test replaces entries of the shared page registry and has to put them back.
 */
import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  PICTURES,
  PRIVACY_POLICY_URL,
} from '@/app/definition';
import type { AppConfig } from '@/core/config';
import { PRIVACY_POLICY } from '@/modules/about/privacyPage';
import { internalPageLinks } from '@/modules/registry';
import { PHOTO_VIEWER } from '@/modules/gallery/viewerPage';
import {
  type LinkedState,
  linkedPaths,
  linkingConfig,
  pathFromState,
  stateFromPath,
} from './linking';
import { anApp } from '@/test/fixtures';

const app = anApp();

const open = (path: string, config: AppConfig = app) =>
  stateFromPath(config, path, linkingConfig(config));
const pathOf = (state: LinkedState, config: AppConfig = app) =>
  pathFromState(config, state, linkingConfig(config));
/**
 * The last route given is the one on top: stack(dashboard, about) has index 1.
 */
const stack = (...routes: LinkedState['routes']): LinkedState => ({
  index: routes.length - 1,
  routes,
});

const dashboard = { name: DASHBOARD_ROUTE };
const galleryScreen = { name: GALLERY_ROUTE };
const about = { name: ABOUT_ROUTE };
/**
 * The index counts from zero and the path from one, so photo/5 is viewer(4).
 */
const viewer = (index: number) => ({
  name: PHOTO_VIEWER,
  params: { gallery: GALLERY_ROUTE, index },
});
/**
 * The url belongs to the state but not to the path: pathOf leaves it out, and opening the path
 * puts it back.
 */
const privacy = { name: PRIVACY_POLICY, params: { about: ABOUT_ROUTE, url: PRIVACY_POLICY_URL } };

describe('a path opens its screen over the screens that lead to it', () => {
  // The row for the last picture expects viewer(12), so it holds only while the definition has
  // thirteen pictures.
  it.each<[string, LinkedState]>([
    ['/', stack(dashboard)],
    [DASHBOARD_ROUTE, stack(dashboard)],
    [GALLERY_ROUTE, stack(dashboard, galleryScreen)],
    [`${GALLERY_ROUTE}/`, stack(dashboard, galleryScreen)],
    [ABOUT_ROUTE, stack(dashboard, about)],
    [`${GALLERY_ROUTE}/photo/1`, stack(dashboard, galleryScreen, viewer(0))],
    [`${GALLERY_ROUTE}/photo/5`, stack(dashboard, galleryScreen, viewer(4))],
    [`${GALLERY_ROUTE}/photo/${PICTURES.length}`, stack(dashboard, galleryScreen, viewer(12))],
    [`${ABOUT_ROUTE}/privacy`, stack(dashboard, about, privacy)],
    // Routes take no arguments, and the policy's address is never read from a path.
    [`${GALLERY_ROUTE}?houseAds=nativeFail`, stack(dashboard, galleryScreen)],
    [`${ABOUT_ROUTE}/privacy?url=https%3A%2F%2Fevil.example`, stack(dashboard, about, privacy)],
  ])('%s', (path, expected) => {
    expect(open(path)).toEqual(expected);
  });
});

describe('a path that names nothing of the app shows the dashboard', () => {
  // The photo number has to be written plainly and lie from 1 to PICTURES.length. A page's path
  // also has to sit under a module of the page's own kind, so privacy under the gallery falls
  // back. The last row is a cut-off percent escape, which cannot be decoded.
  it.each([
    '/nowhere',
    '/photo/1',
    `${GALLERY_ROUTE}/photo/0`,
    `${GALLERY_ROUTE}/photo/${PICTURES.length + 1}`,
    `${GALLERY_ROUTE}/photo/05`,
    `${GALLERY_ROUTE}/photo/2.5`,
    `${GALLERY_ROUTE}/photo/-1`,
    `${GALLERY_ROUTE}/photo/three`,
    `${GALLERY_ROUTE}/photo/3/more`,
    `${GALLERY_ROUTE}/privacy`,
    `${ABOUT_ROUTE}/photo/1`,
    `/nowhere/photo/1`,
    `${DASHBOARD_ROUTE}/photo/1`,
    '/%E0%A4%A',
  ])('%s', (path) => {
    expect(open(path)).toEqual(stack(dashboard));
  });
});

describe('the path of a screen', () => {
  // Only the top route and the params its path names decide the result: About over the gallery has
  // the same path as About over the dashboard.
  it.each<[string, LinkedState, string]>([
    ['dashboard', stack(dashboard), '/'],
    ['gallery', stack(dashboard, galleryScreen), GALLERY_ROUTE],
    ['About over the gallery', stack(dashboard, galleryScreen, about), ABOUT_ROUTE],
    ['third picture', stack(dashboard, galleryScreen, viewer(2)), `${GALLERY_ROUTE}/photo/3`],
    ['privacy page', stack(dashboard, about, privacy), `${ABOUT_ROUTE}/privacy`],
    // What the screens were given beyond their path stays out of it.
    ['module with params', stack({ name: GALLERY_ROUTE, params: { stray: 1 } }), GALLERY_ROUTE],
    [
      'viewer with more params',
      stack({ ...viewer(0), params: { ...viewer(0).params, extra: 'x' } }),
      `${GALLERY_ROUTE}/photo/1`,
    ],
  ])('%s', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('opens the same screen again', () => {
    // These states have just the screens below that a path rebuilds. About over the gallery would
    // come back as About over the dashboard and not be equal.
    const states = [
      stack(dashboard, galleryScreen),
      stack(dashboard, about),
      stack(dashboard, galleryScreen, viewer(7)),
      stack(dashboard, about, privacy),
    ];
    for (const state of states) expect(open(pathOf(state))).toEqual(state);
  });
});

it('puts the initial route at the root, whichever module it is', () => {
  // With the gallery at the root, it is not stacked a second time: photo/2 gives two routes, not
  // three. The gallery's own path becomes '/', yet the viewer's path still carries the gallery's
  // route name, and the dashboard turns into an ordinary route above the root.
  const config = { ...app, initialRoute: GALLERY_ROUTE };
  const home = { name: GALLERY_ROUTE };
  expect(open('/', config)).toEqual(stack(home));
  expect(open(`${GALLERY_ROUTE}/photo/2`, config)).toEqual(stack(home, viewer(1)));
  expect(open(DASHBOARD_ROUTE, config)).toEqual(stack(home, dashboard));
  expect(pathOf(stack(home, viewer(1)), config)).toBe(`${GALLERY_ROUTE}/photo/2`);
  expect(pathOf(stack(home), config)).toBe('/');
});

describe('the paths the app leads to', () => {
  it('are every screen and page once, each opening a screen of its own', () => {
    const paths = linkedPaths(app);
    // Both sides are sorted, so this compares members and duplicates, not order. The dashboard's
    // own route name is absent because it is only an alias of '/'.
    expect([...paths].sort()).toEqual(
      [
        '/',
        GALLERY_ROUTE,
        ABOUT_ROUTE,
        ...PICTURES.map((_, i) => `${GALLERY_ROUTE}/photo/${i + 1}`),
        `${ABOUT_ROUTE}/privacy`,
      ].sort(),
    );
    // The top route is serialised with its params, so two photos differ by their index. The set is
    // as large as the list only when no two paths open the same screen.
    const tops = paths.map((path) => {
      const state = open(path);
      return JSON.stringify(state.routes[state.index]);
    });
    expect(new Set(tops).size).toBe(paths.length);
    // Each path is the one the app writes for the screen it opens.
    for (const path of paths) expect(pathOf(open(path))).toBe(path);
  });

  it('drawn at export: every page whose kind says so', () => {
    // The two lists are equal only while the pages they contain are marked as drawn at export; the
    // rest of the test turns that mark off.
    expect(linkedPaths(app, { drawnAtExport: true })).toEqual(linkedPaths(app));
    const viewer = internalPageLinks[PHOTO_VIEWER];
    const privacy = internalPageLinks[PRIVACY_POLICY];
    // The entries are copied, not changed, so the originals can be put back as they were.
    const noViewer = { ...viewer, link: { ...viewer.link, drawnAtExport: false } };
    const noPrivacy = { ...privacy, link: { ...privacy.link, drawnAtExport: false } };
    // linkedPaths reads the registry on each call, so the swap takes effect at once. The keys stay
    // the same, which matters because the page names are collected once, when the linking module
    // loads.
    Object.assign(internalPageLinks, { [PHOTO_VIEWER]: noViewer, [PRIVACY_POLICY]: noPrivacy });
    try {
      expect(linkedPaths(app, { drawnAtExport: true })).toEqual([
        '/',
        ...linkedPaths(app).filter(
          (p) => p !== '/' && !p.includes('/photo/') && !p.endsWith('/privacy'),
        ),
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the changed entries to later
      // tests.
      Object.assign(internalPageLinks, { [PHOTO_VIEWER]: viewer, [PRIVACY_POLICY]: privacy });
    }
  });
});
