// Renders the app's bundled pictures, their thumbnails and the asset map module.
// Everything is drawn procedurally from fixed seeds, so a rerun gives the same files.
//
//   npm run assets
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import fontverter from 'fontverter';
import sharp from 'sharp';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
const galleryFolder = 'downloaded_assets/photogallery_1620786098_5504b46798';
const cardFolder = 'downloaded_assets/nativeadcard_1620786168_967eed06f8';
// A grid tile takes the smallest copy whose short side (what a square cell's cover crop keeps)
// spans the cell: the first for screens up to about 2x, the second for a two-column grid on a 3x
// phone, where the first would be enlarged and the screen-sized copy decodes three times the pixels.
const thumbnailTiers = [
  { folder: 'thumbnails', resize: { width: 540, height: 540, fit: 'inside' } },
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

// ---------------------------------------------------------------- randomness

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash2(ix, iy, seed) {
  let h = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 3266489917);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const smooth = (t) => t * t * (3 - 2 * t);

function noise1(x, seed) {
  const i = Math.floor(x);
  const f = x - i;
  return hash2(i, 0, seed) + (hash2(i + 1, 0, seed) - hash2(i, 0, seed)) * smooth(f);
}

function noise2(x, y, seed) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = smooth(x - ix);
  const fy = smooth(y - iy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

/** Fractal sum of 1D noise, roughly in [0, 1]. */
function fbm1(x, seed, octaves = 5) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise1(x, seed + o * 101);
    norm += amp;
    x *= 2.03;
    amp *= 0.5;
  }
  return sum / norm;
}

/** Sharp-crested variant for mountain ridges. */
function ridged1(x, seed, octaves = 6) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * (1 - Math.abs(noise1(x, seed + o * 131) * 2 - 1));
    norm += amp;
    x *= 2.1;
    amp *= 0.48;
  }
  return sum / norm;
}

function fbm2(x, y, seed, octaves = 5) {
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

function hex(value) {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
const smoothstep = (e0, e1, x) => smooth(clamp01((x - e0) / (e1 - e0)));

/** stops: [[t, '#rrggbb'], ...] sorted by t. */
function ramp(stops) {
  const parsed = stops.map(([t, c]) => [t, hex(c)]);
  return (t) => {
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

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 3);
  }

  blend(x, y, color, alpha) {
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
      const mid = (h[0] + h[1] + h[2] + h[3]) / 4;
      for (let y = start; y < height; y++) {
        let cover = 1;
        if (y < max + 1) {
          cover = 0;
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
          const v = Math.round(data[i + k] + dither);
          out[i + k] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
      }
    }
    return out;
  }
}

/** A line of pointed conifers on a gently rolling base line. */
function treeLine(rng, width, base, baseAmp, seed, treeHeight, spacing) {
  const trees = [];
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
        top = Math.min(top, ground - t.h * steps);
      }
    }
    return top;
  };
}

// ---------------------------------------------------------------- pictures

function alpineDusk(cv, rng) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#21173f'],
    [0.3, '#5b2f6e'],
    [0.48, '#c0577a'],
    [0.6, '#f59a73'],
    [0.7, '#ffd39a'],
  ]);
  cv.verticalGradient(sky);
  const sun = [0.63 * w, 0.6 * h];
  cv.glow(sun[0], sun[1], 260, hex('#ff9e6b'), 0.55);
  cv.disc(sun[0], sun[1], 78, hex('#fff4d6'));
  cv.glow(sun[0], sun[1], 110, hex('#fff1c2'), 0.5);
  const colors = ['#c77b93', '#9e5a83', '#76406f', '#552d5c', '#3a1f46', '#231430'].map(hex);
  const haze = hex('#ffc39a');
  colors.forEach((color, i) => {
    const base = h * (0.55 + i * 0.075);
    const amp = h * (0.2 - i * 0.022);
    const scale = w * (0.55 - i * 0.05);
    const seed = 10 + i * 7;
    cv.layer(
      (x) => base - amp * ridged1(x / scale + i * 3.1, seed),
      (x, y, depth) =>
        mix(
          mix(color, haze, 0.18 * (1 - i / 6) * Math.exp(-depth / 60)),
          colors[Math.min(5, i + 1)],
          clamp01(depth / (h * 0.5)),
        ),
    );
  });
  for (let i = 0; i < 5; i++) {
    const bx = w * (0.15 + rng() * 0.5);
    const by = h * (0.25 + rng() * 0.15);
    const s = 9 + rng() * 6;
    const bird = (x) => by + s * 0.35 * Math.abs(Math.sin(((x - bx) / s) * Math.PI * 0.5)) ** 0.6;
    for (let x = Math.floor(bx - s); x <= bx + s; x++) {
      const y = bird(x + 0.5);
      cv.rect(x, y, x + 1, y + 2, hex('#2a1631'), 0.85);
    }
  }
}

function seaSunset(cv) {
  const { width: w, height: h } = cv;
  const horizon = Math.round(h * 0.6);
  const sky = ramp([
    [0, '#1c2450'],
    [0.35, '#6a2c63'],
    [0.75, '#ef6a50'],
    [1, '#ffd08a'],
  ]);
  const sun = [w * 0.5, horizon - 52];
  cv.shade((x, y) => {
    if (y < horizon) {
      const c = sky(y / horizon);
      const band =
        0.12 *
        smoothstep(0.55, 0.85, fbm2(x / 500, y / 40, 7)) *
        smoothstep(0.2, 0.75, y / horizon);
      return mix(c, hex('#ffb27a'), band);
    }
    const t = (y - horizon) / (h - horizon);
    const water = mix(hex('#3b2f5a'), hex('#0e1630'), Math.sqrt(t));
    const spread = 40 + t * 420;
    const dx = (x - sun[0]) / spread;
    const shimmer = smoothstep(0.45, 0.8, fbm2(x / (30 + t * 90), (y - horizon) / (2 + t * 9), 3));
    const glint = Math.exp(-dx * dx) * shimmer * (1 - t * 0.6);
    const ripple = 0.06 * smoothstep(0.5, 0.9, fbm2(x / 200, (y - horizon) / (3 + t * 20), 5));
    return mix(mix(water, hex('#6a4d86'), ripple), hex('#ffd9a0'), glint);
  });
  cv.glow(sun[0], sun[1], 220, hex('#ff8a5c'), 0.5);
  for (let y = 0; y < horizon; y++) {
    for (let x = Math.floor(sun[0] - 120); x < sun[0] + 120; x++) {
      const d = Math.hypot(x + 0.5 - sun[0], y + 0.5 - sun[1]);
      cv.blend(
        x,
        y,
        mix(hex('#fff6d8'), hex('#ffc36b'), clamp01((y - sun[1] + 100) / 200)),
        clamp01(100 - d + 0.5),
      );
    }
  }
  cv.layer(
    (x) =>
      horizon +
      0.5 -
      Math.max(0, 38 * (ridged1(x / 260, 41, 4) - 0.55) * 2.2) *
        smoothstep(0.05, 0.3, x / w) *
        (1 - smoothstep(0.34, 0.42, x / w)),
    () => hex('#2b1f3d'),
    1,
    horizon,
  );
  cv.layer(
    (x) =>
      horizon +
      0.5 -
      Math.max(0, 60 * (ridged1(x / 300, 77, 4) - 0.5) * 2) * smoothstep(0.62, 0.72, x / w),
    () => hex('#241a35'),
    1,
    horizon,
  );
}

function truchet(cv, rng) {
  const { width: w, height: h } = cv;
  const cell = 100;
  const cols = Math.ceil(w / cell);
  const flips = [];
  for (let i = 0; i < cols * Math.ceil(h / cell); i++) flips.push(rng() < 0.5);
  const band = 12;
  const line = ramp([
    [0, '#e07a5f'],
    [0.5, '#81b29a'],
    [1, '#3d405b'],
  ]);
  const ground = ramp([
    [0, '#f7efdc'],
    [1, '#efe0c2'],
  ]);
  cv.shade((x, y) => {
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    let lx = x - cx * cell;
    const ly = y - cy * cell;
    if (flips[cy * cols + cx]) lx = cell - lx;
    const r = cell / 2;
    const d1 = Math.abs(Math.hypot(lx, ly) - r);
    const d2 = Math.abs(Math.hypot(lx - cell, ly - cell) - r);
    const d = Math.min(d1, d2);
    const t = (x + y) / (w + h);
    const g = ground(t);
    const outline = clamp01(band + 3 - d + 0.5);
    const fill = clamp01(band - d + 0.5);
    const base = mix(g, hex('#2f2d3a'), outline * 0.85);
    return mix(base, line(t + 0.08 * Math.sin(x / 90) * Math.cos(y / 110)), fill);
  });
}

function nightAurora(cv, rng) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#02030d'],
    [0.45, '#07163a'],
    [0.8, '#0f3557'],
    [1, '#17506a'],
  ]);
  cv.verticalGradient(sky);
  for (let i = 0; i < 900; i++) {
    const x = rng() * w;
    const y = rng() * h * 0.82;
    const b = rng() ** 3;
    cv.disc(x, y, 0.5 + b * 1.3, hex(rng() < 0.2 ? '#ffe7c4' : '#e8f0ff'), 0.35 + b * 0.65);
    if (b > 0.7) cv.glow(x, y, 5, hex('#bcd4ff'), 0.35);
  }
  const green = hex('#3dffa8');
  const violet = hex('#b36bff');
  const curtains = [
    { centre: 0.5, swing: 0.12, seed: 5, strength: 0.8, height: 0.13 },
    { centre: 0.36, swing: 0.08, seed: 15, strength: 0.4, height: 0.09 },
  ];
  for (const c of curtains) {
    for (let y = 0; y < h * 0.85; y++) {
      for (let x = 0; x < w; x++) {
        const edge =
          h * c.centre +
          h * c.swing * (fbm1(x / 380, c.seed, 3) - 0.5) * 2 +
          h * 0.04 * Math.sin(x / 170 + c.seed);
        const above = edge - y;
        if (above < -120 || above > h * 0.45) continue;
        const rays = 0.3 + 0.7 * smoothstep(0.3, 0.9, fbm2(x / 9, y / 900, 21 + c.seed, 3));
        const body = above < 0 ? Math.exp(-((above / 40) ** 2)) : Math.exp(-above / (h * c.height));
        const colour = mix(green, violet, smoothstep(h * 0.04, h * 0.22, above));
        cv.add(x, y, colour, c.strength * body * (above < 0 ? 0.6 : rays));
      }
    }
  }
  cv.glow(w * 0.76, h * 0.1, 70, hex('#dfe8ff'), 0.45);
  cv.disc(w * 0.76, h * 0.1, 40, hex('#f6f2e2'));
  cv.layer(treeLine(rng, w, h * 0.9, h * 0.06, 33, h * 0.07, 26), (x, y, depth) =>
    mix(hex('#0a1a26'), hex('#02060c'), clamp01(depth / 200)),
  );
  cv.layer(treeLine(rng, w, h * 0.96, h * 0.03, 34, h * 0.09, 34), () => hex('#010307'));
}

function desertDunes(cv) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#5d9ccf'],
    [0.25, '#9cc6e3'],
    [0.42, '#f3e1c0'],
  ]);
  cv.verticalGradient(sky);
  cv.glow(w * 0.28, h * 0.18, 120, hex('#fff2cf'), 0.6);
  cv.disc(w * 0.28, h * 0.18, 46, hex('#fffaf0'));
  const lit = ['#f1c68a', '#e8a965', '#d98a4a', '#c46a34', '#a24e25'].map(hex);
  const shadow = ['#d9a37a', '#c47f55', '#a9603c', '#8b4629', '#6b321b'].map(hex);
  lit.forEach((light, i) => {
    const base = h * (0.42 + i * 0.12);
    const amp = h * (0.04 + i * 0.02);
    const seed = 61 + i * 13;
    const phase = (x) => x / (w * (0.22 + i * 0.05)) + i * 1.7;
    const top = (x) =>
      base - amp * (Math.sin(phase(x)) * 0.6 + fbm1(x / (w * 0.35), seed, 3) * 1.2);
    // shading follows only the broad swell, so it changes smoothly across columns
    const broad = (x) => Math.sin(phase(x)) * 0.6 + noise1(x / (w * 0.35), seed) * 0.6;
    cv.layer(top, (x, y, depth) => {
      const slope = (broad(x + 30) - broad(x - 30)) * 4;
      const face = smoothstep(-0.6, 0.6, slope) * smoothstep(-10, 60, depth);
      const c = mix(light, shadow[i], face * 0.85);
      const ripples =
        0.06 *
        Math.max(0, Math.sin((y + 14 * Math.sin(x / 60) + depth * 0.3) / 3.2)) *
        smoothstep(20, 120, depth);
      return mix(c, shadow[i], ripples + clamp01(depth / (h * 0.6)) * 0.3);
    });
  });
}

function mistyForest(cv, rng) {
  const { width: w, height: h } = cv;
  const fog = ramp([
    [0, '#cfdedd'],
    [0.6, '#e7efe9'],
    [1, '#dbe7e1'],
  ]);
  cv.verticalGradient(fog);
  cv.glow(w * 0.7, h * 0.26, 120, hex('#fffdf2'), 0.6);
  cv.disc(w * 0.7, h * 0.26, 54, hex('#fbfaf1'), 0.8);
  const colors = ['#afc6c1', '#8fada8', '#6f938d', '#4e746f', '#315652', '#173633'].map(hex);
  colors.forEach((color, i) => {
    const base = h * (0.5 + i * 0.085);
    const line = treeLine(rng, w, base, h * 0.08, 90 + i, h * (0.07 + i * 0.02), 22 + i * 9);
    cv.layer(line, (x, y, depth) =>
      mix(color, hex('#e3ece7'), 0.35 * smoothstep(10, 160, depth) * (1 - i / 6)),
    );
  });
}

function retroSun(cv) {
  const { width: w, height: h } = cv;
  const horizon = h * 0.64;
  const cx = w / 2;
  const top = ramp([
    [0, '#2b1055'],
    [0.7, '#7b2c83'],
    [1, '#d54f8e'],
  ]);
  cv.shade((x, y) => {
    if (y < horizon) {
      const angle = Math.atan2(y - horizon, x - cx);
      const ray = 0.5 + 0.5 * Math.cos(angle * 24);
      return mix(top(y / horizon), hex('#f07aa7'), 0.12 * smoothstep(0.4, 0.6, ray));
    }
    // perspective grid on the floor: camera one unit above the ground, focal length w
    const dy = y - horizon;
    const t = dy / (h - horizon);
    const worldX = (x - cx) / dy;
    const z = w / dy;
    const distX = Math.abs(worldX * 2 - Math.round(worldX * 2)) * 0.5 * dy;
    const distZ = (Math.abs(z / 3 - Math.round(z / 3)) * 3 * dy * dy) / w;
    const lines = Math.max(clamp01(1.4 - distX), clamp01(1.4 - distZ)) * smoothstep(0, 0.35, t);
    const floor = mix(hex('#1a0b33'), hex('#0c0520'), t);
    return mix(floor, hex('#ff5fa2'), lines * (0.45 + 0.55 * t));
  });
  const r = w * 0.3;
  const cy = horizon - r * 0.35;
  const sun = ramp([
    [0, '#ffe46b'],
    [0.55, '#ff9f45'],
    [1, '#ff4f7b'],
  ]);
  cv.glow(cx, cy, r * 1.1, hex('#ff6f91'), 0.45);
  for (let y = Math.floor(cy - r - 1); y < horizon; y++) {
    const v = (y + 0.5 - (cy - r)) / (2 * r);
    // slits get wider towards the bottom of the disc
    const slit = v > 0.5 ? Math.abs(((v - 0.5) * 14) % 1) < 0.12 + (v - 0.5) * 0.9 : false;
    if (slit) continue;
    for (let x = Math.floor(cx - r - 1); x < cx + r + 1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      cv.blend(x, y, sun(v), clamp01(r - d + 0.5));
    }
  }
  cv.layer(
    (x) => horizon - 70 * Math.max(0, ridged1(x / 180, 8, 4) - 0.35) * (0.4 + Math.abs(x - cx) / w),
    (x, y, depth) => mix(hex('#3a1361'), hex('#1a0b33'), clamp01(depth / 60)),
    1,
    horizon,
  );
}

function lakeReflection(cv, rng) {
  const { width: w, height: h } = cv;
  const horizon = Math.round(h * 0.56);
  const sky = ramp([
    [0, '#3f86c9'],
    [0.6, '#8fc1e6'],
    [1, '#d9eef8'],
  ]);
  cv.shade((x, y) => {
    const c = sky(y / horizon);
    const cloud = smoothstep(0.52, 0.78, fbm2(x / 380, y / 110, 17));
    return mix(c, hex('#fbfdff'), cloud * 0.85 * (1 - smoothstep(0.5, 0.9, y / horizon)));
  });
  const ranges = [
    { base: 0.99, amp: 0.62, scale: 0.33, color: '#7d97b5', snow: 0.47 },
    { base: 1.0, amp: 0.42, scale: 0.25, color: '#566f8c', snow: 0.36 },
    { base: 1.0, amp: 0.22, scale: 0.18, color: '#3b5168', snow: 2 },
  ];
  ranges.forEach((r, i) => {
    const top = (x) =>
      horizon * r.base - horizon * r.amp * ridged1(x / (w * r.scale) + i * 5, 200 + i * 9);
    cv.layer(top, (x, y, depth) => {
      const height = (horizon - y) / horizon;
      const snowy = smoothstep(
        r.snow - 0.03,
        r.snow + 0.03,
        height + 0.05 * fbm2(x / 30, y / 30, 9),
      );
      const shadeSide = 0.12 * smoothstep(0.4, 0.7, fbm2(x / 60, y / 45, 230 + i, 4));
      const rock = mix(hex(r.color), hex('#24303d'), shadeSide + clamp01(depth / 500) * 0.25);
      return mix(rock, mix(hex('#ffffff'), hex('#c9d8e8'), shadeSide * 3), snowy);
    });
  });
  cv.layer(treeLine(rng, w, horizon + 1, 6, 300, 26, 9), () => hex('#1f3b2e'));
  for (let y = horizon; y < h; y++) {
    const t = (y - horizon) / (h - horizon);
    for (let x = 0; x < w; x++) {
      const wobble =
        Math.sin(y * 0.9 + Math.sin(x / 37) * 2) * (1 + t * 6) +
        (fbm2(x / 90, y / 6, 4) - 0.5) * 10 * t;
      const sx = Math.min(w - 1, Math.max(0, Math.round(x + wobble)));
      const sy = Math.max(0, Math.min(horizon - 1, Math.round(2 * horizon - y - 1 + wobble * 0.3)));
      const src = cv.get(sx, sy);
      const i = (y * w + x) * 3;
      const c = mix(mix(src, hex('#1c4a6e'), 0.28 + t * 0.35), hex('#0f2d46'), t * 0.3);
      cv.data[i] = c[0];
      cv.data[i + 1] = c[1];
      cv.data[i + 2] = c[2];
    }
  }
}

function cloudSky(cv) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#1f5fae'],
    [0.5, '#69a8e0'],
    [0.85, '#cfe3f2'],
    [1, '#fbe2c6'],
  ]);
  cv.shade((x, y) => {
    const base = sky(y / h);
    const v = y / h;
    const stretch = 1 + v * 2;
    const density = fbm2(x / (260 * stretch), y / 150, 51, 6);
    const lower = fbm2(x / (260 * stretch), (y + 10) / 150, 51, 6);
    const threshold = 0.5 - 0.08 * Math.sin(v * Math.PI);
    const cover = smoothstep(threshold, threshold + 0.18, density);
    // denser below means the pixel faces the sun on top
    const light = clamp01(0.6 + (density - lower) * 12);
    const cloud = mix(hex('#aab8cc'), hex('#ffffff'), light);
    const tinted = mix(cloud, hex('#ffd9b8'), smoothstep(0.7, 1, v) * 0.5);
    return mix(base, tinted, cover);
  });
  cv.glow(w * 0.82, h * 0.07, 150, hex('#fff6dc'), 0.7);
  cv.disc(w * 0.82, h * 0.07, 42, hex('#fffef8'), 0.9);
}

function voronoi(cv, rng) {
  const { width: w, height: h } = cv;
  const cell = 75;
  const cols = Math.ceil(w / cell) + 2;
  const rows = Math.ceil(h / cell) + 2;
  const points = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      points.push({
        x: (i - 1 + 0.15 + rng() * 0.7) * cell,
        y: (j - 1 + 0.15 + rng() * 0.7) * cell,
        v: rng(),
      });
    }
  }
  const palette = ramp([
    [0, '#0b3954'],
    [0.3, '#087e8b'],
    [0.55, '#bfd7ea'],
    [0.75, '#ff9b71'],
    [1, '#c81d25'],
  ]);
  cv.shade((x, y) => {
    const ci = Math.floor(x / cell) + 1;
    const cj = Math.floor(y / cell) + 1;
    let best = null;
    let d1 = Infinity;
    let d2 = Infinity;
    for (let j = cj - 1; j <= cj + 1; j++) {
      for (let i = ci - 1; i <= ci + 1; i++) {
        const p = points[j * cols + i];
        if (!p) continue;
        const d = Math.hypot(x - p.x, y - p.y);
        if (d < d1) {
          d2 = d1;
          d1 = d;
          best = p;
        } else if (d < d2) {
          d2 = d;
        }
      }
    }
    const t = clamp01(
      0.5 +
        0.35 * Math.sin((best.x / w) * 3.2 + 0.6) * Math.cos((best.y / h) * 2.6) +
        (best.v - 0.5) * 0.35,
    );
    const face = mix(palette(t), hex('#ffffff'), 0.18 * Math.exp(-d1 / 30));
    const edge = (d2 - d1) / 2;
    return mix(hex('#22252b'), face, clamp01(edge - 2.5));
  });
}

function seigaiha(cv) {
  const { height: h } = cv;
  const R = 70;
  const rowStep = R / 2;
  const rings = [hex('#f1faee'), hex('#457b9d'), hex('#a8dadc'), hex('#1d3557'), hex('#e9c46a')];
  const tint = ramp([
    [0, '#ffffff'],
    [1, '#b9d5e0'],
  ]);
  cv.shade((x, y) => {
    // the lowest row whose circle covers the point is the one on top
    const jMax = Math.floor((y + R) / rowStep);
    for (let j = jMax; j >= jMax - 3; j--) {
      const cy = j * rowStep;
      const off = (j & 1) * R;
      const i = Math.round((x - off) / (2 * R));
      for (const k of [i, i - 1, i + 1]) {
        const cx = k * 2 * R + off;
        const d = Math.hypot(x - cx, y - cy);
        if (d <= R) {
          const band = (d / R) * 5;
          const idx = Math.min(4, Math.floor(band));
          const frac = band - idx;
          const ringEdge = clamp01((1 - frac) * (R / 5) - 0.5) * clamp01(frac * (R / 5) - 0.5 + 1);
          const inner = rings[(idx + (j % 3)) % 5];
          const col = mix(hex('#f6f1e7'), inner, ringEdge);
          const outline = clamp01(R - d - 1);
          return mix(mix(hex('#f6f1e7'), col, outline), tint(y / h), 0.15);
        }
      }
    }
    return tint(y / h);
  });
}

function rollingHills(cv, rng) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#6bb6e0'],
    [0.6, '#bfe3f5'],
    [1, '#eaf7fb'],
  ]);
  cv.verticalGradient(sky);
  cv.glow(w * 0.82, h * 0.18, 90, hex('#fff7cf'), 0.7);
  cv.disc(w * 0.82, h * 0.18, 40, hex('#fffbe6'));
  for (let c = 0; c < 4; c++) {
    const cx = w * (0.1 + c * 0.22 + rng() * 0.08);
    const cy = h * (0.12 + rng() * 0.16);
    for (let p = 0; p < 6; p++) {
      cv.disc(
        cx + (p - 2.5) * 26 + rng() * 10,
        cy - Math.sin((p / 5) * Math.PI) * 22 + rng() * 6,
        22 + rng() * 14,
        hex('#ffffff'),
        0.92,
      );
    }
  }
  const greens = ['#b5d67a', '#94c058', '#6a994e', '#4a7c3a', '#2f5d2b'].map(hex);
  greens.forEach((green, i) => {
    const base = h * (0.5 + i * 0.1);
    const top = (x) =>
      base -
      h * 0.07 * Math.sin(x / (w * (0.12 + i * 0.03)) + i * 2.3) -
      h * 0.05 * fbm1(x / 500, 400 + i, 3);
    cv.layer(top, (x, y, depth) => {
      const furrow = i === 2 ? 0.08 * (0.5 + 0.5 * Math.sin(depth / 5 + x / 90)) : 0;
      return mix(
        mix(green, hex('#f4f1c8'), 0.08 * Math.exp(-depth / 25)),
        hex('#1d3a1c'),
        clamp01(depth / (h * 0.8)) + furrow,
      );
    });
    if (i === 1 || i === 3) {
      for (let k = 0; k < 7; k++) {
        const tx = rng() * w;
        const ty = top(tx) + 6;
        const s = (i === 1 ? 9 : 15) * (0.8 + rng() * 0.5);
        cv.rect(tx - s * 0.12, ty - s * 1.2, tx + s * 0.12, ty + 2, hex('#5a3b22'));
        cv.disc(tx, ty - s * 1.6, s, mix(greens[Math.min(4, i + 1)], hex('#1d3a1c'), 0.3));
      }
    }
  });
}

function cityDusk(cv, rng) {
  const { width: w, height: h } = cv;
  const sky = ramp([
    [0, '#0f0c29'],
    [0.35, '#302b63'],
    [0.62, '#a14b77'],
    [0.75, '#ff7e5f'],
    [0.85, '#feb47b'],
  ]);
  cv.verticalGradient(sky);
  for (let i = 0; i < 220; i++)
    cv.disc(rng() * w, rng() * h * 0.35, 0.5 + rng() * 0.9, hex('#f3eaff'), 0.3 + rng() * 0.6);
  cv.glow(w * 0.35, h * 0.74, 160, hex('#ffb37a'), 0.5);
  const layers = [
    { base: 0.78, min: 0.06, max: 0.2, color: '#6a4a7f', lit: 0.0, widthMin: 30, widthMax: 80 },
    { base: 0.86, min: 0.1, max: 0.3, color: '#3c2b58', lit: 0.22, widthMin: 45, widthMax: 110 },
    { base: 0.96, min: 0.12, max: 0.36, color: '#17112a', lit: 0.32, widthMin: 60, widthMax: 140 },
  ];
  for (const layer of layers) {
    const buildings = [];
    for (let x = -20; x < w + 20;) {
      const bw = layer.widthMin + rng() * (layer.widthMax - layer.widthMin);
      const top = h * (layer.base - layer.min - rng() * (layer.max - layer.min));
      buildings.push({
        x0: x,
        x1: x + bw,
        top,
        antenna: rng() < 0.25,
        seed: Math.floor(rng() * 1e6),
      });
      x += bw + (rng() < 0.3 ? rng() * 14 : 0);
    }
    const color = hex(layer.color);
    for (const b of buildings) {
      cv.rect(b.x0, b.top, b.x1, h, color);
      if (b.antenna)
        cv.rect((b.x0 + b.x1) / 2 - 1.5, b.top - 40, (b.x0 + b.x1) / 2 + 1.5, b.top, color);
      if (!layer.lit) continue;
      for (let wy = b.top + 10; wy < h - 8; wy += 18) {
        for (let wx = b.x0 + 8; wx + 8 < b.x1 - 6; wx += 16) {
          if (hash2(Math.floor(wx), Math.floor(wy), b.seed) < layer.lit) {
            const warm = mix(
              hex('#ffd58a'),
              hex('#ffeccc'),
              hash2(Math.floor(wy), Math.floor(wx), b.seed),
            );
            cv.rect(wx, wy, wx + 8, wy + 10, warm, 0.9);
          }
        }
      }
    }
  }
}

// ---------------------------------------------------------------- the two PNG decorations

// Drawn for 256 px; larger canvases scale the fixed sizes (the app icon uses it at 1024).
function galleryIcon(cv) {
  const { width: w, height: h } = cv;
  const s = w / 256;
  const sky = ramp([
    [0, '#4aa3df'],
    [1, '#bfe6fb'],
  ]);
  cv.verticalGradient(sky);
  cv.glow(w * 0.7, h * 0.3, 30 * s, hex('#fff4c2'), 0.7);
  cv.disc(w * 0.7, h * 0.3, 22 * s, hex('#ffe066'));
  const peak = (x, px, py, half) => py + (Math.abs(x - px) * (h * 0.62 - py)) / half;
  cv.layer(
    (x) => peak(x, w * 0.36, h * 0.3, w * 0.42),
    (x, y) => (y < h * 0.39 ? hex('#ffffff') : hex('#5b7d99')),
  );
  cv.layer(
    (x) => peak(x, w * 0.72, h * 0.44, w * 0.34),
    (x, y) => (y < h * 0.5 ? hex('#f2f7fb') : hex('#3f6079')),
  );
  cv.layer(
    (x) => h * 0.66 - 10 * s * Math.sin(x / (40 * s)),
    (x, y, depth) => mix(hex('#6cbf5a'), hex('#3f8f3a'), clamp01(depth / (80 * s))),
  );
}

function cardPattern(cv, rng) {
  const { width: w, height: h } = cv;
  const base = ramp([
    [0, '#f1f8fb'],
    [1, '#dcedf5'],
  ]);
  cv.shade((x, y) => {
    const t = (x * 0.4 + y) / (w * 0.4 + h);
    const wave = Math.sin(y / 38 + Math.sin(x / 160) * 2.2);
    const line = clamp01(1.2 - Math.abs(wave) * 24);
    return mix(base(t), hex('#c7e2ee'), line * 0.5);
  });
  for (let i = 0; i < 26; i++) {
    const r = 40 + rng() * 140;
    cv.disc(rng() * w, rng() * h, r, hex(rng() < 0.5 ? '#ffffff' : '#cfe7f1'), 0.22 + rng() * 0.2);
  }
}

// ---------------------------------------------------------------- launcher icons and splash

// Not definition assets: the native projects and the web export read them through app.config.ts.
const appArtFolder = path.join(assetsDir, 'app');
const identity = JSON.parse(await readFile(path.join(root, 'src/app/identity.json'), 'utf8'));
const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };
const ART_SIZE = 1024;

const roundedSquare = (size, radius, fill) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${fill}"/></svg>`,
  );

/** The gallery's own mountain picture as a tilted print with a white border and a soft shadow. */
async function print(size) {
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
async function centred(printSize, background) {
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
  { file: 'splash.png', build: () => centred(ART_SIZE * 0.8, TRANSPARENT) },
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
  { file: 'file_1620866786749.png', width: 1200, height: 1600, draw: alpineDusk, seed: 1 },
  { file: 'file_1620866786514.png', width: 1600, height: 1000, draw: seaSunset, seed: 2 },
  { file: 'file_1620866786237.png', width: 1200, height: 1200, draw: truchet, seed: 3 },
  { file: 'file_1620866785915.png', width: 800, height: 2000, draw: nightAurora, seed: 4 },
  { file: 'file_1620866785724.png', width: 1080, height: 1920, draw: desertDunes, seed: 5 },
  { file: 'file_1620866785401.png', width: 1800, height: 1200, draw: mistyForest, seed: 6 },
  { file: 'file_1620866785140.png', width: 1000, height: 1000, draw: retroSun, seed: 7 },
  { file: 'file_1620866784875.png', width: 1920, height: 1080, draw: lakeReflection, seed: 8 },
  { file: 'file_1620866784615.png', width: 1200, height: 1800, draw: cloudSky, seed: 9 },
  { file: 'file_1620866784368.png', width: 1500, height: 1500, draw: voronoi, seed: 10 },
  { file: 'file_1620866784129.png', width: 1000, height: 1400, draw: seigaiha, seed: 11 },
  { file: 'file_1620866783844.png', width: 1600, height: 900, draw: rollingHills, seed: 12 },
  { file: 'file_1620866783570.png', width: 900, height: 1600, draw: cityDusk, seed: 13 },
].map((p) => ({ ...p, key: `${galleryFolder}/${p.file}` }));

const decorations = [
  {
    key: `${galleryFolder}/file_1620866884272.PNG`,
    width: 256,
    height: 256,
    draw: galleryIcon,
    seed: 20,
  },
  {
    key: `${cardFolder}/file_1620866705618.PNG`,
    width: 1080,
    height: 1080,
    draw: cardPattern,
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
const displayKey = (key) => `${displayFolder}/${path.basename(key, path.extname(key))}.webp`;

/** The pictures drawn large on the web: the gallery's, shown by the viewer and the house native
 * ad, and the native ad card's background. */
const displayed = () => [
  ...pictures,
  ...decorations.filter((d) => d.key.startsWith(`${cardFolder}/`)),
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
  }
  const lines = [
    '// Generated by scripts/generate-assets.mjs: do not edit.',
    "// The browser's copies of the large pictures, sized for a screen; see displayAssets.ts.",
    "import type { BundledImage } from './assets.generated';",
    '',
    'export const displayAssets: Readonly<Record<string, BundledImage>> = {',
    ...displayed().map((a) => `  '${a.key}': require('../../assets/${displayKey(a.key)}'),`),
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
    '/** Downscaled copies of the gallery pictures for grid tiles, smallest first. */',
    'export const thumbnailAssets: Readonly<Record<string, readonly Thumbnail[]>> = {',
    ...pictures.flatMap((p) =>
      entry(
        p.key,
        `[${thumbnails
          .get(p.key)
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
