/*
 * Checks the table of module kinds twice over: at run time, that looking up each configured module
 * gives the entry of its own kind, and at compile time, that the type rejects an incomplete or
 * misfiled table.
 */
import { buildAppConfig } from '@/app/definition';
import { type ModuleKinds, moduleKindOf, moduleKinds } from './registry';

describe('module registry', () => {
  it('gives each module of the definition the entry of its own kind', () => {
    const kinds = buildAppConfig().modules.map((f) => [f.config.kind, moduleKindOf(f.config).kind]);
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
});
