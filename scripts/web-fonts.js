// The pre-rendered pages' font faces. A text font is cut in two by unicode-range: a small face
// with Basic Latin, Latin-1 and every character the app's texts hold, which the page preloads, and
// a face with the rest of the font, which a browser fetches only for a page that draws one of its
// characters. Any character of the font still draws in that font. Glyphs, hinting, metrics and
// layout features are kept as they are.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const fontverter = require('fontverter');
const subsetFont = require('subset-font');

/** Basic Latin and Latin-1: what any text of the app may hold, whatever its definition says. */
const LATIN_1 = { first: 0x00, last: 0xff };

// The layout features a browser applies to text by itself; the others (small capitals, old-style
// figures, ...) apply only when a style asks for them, which none of the app's does, and would
// pull their glyphs into the first face.
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'rlig',
  'rvrn',
  'liga',
  'clig',
  'calt',
  'kern',
  'mark',
  'mkmk',
  'curs',
  'dist',
];

/** Every string in `value` (a definition: plain objects, arrays, strings and other values). */
function stringsOf(value, seen = new Set()) {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((v) => stringsOf(v, seen));
}

/** The code points of `texts`, with Basic Latin and Latin-1. */
function firstScreenCodePoints(texts) {
  const points = new Set();
  for (let c = LATIN_1.first; c <= LATIN_1.last; c++) points.add(c);
  for (const text of texts) for (const ch of text) points.add(ch.codePointAt(0));
  return points;
}

/** A CSS unicode-range for `points`: "U+20-7E,U+A0-FF,U+2026". */
function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('A unicode-range needs at least one code point.');
  const hex = (c) => c.toString(16).toUpperCase();
  const runs = [];
  let start = sorted[0];
  let end = start;
  for (const c of sorted.slice(1).concat(Number.NaN)) {
    if (c === end + 1) {
      end = c;
      continue;
    }
    runs.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
    start = end = c;
  }
  return runs.join(',');
}

/**
 * How `font` (TrueType, OpenType, WOFF or WOFF2) draws: the code points it maps, a digest of each
 * one's glyph, its line metrics and hinting tables, and the positions it shapes `texts` to
 * (scripts/font-facts.mjs; harfbuzz is an ES module, so it runs in a process of its own).
 */
async function fontFacts(font, texts = []) {
  const input = JSON.stringify({
    font: Buffer.from(await fontverter.convert(font, 'truetype')).toString('base64'),
    texts,
  });
  const out = execFileSync(process.execPath, [path.join(__dirname, 'font-facts.mjs')], {
    input,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8'));
}

/** What makes `cut` draw other than `whole` does, for its own code points; null when nothing. */
function cutDifference(whole, cut, texts) {
  for (const c of cut.codePoints) {
    if (cut.glyphs[c] !== whole.glyphs[c]) return `U+${c.toString(16).toUpperCase()} differs`;
  }
  for (const key of ['upem', 'metrics', 'tables']) {
    if (JSON.stringify(cut[key]) !== JSON.stringify(whole[key])) return `its ${key} differ`;
  }
  const i = texts.findIndex((_, n) => cut.shaped[n] !== whole.shaped[n]);
  return i < 0 ? null : `${JSON.stringify(texts[i])} is laid out otherwise`;
}

/**
 * `font` cut in two: `main` with the characters of `wanted` it has, `rest` (null when empty) with
 * the others. Each comes with the unicode-range of exactly the characters it draws. Fails when a
 * part would draw a glyph, a line or a kerned text of `texts` (those it covers) otherwise than the
 * whole font does.
 */
async function splitFont(font, wanted, texts = []) {
  const whole = await fontFacts(font, texts);
  const main = whole.codePoints.filter((c) => wanted.has(c));
  const rest = whole.codePoints.filter((c) => !wanted.has(c));
  if (main.length === 0)
    throw new Error('The font has none of the characters of the first screen.');
  const cut = async (points) => {
    const part = await subsetFont(font, String.fromCodePoint(...points), {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
    });
    const covered = new Set(points);
    const own = texts
      .map((text, i) => ({ text, i }))
      .filter(({ text }) => [...text].every((ch) => covered.has(ch.codePointAt(0))));
    const ownTexts = own.map(({ text }) => text);
    const before = { ...whole, shaped: own.map(({ i }) => whole.shaped[i]) };
    const difference = cutDifference(before, await fontFacts(part, ownTexts), ownTexts);
    if (difference) throw new Error(`A cut of the font draws otherwise: ${difference}.`);
    return { font: part, range: unicodeRange(points) };
  };
  return { main: await cut(main), rest: rest.length === 0 ? null : await cut(rest) };
}

/** `file` with `part` and the content's hash before its extension: `a.<hash>.woff2` → `a.main.<md5>.woff2`. */
function partName(file, part, content) {
  const hash = createHash('md5').update(content).digest('hex');
  const base = path.posix.basename(file).replace(/(\.[0-9a-f]{16,})?\.woff2$/, '');
  return path.posix.join(path.posix.dirname(file), `${base}.${part}.${hash}.woff2`);
}

const faceRule = ({ family, src, display, range }) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(src)});` +
  `font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;

/** The texts of a page's markup: its text nodes, entities decoded. */
function markupText(html) {
  const entities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
  return html
    .split(/<[^>]*>/)
    .map((text) =>
      text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name) => {
        if (name[0] !== '#') return entities[name.toLowerCase()] ?? entity;
        const hex = name[1] === 'x' || name[1] === 'X';
        return String.fromCodePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10));
      }),
    )
    .filter((text) => text.trim() !== '');
}

/** The page's URL of a file of the export, and back. */
const fileOf = (dist, url) => path.join(dist, ...url.split('?')[0].split('/').filter(Boolean));

/**
 * The head's font tags for `faces` (each: family, src (the export's URL of its file), display,
 * and `text` for a text font): one style sheet with every face, and a preload of each face the
 * first screen draws from. A text font is cut in two (see above): its first face holds the
 * characters of `texts` (the texts the pages draw, whose layout is checked) and of `others`
 * (such as the pages' markup, whose attributes may be drawn too); its parts are written next to
 * its file in `dist`.
 */
async function pageFontTags(dist, faces, { texts, others = [] }) {
  const wanted = firstScreenCodePoints([...texts, ...others]);
  const rules = [];
  const preloads = [];
  for (const face of faces) {
    if (!/^\/[^/]/.test(face.src)) throw new Error(`The font ${face.family} is not the export's.`);
    if (!face.text) {
      rules.push(faceRule(face));
      preloads.push(face.src);
      continue;
    }
    const { main, rest } = await splitFont(readFileSync(fileOf(dist, face.src)), wanted, texts);
    for (const [part, cut] of [
      ['main', main],
      ['rest', rest],
    ]) {
      if (!cut) continue;
      const src = partName(face.src, part, cut.font);
      writeFileSync(fileOf(dist, src), cut.font);
      rules.push(faceRule({ ...face, src, range: cut.range }));
      if (part === 'main') preloads.push(src);
    }
  }
  return [
    // The id by which expo-font finds the faces declared already, and declares no others.
    `<style id="expo-generated-fonts">${rules.join('\n')}</style>`,
    ...preloads.map((href) => `<link rel="preload" href="${href}" as="font" crossorigin="" />`),
  ];
}

module.exports = {
  cutDifference,
  firstScreenCodePoints,
  fontFacts,
  markupText,
  pageFontTags,
  splitFont,
  stringsOf,
  unicodeRange,
};
