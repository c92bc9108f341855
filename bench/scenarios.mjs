// Scenario figures of the benchmark, run by scripts/bench.mjs after the start-up figures.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { earlyTap, timedTapTo, watchScreen, watchTap } from './probes.mjs';

const NO_INTERSTITIAL = '/?houseAds=interstitialFail';

const fmt = (v, unit = 'ms') =>
  v == null || Number.isNaN(v)
    ? 'n/a'
    : `${v.toFixed(unit === 'ms' ? 0 : 2)}${unit === 'ms' ? ' ms' : unit}`;

// What a tap waits for: the grid cells on screen (at least four), or the viewer's page.
const GRID_CELLS = { selector: '[aria-label^="Picture "]', min: 4 };
const VIEWER = { selector: '[data-testid="photo-viewer"]', min: 1 };
// The same, once the page shows its full-resolution picture (drawn over the quick copy).
const FULL_PICTURE = { ...VIEWER, needs: '[data-testid="viewer-full-picture"] img' };

/**
 * Tap on the gallery tile in the frame after it first shows, before the app has attached, to
 * every visible grid cell painted (see earlyTap; null when the tap was lost).
 */
async function galleryOpen(page, baseUrl) {
  await page.goto(baseUrl + NO_INTERSTITIAL, { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: 'Photo Gallery' });
  const tap = await earlyTap(page, tile, { watch: watchTap, target: GRID_CELLS });
  // The grid on screen, whether the tap opened it or not, for what is measured next.
  if (tap.fromPointerDown === null) await tile.click();
  await page.getByRole('button', { name: /^Picture 3 of/ }).waitFor({ timeout: 60_000 });
  return tap;
}

/** The medians of early taps, and how many of them were lost. */
function earlyTapFigures(taps, median) {
  const acted = taps.filter((t) => t.fromPointerDown !== null);
  const lost = taps.length - acted.length;
  const of = (key) => (acted.length ? median(acted.map((t) => t[key])) : null);
  const tapped = median(taps.map((t) => t.tappedAfterShown));
  return { lost, fromPointerDown: of('fromPointerDown'), fromAttached: of('fromAttached'), tapped };
}

const earlyTapValue = ({ lost, fromPointerDown, fromAttached, tapped }, runs) =>
  (lost === runs
    ? `every tap lost (${runs} of ${runs})`
    : `${fmt(fromPointerDown)} (${fmt(fromAttached)} after the app attached)` +
      (lost > 0 ? `; ${lost} of ${runs} taps lost` : '')) +
  `; tapped ${fmt(tapped)} after the tile's frame`;

/**
 * On a phone's CPU and network, taps on the tile `delayMs` after it shows, before the app has
 * attached: each should open the gallery, soon after the app attaches.
 */
async function earlyTapsOnPhoneNetwork(browser, baseUrl, newThrottledPage, network, runs, delayMs) {
  const taps = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newThrottledPage(browser, { network });
    await page.goto(baseUrl + NO_INTERSTITIAL, { waitUntil: 'commit' });
    const tile = page.getByRole('button', { name: 'Photo Gallery' });
    taps.push(
      await earlyTap(page, tile, {
        watch: watchScreen,
        target: { heading: 'Photo Gallery' },
        delayMs,
      }),
    );
    await context.close();
  }
  return taps;
}

/**
 * Taps the gallery tile `afterMs` after the dashboard is usable (the frame in which React has
 * attached to its heading) and times the pointerdown to the frame that shows the gallery.
 * Returns that time and when, after usable, the pointerdown came.
 */
async function tapAfterUsable(browser, baseUrl, newThrottledPage, afterMs) {
  const { context, page } = await newThrottledPage(browser);
  await page.goto(baseUrl + NO_INTERSTITIAL, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.usable !== null, null, {
    polling: 'raf',
    timeout: 60_000,
  });
  await page.evaluate(watchScreen, { heading: 'Photo Gallery' });
  await page.waitForFunction((at) => performance.now() >= window.__bench.usable + at, afterMs, {
    polling: 'raf',
  });
  const box = await page.getByRole('button', { name: 'Photo Gallery' }).boundingBox();
  if (!box) throw new Error('Nothing to tap: the gallery tile is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__bench.tapDone !== null, null, { timeout: 60_000 });
  const tap = await page.evaluate(() => {
    const b = window.__bench;
    return { took: b.tapDone - b.pointerDownAt, at: b.pointerDownAt - b.usable };
  });
  await context.close();
  return tap;
}

/** Decoded bytes of the grid's pictures against the bytes of the pixels they paint. */
async function gridDecodeRatio(page) {
  return page.evaluate(async () => {
    let decoded = 0;
    let painted = 0;
    const dpr = devicePixelRatio;
    // The copy's own pixels: the natural size of a copy chosen from a srcset is scaled by the
    // width it is listed at, so it is read from the copy alone.
    const pixelsOf = async (src) => {
      const copy = new Image();
      copy.src = src;
      await copy.decode();
      return copy.naturalWidth * copy.naturalHeight;
    };
    for (const cell of document.querySelectorAll('[aria-label^="Picture "]')) {
      const img = cell.querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) continue;
      const r = cell.getBoundingClientRect();
      decoded += (await pixelsOf(img.currentSrc || img.src)) * 4;
      painted += r.width * dpr * r.height * dpr * 4;
    }
    return painted > 0 ? decoded / painted : NaN;
  });
}

/** Tap on the third picture to the viewer's picture painted, and to its full resolution. */
function viewerOpen(page) {
  return timedTapTo(page, page.getByRole('button', { name: /^Picture 3 of/ }), [
    VIEWER,
    FULL_PICTURE,
  ]);
}

/** Longest frame while paging through every picture with the arrow key. */
async function swipeLongestFrame(page, count) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(450);
  }
  return page.evaluate(() => {
    window.__recording = false;
    // The first delta spans the set-up, not a frame of the swipes.
    return Math.max(...window.__frames.slice(1));
  });
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Scrolls the grid to its end in steps, then back to the top. */
async function scrollGridThrough(page) {
  await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
    const scroller =
      grid && (grid.scrollHeight > grid.clientHeight ? grid : grid.querySelector('div'));
    const el =
      [grid, ...(grid ? grid.querySelectorAll('div') : [])].find(
        (e) =>
          e && e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? scroller;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += el.clientHeight * 2;
      await frame();
      await frame();
    }
    await new Promise((r) => setTimeout(r, 300));
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
  });
}

function nodeFigures(root) {
  try {
    execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
      cwd: root,
      stdio: 'pipe',
    });
  } catch (error) {
    process.stderr.write(String(error.stderr ?? error));
    throw error;
  }
  return JSON.parse(readFileSync(join(root, 'reports', 'bench-node.json'), 'utf8'));
}

export async function runScenarios({
  browser,
  baseUrl,
  runs,
  median,
  newThrottledPage,
  phoneNetwork,
  root,
  serveScaled,
}) {
  const rows = [];
  const open = [];
  const ratio = [];
  const viewer = [];
  const viewerFull = [];
  const swipe = [];
  for (let i = 0; i < runs; i++) {
    // A 3x phone screen: the thumbnails are sized for it.
    const { context, page } = await newThrottledPage(browser, { deviceScaleFactor: 3 });
    open.push(await galleryOpen(page, baseUrl));
    await page.waitForTimeout(500);
    ratio.push(await gridDecodeRatio(page));
    const [shown, full] = await viewerOpen(page);
    viewer.push(shown);
    viewerFull.push(full);
    await page.waitForTimeout(800);
    swipe.push(await swipeLongestFrame(page, 12));
    await context.close();
  }
  rows.push([
    "Gallery tile pointerdown in the tile's first frame to all visible grid cells painted",
    earlyTapValue(earlyTapFigures(open, median), runs),
    '<= 300 ms',
  ]);
  rows.push([
    'Grid image bytes decoded / painted pixels x 4 (3x screen)',
    fmt(median(ratio), 'x'),
    '<= 2x',
  ]);
  rows.push([
    "Picture pointerdown to the viewer's picture painted",
    fmt(median(viewer)),
    '<= 200 ms',
  ]);
  rows.push([
    "Picture pointerdown to the viewer's full-resolution picture painted",
    fmt(median(viewerFull)),
    '<= 400 ms',
  ]);
  rows.push(['Longest frame paging through all 13 pictures', fmt(median(swipe)), '<= 32 ms']);

  if (serveScaled) {
    const scaledUrl = await serveScaled();
    if (scaledUrl) {
      const openLarge = [];
      const heapRatio = [];
      for (let i = 0; i < runs; i++) {
        const { context, page, cdp } = await newThrottledPage(browser, { deviceScaleFactor: 3 });
        openLarge.push(await galleryOpen(page, scaledUrl));
        await page.waitForTimeout(500);
        const before = await heapMb(cdp);
        await scrollGridThrough(page);
        const after = await heapMb(cdp);
        heapRatio.push(after / before);
        await context.close();
      }
      rows.push([
        "1,000 pictures: gallery tile pointerdown in the tile's first frame to grid painted",
        earlyTapValue(earlyTapFigures(openLarge, median), runs),
        '<= 500 ms',
      ]);
      rows.push([
        '1,000 pictures: JS heap after scrolling to the end and back / after opening',
        fmt(median(heapRatio), 'x'),
        '<= 1.5x',
      ]);
    }
  }

  // One tap per run, their moments spread over the second after usable.
  const quietTaps = [];
  for (let i = 0; i < runs; i++) {
    const afterMs = Math.round((i * 1000) / runs);
    quietTaps.push(await tapAfterUsable(browser, baseUrl, newThrottledPage, afterMs));
  }
  const tookMs = quietTaps.map((t) => t.took);
  rows.push([
    'Gallery tile tapped in the second after usable (one tap per run, spread over it), pointerdown to the gallery on screen: median (worst)',
    `${fmt(median(tookMs))} (${fmt(Math.max(...tookMs))}); tapped ${quietTaps.map((t) => t.at.toFixed(0)).join(', ')} ms after usable`,
    '<= 100 ms',
  ]);

  for (const delayMs of [0, 300, 1000]) {
    const taps = await earlyTapsOnPhoneNetwork(
      browser,
      baseUrl,
      newThrottledPage,
      phoneNetwork,
      runs,
      delayMs,
    );
    rows.push([
      `Phone network (1.6 Mbit/s, 150 ms): tile tapped ${delayMs} ms after it shows, pointerdown to the gallery on screen`,
      earlyTapValue(earlyTapFigures(taps, median), runs),
      'opens; <= 150 ms after the app attached',
    ]);
  }

  if (existsSync(join(root, 'bench', 'node.bench.ts'))) {
    const node = nodeFigures(root);
    rows.push([
      `Search over ${node.searchModules} modules: median per keystroke (worst)`,
      `${node.searchMedianMs.toFixed(1)} ms (${node.searchMaxMs.toFixed(1)} ms)`,
      '<= 16 ms',
    ]);
    rows.push([
      'Telemetry over 24 h of fake time: periodic pings / pending timers',
      `${node.telemetryPeriodicPings} / ${node.telemetryPendingTimers}`,
      '48 / 1',
    ]);
  }
  return rows;
}
