/*
 * Checks the viewer's paging and zoom arithmetic and its page reducer with plain numbers, without
 * rendering a view. Most cases are table rows fed to one pure function, or to a short chain such
 * as fitting a picture and then taking its covering scale. Two groups carry state from step to
 * step instead: the flick simulation feeds each settle's result into the next drag, and the queue
 * cases fill a queue before draining it. Page cases use a list of 13, so the last index is 12.
 */
import {
  coveringScale,
  doubleTapScale,
  fitInside,
  mountedPages,
  pageStride,
  scaleStateOf,
  PageQueue,
  passedPage,
  settlePage,
  stepDuration,
  stepTarget,
  stepScale,
  wheelScale,
  wheelZoomFactor,
  wheelZooms,
  zoomTarget,
} from './viewerMath';
import {
  initialViewerState,
  viewerReducer,
  type ViewerEvent,
  type ViewerState,
} from './viewerState';

const box = { width: 400, height: 800 };

describe('fitting a picture to the screen', () => {
  it.each([
    ['wide', { width: 2000, height: 1000 }, { width: 400, height: 200 }, 4],
    ['tall', { width: 1000, height: 4000 }, { width: 200, height: 800 }, 2],
    ['same shape', { width: 1000, height: 2000 }, { width: 400, height: 800 }, 1],
    ['unknown size', null, { width: 400, height: 800 }, 1],
    ['zero size', { width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('%s: fitted size and covering scale', (_name, content, fitted, cover) => {
    // The wide picture has ratio 2, so full width gives 400 / 2 = 200 high, which fits. The tall
    // one would need 400 / 0.25 = 1600, so height rules and its width becomes 200. A missing or
    // zero size falls back to the box itself, which keeps the divisions away from zero.
    expect(fitInside(content, box)).toEqual(fitted);
    // Covering takes the larger of the two side ratios: for 400 x 200 that is max(1, 400 / 400,
    // 800 / 200) = 4.
    expect(coveringScale(fitInside(content, box), box)).toBe(cover);
  });
});

describe('double tap', () => {
  const cover = 4;
  it.each([
    ['fitted', 1, 'initial', 4],
    ['covering', 4, 'covering', 1],
    ['zoomed in between', 2.5, 'zoomedIn', 1],
    ['zoomed in to the maximum', 8, 'zoomedIn', 1],
    ['pinched below fitted', 0.7, 'zoomedOut', 1],
  ])('from %s (%d) goes to %d', (_name, scale, state, to) => {
    // States match within 0.005 of fitted or covering; 2.5 is near neither 1 nor 4, so it counts
    // as zoomed in even though the picture does not cover the box yet.
    expect(scaleStateOf(scale, cover)).toBe(state);
    expect(doubleTapScale(scaleStateOf(scale, cover), cover)).toBe(to);
  });

  it('zooms toward the tapped point without showing past the edges', () => {
    const fitted = { width: 400, height: 200 };
    const fromFitted = { scale: 1, x: 0, y: 0 };
    // A tap 50 right of centre stays under the finger at 4x.
    expect(zoomTarget(fromFitted, 4, { x: 50, y: 0 }, fitted, box)).toEqual({
      scale: 4,
      x: -150,
      y: 0,
    });
    // Near the edge the picture stops at its border: (1600 - 400) / 2 = 600.
    expect(zoomTarget(fromFitted, 4, { x: 190, y: 0 }, fitted, box).x).toBe(-570);
    // Keeping this point still would need 250 - 4 * 250 = -750, past the bound of 600, so the move
    // is cut to -600.
    expect(zoomTarget(fromFitted, 4, { x: 250, y: 0 }, fitted, box).x).toBe(-600);
    // At fitted scale neither side exceeds the box, so both bounds are 0 and the computed shift
    // (-142.5, 7.5) is dropped. The clamp returns a plain 0 there; a negative zero would fail
    // toEqual.
    expect(zoomTarget({ scale: 4, x: -600, y: 0 }, 1, { x: 10, y: 10 }, fitted, box)).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});

describe('zoom keys', () => {
  it.each([
    [1, 1, 3],
    [3, 1, 6],
    [6, 1, 6],
    [6, -1, 3],
    [2, -1, 1],
  ])('from %d, step %d goes to %d (covering 3)', (scale, direction, to) => {
    // The stops are 1, 3 and 6. A scale between stops goes to the nearest one in the key's
    // direction, so 2 steps down to 1, and 6 has nothing above it and stays.
    expect(stepScale(scale, 3, direction as 1 | -1)).toBe(to);
  });
});

describe('settling a drag', () => {
  const stride = pageStride(400);
  // From: the page the strip was on or heading to at the touch; start: where the strip was then.
  it.each([
    ['barely moved', 2, 2, 2.1, 0, 2],
    ['dragged past halfway', 2, 2, 2.6, 0, 3],
    ['flung forward a little', 2, 2, 2.1, -800, 3],
    ['flung back a little', 2, 2, 1.9, 800, 1],
    ['flung against the drag', 2, 2, 2.3, 800, 2],
    ['never more than one page', 2, 2, 4, 0, 3],
    ['not before the first', 0, 0, -0.4, 900, 0],
    ['not after the last', 12, 12, 12.4, -900, 12],
    // Caught while settling from 2 to 3, the strip at 2.3.
    ['a flick caught mid-settle goes on past the page it headed to', 3, 2.3, 2.6, -800, 4],
    ['caught and flung back, it returns to the page it came from', 3, 2.3, 2.1, 800, 2],
    ['caught and held still, it lands on the nearest page', 3, 2.3, 2.3, 0, 2],
    ['caught and let go past halfway, it lands where it headed', 3, 2.3, 2.6, 0, 3],
    ['caught, one flick still moves one page only', 3, 2.3, 5.2, -3000, 4],
    ['caught on its way to the last page, a flick stays there', 12, 11.5, 11.8, -800, 12],
  ])('%s', (_name, from, start, position, velocity, to) => {
    // The table counts in pages, and the stride turns them into scroll pixels. A fling counts only
    // when the strip also moved its way since the touch: at 2.3 from 2 with velocity 800 it moved
    // forward, so the nearest page, 2, wins.
    expect(settlePage(from, start * stride, position * stride, velocity, stride, 13)).toBe(to);
  });
});

describe('five quick flicks', () => {
  // Each flick comes while the settle before it is still on its way: the strip is caught a
  // third of the way there and flung a little further.
  it('move five pages, each page shown on the way', () => {
    // Three values drift apart here: the page reported as shown, the page the strip is heading to,
    // and where the strip really is, as a fraction of a page.
    const stride = pageStride(400);
    let active = 2;
    let heading = 2;
    let position = 2;
    const shown: number[] = [];
    const show = (page: number) => {
      if (page !== active) shown.push(page);
      active = page;
    };
    for (let flick = 0; flick < 5; flick++) {
      // The drag counts from the heading, not from the strip. After the first flick the strip is
      // at 2.33 while heading to 3; counting from the nearest page, 2, would make the second flick
      // land on 3 again.
      const from = heading;
      const start = position;
      const to = settlePage(from, start * stride, (start + 0.25) * stride, -1500, stride, 13);
      // The first flick, 2 to 3, skips nothing and reports nothing. The second heads to 4 with 2
      // still shown, so 3 is reported now.
      show(passedPage(active, to));
      heading = to;
      position = start + (to - start) / 3;
    }
    // No flick interrupts the last settle, so its own page is reported on arrival.
    show(heading);
    expect(heading).toBe(7);
    expect(shown).toEqual([3, 4, 5, 6, 7]);
  });
});

describe('pages passed by a settle', () => {
  it.each([
    ['a settle to the next page passes none', 4, 5, 4],
    ['a settle two pages on leaves the one between shown', 4, 6, 5],
    ['and backwards', 4, 2, 3],
    ['a settle back to the page on screen', 4, 4, 4],
  ])('%s', (_name, active, to, passed) => {
    expect(passedPage(active, to)).toBe(passed);
  });
});

describe('queued steps', () => {
  it.each([
    ['six steps on from 3', 2, [1, 1, 1, 1, 1, 1], [3, 4, 5, 6, 7, 8]],
    ['clamped at the last page', 10, [1, 1, 1, 1, 1, 1], [11, 12]],
    ['clamped at the first page', 1, [-1, -1, -1], [0]],
    ['back and forth', 5, [1, -1, -1], [6, 5, 4]],
  ])('%s', (_name, start, deltas, targets) => {
    const queue = new PageQueue();
    for (const delta of deltas) {
      const to = stepTarget(queue.end(start), delta, 13);
      // A step clamped at an end equals the queue's end and is not queued: from 10, six steps on
      // leave just 11 and 12.
      if (to !== queue.end(start)) queue.push(to);
    }
    const taken: number[] = [];
    // Each page taken becomes the current one for the next call. The loop tests for undefined
    // because page 0 is a valid target and falsy.
    for (let page = queue.next(start); page !== undefined; page = queue.next(page)) {
      taken.push(page);
    }
    expect(taken).toEqual(targets);
  });

  it('skips a queued page that is already on screen', () => {
    const queue = new PageQueue();
    queue.push(4);
    queue.push(5);
    expect(queue.next(4)).toBe(5);
    expect(queue.next(5)).toBeUndefined();
  });

  it.each([
    [0, 250],
    [1, 125],
    [2, 100],
    [5, 100],
  ])('with %d waiting, a step takes %d ms', (waiting, ms) => {
    // The time is 250 / (1 + waiting), with a floor of 100: two waiting would give 83.
    expect(stepDuration(waiting)).toBe(ms);
  });
});

describe('viewer page state', () => {
  const shown = initialViewerState(4);
  const hidden: ViewerState = { currentIndex: 4, barsVisible: false, zoomed: false };
  const zoomed: ViewerState = { ...hidden, zoomed: true };
  // A scale change can raise the bars but not hide them; hiding takes a tap or the zoom button.
  // That is why a pinch beyond covering leaves visible bars up.
  it.each<[string, ViewerState, ViewerEvent, ViewerState]>([
    ['a tap hides the bars', shown, { type: 'tapped' }, hidden],
    ['another tap shows them', hidden, { type: 'tapped' }, shown],
    ['the zoom button hides them', shown, { type: 'zoomPressed' }, hidden],
    [
      'pinching below fitted shows them',
      hidden,
      { type: 'scaleStateChanged', state: 'zoomedOut' },
      shown,
    ],
    [
      'covering leaves them hidden, the picture zoomed',
      hidden,
      { type: 'scaleStateChanged', state: 'covering' },
      zoomed,
    ],
    [
      'a pinch beyond covering is zoomed too',
      shown,
      { type: 'scaleStateChanged', state: 'zoomedIn' },
      { ...shown, zoomed: true },
    ],
    [
      'back to fitted is not zoomed',
      zoomed,
      { type: 'scaleStateChanged', state: 'initial' },
      hidden,
    ],
    [
      'below fitted is not zoomed, and shows the bars',
      zoomed,
      { type: 'scaleStateChanged', state: 'zoomedOut' },
      shown,
    ],
    [
      'paging moves the title',
      shown,
      { type: 'pageChanged', index: 5 },
      { ...shown, currentIndex: 5 },
    ],
    [
      'paging keeps the bars hidden',
      hidden,
      { type: 'pageChanged', index: 3 },
      { ...hidden, currentIndex: 3 },
    ],
  ])('%s', (_name, before, event, after) => {
    expect(viewerReducer(before, event)).toEqual(after);
  });
});

describe('pages kept mounted', () => {
  it.each([
    ['only the page on screen before its neighbours follow', 5, null, [5]],
    ['the settled page and one each side', 5, 5, [4, 5, 6]],
    ['none before the first', 0, 0, [0, 1]],
    ['none after the last', 12, 12, [11, 12]],
    ['a page turn not yet settled', 6, 5, [4, 5, 6]],
    ['a jump of two: the far neighbour gives up its slot', 7, 5, [5, 6, 7]],
    ['a long jump: the page on screen and what fits around the old one', 9, 5, [4, 5, 9]],
    ['settling on a page its neighbours do not reach yet', 6, 5, [5, 6, 7], 7],
    ['the page settled on takes the slot of a neighbour left behind', 4, 3, [3, 4, 5], 5],
    ['heading back', 4, 5, [3, 4, 5], 3],
  ])('%s', (_name, center, settled, expected, heading: number | null = null) => {
    // Earlier claims win a slot: the page on screen, then the heading, then the settled page's
    // surroundings. For 9 with 5 settled, 9 takes slot 0, so 6 is left out and 4 and 5 stay.
    const pages = mountedPages(center, settled, 13, 1, heading);
    expect(pages).toEqual(expected);
    // With one neighbour each side there are three slots, page modulo 3, and no two mounted pages
    // may share one.
    expect(new Set(pages.map((i) => i % 3)).size).toBe(pages.length);
  });
});

describe('the wheel', () => {
  it.each([
    // deltaY, mode (0 px, 1 lines, 2 pages), factor
    [-100, 0, Math.exp(0.2)],
    [100, 0, Math.exp(-0.2)],
    [-3, 1, Math.exp(0.096)],
    [1, 2, Math.exp(-1.6)],
    [0, 0, 1],
    [NaN, 0, 1],
  ])('a delta of %p in mode %p zooms by %p', (deltaY, mode, factor) => {
    // Lines count 16 px and pages the 800 passed here, so -3 lines are -48 px and give exp(0.096).
    // Being exponential, equal scrolls up and down cancel out.
    expect(wheelZoomFactor(deltaY, mode, 800)).toBeCloseTo(factor);
  });

  it.each([
    // scale, factor, covering scale, new scale
    [1, 1.5, 2, 1.5],
    [1, 0.5, 2, 1],
    [3.5, 1.5, 2, 4],
    [2, 0.5, 2, 1],
  ])('at %p, a factor of %p (covering at %p) gives %p', (scale, factor, cover, to) => {
    // 3.5 * 1.5 = 5.25 is capped at twice the covering scale, 4.
    expect(wheelScale(scale, factor, cover)).toBeCloseTo(to);
  });

  // The const assertion keeps the state names as literals, which the ScaleState parameter needs;
  // plain strings would not type-check.
  it.each([
    [false, 'initial', false],
    [true, 'initial', true],
    [false, 'covering', true],
    [false, 'zoomedIn', true],
    [false, 'zoomedOut', false],
  ] as const)('with Ctrl %p over a picture %p zooms: %p', (ctrl, state, zooms) => {
    expect(wheelZooms(ctrl, state)).toBe(zooms);
  });
});
