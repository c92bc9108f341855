/*
 * Checks the map exported by ./paper-mappings.js against the app's sources and the installed Paper
 * package. The import list is collected once, while the describe body runs, and both tests share
 * it. The first test makes sure the scan finds known names, since the second would pass on an
 * empty list.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { SRC, sourceFiles } from '../src/test/sourceFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const paper = require('./paper-mappings.js') as {
  mappings: Record<string, { path: string; name: string }>;
};

/** The values (not types) each app file imports from Paper, as [file, name]. */
function paperImports(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    for (const m of text.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-paper'/g)) {
      if (m[1]) continue;
      const named = /^\{([^}]*)\}$/.exec(m[2].trim());
      // A default or namespace import has no braces. Its whole text is kept as the name, so the
      // map check reports it.
      if (!named) {
        found.push([where, m[2].trim()]);
        continue;
      }
      for (const item of named[1].split(',').map((s) => s.trim())) {
        // 'Text as PaperText' counts as Text, the exported name; a trailing comma's empty item is
        // dropped.
        if (item && !item.startsWith('type ')) found.push([where, item.split(/\s+as\s+/)[0]]);
      }
    }
  }
  return found;
}

describe("the babel plugin's map of Paper's files", () => {
  const imports = paperImports();

  it('finds the imports it checks', () => {
    expect(imports.map(([, name]) => name)).toEqual(
      expect.arrayContaining(['Menu', 'PaperProvider', 'MD2LightTheme']),
    );
  });

  // An import the map lacks falls back to the package's entry and loads every component.
  it('maps every Paper value the app imports to the file that exports it', () => {
    const unmapped = imports.filter(([, name]) => !paper.mappings[name]);
    expect(unmapped).toEqual([]);
    // Runs after the unmapped check, because destructuring a missing entry would throw.
    const moved = [...new Set(imports.map(([, name]) => name))].filter((name) => {
      const { path, name: exported } = paper.mappings[name];
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(`react-native-paper/${path}`) as Record<string, unknown>;
      return (exported === '*' ? mod : mod[exported]) === undefined;
    });
    expect(moved).toEqual([]);
  });
});
