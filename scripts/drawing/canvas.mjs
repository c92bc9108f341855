// The drawing kit of the generated pictures: seeded randomness, noise, colour ramps and a
// floating-point canvas. Everything is deterministic, so a rerun draws the same pixels.

import { Buffer } from 'node:buffer';

// ---------------------------------------------------------------- randomness

export function mulberry32(seed) {
  // The state belongs to the returned closure, so two generators made from one seed give the same
  // sequence, and adding or reordering calls shifts the numbers that follow.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result in [0, 1), so a product such as
    // rng() * w stays below w.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Unlike the generator above, this keeps no state: the same three integers give the same number in
 * whatever order pixels are visited. Math.imul drops fractions, so callers floor coordinates
 * first.
 */
export function hash2(ix, iy, seed) {
  let h = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 3266489917);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

export const smooth = (t) => t * t * (3 - 2 * t);

/**
 * Value noise: hashed numbers at the whole positions, eased in between. At x = 2.5 the result is
 * the mean of the hashes at 2 and 3.
 */
export function noise1(x, seed) {
  const i = Math.floor(x);
  const f = x - i;
  return hash2(i, 0, seed) + (hash2(i + 1, 0, seed) - hash2(i, 0, seed)) * smooth(f);
}

export function noise2(x, y, seed) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = smooth(x - ix);
  const fy = smooth(y - iy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  // Bilinear interpolation in expanded form: with fx = fy = 1 the terms cancel down to d, the far
  // corner.
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

/** Fractal sum of 1D noise, roughly in [0, 1]. */
export function fbm1(x, seed, octaves = 5) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise1(x, seed + o * 101);
    norm += amp;
    // A factor slightly off 2 keeps the lattice points of the octaves from falling on the same
    // positions.
    x *= 2.03;
    amp *= 0.5;
  }
  // Dividing by the summed weights keeps the range the same for any octave count: three octaves
  // weigh 0.5 + 0.25 + 0.125 = 0.875. Zero octaves would give NaN.
  return sum / norm;
}

/** Sharp-crested variant for mountain ridges. */
export function ridged1(x, seed, octaves = 6) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    // The fold turns noise 0.5 into 1 and both 0 and 1 into 0; the crease at 0.5 is what makes the
    // crest sharp.
    sum += amp * (1 - Math.abs(noise1(x, seed + o * 131) * 2 - 1));
    norm += amp;
    x *= 2.1;
    amp *= 0.48;
  }
  return sum / norm;
}

export function fbm2(x, y, seed, octaves = 5) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x, y, seed + o * 977);
    norm += amp;
    x *= 2.02;
    y *= 2.02;
    amp *= 0.5;
  }
  return sum / norm;
}

// ---------------------------------------------------------------- colour

export function hex(value) {
  // Needs the six-digit form: '#ff9e6b' gives [255, 158, 107], while the short '#fff' would be
  // read as [0, 15, 255].
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t is not clamped here, so a value outside 0 to 1 overshoots the two colours.
 */
export const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
export const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
export const smoothstep = (e0, e1, x) => smooth(clamp01((x - e0) / (e1 - e0)));

/** stops: [[t, '#rrggbb'], ...] sorted by t. */
export function ramp(stops) {
  // Colours are parsed once here because the returned function may run for each pixel.
  const parsed = stops.map(([t, c]) => [t, hex(c)]);
  return (t) => {
    // Outside the stops the end colours hold. The stored array itself is returned, so callers must
    // not change it.
    if (t <= parsed[0][0]) return parsed[0][1];
    for (let i = 1; i < parsed.length; i++) {
      if (t <= parsed[i][0]) {
        const [t0, c0] = parsed[i - 1];
        const [t1, c1] = parsed[i];
        return mix(c0, c1, smooth((t - t0) / (t1 - t0)));
      }
    }
    return parsed[parsed.length - 1][1];
  };
}

// ---------------------------------------------------------------- canvas

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Three floats per pixel, row by row, on a 0 to 255 scale and starting black; fractions
    // survive until toRaw rounds them.
    this.data = new Float32Array(width * height * 3);
  }

  blend(x, y, color, alpha) {
    // Shapes may hang over the edge: without the x test, x = -1 would land on the last pixel of
    // the row above.
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const d = this.data;
    d[i] += (color[0] - d[i]) * alpha;
    d[i + 1] += (color[1] - d[i + 1]) * alpha;
    d[i + 2] += (color[2] - d[i + 2]) * alpha;
  }

  add(x, y, color, amount) {
    if (amount <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const d = this.data;
    // screen blend, so glows never clip harshly
    d[i] = 255 - ((255 - d[i]) * (255 - color[0] * amount)) / 255;
    d[i + 1] = 255 - ((255 - d[i + 1]) * (255 - color[1] * amount)) / 255;
    d[i + 2] = 255 - ((255 - d[i + 2]) * (255 - color[2] * amount)) / 255;
  }

  /**
   * There is no bounds check as in blend, so the caller has to clamp x and y.
   */
  get(x, y) {
    const i = (y * this.width + x) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  /** Paints every pixel with shader(x, y) -> rgb. */
  shade(shader) {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = shader(x + 0.5, y + 0.5);
        const i = (y * width + x) * 3;
        // The old pixel is replaced, not blended, so a picture calls shade before it paints
        // anything on top.
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
      }
    }
  }

  verticalGradient(colorAt) {
    const { width, height } = this;
    for (let y = 0; y < height; y++) {
      const c = colorAt((y + 0.5) / height);
      for (let x = 0; x < width; x++) this.blend(x, y, c, 1);
    }
  }

  /**
   * Fills everything below the curve top(x) (in pixels from the top) with colorAt(x, y, depth),
   * depth being the distance below the curve. Four sub-columns give anti-aliased edges.
   */
  layer(top, colorAt, alpha = 1, bottom = this.height) {
    const { width } = this;
    const height = Math.min(this.height, Math.ceil(bottom));
    const subs = [0.125, 0.375, 0.625, 0.875];
    const h = new Float64Array(4);
    for (let x = 0; x < width; x++) {
      let min = Infinity;
      let max = -Infinity;
      for (let s = 0; s < 4; s++) {
        h[s] = top(x + subs[s]);
        if (h[s] < min) min = h[s];
        if (h[s] > max) max = h[s];
      }
      const start = Math.max(0, Math.floor(min));
      // Depth is measured from the mean of the four heights, so it can be slightly negative in the
      // edge pixels and shaders must cope with that.
      const mid = (h[0] + h[1] + h[2] + h[3]) / 4;
      for (let y = start; y < height; y++) {
        let cover = 1;
        // From max + 1 down all four sub-columns are full, so the coverage sum is needed just near
        // the edge.
        if (y < max + 1) {
          cover = 0;
          // With a sub-column height of 10.25, row 10 is covered by 11 - 10.25 = 0.75.
          for (let s = 0; s < 4; s++) cover += clamp01(y + 1 - h[s]);
          cover /= 4;
        }
        this.blend(x, y, colorAt(x + 0.5, y + 0.5, y + 0.5 - mid), cover * alpha);
      }
    }
  }

  disc(cx, cy, r, color, alpha = 1) {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Cover is 1 up to r - 0.5, a half at r and 0 from r + 0.5, which gives a rim one pixel
        // wide.
        const cover = clamp01(r - d + 0.5);
        if (cover > 0)
          this.blend(
            x,
            y,
            typeof color === 'function' ? color(x + 0.5, y + 0.5) : color,
            cover * alpha,
          );
      }
    }
  }

  glow(cx, cy, radius, color, strength) {
    // At three radii the falloff is exp(-9), about 0.0001, so the cut at the box edge does not
    // show.
    const reach = radius * 3;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + reach));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
        this.add(x, y, color, strength * Math.exp(-d * d));
      }
    }
  }

  rect(x0, y0, x1, y1, color, alpha = 1) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      // The overlap of the pixel with the span: for y0 = 2.3, row 2 gets 0.7.
      const cy = clamp01(Math.min(y + 1, y1) - Math.max(y, y0));
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        const cx = clamp01(Math.min(x + 1, x1) - Math.max(x, x0));
        this.blend(x, y, color, cx * cy * alpha);
      }
    }
  }

  toRaw() {
    const { width, height, data } = this;
    const out = Buffer.alloc(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        // 2x2 ordered dither of half a level keeps long gradients from banding
        const dither = ((x & 1) * 2 + ((x ^ y) & 1) - 1.5) / 4;
        for (let k = 0; k < 3; k++) {
          // The dither runs from -0.375 to 0.375, so a flat 100.3 becomes 101 in one pixel of each
          // 2x2 block and 100 in the other three.
          const v = Math.round(data[i + k] + dither);
          // Clamped because a byte buffer wraps: 256 would be stored as 0.
          out[i + k] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
      }
    }
    return out;
  }
}

/** A line of pointed conifers on a gently rolling base line. */
export function treeLine(rng, width, base, baseAmp, seed, treeHeight, spacing) {
  const trees = [];
  // Starts and ends one spacing outside the canvas so that trees can be cut by its edges. The
  // random draws happen here, once; spacing must be positive or the loop never ends.
  for (let x = -spacing; x < width + spacing; x += spacing * (0.55 + rng() * 0.9)) {
    trees.push({ x, h: treeHeight * (0.55 + rng() * 0.6), w: spacing * (0.45 + rng() * 0.35) });
  }
  return (x) => {
    const ground = base - baseAmp * fbm1(x / 420, seed, 3);
    let top = ground;
    for (const t of trees) {
      const dx = Math.abs(x - t.x);
      if (dx < t.w) {
        // slightly stepped sides read as branches
        const k = 1 - dx / t.w;
        const steps = k + 0.06 * Math.sin(k * 28);
        // y grows downwards, so the minimum is the highest outline where trees overlap.
        top = Math.min(top, ground - t.h * steps);
      }
    }
    return top;
  };
}
