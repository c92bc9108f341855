/*
 * Checks that the icon names the app draws are in MATERIAL_GLYPHS, from two sides. Names written
 * out in the source are picked from the files' text by patterns; names held by modules and the
 * About entry are read from the built definition. The last case runs the text reader on a made-up
 * snippet, so a reader that finds nothing cannot pass unnoticed.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { buildAppConfig } from '@/app/definition';
import { ABOUT_GLYPH } from '@/navigation/drawer/NavigationDrawer';
import { glyphName } from '@/navigation/drawer/Glyph';
import { MATERIAL_GLYPHS } from './materialGlyphs';
import { SRC, sourceFiles } from '@/test/sourceFiles';

const listed: ReadonlySet<string> = new Set(MATERIAL_GLYPHS);

/** Names the source draws with Material Icons, written out: JSX names, helpers' and rows' names. */
function namesInSource(source: string): string[] {
  const names: string[] = [];
  for (const element of source.matchAll(/<MaterialIcons\b[^>]*?\/>/gs)) {
    // Only a quoted name is read: `name={icon}` adds nothing here.
    for (const m of element[0].matchAll(/\bname="([a-z0-9-]+)"/g)) names.push(m[1]);
  }
  // `materialIcon(Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back')` gives both arrow names
  // but not `ios`.
  for (const call of source.matchAll(/\b(?:materialIcon|barGlyph)\(([^)]*)\)/g)) {
    // Not the platform a name is chosen by (`Platform.OS === 'ios' ? ...`).
    for (const m of call[1].matchAll(/(?<!=== )'([a-z0-9-]+)'/g)) names.push(m[1]);
  }
  // An `icon:` row counts only in a file that mentions the Material set's import path.
  if (source.includes('@expo/vector-icons/MaterialIcons')) {
    for (const m of source.matchAll(/\bicon: '([a-z0-9-]+)'/g)) names.push(m[1]);
  }
  return names;
}

describe('the Material Icons the app draws', () => {
  it('lists every name the source draws', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      namesInSource(readFileSync(file, 'utf8'))
        .filter((name) => !listed.has(name))
        .map((name) => `${relative(SRC, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("lists the Material glyphs of the shipped definition's modules and of About's entry", () => {
    const config = buildAppConfig();
    const glyphs = [ABOUT_GLYPH, ...config.modules.map((factory) => factory.config.icon)];
    const material = glyphs.filter((g) => g.fontFamily === 'MaterialIcons').map(glyphName);
    // Without this, an empty list would pass the next check.
    expect(material.length).toBeGreaterThan(0);
    expect(material.filter((name) => name === null || !listed.has(name))).toEqual([]);
  });

  it('catches a name that is drawn but not listed', () => {
    const source = `<MaterialIcons\n  name="alarm"\n  size={24}\n/>; materialIcon('zoom-in');`;
    expect(namesInSource(source).filter((n) => !listed.has(n))).toEqual(['alarm', 'zoom-in']);
  });
});
