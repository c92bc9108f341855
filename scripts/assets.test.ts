/*
 * Compares the bundled image files with the maps generated for them, then inspects the icons pixel
 * by pixel. Under Jest a require() of an image does not give its path, so the helpers read the
 * generated modules as text and resolve the paths they find there; sharp then supplies the real
 * format and size. The gallery checks run from the list of expected paths, so adding or removing a
 * picture means changing that list together with the generated module. The icon tests decode to
 * raw bytes and compute offsets by hand, which is why they assert size and channel count first.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import identity from '../src/app/identity.json';
import { imageAssets, imageSizes, thumbnailAssets } from '../src/core/assets.generated';

const gallery = 'downloaded_assets/photogallery_1620786098_5504b46798/';
const pictures = [
  'file_1620866786749.png',
  'file_1620866786514.png',
  'file_1620866786237.png',
  'file_1620866785915.png',
  'file_1620866785724.png',
  'file_1620866785401.png',
  'file_1620866785140.png',
  'file_1620866784875.png',
  'file_1620866784615.png',
  'file_1620866784368.png',
  'file_1620866784129.png',
  'file_1620866783844.png',
  'file_1620866783570.png',
].map((file) => gallery + file);
const decorations = [
  `${gallery}file_1620866884272.PNG`,
  'downloaded_assets/nativeadcard_1620786168_967eed06f8/file_1620866705618.PNG',
];
/**
 * Both groups are bundled and have recorded sizes, but only the pictures have thumbnails.
 */
const allImages = [...pictures, ...decorations];

const assetsDir = path.join(__dirname, '..', 'assets');
const moduleFile = path.join(__dirname, '..', 'src', 'core', 'assets.generated.ts');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * 1.6 MiB is 1,677,721.6 bytes, so the largest file that passes has 1,677,721.
 */
const MAX_BYTES = 1.6 * 1024 * 1024;

/** Files the generated module requires for one of its maps (jest turns the requires into numbers). */
function requiredFiles(exportName: string): Record<string, string> {
  // Depends on the generated layout: the text between the export's name and the next "};" is
  // taken, then each quoted key followed by its require. An export that is missing or renamed
  // throws here instead of giving an empty map.
  const source = readFileSync(moduleFile, 'utf8');
  const block = source.split(`export const ${exportName}`)[1].split('};')[0];
  const entries = [...block.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)];
  return Object.fromEntries(
    entries.map(([, key, target]) => [key, path.resolve(path.dirname(moduleFile), target)]),
  );
}

/** The files of one picture's thumbnails, in the generated module's order. */
function requiredThumbnails(key: string): string[] {
  const source = readFileSync(moduleFile, 'utf8');
  const block = source.split('export const thumbnailAssets')[1].split('};')[0];
  // The entry ends at the first "],", so a thumbnail may not hold a nested array. Matches keep
  // their order in the source, because the caller pairs them with the recorded sizes by index.
  const entry = block.split(`'${key}': [`)[1].split('],')[0];
  return [...entry.matchAll(/require\('([^']+)'\)/g)].map(([, target]) =>
    path.resolve(path.dirname(moduleFile), target),
  );
}

describe('bundled image assets', () => {
  it('maps exactly the definition image paths, with thumbnails and sizes for the pictures', () => {
    // Comparing sorted key lists catches both a missing image and a surplus one, whatever order
    // the generator writes.
    expect(Object.keys(imageAssets).sort()).toEqual([...allImages].sort());
    expect(Object.keys(imageSizes).sort()).toEqual([...allImages].sort());
    expect(Object.keys(thumbnailAssets).sort()).toEqual([...pictures].sort());
    // every path is bundled from the file of the same name, extension case included
    const files = requiredFiles('imageAssets');
    for (const key of allImages) expect(files[key]).toBe(path.join(assetsDir, key));
  });

  it.each(allImages.map((key) => [path.basename(key), key]))(
    '%s is a real PNG of its recorded size, small enough to ship',
    async (_name, key) => {
      const bytes = readFileSync(path.join(assetsDir, key));
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(bytes.length).toBeLessThanOrEqual(MAX_BYTES);
      const meta = await sharp(bytes).metadata();
      expect(meta.format).toBe('png');
      // The recorded size must be the file's true size: the shape tests below compute from the
      // record, not from the file.
      expect({ width: meta.width, height: meta.height }).toEqual(imageSizes[key]);
    },
  );

  it('has pictures of varied shapes and no two alike', () => {
    // Height over width, so tall pictures are above 1. The first bound, 19.5 / 9, is about 2.17; a
    // 1000 x 2200 picture, at 2.2, would pass it.
    const ratios = pictures.map((key) => imageSizes[key].height / imageSizes[key].width);
    expect(ratios.some((r) => r > 19.5 / 9)).toBe(true); // taller than a phone screen
    expect(ratios.some((r) => r < 0.8)).toBe(true); // landscape
    expect(ratios.some((r) => Math.abs(r - 1) < 0.05)).toBe(true); // square-ish
    const hashes = pictures.map((key) =>
      createHash('sha256')
        .update(readFileSync(path.join(assetsDir, key)))
        .digest('hex'),
    );
    // Files with the same bytes share a digest, so one repeat among the 13 pictures would leave 12
    // entries in the set.
    expect(new Set(hashes).size).toBe(pictures.length);
  });

  it.each(pictures.map((key) => [path.basename(key), key]))(
    '%s has downscaled thumbnails of the same shape and their recorded sizes, smallest short side first',
    async (_name, key) => {
      const original = imageSizes[key];
      const copies = thumbnailAssets[key];
      const files = requiredThumbnails(key);
      expect(files).toHaveLength(copies.length);
      // Promise.all keeps the order of its input, so metas[i] still belongs to copies[i].
      const metas = await Promise.all(files.map((file) => sharp(file).metadata()));
      // Thumbnails are generated, so they must lie outside the folder that holds the originals.
      files.forEach((file) =>
        expect(path.relative(assetsDir, file).startsWith('downloaded_assets')).toBe(false),
      );
      metas.forEach((meta, i) => {
        expect({ width: meta.width, height: meta.height }).toEqual({
          width: copies[i].width,
          height: copies[i].height,
        });
        // One decimal place allows a difference below 0.05, room for the rounding of scaled sides
        // to whole pixels.
        expect(meta.height / meta.width).toBeCloseTo(original.height / original.width, 1);
      });
      // Copies spanning 240, 360, 480 and 640 on their short side, and one fitting 540 on its
      // long side (for a 2:3 picture the 360 one), each size once.
      const short = metas.map((m) => Math.min(m.width!, m.height!));
      // Checks order and uniqueness in one go: a repeated size makes the set shorter, and a wrong
      // order differs from the sorted copy. The comparator is needed because the default sort
      // compares numbers as text.
      expect(short).toEqual([...new Set(short)].sort((a, b) => a - b));
      // Filtering leaves room for the copy that fits 540: a square picture has short sides 240,
      // 360, 480, 540 and 640, and the 540 is passed over here and found by the next check.
      expect(short.filter((s) => [240, 360, 480, 640].includes(s))).toEqual([240, 360, 480, 640]);
      expect(metas.some((m) => Math.max(m.width!, m.height!) === 540)).toBe(true);
    },
  );
});

describe("the browser's smaller copies of the gallery's icon", () => {
  const displayModule = path.join(__dirname, '..', 'src', 'core', 'displayAssets.web.ts');

  it('are WebP files of the recorded sizes, for a 100 wide icon at 1x and 2x', async () => {
    const source = readFileSync(displayModule, 'utf8');
    const block = source.split('export const smallerDisplayCopies')[1].split('};')[0];
    const entry = block.split(`'${decorations[0]}': [`)[1].split('],')[0];
    // The pattern expects the require, the width and the height in just this order; an entry
    // written differently is not matched and shows up as a missing width below.
    const copies = [
      ...entry.matchAll(/require\('([^']+)'\),\s*width: (\d+),\s*height: (\d+)/g),
    ].map(([, target, width, height]) => ({
      file: path.resolve(path.dirname(displayModule), target),
      width: Number(width),
      height: Number(height),
    }));
    expect(copies.map((c) => c.width)).toEqual([100, 200]);
    for (const copy of copies) {
      const meta = await sharp(copy.file).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', copy.width, copy.height]);
    }
  });
});

describe('launcher icons and splash', () => {
  const art = (file: string) => sharp(path.join(assetsDir, 'app', file));

  it('has a 1024 px store icon without transparency', async () => {
    const meta = await art('icon.png').metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual([
      'png',
      1024,
      1024,
      false,
    ]);
  });

  it('keeps the adaptive foreground inside the 66 dp circle every launcher mask shows', async () => {
    const { data, info } = await art('adaptive-icon.png')
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height, info.channels]).toEqual([1024, 1024, 4]);
    // An adaptive icon's canvas is 108 dp wide, so the circle's radius of 33 dp is 33 / 108 *
    // 1024, about 313 px.
    const safeRadius = (33 / 108) * 1024;
    let inside = 0;
    let outsideMax = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Pixels lie row by row with four bytes each, alpha last.
        const alpha = data[(y * info.width + x) * 4 + 3];
        // Adding 0.5 measures from the pixel's centre, which keeps the test symmetrical around the
        // middle of the canvas at 512.
        if (Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safeRadius)
          outsideMax = Math.max(outsideMax, alpha);
        else if (alpha === 255) inside++;
      }
    }
    // a soft shadow may spill over; nothing solid may
    expect(outsideMax).toBeLessThan(100);
    // Keeps an empty or tiny drawing from passing: 40% of the circle's area is about 123,000 fully
    // opaque pixels.
    expect(inside).toBeGreaterThan(0.4 * Math.PI * safeRadius ** 2);
  });

  it('draws the splash image on transparency, so the splash colour shows around it', async () => {
    const { data, info } = await art('splash.png').raw().toBuffer({ resolveWithObject: true });
    // The alpha offsets below hold only for four channels; with three, the same index would read a
    // colour byte of another pixel.
    expect(info.channels).toBe(4);
    expect(data[3]).toBe(0); // top-left corner
    expect(data[(512 * info.width + 512) * 4 + 3]).toBe(255); // the middle
  });
});

describe('web app icons', () => {
  const icon = (file: string) =>
    sharp(path.join(__dirname, '..', 'public', 'icons', file))
      .raw()
      .toBuffer({ resolveWithObject: true });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
  ])('%s is the print on transparency, %i px square', async (file, size) => {
    const { data, info } = await icon(file);
    expect([info.width, info.height, info.channels]).toEqual([size, size, 4]);
    expect(data[3]).toBe(0); // top-left corner
    // For the 192 px icon this is row 96, column 96: (96 * 192 + 96) * 4 + 3 = 74,115.
    expect(data[((size / 2) * size + size / 2) * 4 + 3]).toBe(255); // the middle
  });

  it('keeps the maskable icon opaque, the print inside the safe circle every mask shows', async () => {
    const { data, info } = await icon('icon-maskable-512.png');
    // Three channels mean there is no alpha at all, which proves the icon opaque and sets the step
    // of 3 used in the loop.
    expect([info.width, info.height, info.channels]).toEqual([512, 512, 3]);
    // Outside the circle only the app colour (or the print's shadow on it): none of the print's
    // white border, whose green channel is far above the colour's.
    const safeRadius = 0.4 * 512;
    let outsideGreen = 0;
    for (let y = 0; y < 512; y++) {
      for (let x = 0; x < 512; x++) {
        if (Math.hypot(x + 0.5 - 256, y + 0.5 - 256) > safeRadius)
          outsideGreen = Math.max(outsideGreen, data[(y * 512 + x) * 3 + 1]);
      }
    }
    // The app colour fills the corners, so its own green has to be below 100 as well; a lighter
    // primary colour would need another way to tell the border apart.
    expect(outsideGreen).toBeLessThan(100);
    // Expects "#rrggbb". For example, #336699 splits into 51, 102 and 153, which the first pixel's
    // three bytes must equal exactly.
    const primary = parseInt(identity.primaryColor.slice(1), 16);
    expect([...data.subarray(0, 3)]).toEqual([primary >> 16, (primary >> 8) & 255, primary & 255]);
  });
});
