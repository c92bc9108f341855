// The bundled pictures, each drawn from its seed onto a canvas of the size the table gives it.
import {
  hash2,
  noise1,
  fbm1,
  ridged1,
  fbm2,
  hex,
  mix,
  clamp01,
  smoothstep,
  ramp,
  treeLine,
} from './canvas.mjs';

// ---------------------------------------------------------------- pictures

export function alpineDusk(cv, rng) {
  // Painted back to front: sky, sun, six ranges, birds. Later strokes cover earlier ones, so the
  // order of the calls is part of the picture.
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
  // This second, smaller glow comes after the disc, so it lightens the rim and the sky around it
  // together.
  cv.glow(sun[0], sun[1], 110, hex('#fff1c2'), 0.5);
  const colors = ['#c77b93', '#9e5a83', '#76406f', '#552d5c', '#3a1f46', '#231430'].map(hex);
  const haze = hex('#ffc39a');
  colors.forEach((color, i) => {
    // From the first range to the sixth the base sinks from 0.55 to 0.925 of the height while the
    // relief shrinks from 0.2 to 0.09, so the earlier ranges stay visible above the later ones.
    const base = h * (0.55 + i * 0.075);
    const amp = h * (0.2 - i * 0.022);
    const scale = w * (0.55 - i * 0.05);
    const seed = 10 + i * 7;
    // Haze tints the crest by at most 0.18 and fades over 60 pixels of depth; the body then drifts
    // to the next range's colour, reached half a picture height down. Math.min keeps the last
    // range on its own colour.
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
    // The curve is at by in the middle and 0.35 * s lower at both tips. Math.abs is needed before
    // the power, since a negative base with exponent 0.6 gives NaN.
    const bird = (x) => by + s * 0.35 * Math.abs(Math.sin(((x - bx) / s) * Math.PI * 0.5)) ** 0.6;
    for (let x = Math.floor(bx - s); x <= bx + s; x++) {
      const y = bird(x + 0.5);
      cv.rect(x, y, x + 1, y + 2, hex('#2a1631'), 0.85);
    }
  }
}

export function seaSunset(cv) {
  const { width: w, height: h } = cv;
  // Rounded to a whole row, because the shader, the sun loop and the two layers below all stop or
  // start at it.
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
      // Noise stretched to 500 by 40 pixels makes long flat streaks; the second factor keeps them
      // out of the top fifth of the sky, and the tint never exceeds 0.12.
      const band =
        0.12 *
        smoothstep(0.55, 0.85, fbm2(x / 500, y / 40, 7)) *
        smoothstep(0.2, 0.75, y / horizon);
      return mix(c, hex('#ffb27a'), band);
    }
    const t = (y - horizon) / (h - horizon);
    // The square root darkens the water quickly near the horizon: a quarter of the way down it is
    // already half way to the dark colour.
    const water = mix(hex('#3b2f5a'), hex('#0e1630'), Math.sqrt(t));
    // The half-width of the sun's reflection grows from 40 pixels at the horizon to 460 at the
    // bottom edge.
    const spread = 40 + t * 420;
    const dx = (x - sun[0]) / spread;
    // The noise cells grow from about 30 by 2 pixels to 120 by 11, so the glints look larger
    // towards the viewer.
    const shimmer = smoothstep(0.45, 0.8, fbm2(x / (30 + t * 90), (y - horizon) / (2 + t * 9), 3));
    const glint = Math.exp(-dx * dx) * shimmer * (1 - t * 0.6);
    const ripple = 0.06 * smoothstep(0.5, 0.9, fbm2(x / 200, (y - horizon) / (3 + t * 20), 5));
    return mix(mix(water, hex('#6a4d86'), ripple), hex('#ffd9a0'), glint);
  });
  cv.glow(sun[0], sun[1], 220, hex('#ff8a5c'), 0.5);
  // The sun is drawn by hand instead of with disc so that it ends at the horizon: its centre is 52
  // pixels above the line and its radius 100, so the lowest 48 pixels are cut off.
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
  // Land on the left, confined by the two smoothsteps to 5 to 42 percent of the width. Where the
  // height is 0 the curve lies half a pixel below the horizon, so the last row gets no cover and
  // no stray line appears.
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
  // The same construction on the right: it starts at 62 percent of the width, has full height from
  // 72 percent and rises at most 60 pixels.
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

export function truchet(cv, rng) {
  const { width: w, height: h } = cv;
  const cell = 100;
  const cols = Math.ceil(w / cell);
  const flips = [];
  // The flips are drawn before shading because the many pixels of a tile must agree on one value.
  // They are stored row by row, matching the lookup cy * cols + cx.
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
    // Mirroring x within the tile moves the arcs to the other pair of opposite corners.
    if (flips[cy * cols + cx]) lx = cell - lx;
    const r = cell / 2;
    // The arcs have half a tile as radius, so they meet the tile's sides at the midpoints and join
    // the neighbours' arcs whichever way either tile is flipped.
    const d1 = Math.abs(Math.hypot(lx, ly) - r);
    const d2 = Math.abs(Math.hypot(lx - cell, ly - cell) - r);
    const d = Math.min(d1, d2);
    const t = (x + y) / (w + h);
    const g = ground(t);
    // band is half the line's width: the fill reaches 12 pixels to each side of the arc and the
    // dark outline 3 more.
    const outline = clamp01(band + 3 - d + 0.5);
    const fill = clamp01(band - d + 0.5);
    const base = mix(g, hex('#2f2d3a'), outline * 0.85);
    // The wobble can push the position to -0.08 or 1.08; the ramp then holds its end colour.
    return mix(base, line(t + 0.08 * Math.sin(x / 90) * Math.cos(y / 110)), fill);
  });
}

export function nightAurora(cv, rng) {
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
    // Cubing favours faint stars: a draw of 0.5 becomes 0.125. A glow needs a draw above about
    // 0.89, so roughly one star in nine gets one.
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
        // The lower hem of the curtain for this column: slow noise swings it, and a sine adds a
        // smaller wave.
        const edge =
          h * c.centre +
          h * c.swing * (fbm1(x / 380, c.seed, 3) - 0.5) * 2 +
          h * 0.04 * Math.sin(x / 170 + c.seed);
        const above = edge - y;
        // Skips the costly noise where little light would be added: 120 pixels below the hem the
        // falloff is already exp(-9).
        if (above < -120 || above > h * 0.45) continue;
        // Noise 9 pixels wide and 900 high gives nearly vertical rays; the floor of 0.3 keeps the
        // gaps between them faintly lit.
        const rays = 0.3 + 0.7 * smoothstep(0.3, 0.9, fbm2(x / 9, y / 900, 21 + c.seed, 3));
        // Below the hem the light dies within some tens of pixels, above it over c.height of the
        // picture. Both branches give 1 at the hem itself.
        const body = above < 0 ? Math.exp(-((above / 40) ** 2)) : Math.exp(-above / (h * c.height));
        const colour = mix(green, violet, smoothstep(h * 0.04, h * 0.22, above));
        // Light is added rather than blended, so the stars painted earlier still shine through.
        cv.add(x, y, colour, c.strength * body * (above < 0 ? 0.6 : rays));
      }
    }
  }
  cv.glow(w * 0.76, h * 0.1, 70, hex('#dfe8ff'), 0.45);
  cv.disc(w * 0.76, h * 0.1, 40, hex('#f6f2e2'));
  // treeLine draws from the same rng as the stars, so changing the star count also changes the
  // trees. The second, lower line is painted last and covers the first.
  cv.layer(treeLine(rng, w, h * 0.9, h * 0.06, 33, h * 0.07, 26), (x, y, depth) =>
    mix(hex('#0a1a26'), hex('#02060c'), clamp01(depth / 200)),
  );
  cv.layer(treeLine(rng, w, h * 0.96, h * 0.03, 34, h * 0.09, 34), () => hex('#010307'));
}

export function desertDunes(cv) {
  const { width: w, height: h } = cv;
  // The stops end at 0.42, the base of the first dune; from there down the ramp holds its last
  // colour.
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
    // Later dunes get a longer swell, from 0.22 to 0.42 of the width per radian, and the shift of
    // 1.7 keeps their crests from lining up.
    const phase = (x) => x / (w * (0.22 + i * 0.05)) + i * 1.7;
    const top = (x) =>
      base - amp * (Math.sin(phase(x)) * 0.6 + fbm1(x / (w * 0.35), seed, 3) * 1.2);
    // shading follows only the broad swell, so it changes smoothly across columns
    const broad = (x) => Math.sin(phase(x)) * 0.6 + noise1(x / (w * 0.35), seed) * 0.6;
    cv.layer(top, (x, y, depth) => {
      // The slope is taken across 60 pixels. It is positive where the dune climbs to the right,
      // and that side gets the shadow colour.
      const slope = (broad(x + 30) - broad(x - 30)) * 4;
      // The depth factor lets the shadow grow in below the crest: it is about 0.06 at depth 0 and
      // full at 60 pixels.
      const face = smoothstep(-0.6, 0.6, slope) * smoothstep(-10, 60, depth);
      const c = mix(light, shadow[i], face * 0.85);
      const ripples =
        0.06 *
        Math.max(0, Math.sin((y + 14 * Math.sin(x / 60) + depth * 0.3) / 3.2)) *
        smoothstep(20, 120, depth);
      // The share of shadow added here is at most 0.06 from the ripples plus 0.3 from depth, so it
      // needs no clamp.
      return mix(c, shadow[i], ripples + clamp01(depth / (h * 0.6)) * 0.3);
    });
  });
}

export function mistyForest(cv, rng) {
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
    // Built inside the loop, so the bands take their random trees from rng back to front. Trees
    // grow from 0.07 to 0.17 of the height and spacing from 22 to 67 pixels.
    const line = treeLine(rng, w, base, h * 0.08, 90 + i, h * (0.07 + i * 0.02), 22 + i * 9);
    // Mist gathers at the foot of each band, from 10 to 160 pixels below its outline. It weighs
    // 0.35 at the back and about 0.06 at the front.
    cv.layer(line, (x, y, depth) =>
      mix(color, hex('#e3ece7'), 0.35 * smoothstep(10, 160, depth) * (1 - i / 6)),
    );
  });
}

export function retroSun(cv) {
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
      // The cosine makes 24 rays in a full turn, so 12 fall in the half circle above the horizon.
      const ray = 0.5 + 0.5 * Math.cos(angle * 24);
      return mix(top(y / horizon), hex('#f07aa7'), 0.12 * smoothstep(0.4, 0.6, ray));
    }
    // perspective grid on the floor: camera one unit above the ground, focal length w
    const dy = y - horizon;
    const t = dy / (h - horizon);
    const worldX = (x - cx) / dy;
    const z = w / dy;
    // Lines run at every half unit of worldX. One unit spans dy pixels on this row, so multiplying
    // by dy turns the distance to the nearest line into pixels.
    const distX = Math.abs(worldX * 2 - Math.round(worldX * 2)) * 0.5 * dy;
    // Cross lines lie 3 units of z apart. As z = w / dy, one pixel down changes z by w / dy², and
    // dividing by that gives pixels again.
    const distZ = (Math.abs(z / 3 - Math.round(z / 3)) * 3 * dy * dy) / w;
    // A line is solid up to 0.4 pixels from its middle and gone at 1.4. The smoothstep fades the
    // grid out near the horizon, where the lines crowd together.
    const lines = Math.max(clamp01(1.4 - distX), clamp01(1.4 - distZ)) * smoothstep(0, 0.35, t);
    const floor = mix(hex('#1a0b33'), hex('#0c0520'), t);
    return mix(floor, hex('#ff5fa2'), lines * (0.45 + 0.55 * t));
  });
  const r = w * 0.3;
  // With the centre 0.35 r above the horizon and the loop below ending there, the lower part of
  // the disc is never painted.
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
    // Skipped rows let the glow and sky show through. The slits start at the middle and repeat
    // every fourteenth of the diameter; their share of the period grows from 0.12 to about 0.28 at
    // the horizon, where v is 0.675.
    if (slit) continue;
    for (let x = Math.floor(cx - r - 1); x < cx + r + 1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      cv.blend(x, y, sun(v), clamp01(r - d + 0.5));
    }
  }
  // The hills grow towards the sides: the factor is 0.4 at the centre and 0.9 at the edges. They
  // come after the sun so that they stand in front of it.
  cv.layer(
    (x) => horizon - 70 * Math.max(0, ridged1(x / 180, 8, 4) - 0.35) * (0.4 + Math.abs(x - cx) / w),
    (x, y, depth) => mix(hex('#3a1361'), hex('#1a0b33'), clamp01(depth / 60)),
    1,
    horizon,
  );
}

export function lakeReflection(cv, rng) {
  const { width: w, height: h } = cv;
  const horizon = Math.round(h * 0.56);
  const sky = ramp([
    [0, '#3f86c9'],
    [0.6, '#8fc1e6'],
    [1, '#d9eef8'],
  ]);
  // This fills the lake area as well; the loop at the end overwrites it. Sky, mountains and trees
  // must be finished before that loop, because it reads them back as the reflection.
  cv.shade((x, y) => {
    const c = sky(y / horizon);
    const cloud = smoothstep(0.52, 0.78, fbm2(x / 380, y / 110, 17));
    return mix(c, hex('#fbfdff'), cloud * 0.85 * (1 - smoothstep(0.5, 0.9, y / horizon)));
  });
  // snow is the height, as a share of the distance from the horizon to the top, where the white
  // begins. The value 2 is out of reach, so the nearest range stays bare.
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
      // Noise of up to 0.05 roughens the snow line, and the 0.06 wide step softens it.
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
      // The shift grows with t, so the mirror image is calm at the far shore and more broken near
      // the viewer.
      const wobble =
        Math.sin(y * 0.9 + Math.sin(x / 37) * 2) * (1 + t * 6) +
        (fbm2(x / 90, y / 6, 4) - 0.5) * 10 * t;
      // Clamped because cv.get does not check its bounds.
      const sx = Math.min(w - 1, Math.max(0, Math.round(x + wobble)));
      // Row horizon mirrors row horizon - 1, the next one horizon - 2, and so on. The upper clamp
      // keeps the source above the waterline, so the loop never reads a pixel it has already
      // overwritten.
      const sy = Math.max(0, Math.min(horizon - 1, Math.round(2 * horizon - y - 1 + wobble * 0.3)));
      const src = cv.get(sx, sy);
      const i = (y * w + x) * 3;
      // The blue tint grows from 0.28 to 0.63 with nearness, followed by up to 0.3 of a darker
      // tone.
      const c = mix(mix(src, hex('#1c4a6e'), 0.28 + t * 0.35), hex('#0f2d46'), t * 0.3);
      cv.data[i] = c[0];
      cv.data[i + 1] = c[1];
      cv.data[i + 2] = c[2];
    }
  }
}

export function cloudSky(cv) {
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
    // The sample width grows from 260 pixels at the top to 780 at the bottom, which flattens the
    // clouds towards the horizon.
    const density = fbm2(x / (260 * stretch), y / 150, 51, 6);
    const lower = fbm2(x / (260 * stretch), (y + 10) / 150, 51, 6);
    // The threshold dips from 0.5 to 0.42 at mid-height, so clouds are densest there; cover is
    // full 0.18 above it.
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

export function voronoi(cv, rng) {
  const { width: w, height: h } = cv;
  const cell = 75;
  // Two extra columns and rows hold a border of points outside the canvas, so pixels at the edge
  // also find neighbours on every side.
  const cols = Math.ceil(w / cell) + 2;
  const rows = Math.ceil(h / cell) + 2;
  const points = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      // A point stays between 0.15 and 0.85 of its own cell. The order of the pushes has to match
      // the index j * cols + i used below.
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
    // The added 1 makes up for the border column that starts one cell left of the canvas.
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
          // The former nearest point becomes the second nearest; both distances are needed for the
          // joint between tiles.
          d2 = d1;
          d1 = d;
          best = p;
        } else if (d < d2) {
          d2 = d;
        }
      }
    }
    // Computed from the tile's point and not from the pixel, so a whole tile shares one base
    // colour.
    const t = clamp01(
      0.5 +
        0.35 * Math.sin((best.x / w) * 3.2 + 0.6) * Math.cos((best.y / h) * 2.6) +
        (best.v - 0.5) * 0.35,
    );
    const face = mix(palette(t), hex('#ffffff'), 0.18 * Math.exp(-d1 / 30));
    // Half the difference is 0 on the border of two tiles and grows inwards. The joint is dark up
    // to 2.5 and the tile has its full colour from 3.5.
    const edge = (d2 - d1) / 2;
    return mix(hex('#22252b'), face, clamp01(edge - 2.5));
  });
}

export function seigaiha(cv) {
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
    // Four rows are enough: centres lie 35 pixels apart and a circle reaches 70. For y = 100 the
    // rows 4 to 1 are tried, with centres at 140, 105, 70 and 35, and the first hit wins.
    for (let j = jMax; j >= jMax - 3; j--) {
      const cy = j * rowStep;
      // Odd rows are shifted by one radius, half the distance between centres in a row.
      const off = (j & 1) * R;
      const i = Math.round((x - off) / (2 * R));
      for (const k of [i, i - 1, i + 1]) {
        const cx = k * 2 * R + off;
        const d = Math.hypot(x - cx, y - cy);
        if (d <= R) {
          const band = (d / R) * 5;
          // At d = R the band is exactly 5, which would be a sixth ring; the minimum keeps it in
          // the last one.
          const idx = Math.min(4, Math.floor(band));
          const frac = band - idx;
          const ringEdge = clamp01((1 - frac) * (R / 5) - 0.5) * clamp01(frac * (R / 5) - 0.5 + 1);
          // The row shifts the ring colours in a cycle of three. Near the top edge j can be -1,
          // but the centre is then over 35 pixels away, so idx is at least 2 and the index stays
          // positive.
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

export function rollingHills(cv, rng) {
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
      // The sine lifts the middle puffs by about 21 pixels and leaves the outer two level, which
      // gives the cloud a domed top.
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
      // The middle hill alone gets furrows, which darken it by at most 0.08.
      const furrow = i === 2 ? 0.08 * (0.5 + 0.5 * Math.sin(depth / 5 + x / 90)) : 0;
      return mix(
        mix(green, hex('#f4f1c8'), 0.08 * Math.exp(-depth / 25)),
        hex('#1d3a1c'),
        clamp01(depth / (h * 0.8)) + furrow,
      );
    });
    // Trees are planted before the next hill is painted, so a nearer hill can hide their lower
    // parts.
    if (i === 1 || i === 3) {
      for (let k = 0; k < 7; k++) {
        const tx = rng() * w;
        // Uses the hill's own curve, so the trunk follows the slope, with its foot sunk below the
        // outline.
        const ty = top(tx) + 6;
        const s = (i === 1 ? 9 : 15) * (0.8 + rng() * 0.5);
        cv.rect(tx - s * 0.12, ty - s * 1.2, tx + s * 0.12, ty + 2, hex('#5a3b22'));
        cv.disc(tx, ty - s * 1.6, s, mix(greens[Math.min(4, i + 1)], hex('#1d3a1c'), 0.3));
      }
    }
  });
}

export function cityDusk(cv, rng) {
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
  // min and max are building heights above base as shares of the picture: in the first layer the
  // roofs lie between 0.72 and 0.58 of h.
  const layers = [
    { base: 0.78, min: 0.06, max: 0.2, color: '#6a4a7f', lit: 0.0, widthMin: 30, widthMax: 80 },
    { base: 0.86, min: 0.1, max: 0.3, color: '#3c2b58', lit: 0.22, widthMin: 45, widthMax: 110 },
    { base: 0.96, min: 0.12, max: 0.36, color: '#17112a', lit: 0.32, widthMin: 60, widthMax: 140 },
  ];
  for (const layer of layers) {
    const buildings = [];
    // Starts left of the canvas so the first building can be cut by the edge. The step is at least
    // widthMin, so the loop ends.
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
      // The far layer has lit at 0 and skips its windows.
      if (!layer.lit) continue;
      for (let wy = b.top + 10; wy < h - 8; wy += 18) {
        // Windows are 8 by 10 pixels on a 16 by 18 grid, which leaves 8 pixels between them; the
        // test keeps at least 6 free at the right wall.
        for (let wx = b.x0 + 8; wx + 8 < b.x1 - 6; wx += 16) {
          // A hash instead of rng decides which windows are lit, so changing the window grid
          // leaves the buildings as they are. Swapping the coordinates below gives a separate
          // number for the warmth of the light.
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
export function galleryIcon(cv) {
  const { width: w, height: h } = cv;
  // 1 at a width of 256 and 4 at 1024.
  const s = w / 256;
  const sky = ramp([
    [0, '#4aa3df'],
    [1, '#bfe6fb'],
  ]);
  cv.verticalGradient(sky);
  cv.glow(w * 0.7, h * 0.3, 30 * s, hex('#fff4c2'), 0.7);
  cv.disc(w * 0.7, h * 0.3, 22 * s, hex('#ffe066'));
  // Two straight flanks: the outline is at py above px and reaches 0.62 of the height at a
  // distance of half on either side.
  const peak = (x, px, py, half) => py + (Math.abs(x - px) * (h * 0.62 - py)) / half;
  cv.layer(
    (x) => peak(x, w * 0.36, h * 0.3, w * 0.42),
    (x, y) => (y < h * 0.39 ? hex('#ffffff') : hex('#5b7d99')),
  );
  cv.layer(
    (x) => peak(x, w * 0.72, h * 0.44, w * 0.34),
    (x, y) => (y < h * 0.5 ? hex('#f2f7fb') : hex('#3f6079')),
  );
  // The meadow comes last and covers the feet of both mountains. Its wave scales with s, so it
  // keeps its shape at any size.
  cv.layer(
    (x) => h * 0.66 - 10 * s * Math.sin(x / (40 * s)),
    (x, y, depth) => mix(hex('#6cbf5a'), hex('#3f8f3a'), clamp01(depth / (80 * s))),
  );
}

export function cardPattern(cv, rng) {
  const { width: w, height: h } = cv;
  const base = ramp([
    [0, '#f1f8fb'],
    [1, '#dcedf5'],
  ]);
  cv.shade((x, y) => {
    // Runs from 0 at the top left to 1 at the bottom right, with x weighing less than y.
    const t = (x * 0.4 + y) / (w * 0.4 + h);
    const wave = Math.sin(y / 38 + Math.sin(x / 160) * 2.2);
    // A line appears where the sine crosses zero: it is solid while the wave is within about 0.008
    // of it and gone at 0.05.
    const line = clamp01(1.2 - Math.abs(wave) * 24);
    return mix(base(t), hex('#c7e2ee'), line * 0.5);
  });
  for (let i = 0; i < 26; i++) {
    const r = 40 + rng() * 140;
    // The circles may reach past the canvas, where blend drops them. Arguments are evaluated left
    // to right, so their order fixes which random number goes where.
    cv.disc(rng() * w, rng() * h, r, hex(rng() < 0.5 ? '#ffffff' : '#cfe7f1'), 0.22 + rng() * 0.2);
  }
}
