// The launcher icon's and the splash's art: the gallery's mountain picture as a tilted print.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { Canvas } from './canvas.mjs';
import { galleryIcon } from './pictures.mjs';

export const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };
export const ART_SIZE = 1024;

export const roundedSquare = (size, radius, fill) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${fill}"/></svg>`,
  );

/** The gallery's own mountain picture as a tilted print with a white border and a soft shadow. */
export async function print(size) {
  const inner = Math.round(size * 0.86);
  const cv = new Canvas(inner, inner);
  galleryIcon(cv);
  const scene = await sharp(cv.toRaw(), { raw: { width: inner, height: inner, channels: 3 } })
    .ensureAlpha()
    .composite([{ input: roundedSquare(inner, inner * 0.05, '#fff'), blend: 'dest-in' }])
    .png()
    .toBuffer();
  const border = Math.round((size - inner) / 2);
  const flat = await sharp(roundedSquare(size, size * 0.08, '#fff'))
    .composite([{ input: scene, left: border, top: border }])
    .png()
    .toBuffer();
  // sharp composites after every other step, so the tilt is a pipeline of its own
  const card = await sharp(flat).rotate(-6, { background: TRANSPARENT }).png().toBuffer();
  const { width, height } = await sharp(card).metadata();
  const pad = Math.round(size * 0.06);
  const shadow = await sharp(card)
    .extend({ top: pad, bottom: pad, left: pad, right: pad, background: TRANSPARENT })
    .linear([0, 0, 0, 0.35], [0, 0, 0, 0])
    .blur(size * 0.018)
    .png()
    .toBuffer();
  return sharp(shadow)
    .composite([{ input: card, left: pad, top: Math.round(pad - size * 0.015) }])
    .png()
    .toBuffer()
    .then((buffer) => ({ buffer, width: width + 2 * pad, height: height + 2 * pad }));
}

/** A print of the given size centred on a square canvas of ART_SIZE. */
export async function centred(printSize, background) {
  const layer = await print(printSize);
  return sharp({ create: { width: ART_SIZE, height: ART_SIZE, channels: 4, background } })
    .composite([
      {
        input: layer.buffer,
        left: Math.round((ART_SIZE - layer.width) / 2),
        top: Math.round((ART_SIZE - layer.height) / 2),
      },
    ])
    .png();
}

/** How far from its centre an image draws anything: the farthest pixel not fully transparent. */
export async function reach(image) {
  const { data, info } = await sharp(image)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let far = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] === 0) continue;
      far = Math.max(far, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
    }
  }
  return far;
}

/** The largest print centred on ART_SIZE whose tilted corners and shadow stay within `radius`. */
export async function centredWithin(radius, background) {
  // the print's reach grows with its size: one trial gives the scale
  const trial = ART_SIZE / 2;
  const far = await reach((await print(trial)).buffer);
  return centred(Math.floor((trial * radius) / far), background);
}
