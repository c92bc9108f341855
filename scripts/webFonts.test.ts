/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

// The font converter's WebAssembly decodes UTF-16, which the toolkit's stand-in decoder lacks.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
/* eslint-disable @typescript-eslint/no-require-imports */
const subsetFont = require('subset-font');
/**
 * These come through require and so have no types; the tests below annotate the results they take
 * from them.
 */
const {
  cutDifference,
  firstScreenCodePoints,
  fontFacts,
  markupText,
  pageFontTags,
  splitFont,
  stringsOf,
  unicodeRange,
} = require('./web-fonts.js');
/* eslint-enable @typescript-eslint/no-require-imports */

// The smaller of the two text fonts, as the browser gets it.
const LATO = readFileSync(path.join(__dirname, '..', 'assets', 'fonts', 'Lato_700Bold.woff2'));
// A text whose layout the kerning table changes.
const KERNED = 'AVAWAY To Ty';

// Jest allows five seconds by default. Here a real font is cut and read back several times, in
// beforeAll as well as in the tests, so the limit is raised for the whole suite.
jest.setTimeout(60_000);

describe('unicodeRange', () => {
  // Input may be unsorted and hold duplicates: 42, 41, 43, 41 sorts to one run, U+41-43. A run of
  // one is written without a dash. In the last case the order must be numeric, as 0x1f600 (128512)
  // would come before 0xffff (65535) if compared as text, and the run must cross from 0xffff to
  // 0x10000.
  it.each([
    [[0x41], 'U+41'],
    [[0x42, 0x41, 0x43, 0x41], 'U+41-43'],
    [[0x20, 0x21, 0x7e, 0xa0, 0xa1, 0x2026], 'U+20-21,U+7E,U+A0-A1,U+2026'],
    [[0x1f600, 0xffff, 0x10000], 'U+FFFF-10000,U+1F600'],
  ])('writes %j as %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });

  it('refuses an empty set, which CSS cannot write', () => {
    expect(() => unicodeRange([])).toThrow(/at least one/);
  });
});

describe('firstScreenCodePoints', () => {
  it('holds Latin-1 and each character of the texts, whole code points', () => {
    // The ë and é already lie in Latin-1, so only ’, ☆ and 😀 are left above 0xff. The emoji is two
    // UTF-16 units; reading the text unit by unit would give two surrogates instead of 0x1f600.
    const points: Set<number> = firstScreenCodePoints(['Zoë’s café ☆', '😀']);
    for (let c = 0; c <= 0xff; c++) expect(points.has(c)).toBe(true);
    expect([...points].filter((c) => c > 0xff).sort((a, b) => a - b)).toEqual([
      0x2019, 0x2606, 0x1f600,
    ]);
  });
});

describe('stringsOf', () => {
  it('finds the strings at any depth, once per object, and nothing else', () => {
    // Listed twice in items below, yet its title is expected once.
    const shared = { title: 'Über' };
    const definition: Record<string, unknown> = {
      modules: [{ title: 'Photo Gallery', items: [shared, shared] }],
      count: 13,
      on: true,
      // Calling it would add a string that the expected list does not hold.
      open: () => 'never read',
    };
    // A cycle: a walk that did not remember the objects it had visited would never end.
    definition.self = definition;
    expect(stringsOf(definition)).toEqual(['Photo Gallery', 'Über']);
  });
});

describe('markupText', () => {
  it('gives the text nodes, entities decoded, without tags or attributes', () => {
    // The attribute value Łabel and the blank between the two elements yield no entry.
    // Hexadecimal, decimal and named entities are all decoded, and the decoded < of "5 < 6" must
    // not be taken for the start of a tag.
    expect(
      markupText(
        '<div aria-label="Łabel"><h1 class="a">Tom &amp; Jerry&#x27;s</h1> <span>5 &lt; 6&#8230;</span></div>',
      ),
    ).toEqual(["Tom & Jerry's", '5 < 6…']);
  });
});

describe('splitFont', () => {
  let split: { main: { font: Buffer; range: string }; rest: { font: Buffer; range: string } };
  let whole: { codePoints: number[] };
  let main: { codePoints: number[] };
  let rest: { codePoints: number[] };
  // The cut is slow, so it is made once for the whole block; the tests only read these variables.
  beforeAll(async () => {
    split = await splitFont(LATO, firstScreenCodePoints(['ę…']), [KERNED]);
    whole = await fontFacts(LATO);
    main = await fontFacts(split.main.font);
    rest = await fontFacts(split.rest.font);
  });

  it('shares the font out: every character in one face, and each face declared for its own', () => {
    // A character missing from both faces would shorten the joined list and one present in both
    // would lengthen it, so equality with the whole font rules out either.
    expect([...main.codePoints, ...rest.codePoints].sort((a, b) => a - b)).toEqual(
      whole.codePoints,
    );
    expect(main.codePoints.filter((c) => rest.codePoints.includes(c))).toEqual([]);
    // The declared range follows what the file really holds, not what was asked for: the first
    // screen's set has all of Latin-1, including control characters the font lacks.
    expect(split.main.range).toBe(unicodeRange(main.codePoints));
    expect(split.rest.range).toBe(unicodeRange(rest.codePoints));
    // The font's Latin-1 and the texts' characters are in the face the page preloads.
    for (const c of [0x41, 0xe9, 0xff, 0x119, 0x2026]) expect(main.codePoints).toContain(c);
    // Above Latin-1 and not in the texts given to splitFont, so it belongs to the second face.
    expect(rest.codePoints).toContain(0x141); // Ł
  });

  it('makes the preloaded face much smaller than the whole font', () => {
    expect(split.main.font.length).toBeLessThan(LATO.length * 0.8);
    // The two files together may outweigh the original, since each is a complete font with tables
    // of its own; 30 percent is the accepted price.
    expect(split.main.font.length + split.rest.font.length).toBeLessThan(LATO.length * 1.3);
  });

  it('fails when a cut would draw otherwise: hinting or kerning lost', async () => {
    // The spoiled cuts get exactly the characters of the good one, so a reported difference can
    // only come from the hinting or kerning taken away.
    const text = String.fromCodePoint(...main.codePoints);
    const unhinted = await subsetFont(LATO, text, { targetFormat: 'woff2', noHinting: true });
    // GPOS is the table that holds the pair kerning KERNED depends on.
    const unkerned = await subsetFont(LATO, text, { targetFormat: 'woff2', dropTables: ['GPOS'] });
    const before = await fontFacts(LATO, [KERNED]);
    expect(cutDifference(before, await fontFacts(unhinted, [KERNED]), [KERNED])).toMatch(/differ/);
    expect(cutDifference(before, await fontFacts(unkerned, [KERNED]), [KERNED])).toBe(
      `${JSON.stringify(KERNED)} is laid out otherwise`,
    );
    // The counterpart to the two spoiled cuts: a check that rejected everything would fail here.
    expect(cutDifference(before, await fontFacts(split.main.font, [KERNED]), [KERNED])).toBeNull();
  });
});

describe('pageFontTags', () => {
  let dist: string;
  // pageFontTags writes the cut fonts into the export, so each test gets its own directory.
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
    mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(path.join(dist, 'assets', 'fonts', 'Lato.0123456789abcdef0123.woff2'), LATO);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('declares a text font in two faces and preloads the first one, other faces whole', async () => {
    const [style, ...preloads]: string[] = await pageFontTags(
      dist,
      [
        {
          family: 'Lato',
          src: '/assets/fonts/Lato.0123456789abcdef0123.woff2',
          display: 'block',
          text: true,
        },
        { family: 'icons', src: '/assets/fonts/icons.woff2', display: 'block', text: false },
      ],
      { texts: ['ę'] },
    );
    const written = readdirSync(path.join(dist, 'assets', 'fonts')).sort();
    expect(written).toEqual([
      'Lato.0123456789abcdef0123.woff2',
      expect.stringMatching(/^Lato\.main\.[0-9a-f]{32}\.woff2$/),
      expect.stringMatching(/^Lato\.rest\.[0-9a-f]{32}\.woff2$/),
    ]);
    // Sorting puts the source file first, as a digit comes before the m of main and the r of rest.
    // The source stays beside its two cuts.
    const [, mainFile, restFile] = written;
    const rules = style.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(style).toMatch(/^<style id="expo-generated-fonts">/);
    expect(rules).toHaveLength(3);
    expect(rules[0]).toContain(`url("/assets/fonts/${mainFile}")`);
    // The text ę adds U+119 as the only character above Latin-1.
    expect(rules[0]).toMatch(
      /font-display:block;unicode-range:U\+0,U\+D,U\+20-7E,U\+A0-FF,U\+119\}/,
    );
    expect(rules[1]).toContain(`url("/assets/fonts/${restFile}")`);
    // The gap between U+118 and U+131 shows that U+119 was left to the first face.
    expect(rules[1]).toMatch(/unicode-range:U\+104-107,U\+118,U\+131,U\+141-/);
    // No icons.woff2 exists in dist, yet the face is declared, under its own address and without a
    // unicode-range.
    expect(rules[2]).toBe(
      '@font-face{font-family:"icons";src:url("/assets/fonts/icons.woff2");font-display:block}',
    );
    // The rest face gets no preload: the browser fetches it only when the page uses a character of
    // its range.
    expect(preloads).toEqual([
      `<link rel="preload" href="/assets/fonts/${mainFile}" as="font" crossorigin="" />`,
      '<link rel="preload" href="/assets/fonts/icons.woff2" as="font" crossorigin="" />',
    ]);
  });

  it('refuses a face that is not a file of the export', async () => {
    await expect(
      pageFontTags(
        dist,
        [{ family: 'x', src: 'https://fonts.example.com/x.woff2', display: 'block', text: true }],
        { texts: [] },
      ),
    ).rejects.toThrow(/not the export's/);
  });
});
