/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appScheme } from '../src/app/definition';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webApp = require('./web-app.js');

/**
 * Exactly 32 characters, all hex digits, because `CONTENT_HASHED` and `FONT_PART` in web-app.js
 * accept no other length. There are two values so that a thumbnail and its larger picture can
 * carry different hashes and must still be paired by name.
 */
const H1 = 'a'.repeat(32);
const H2 = 'b'.repeat(32);
/**
 * Computes the expected colour from the imported number: the mask drops the alpha byte and the
 * padding restores leading zeros.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('schemeColors', () => {
  // Compares two routes to the same colours: the definition parsed as text and the definition
  // imported. It fails if the scheme is rewritten in a form the parser does not read, such as a
  // colour given by a constant.
  it('reads the definition’s own primary and background colours', () => {
    const source = readFileSync(path.join(__dirname, '../src/app/definition.ts'), 'utf8');
    expect(webApp.schemeColors(source)).toEqual({
      themeColor: hex(appScheme.primary),
      backgroundColor: hex(appScheme.background),
    });
  });

  // `primary` is read before `background`, so the last row needs a valid `primary` to reach the
  // error about the second colour.
  it.each([
    ['no scheme', 'export const otherScheme = { primary: 0xff000000 };', /declares no `appScheme`/],
    [
      'a colour that is not a number',
      'export const appScheme = { primary: WHITE, background: 0xff000000 };',
      /appScheme.primary .* not a colour number/,
    ],
    [
      'a missing colour',
      'export const appScheme = { primary: 0xff000000 };',
      /appScheme.background .* not a colour number/,
    ],
  ])('stops with a clear message on %s', (_case, source, message) => {
    expect(() => webApp.schemeColors(source)).toThrow(message);
  });

  it('keeps leading zeros and drops the alpha', () => {
    // 0xff00000a masked is 10, "a" in hex, padded to "00000a"; 0x80fffffe loses its 0x80 and keeps
    // "fffffe".
    const source = 'export const appScheme = { primary: 0xff00000a, background: 0x80fffffe };';
    expect(webApp.schemeColors(source)).toEqual({
      themeColor: '#00000a',
      backgroundColor: '#fffffe',
    });
  });
});

describe('fullPictures', () => {
  // Pictures are paired by base name without hash and extension. The thumbnails give a, b and c;
  // `tile` has none, so it is left out. `thumbnails-old` has no numeric suffix, so its c counts as
  // a full picture. The script also reduces to "a", and only the image check keeps it out.
  it('picks the images that have a thumbnail, in any folder and of any case', () => {
    const files = [
      'index.html',
      `assets/assets/thumbnails/a.${H1}.webp`,
      `assets/assets/thumbnails/b.${H1}.webp`,
      // The larger thumbnails of dense screens are thumbnails too, not full pictures.
      `assets/assets/thumbnails-640/a.${H2}.webp`,
      `assets/assets/thumbnails-640/c.${H2}.webp`,
      `assets/assets/thumbnails-old/c.${H2}.webp`,
      `assets/assets/gallery/a.${H2}.png`,
      `assets/assets/other/b.${H2}.JPG`,
      `assets/assets/gallery/tile.${H2}.PNG`,
      `_expo/static/js/web/a-${H1}.js`,
    ];
    expect(webApp.fullPictures(files)).toEqual([
      `assets/assets/thumbnails-old/c.${H2}.webp`,
      `assets/assets/gallery/a.${H2}.png`,
      `assets/assets/other/b.${H2}.JPG`,
    ]);
  });
});

describe('cutFonts', () => {
  // Fonts are matched by folder and name up to the hash: `Lato.main.<hash>.woff2` yields
  // `.../Lato`, which equals the whole file's name once its hash is removed, while `Lato2` does
  // not. The `.ttf` file fails on its extension.
  it('picks the whole files of the fonts cut in parts, and no other font', () => {
    const fonts = 'assets/assets/fonts';
    const files = [
      `${fonts}/Lato.${H1}.woff2`,
      `${fonts}/Lato.main.${H2}.woff2`,
      `${fonts}/Lato.rest.${H2}.woff2`,
      // Only a part for the first characters: the font had no others.
      `${fonts}/Roboto.${H1}.woff2`,
      `${fonts}/Roboto.main.${H2}.woff2`,
      // Not cut: an icon font, and a font whose name merely starts like a cut one's.
      `${fonts}/Icons.${H1}.woff2`,
      `${fonts}/Lato2.${H1}.woff2`,
      `${fonts}/Lato.${H1}.ttf`,
    ];
    expect(webApp.cutFonts(files)).toEqual([
      `${fonts}/Lato.${H1}.woff2`,
      `${fonts}/Roboto.${H1}.woff2`,
    ]);
  });
});

describe('withHeadTags', () => {
  const page = '<html><head><title>x</title></head><body></body></html>';

  it('adds the manifest, theme colour and touch icon to the head once', () => {
    const once = webApp.withHeadTags(page, { themeColor: '#ad2c6a' });
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(once).toContain('<meta name="theme-color" content="#ad2c6a" />');
    expect(once).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
    expect(once.indexOf('theme-color')).toBeLessThan(once.indexOf('</head>'));
    // The second call finds `rel="manifest"` and returns its input, so building twice over one
    // export does not duplicate the tags.
    expect(webApp.withHeadTags(once, { themeColor: '#ad2c6a' })).toBe(once);
  });

  it('refuses a page without a head', () => {
    expect(() => webApp.withHeadTags('<body></body>', { themeColor: '#000000' })).toThrow(
      /no <\/head>/,
    );
  });
});

describe('buildWebApp', () => {
  let dir: string;
  // The quotes in the title check that it survives being written to the manifest as JSON and
  // parsed back.
  const options = {
    title: '"Calm Horizons"',
    themeColor: '#ad2c6a',
    backgroundColor: '#f7f6f4',
    cacheId: 'calm-horizons',
  };
  // The contents can be stubs because the build checks only that the icons exist and decodes no
  // image or font. `gallery/p` has thumbnails and `tile` has none, which separates the pictures
  // cached later from those precached.
  const files: Record<string, string> = {
    'index.html': '<html><head><title>x</title></head><body>app</body></html>',
    'metadata.json': '{}',
    'favicon.ico': 'ico',
    'icons/icon-192.png': 'png',
    'icons/icon-512.png': 'png',
    'icons/icon-maskable-512.png': 'png',
    [`_expo/static/js/web/index-${H1}.js`]: 'js',
    [`assets/node_modules/@fonts/lato/Lato.${H1}.ttf`]: 'ttf',
    [`assets/assets/thumbnails/p.${H1}.webp`]: 'webp',
    [`assets/assets/thumbnails-640/p.${H2}.webp`]: 'webp',
    [`assets/assets/gallery/p.${H2}.png`]: 'png',
    [`assets/assets/gallery/tile.${H2}.PNG`]: 'png',
    [`assets/assets/error_page.${H1}.html`]: '<html><body>offline</body></html>',
  };
  // Writes over what is there and deletes nothing, so after a second call the manifest and worker
  // of an earlier build are still in the folder.
  const writeExport = (overrides: Record<string, string> = {}) => {
    for (const [file, text] of Object.entries({ ...files, ...overrides })) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
  };
  /** The worker's precache list: URL → revision (null for content-hashed names). */
  const precached = () => {
    const source = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Relies on the minified form of the entries in the production worker; in any other form
    // nothing matches and the list comes back empty. The third group is unset for a `null`
    // revision, which becomes null below.
    const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(null|"([^"]+)")\}/g)];
    return Object.fromEntries(entries.map(([, url, , revision]) => [url, revision ?? null]));
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-app-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the manifest and a worker that precaches all but the full pictures', async () => {
    writeExport();
    const result = await webApp.buildWebApp(dir, options);

    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: options.title,
      display: 'standalone',
      theme_color: '#ad2c6a',
      background_color: '#f7f6f4',
    });
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain('rel="manifest"');
    // The error page is shown as it is, without the app's tags.
    expect(readFileSync(path.join(dir, `assets/assets/error_page.${H1}.html`), 'utf8')).toBe(
      files[`assets/assets/error_page.${H1}.html`],
    );

    // Absent from the list are `metadata.json`, the worker itself and `gallery/p`, which has a
    // thumbnail. The manifest is present because it is written before the worker is generated.
    const list = precached();
    expect(Object.keys(list).sort()).toEqual(
      [
        'index.html',
        'manifest.webmanifest',
        'favicon.ico',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
        `_expo/static/js/web/index-${H1}.js`,
        `assets/node_modules/@fonts/lato/Lato.${H1}.ttf`,
        `assets/assets/thumbnails/p.${H1}.webp`,
        `assets/assets/thumbnails-640/p.${H2}.webp`,
        `assets/assets/gallery/tile.${H2}.PNG`,
        `assets/assets/error_page.${H1}.html`,
      ].sort(),
    );
    expect(list[`_expo/static/js/web/index-${H1}.js`]).toBeNull();
    expect(list['index.html']).toMatch(/^[0-9a-f]{32}$/);
    // 13 files are written; less `metadata.json` and `gallery/p`, plus the manifest, that makes
    // 12. The one picture left for later is `gallery/p`.
    expect(result).toMatchObject({ count: 12, later: 1 });

    // The Workbox runtime is inlined, so its code can be looked for in `sw.js` itself.
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('skipWaiting()');
    expect(worker).toContain('clients.claim()');
    expect(worker).toContain('calm-horizons-pictures');
    // The page hands it the pictures fetched before it took control with this message.
    expect(worker).toContain('"CACHE_URLS"===');
  }, 60_000);

  it('gives a changed page a new revision and keeps the hashed files as they were', async () => {
    writeExport();
    await webApp.buildWebApp(dir, options);
    const before = precached();
    // Restores every file and replaces the page, which therefore has no tags and gets them again
    // in the second build.
    writeExport({ 'index.html': '<html><head></head><body>new build</body></html>' });
    await webApp.buildWebApp(dir, options);
    const after = precached();
    expect(after['index.html']).not.toBe(before['index.html']);
    // Compares the whole list, so unhashed files such as the icon and the manifest must also keep
    // their revisions when their content is unchanged.
    expect(after).toEqual({ ...before, 'index.html': after['index.html'] });
  }, 60_000);

  it('stops when the icons are missing from the export', async () => {
    writeExport();
    rmSync(path.join(dir, 'icons'), { recursive: true });
    // The icons are checked in order before anything is written, so the first one is named.
    // Without the `await` the test would end before the rejection is checked.
    await expect(webApp.buildWebApp(dir, options)).rejects.toThrow(/icons\/icon-192.png/);
  });
});
