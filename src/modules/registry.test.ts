import type { ModuleConfig } from '@/core/config';
import {
  type ModuleKinds,
  checkModuleKinds,
  moduleKindOf,
  moduleKinds,
  preloadsOnIdle,
} from './registry';
import { anApp } from '@/test/fixtures';

/** A module of a kind that reached the app without an entry in the list (only a cast gets there). */
const unlistedModule = (gallery: ModuleConfig) =>
  ({ ...gallery, kind: 'unlisted', route: '/unlisted' }) as unknown as ModuleConfig;

describe('module registry', () => {
  it('gives each module of the definition the entry of its own kind', () => {
    const kinds = anApp().modules.map((f) => [f.config.kind, moduleKindOf(f.config).kind]);
    expect(kinds).toEqual([
      ['gallery', 'gallery'],
      ['dashboard', 'dashboard'],
      ['about', 'about'],
    ]);
  });

  it('does not type-check without an entry for every kind of the union', () => {
    // @ts-expect-error: the About kind has no entry
    const incomplete: ModuleKinds = {
      dashboard: moduleKinds.dashboard,
      gallery: moduleKinds.gallery,
    };
    // @ts-expect-error: an entry filed under another kind
    const misfiled: ModuleKinds = { ...moduleKinds, about: moduleKinds.gallery };
    // The type checker does the real work: it fails on an expected error that doesn't occur. This
    // line just uses both values.
    expect([incomplete, misfiled]).toHaveLength(2);
  });

  it('names a kind it has no entry for, and never preloads its page', () => {
    const app = anApp();
    const unlisted = unlistedModule(app.modules[0].config);
    const message = 'Module kind "unlisted" (route /unlisted) is not in src/modules/registry.ts';
    expect(() => moduleKindOf(unlisted)).toThrow(message);
    expect(() => checkModuleKinds([...app.modules, { config: unlisted }])).toThrow(message);
    expect(() => checkModuleKinds(app.modules)).not.toThrow();
    expect(preloadsOnIdle(unlisted)).toBe(false);
    expect(app.modules.map((f) => preloadsOnIdle(f.config))).toEqual([true, false, false]);
  });
});
