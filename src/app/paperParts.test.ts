/*
 * Reads the app's sources as text, gathers the names they import from Paper as values, and expects
 * each to be defined in paperParts; a failure lists file and name.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import * as paperParts from './paperParts';
import { SRC, sourceFiles } from '@/test/sourceFiles';

/** The values (not types) each app file imports from Paper, as "file: Name". */
function paperImports(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    // Stopping at semicolons keeps a match within one statement, even over several lines.
    for (const m of text.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-paper'/g)) {
      if (m[1]) continue;
      const named = /^\{([^}]*)\}$/.exec(m[2].trim());
      if (!named) {
        // Kept whole, so an import like "* as Paper" matches no export and fails the test.
        found.push(`${where}: ${m[2].trim()}`);
        continue;
      }
      for (const item of named[1].split(',').map((s) => s.trim())) {
        // "Text as Label" counts as Text; a trailing comma's empty item is skipped.
        if (item && !item.startsWith('type ')) found.push(`${where}: ${item.split(/\s+as\s+/)[0]}`);
      }
    }
  }
  return found;
}

describe("the browser build's Paper components", () => {
  it('has every component the app imports from Paper', () => {
    const parts: Record<string, unknown> = paperParts;
    const missing = paperImports().filter((entry) => {
      const name = entry.split(': ')[1];
      return parts[name] === undefined;
    });
    expect(missing).toEqual([]);
  });
});
