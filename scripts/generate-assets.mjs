// Writes the app's bundled pictures, their thumbnails and screen-sized copies, the launcher and web
// app icons, the browser's fonts and the asset map modules. The pictures are drawn by the modules
// of scripts/drawing from fixed seeds, so a rerun gives the same files.
//
//   npm run assets
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import fontverter from 'fontverter';
import sharp from 'sharp';
import subsetFont from 'subset-font';

import { ART_SIZE, TRANSPARENT, centred, centredWithin } from './drawing/appArt.mjs';
import { Canvas, mulberry32 } from './drawing/canvas.mjs';
import * as scenes from './drawing/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
const galleryFolder = 'downloaded_assets/photogallery_1620786098_5504b46798';
const cardFolder = 'downloaded_assets/nativeadcard_1620786168_967eed06f8';
// A grid tile takes the smallest copy whose short side (what a square cell's cover crop keeps)
// spans the cell: 240 for a desktop's or a phone's cells at 1x, 360 for a phone's at up to 1.75x,
// 480 at 2x, 640 for a two-column grid on a 3x phone, where the screen-sized copy would decode
// three times the pixels (the 540 copies, on the long side, fall between for some shapes). Each
// folder is named by the short side it keeps, but the first one, `thumbnails`.
const thumbnailTiers = [
  {
    folder: 'thumbnails-240',
    resize: { width: 240, height: 240, fit: 'outside', withoutEnlargement: true },
  },
  {
    folder: 'thumbnails-360',
    resize: { width: 360, height: 360, fit: 'outside', withoutEnlargement: true },
  },
  { folder: 'thumbnails', resize: { width: 540, height: 540, fit: 'inside' } },
  {
    folder: 'thumbnails-480',
    resize: { width: 480, height: 480, fit: 'outside', withoutEnlargement: true },
  },
  {
    folder: 'thumbnails-640',
    resize: { width: 640, height: 640, fit: 'outside', withoutEnlargement: true },
  },
];
const moduleFile = path.join(root, 'src/core/assets.generated.ts');
// The browser shows copies sized for a phone's screen at its pixel density (a 1440 x 2560 screen
// either way round); the originals stay what is shared and set as wallpaper.
const displayFolder = 'display';
const displayBox = { long: 2560, short: 1440 };
const displayModuleFile = path.join(root, 'src/core/displayAssets.web.ts');

// ---------------------------------------------------------------- launcher icons and splash

// Not definition assets: the native projects and the web export read them through app.config.ts.
const appArtFolder = path.join(assetsDir, 'app');
const identity = JSON.parse(await readFile(path.join(root, 'src/app/identity.json'), 'utf8'));

// Adaptive icons show the middle 66 of 108 dp in every mask shape, a circle included: a print of
// 0.44 of the canvas keeps even its tilted corners inside that circle.
const appArt = [
  {
    file: 'icon.png',
    // the stores want a square without transparency; the platforms round it themselves
    build: async () =>
      (await centred(ART_SIZE * 0.62, identity.primaryColor))
        .flatten({ background: identity.primaryColor })
        .removeAlpha(),
  },
  { file: 'adaptive-icon.png', build: () => centred(ART_SIZE * 0.44, TRANSPARENT) },
  // Android 12 and later draw the splash image 200 dp wide (imageWidth, app.config.ts) on a 288 dp
  // icon and keep only a circle 192 dp across: all of the print, shadow included, stays within
  // 96 dp of the centre, 0.48 of the image's width, with a little to spare.
  {
    file: 'splash.png',
    build: () => centredWithin(ART_SIZE * (96 / 200) * 0.97, TRANSPARENT),
  },
  {
    file: 'favicon.png',
    build: async () =>
      sharp(await (await centred(ART_SIZE * 0.8, TRANSPARENT)).toBuffer()).resize(192, 192),
  },
];

async function writeAppArt() {
  await mkdir(appArtFolder, { recursive: true });
  for (const { file, build } of appArt) {
    const image = await build();
    const buffer = await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    await writeFile(path.join(appArtFolder, file), buffer);
    console.log(`app/${file}  ${(buffer.length / 1024).toFixed(0)} KB`);
  }
}

// ---------------------------------------------------------------- table

const pictures = [
  { file: 'file_1620866786749.png', width: 1200, height: 1600, draw: scenes.alpineDusk, seed: 1 },
  { file: 'file_1620866786514.png', width: 1600, height: 1000, draw: scenes.seaSunset, seed: 2 },
  { file: 'file_1620866786237.png', width: 1200, height: 1200, draw: scenes.truchet, seed: 3 },
  { file: 'file_1620866785915.png', width: 800, height: 2000, draw: scenes.nightAurora, seed: 4 },
  { file: 'file_1620866785724.png', width: 1080, height: 1920, draw: scenes.desertDunes, seed: 5 },
  { file: 'file_1620866785401.png', width: 1800, height: 1200, draw: scenes.mistyForest, seed: 6 },
  { file: 'file_1620866785140.png', width: 1000, height: 1000, draw: scenes.retroSun, seed: 7 },
  {
    file: 'file_1620866784875.png',
    width: 1920,
    height: 1080,
    draw: scenes.lakeReflection,
    seed: 8,
  },
  { file: 'file_1620866784615.png', width: 1200, height: 1800, draw: scenes.cloudSky, seed: 9 },
  { file: 'file_1620866784368.png', width: 1500, height: 1500, draw: scenes.voronoi, seed: 10 },
  { file: 'file_1620866784129.png', width: 1000, height: 1400, draw: scenes.seigaiha, seed: 11 },
  { file: 'file_1620866783844.png', width: 1600, height: 900, draw: scenes.rollingHills, seed: 12 },
  { file: 'file_1620866783570.png', width: 900, height: 1600, draw: scenes.cityDusk, seed: 13 },
].map((p) => ({ ...p, key: `${galleryFolder}/${p.file}` }));

const decorations = [
  {
    key: `${galleryFolder}/file_1620866884272.PNG`,
    width: 256,
    height: 256,
    draw: scenes.galleryIcon,
    seed: 20,
    // Shown 100 wide on the dashboard: a copy for 1x and one for 2x, beside the 256 one.
    smallerCopies: [100, 200],
  },
  {
    key: `${cardFolder}/file_1620866705618.PNG`,
    width: 1080,
    height: 1080,
    draw: scenes.cardPattern,
    seed: 21,
  },
];

// ---------------------------------------------------------------- output

async function render({ width, height, draw, seed }) {
  const cv = new Canvas(width, height);
  draw(cv, mulberry32(seed * 7919));
  return sharp(cv.toRaw(), { raw: { width, height, channels: 3 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

async function writeAsset(relative, buffer) {
  const file = path.join(assetsDir, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  return buffer.length;
}

const thumbnailKey = (folder, key) => `${folder}/${path.basename(key, path.extname(key))}.webp`;
const displayKey = (key, width) =>
  `${displayFolder}/${path.basename(key, path.extname(key))}${width ? `-${width}` : ''}.webp`;

/** The pictures with a copy of their own on the web: the gallery's, shown by the viewer and the
 * house native ad, the native ad card's background, and the gallery's icon (as WebP, a fraction
 * of its PNG's bytes). */
const displayed = () => [
  ...pictures,
  ...decorations.filter(
    (d) =>
      d.key.startsWith(`${cardFolder}/`) || d.key === `${galleryFolder}/file_1620866884272.PNG`,
  ),
];

async function writeDisplayCopies() {
  for (const asset of displayed()) {
    const png = await readFile(path.join(assetsDir, asset.key));
    const landscape = asset.width > asset.height;
    const webp = await sharp(png)
      .resize({
        width: landscape ? displayBox.long : displayBox.short,
        height: landscape ? displayBox.short : displayBox.long,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .webp({ quality: 85, effort: 6 })
      .toBuffer();
    const size = await writeAsset(displayKey(asset.key), webp);
    console.log(`${displayKey(asset.key)}  ${(size / 1024).toFixed(0)} KB`);
    for (const width of asset.smallerCopies ?? []) {
      const copy = await sharp(png)
        .resize({ width, height: width, fit: 'inside' })
        .webp({ quality: 85, effort: 6 })
        .toBuffer();
      const bytes = await writeAsset(displayKey(asset.key, width), copy);
      console.log(`${displayKey(asset.key, width)}  ${(bytes / 1024).toFixed(1)} KB`);
    }
  }
  const sized = displayed().filter((a) => a.smallerCopies);
  const lines = [
    '// Generated by scripts/generate-assets.mjs: do not edit.',
    "// The browser's copies of the large pictures, sized for a screen; see displayAssets.ts.",
    "import type { BundledImage, Thumbnail } from './assets.generated';",
    '',
    'export const displayAssets: Readonly<Record<string, BundledImage>> = {',
    ...displayed().map((a) => `  '${a.key}': require('../../assets/${displayKey(a.key)}'),`),
    '};',
    '',
    '/** Smaller copies of the pictures shown at a small fixed size, smallest first. */',
    'export const smallerDisplayCopies: Readonly<Record<string, readonly Thumbnail[]>> = {',
    ...sized.map(
      (a) =>
        `  '${a.key}': [${a.smallerCopies
          .map((w) => {
            const h = Math.round((w * a.height) / a.width);
            return `{ source: require('../../assets/${displayKey(a.key, w)}'), width: ${w}, height: ${h} }`;
          })
          .join(', ')}],`,
    ),
    '};',
    '',
  ];
  await writeModule(displayModuleFile, lines.join('\n'));
}

/** Writes a picture's thumbnails; their files and sizes, smallest first. */
async function writeThumbnails(key, png) {
  const written = [];
  for (const tier of thumbnailTiers) {
    const { data, info } = await sharp(png)
      .resize(tier.resize)
      .webp({ quality: 82, effort: 6 })
      .toBuffer({ resolveWithObject: true });
    // A tier that comes out the size of a smaller one (a 2:3 picture's 540 copy is its 360 one).
    if (written.some((t) => t.width === info.width && t.height === info.height)) continue;
    const file = thumbnailKey(tier.folder, key);
    await writeAsset(file, data);
    written.push({ file, width: info.width, height: info.height, bytes: data.length });
  }
  return written;
}

/** Writes a generated TypeScript module, formatted as the project formats its code. */
async function writeModule(file, source) {
  await mkdir(path.dirname(file), { recursive: true });
  const options = await resolveConfig(file);
  await writeFile(file, await format(source, { ...options, filepath: file }));
  console.log(`wrote ${path.relative(root, file)}`);
}

function moduleSource(all, thumbnails) {
  const q = (text) => `'${text}'`;
  const entry = (key, value) => [`  ${q(key)}: ${value},`];
  const lines = [
    '// Generated by scripts/generate-assets.mjs: do not edit.',
    '// Maps asset paths of the app definition to bundled modules.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    '/**',
    ' * What a bundled image `require` yields: a registry number on phones (and in Jest),',
    ' * `{ uri, width, height }` on web. Both are valid `source` values for Image and expo-image.',
    ' */',
    'export type BundledImage = number | { uri: string; width: number; height: number };',
    '',
    'export const imageAssets: Readonly<Record<string, BundledImage>> = {',
    ...all.flatMap((a) => entry(a.key, `require(${q(`../../assets/${a.key}`)})`)),
    '};',
    '',
    "/** A downscaled copy of a picture and its pixel size; it keeps the picture's shape. */",
    'export interface Thumbnail {',
    '  readonly source: BundledImage;',
    '  readonly width: number;',
    '  readonly height: number;',
    '}',
    '',
    '/** Downscaled copies of the gallery pictures for grid tiles, smallest short side first. */',
    'export const thumbnailAssets: Readonly<Record<string, readonly Thumbnail[]>> = {',
    ...pictures.flatMap((p) =>
      entry(
        p.key,
        `[${[...thumbnails.get(p.key)]
          .sort((a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height))
          .map(
            (t) =>
              `{ source: require(${q(`../../assets/${t.file}`)}), width: ${t.width}, height: ${t.height} }`,
          )
          .join(', ')}]`,
      ),
    ),
    '};',
    '',
    '/** Pixel size of each original image. */',
    'export const imageSizes: Readonly<Record<string, { width: number; height: number }>> = {',
    ...all.flatMap((a) => entry(a.key, `{ width: ${a.width}, height: ${a.height} }`)),
    '};',
    '',
  ];
  return lines.join('\n');
}

// ---------------------------------------------------------------- web app icons

// The installed web app's icons: the launcher icon's print again. Expo copies public/ to the
// root of the web export, where the manifest (scripts/web-app.js) points at them.
const webIconFolder = path.join(root, 'public/icons');

// Masking launchers keep a centred circle of 0.8 of the square: a print of 0.56 keeps its tilted
// corners inside it, on the colour the launcher icon stands on.
const webIcons = [
  { file: 'icon-192.png', size: 192, build: () => centred(ART_SIZE * 0.8, TRANSPARENT) },
  { file: 'icon-512.png', size: 512, build: () => centred(ART_SIZE * 0.8, TRANSPARENT) },
  {
    file: 'icon-maskable-512.png',
    size: 512,
    build: async () =>
      (await centred(ART_SIZE * 0.56, identity.primaryColor))
        .flatten({ background: identity.primaryColor })
        .removeAlpha(),
  },
];

async function writeWebIcons() {
  await mkdir(webIconFolder, { recursive: true });
  for (const { file, size, build } of webIcons) {
    // sharp resizes before it composites, so the drawn square is scaled in a pipeline of its own
    const buffer = await sharp(await (await build()).toBuffer())
      .resize(size, size, { kernel: 'lanczos3' })
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer();
    await writeFile(path.join(webIconFolder, file), buffer);
    console.log(`public/icons/${file}  ${size}x${size}  ${(buffer.length / 1024).toFixed(0)} KB`);
  }
}

// ---------------------------------------------------------------- fonts

// The browser's fonts as WOFF2 (metro.config.js hands them to the web build in place of the
// packages' TrueType files); the icon font cut to the glyphs the app draws.
const fontFolder = path.join(assetsDir, 'fonts');
const nodeModules = path.join(root, 'node_modules');
const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const fonts = [
  { file: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf' },
  { file: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf' },
  { file: `${iconFonts}/Fonts/FontAwesome5_Solid.ttf` },
  {
    file: `${iconFonts}/Fonts/MaterialIcons.ttf`,
    glyphMap: `${iconFonts}/glyphmaps/MaterialIcons.json`,
    names: 'src/core/materialGlyphs.ts',
  },
];

/** The names listed in the glyph list module (a plain array of quoted names). */
async function glyphNames(file) {
  const source = await readFile(path.join(root, file), 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf('] as const'));
  return [...list.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
}

async function writeWebFonts() {
  await mkdir(fontFolder, { recursive: true });
  for (const font of fonts) {
    const ttf = await readFile(path.join(nodeModules, font.file));
    let woff2;
    if (font.glyphMap) {
      const map = JSON.parse(await readFile(path.join(nodeModules, font.glyphMap), 'utf8'));
      const names = await glyphNames(font.names);
      const missing = names.filter((n) => !(n in map));
      if (missing.length > 0) throw new Error(`Not in ${font.file}: ${missing.join(', ')}`);
      const text = names.map((n) => String.fromCodePoint(map[n])).join('');
      woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
      // The cut font's own glyph map, which the browser's icon module reads in place of the whole
      // set's (metro.config.js).
      const cut = Object.fromEntries(names.map((n) => [n, map[n]]));
      const mapFile = path.join(fontFolder, path.basename(font.glyphMap));
      await writeFile(mapFile, `${JSON.stringify(cut, null, 2)}\n`);
    } else {
      woff2 = await fontverter.convert(ttf, 'woff2');
    }
    const out = path.join(fontFolder, `${path.basename(font.file, '.ttf')}.woff2`);
    await writeFile(out, woff2);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    console.log(`fonts/${path.basename(out)}  ${kb(ttf.length)} -> ${kb(woff2.length)}`);
  }
}

async function main() {
  // `npm run assets -- --fonts` only makes the browser's fonts.
  if (process.argv.includes('--fonts')) {
    await writeWebFonts();
    return;
  }
  // `npm run assets -- --display` only makes the screen-sized copies of the drawn pictures.
  if (process.argv.includes('--display')) {
    await writeDisplayCopies();
    return;
  }
  const all = [...pictures, ...decorations];
  const thumbnails = new Map();
  // `npm run assets -- --thumbnails` only makes the grid's copies of the drawn pictures.
  if (process.argv.includes('--thumbnails')) {
    for (const asset of pictures) {
      const png = await readFile(path.join(assetsDir, asset.key));
      thumbnails.set(asset.key, await writeThumbnails(asset.key, png));
    }
    await writeModule(moduleFile, moduleSource(all, thumbnails));
    return;
  }
  await writeAppArt();
  await writeWebIcons();
  // `npm run assets -- --app-art` redraws only the icons and the splash.
  if (process.argv.includes('--app-art')) return;
  for (const asset of all) {
    const png = await render(asset);
    const size = await writeAsset(asset.key, png);
    let line = `${asset.key}  ${asset.width}x${asset.height}  ${(size / 1024).toFixed(0)} KB`;
    if (pictures.includes(asset)) {
      const written = await writeThumbnails(asset.key, png);
      thumbnails.set(asset.key, written);
      for (const t of written) line += `  ${t.width}x${t.height} ${(t.bytes / 1024).toFixed(0)} KB`;
    }
    console.log(line);
  }
  await writeModule(moduleFile, moduleSource(all, thumbnails));
  await writeDisplayCopies();
  await writeWebFonts();
}

await main();
