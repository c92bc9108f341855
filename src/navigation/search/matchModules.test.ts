/*
 * Runs matchModules on a fixture configuration and checks which modules come back and in what
 * order. The configuration and its gallery module are built once and shared, which works because
 * matching only reads them. The ordering case needs other modules, so it spreads them into a
 * separate variant.
 */
import type { AppConfig, ModuleConfig, ModuleFactory } from '@/core/config';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '@/app/definition';
import { matchModules } from './matchModules';
import { anApp } from '@/test/fixtures';

const config = anApp();
const moduleAt = (c: AppConfig, route: string) =>
  c.modules.find((f) => f.config.route === route)!.config;
const gallery = moduleAt(config, GALLERY_ROUTE);

/**
 * Keeping the original keywords by default gives the copy the same joined text, so keywordEntries
 * groups both modules in one entry.
 */
const copyOf = (module: ModuleConfig, route: string, searchKeywords = module.searchKeywords) =>
  ({ config: { ...module, route, searchKeywords }, items: new Map() }) as ModuleFactory;

describe('matchModules', () => {
  // Queries over 32 characters are matched word by word: the photo sentence has 39, the nonsense
  // one 34, or 35 with its trailing space.
  it.each([
    ['a prefix of a keyword', 'gal', [gallery]],
    ['a keyword in capitals', 'GALLERY', [gallery]],
    ['a picture name', '1613041323841', [gallery]],
    ['a long query, word by word', 'show me every single photo you have got', [gallery]],
    ['a long query whose words match nothing', 'qqqq wwww eeee rrrr tttt yyyy uuuu', []],
    // Fuse's own long-pattern regex would match everything on the empty word after the space.
    ['a long query ending in a space', 'qqqq wwww eeee rrrr tttt yyyy uuuu ', []],
    ['a query matching no keyword text', 'zzzz', []],
    ['an empty query', '', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(matchModules(query, config)).toEqual(expected);
  });

  // Matching reads keyword text alone, so typing a module's route or title is not enough to list
  // it.
  it.each(['dashboard', 'about', 'Dashboard', 'a'])(
    'never lists the dashboard or About module (%j)',
    (query) => {
      const routes = matchModules(query, config).map((m) => m.route);
      expect(routes).not.toContain(DASHBOARD_ROUTE);
      expect(routes).not.toContain(ABOUT_ROUTE);
    },
  );

  it('lists modules sharing a keyword text together, in module order, best text first', () => {
    const twin = copyOf(gallery, '/twin');
    const albums = copyOf(gallery, '/albums', ['gallery', 'albums']);
    const variant: AppConfig = {
      ...config,
      // The twin comes after "albums" in module order but shares the gallery's keyword text.
      modules: [config.modules[0], albums, ...config.modules.slice(1), twin],
    };
    // The twin follows the gallery directly because both sit in one entry, whose place is set by
    // the gallery's earlier position.
    expect(matchModules('gallery', variant).map((m) => m.route)).toEqual([
      '/albums',
      GALLERY_ROUTE,
      '/twin',
    ]);
  });
});
