// The benchmark's clocks, run inside the page. Start-up is timed from the document's time origin
// by a script injected before any of the page's own; a tap from the page's own pointerdown event
// to the frame that shows every picture it was for.

/**
 * Init script (before the page's own scripts): records each pointerdown's timestamp, the frames
 * in which the dashboard's heading is first painted and first usable, and the frame after the
 * one that first shows the gallery tile (`tileShown`).
 */
export function installProbes() {
  const bench = {
    pointerDownAt: null,
    usable: null,
    attached: null,
    tapDone: null,
    tileShown: null,
    longTasks: [],
  };
  window.__bench = bench;
  // Tasks over 50 ms, as the browser reports them: what a tap would wait behind.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener(
    'pointerdown',
    (event) => {
      // The input's own time, relative to the document's time origin.
      bench.pointerDownAt = event.timeStamp;
    },
    { capture: true },
  );

  // Whether a face's unicode-range ("U+0-7F, U+2026, U+4??") holds a character of `text`.
  const covers = (unicodeRange, text) => {
    const ranges = unicodeRange.split(',').map((part) => {
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to.replace(/\?/g, 'F'), 16)];
    });
    return [...text].some((ch) => {
      const c = ch.codePointAt(0);
      return ranges.some(([first, last]) => c >= first && c <= last);
    });
  };
  // Text in a web font that is still loading is not drawn (unless the face swaps in a fallback);
  // a face whose unicode-range holds none of its characters does not hold it.
  const fontReady = (el) => {
    const style = getComputedStyle(el);
    const family = style.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    for (const face of document.fonts) {
      if (face.family.replace(/^["']|["']$/g, '') !== family) continue;
      if (!covers(face.unicodeRange, el.textContent)) continue;
      if (face.status !== 'loaded' && face.display !== 'swap') return false;
    }
    return true;
  };
  const heading = () =>
    [...document.querySelectorAll('[role="heading"], h1, h2')].find((el) => {
      if (el.textContent !== 'Dashboard') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && fontReady(el);
    });
  // React has attached to the node: it carries its fiber, and the root that fiber belongs to has
  // committed (a root being hydrated has the fiber on the node before it commits).
  const reactAttached = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!key) return false;
    let fiber = el[key];
    while (fiber.return) fiber = fiber.return;
    const root = fiber.stateNode;
    return Boolean(root && root.current && !root.current.memoizedState?.isDehydrated);
  };
  // A frame callback runs before that frame is drawn; the next callback comes once it is shown,
  // or later still when a long task follows the frame. For the page's first paints the browser
  // records when the frame was shown: a first paint after the callback that found the heading is
  // the frame that drew it.
  let headingFrameAt = null;
  let nextFrameAt = null;
  Object.defineProperty(bench, 'painted', {
    enumerable: true,
    get() {
      if (nextFrameAt === null) return null;
      const shown = performance
        .getEntriesByType('paint')
        .map((entry) => entry.startTime)
        .filter((t) => t >= headingFrameAt && t <= nextFrameAt);
      return Math.min(nextFrameAt, ...shown);
    },
  });
  const tile = () =>
    [...document.querySelectorAll('[role="button"][aria-label="Photo Gallery"]')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    });
  let tileSeen = false;
  // The app's root has committed, whatever screen it shows by then (an early tap may have
  // opened another): the root element's fiber root is no longer dehydrated.
  const rootAttached = () => {
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const fiberRoot = key && root[key].stateNode;
    return Boolean(
      fiberRoot && fiberRoot.current && !fiberRoot.current.memoizedState?.isDehydrated,
    );
  };
  const frame = () => {
    if (!tileSeen && tile()) {
      tileSeen = true;
      requestAnimationFrame(() => (bench.tileShown = performance.now()));
    }
    if (bench.attached === null && rootAttached()) bench.attached = performance.now();
    const el = heading();
    const painted = headingFrameAt === null && el;
    const usable = bench.usable === null && el && reactAttached(el);
    if (painted) headingFrameAt = performance.now();
    if (painted || usable) {
      requestAnimationFrame(() => {
        const now = performance.now();
        if (painted) nextFrameAt = now;
        if (usable) bench.usable = now;
      });
    }
    if (!usable || bench.attached === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Addresses of the img elements in view (react-native-web's Image keeps one by its background). */
export function picturesInView() {
  return [...document.querySelectorAll('img')]
    .filter((img) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
    })
    .map((img) => img.currentSrc || img.src);
}

/**
 * Starts watching, in the page, for the frame after a pointerdown in which every visible holder
 * (`selector`, at least `min` of them, each on top where it shows) has all its visible pictures
 * loaded, decoded and not transparent, `needs` (a selector) among them when given; sets
 * `__bench[key]` (`tapDone` by default) to the time of the frame after.
 */
export function watchTap({ selector, min, key = 'tapDone', needs = null }) {
  const bench = window.__bench;
  bench.pointerDownAt = null;
  bench[key] = null;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    const visible = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0;
    return visible && r.top < innerHeight && r.left < innerWidth ? r : null;
  };
  const onTop = (el, r) => {
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    // react-native-web's Image draws a sibling's background and keeps its img transparent.
    const drawn =
      [...(img.parentElement?.children ?? [])].find(
        (el) => el !== img && getComputedStyle(el).backgroundImage.includes(img.src),
      ) ?? img;
    for (let el = drawn; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const pictures = () => {
    const holders = [...document.querySelectorAll(selector)].filter((el) => {
      const r = inView(el);
      return r && onTop(el, r);
    });
    if (holders.length < min) return null;
    const imgs = [];
    for (const holder of holders) {
      const own = [...holder.querySelectorAll('img')].filter(inView);
      if (own.length === 0) return null;
      // A picture the holder must show among them (its full-resolution one, say).
      if (needs && !own.some((img) => img.matches(needs))) return null;
      imgs.push(...own);
    }
    return imgs.every(shown) ? imgs : null;
  };
  const check = () => {
    const imgs = bench.pointerDownAt === null ? null : pictures();
    if (!imgs) {
      requestAnimationFrame(check);
      return;
    }
    Promise.all(imgs.map((img) => img.decode().catch(() => {}))).then(() =>
      requestAnimationFrame(() => {
        bench[key] = performance.now();
      }),
    );
  };
  requestAnimationFrame(check);
}

/**
 * Starts watching, in the page, for the frame after a pointerdown in which a heading reading
 * `heading` is in view and on top; sets `__bench[key]` to the time of the frame after.
 */
export function watchScreen({ heading, key = 'tapDone' }) {
  const bench = window.__bench;
  bench.pointerDownAt = null;
  bench[key] = null;
  const shown = () =>
    [...document.querySelectorAll('[role="heading"]')].some((el) => {
      if (el.textContent !== heading) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  const check = () => {
    if (bench.pointerDownAt !== null && shown()) {
      requestAnimationFrame(() => (bench[key] = performance.now()));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/**
 * A tap the app never acts on: nothing shown this long after the app's root committed (or,
 * should it never be seen to, long after the tap).
 */
const LOST_AFTER_ATTACHED_MS = 5000;

/**
 * Taps the middle of `locator` as soon as the gallery tile has shown, or `delayMs` after, and
 * waits for what `watch` (watchTap or watchScreen, with `target`) looks for. Returns the
 * milliseconds from the page's pointerdown to it and from the app's root committing to it (null
 * when the tap was lost), and from the tile's first frame to the pointerdown.
 */
export async function earlyTap(page, locator, { watch, target, delayMs = 0 }) {
  await page.waitForFunction(() => window.__bench.tileShown !== null, null, {
    polling: 'raf',
    timeout: 60_000,
  });
  await page.evaluate(watch, target);
  if (delayMs > 0) await page.waitForTimeout(delayMs);
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the target is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(
    (lostAfter) => {
      const b = window.__bench;
      const now = performance.now();
      const late =
        b.attached !== null ? now - b.attached > lostAfter : now - b.pointerDownAt > 30_000;
      return b.tapDone !== null || late;
    },
    LOST_AFTER_ATTACHED_MS,
    { timeout: 120_000 },
  );
  return page.evaluate(() => {
    const b = window.__bench;
    const done = b.tapDone;
    return {
      fromPointerDown: done === null ? null : done - b.pointerDownAt,
      fromAttached: done === null || b.attached === null ? null : done - b.attached,
      tappedAfterShown: b.pointerDownAt - b.tileShown,
    };
  });
}

/**
 * One tap on the middle of `locator`, with real mouse input, timed from the page's pointerdown
 * to the frame that shows the pictures each of `targets` names (each watched on its own).
 */
export async function timedTapTo(page, locator, targets) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the target is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const keys = targets.map((_, i) => (i === 0 ? 'tapDone' : `tapDone${i}`));
  for (const [i, target] of targets.entries()) {
    await page.evaluate(watchTap, { ...target, key: keys[i] });
  }
  await page.mouse.down();
  await page.mouse.up();
  for (const key of keys) {
    await page.waitForFunction((k) => window.__bench[k] !== null, key, { timeout: 60_000 });
  }
  return page.evaluate(
    (ks) => ks.map((k) => window.__bench[k] - window.__bench.pointerDownAt),
    keys,
  );
}
