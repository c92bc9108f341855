// Says how a TrueType font draws, as JSON, for scripts/web-fonts.js to check a cut of a font
// against the whole: the code points it maps, each one's glyph (advance and outline), the font's
// line metrics, its hinting tables, and the positions it shapes each given text to (kerning).
// Digests stand in for outlines and tables.
//
//   node scripts/font-facts.mjs < {"font": "<base64 TrueType>", "texts": ["..."]}
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';

const digest = (data) => createHash('md5').update(data).digest('hex');

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const { font: encoded, texts } = JSON.parse(Buffer.concat(chunks).toString('utf8'));
const face = new Face(new Blob(Buffer.from(encoded, 'base64')), 0);
const font = new Font(face);

const codePoints = [...face.collectUnicodes()];
const glyphs = Object.fromEntries(
  codePoints.map((c) => {
    const glyph = font.nominalGlyph(c);
    return [c, digest(`${font.glyphHAdvance(glyph)} ${font.glyphToPath(glyph)}`)];
  }),
);
const tables = Object.fromEntries(
  ['cvt ', 'fpgm', 'prep', 'gasp'].map((tag) => {
    const table = face.referenceTable(tag);
    return [tag, table && table.length > 0 ? digest(table) : null];
  }),
);
// The line metrics a browser may take: hhea's ascender, descender and line gap; OS/2's weight,
// fsSelection (whether its typographic metrics apply), those metrics and the Windows ones.
const fields = (tag, offsets) => {
  const table = face.referenceTable(tag);
  if (!table || table.length === 0) return null;
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  return offsets.map((o) => (o + 2 <= table.length ? view.getInt16(o) : null));
};
const metrics = {
  hhea: fields('hhea', [4, 6, 8]),
  os2: fields('OS/2', [4, 62, 68, 70, 72, 74, 76]),
};
const shaped = texts.map((text) => {
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer
    .getGlyphPositions()
    .map((p) => `${p.xAdvance},${p.yAdvance},${p.xOffset},${p.yOffset}`)
    .join(' ');
});

process.stdout.write(
  JSON.stringify({ codePoints, glyphs, upem: face.upem, metrics, tables, shaped }),
);
