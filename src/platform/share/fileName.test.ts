/*
 * Pins which names a shared file may be written under and when its extension decides the MIME
 * type.
 */
import { concreteMimeType, safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each([
    ['1613040954365.png', '1613040954365.png'],
    ['../../shared_prefs/x.xml', '.._.._shared_prefs_x.xml'],
    ['/data/evil.png', '_data_evil.png'],
    ['a\\b.png', 'a_b.png'],
    ['picture..png', 'picture..png'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // A single space is refused too, because the name is trimmed before it is compared.
  it.each(['', ' ', '.', '..'])('refuses %j', (name) => {
    expect(() => safeFileName(name)).toThrow('Not a usable file name');
  });
});

describe('concreteMimeType', () => {
  it.each([
    ['a.png', 'image/*', 'image/png'],
    ['a.PNG', 'image/*', 'image/png'],
    ['a.heic', 'image/*', 'image/*'],
    ['a.png', 'image/jpeg', 'image/jpeg'],
  ])('%s as %s is shared as %s', (name, type, concrete) => {
    expect(concreteMimeType(name, type)).toBe(concrete);
  });
});
