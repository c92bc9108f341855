// Every press counts once: double taps on what opens a screen or goes back, quick flicks and
// keys in the viewer, and the viewer's Tab stops.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { appAttached, expect, expectScreen, historyLength, test } from './fixtures';
import { PICTURE_NAMES as NAMES } from './pictures';

const GALLERY = '/photogallery_1620786098_5504b46798';
// Long enough for any opening or pop to have settled, and for a second screen to have come.
const SETTLED_MS = 1200;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Input = 'mouse' | 'touch' | 'keyboard';

/** Two presses at the same point (or Enter twice), the second `gapMs` after the first began. */
async function doubleTap(page: Page, input: Input, target: Locator, gapMs: number) {
  // Measured once, before the first press, so a mouse or touch repeat lands on the same screen
  // point whatever has come up there by then. Enter goes instead to whichever element holds the
  // focus at that moment.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'keyboard') await target.focus();
  const press = () =>
    input === 'touch'
      ? page.touchscreen.tap(x, y)
      : input === 'mouse'
        ? page.mouse.click(x, y)
        : page.keyboard.press('Enter');
  const start = Date.now();
  await press();
  // The gap counts from the start of the first press: with a gap of 40 ms and a press that took
  // 15, this waits 25. If the press took longer than the gap, the delay is negative and the timer
  // fires at once.
  await sleep(gapMs - (Date.now() - start));
  await press();
}

/** The dashboard, no interstitial due, once taps reach the app. */
async function openDashboard(page: Page) {
  await page.goto('/?houseAds=interstitialFail');
  await appAttached(page);
}

async function openGallery(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expectScreen(page, GALLERY, 'Photo Gallery');
}

async function openPicture(page: Page, n: number) {
  await openGallery(page);
  await page.getByRole('button', { name: `Picture ${n} of 13` }).click();
  // Pictures are counted from 1 and names from 0, so picture 3 has the title NAMES[2].
  await expectScreen(page, `${GALLERY}/photo/${n}`, NAMES[n - 1]);
  // Arrow keys and Tab act from the focused element, so callers may press keys as soon as this
  // returns.
  await expect(page.getByTestId('photo-viewer')).toBeFocused();
}

/** Records the viewer's titles in the order they show, each once per appearance. */
async function recordTitles(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser, where this module's constants do not exist, so the names are
  // passed in as an argument.
  await page.evaluate((names) => {
    const w = window as unknown as { titles: string[] };
    w.titles = [];
    const shown = () =>
      Array.from(document.querySelectorAll('[role="heading"]'))
        .map((h) => h.textContent ?? '')
        .find((t) => names.includes(t));
    // The title on screen now is not one that came.
    let last = shown();
    // Pushes a title only when it differs from the last one seen. A moment without any picture
    // title leaves `last` alone, so the same title coming back after it is not counted twice,
    // while going from A to B and back to A records B and A.
    const check = () => {
      const title = shown();
      if (title && title !== last) w.titles.push(title);
      if (title) last = title;
    };
    // A title can change by new nodes or by new text in an existing node, hence both childList and
    // characterData.
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, NAMES);
  return () => page.evaluate(() => (window as unknown as { titles: string[] }).titles);
}

for (const [input, gapMs] of [
  ['mouse', 40],
  ['mouse', 150],
  ['touch', 40],
  ['touch', 150],
  ['keyboard', 20],
] as const) {
  test.describe(`${input} presses ${gapMs} ms apart`, () => {
    // Playwright's touchscreen.tap throws in a context without touch. This is a context option, so
    // it is set for the whole group and not inside a test.
    test.use({ hasTouch: input === 'touch' });

    test('a double tap on the gallery tile opens the gallery alone', async ({
      page,
      pageErrors,
    }) => {
      await openDashboard(page);
      await expectScreen(page, '/', 'Dashboard');
      // One opened screen adds one history entry. A second opening would add another, even if the
      // screen on top looked the same.
      const before = await historyLength(page);
      await doubleTap(page, input, page.getByRole('button', { name: 'Photo Gallery' }), gapMs);
      await sleep(SETTLED_MS);
      await expectScreen(page, GALLERY, 'Photo Gallery');
      expect(await historyLength(page)).toBe(before + 1);
      expect(pageErrors).toEqual([]);
    });

    test('a double tap on a grid cell opens one viewer', async ({ page, pageErrors }) => {
      await openGallery(page);
      // Lets the gallery's own opening finish, so that the double tap meets a grid at rest.
      await sleep(SETTLED_MS);
      const before = await historyLength(page);
      await doubleTap(page, input, page.getByRole('button', { name: 'Picture 3 of 13' }), gapMs);
      await sleep(SETTLED_MS);
      await expectScreen(page, `${GALLERY}/photo/3`, NAMES[2]);
      expect(await historyLength(page)).toBe(before + 1);
      // One Escape is back on the grid.
      await page.keyboard.press('Escape');
      await expectScreen(page, GALLERY, 'Photo Gallery');
      expect(pageErrors).toEqual([]);
    });

    test("a double tap on the viewer's Back goes back one screen", async ({ page, pageErrors }) => {
      await openPicture(page, 3);
      await sleep(SETTLED_MS);
      const before = await historyLength(page);
      await doubleTap(page, input, page.getByRole('button', { name: 'Back' }), gapMs);
      await sleep(SETTLED_MS);
      await expectScreen(page, GALLERY, 'Photo Gallery');
      // Going back moves within the history without shortening it, so the length stays the same.
      // The screen check above is what tells one step from two: a second step would have ended on
      // the dashboard.
      expect(await historyLength(page)).toBe(before);
      expect(pageErrors).toEqual([]);
    });
  });
}

// Six presses from 3 reach 9. From 11 they stop at 13, the last picture, and from 2 at 1, the
// first, so the surplus presses must change nothing.
for (const [from, to] of [
  [3, 9],
  [11, 13],
  [2, 1],
] as const) {
  test(`six arrow presses 20 ms apart go from picture ${from} to ${to}, showing each`, async ({
    page,
    pageErrors,
  }) => {
    await openPicture(page, from);
    const before = await historyLength(page);
    const titles = await recordTitles(page);
    const key = to > from ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(key);
      await sleep(20);
    }
    await expectScreen(page, `${GALLERY}/photo/${to}`, NAMES[to - 1]);
    await sleep(SETTLED_MS);
    // Checked again after the pause, so that a late extra move past the target is noticed too.
    await expectScreen(page, `${GALLERY}/photo/${to}`, NAMES[to - 1]);
    const step = to > from ? 1 : -1;
    // The pictures after the starting one, in the order they are passed. From 11 to 13 this takes
    // indexes 11 and 12, pictures 12 and 13; from 2 to 1 it takes index 0 alone.
    const passed = Array.from(
      { length: Math.abs(to - from) },
      (_, i) => NAMES[from + step * (i + 1) - 1],
    );
    expect(await titles()).toEqual(passed);
    // Moving between pictures changes the address within the viewer's one history entry, so the
    // length must not grow.
    expect(await historyLength(page)).toBe(before);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  /**
   * A quick leftward flick across the middle of the screen: 200 px in 50 ms. The events carry
   * their own times, so a loaded machine delivering them late does not slow the flick down.
   */
  async function flick(cdp: CDPSession, page: Page) {
    const { width, height } = page.viewportSize()!;
    const y = height / 2;
    // The protocol takes event times in seconds, while Date.now() gives milliseconds.
    const start = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, step: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        timestamp: start + step * 0.008,
      });
    await touch('touchStart', width - 60, 0);
    // Five moves of 40 px, 8 ms apart, make the 200 px. The last is stamped 40 ms after the start
    // and the end 48 ms.
    for (let i = 1; i <= 5; i++) await touch('touchMove', width - 60 - i * 40, i);
    // The end event lists no touch points, so the x given here is not used.
    await touch('touchEnd', 0, 6);
  }

  test('five quick flicks move five pictures, showing each', async ({ page, pageErrors }) => {
    await openPicture(page, 3);
    const before = await historyLength(page);
    const titles = await recordTitles(page);
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 5; i++) {
      await flick(cdp, page);
      // Far shorter than SETTLED_MS: the next flick does not wait for the viewer to have surely
      // come to rest.
      await sleep(100);
    }
    await expectScreen(page, `${GALLERY}/photo/8`, NAMES[7]);
    await sleep(SETTLED_MS);
    await expectScreen(page, `${GALLERY}/photo/8`, NAMES[7]);
    // Indexes 3 to 7 are pictures 4 to 8: five flicks from picture 3, none skipped or repeated.
    expect(await titles()).toEqual(NAMES.slice(3, 8));
    expect(await historyLength(page)).toBe(before);
    expect(pageErrors).toEqual([]);
  });
});

test("the viewer's Tab stops are its named controls", async ({ page, pageErrors }) => {
  await openPicture(page, 3);
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // The label comes first and the text content stands in for it, so a control without either
        // is recorded as an empty string and fails the comparison.
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      }),
    );
  }
  expect(stops).toEqual(['Picture 3 of 13', 'Back', 'Zoom', 'Share']);
  // And back the same way.
  const back: string[] = [];
  // The focus is on Share, the fourth stop, so three steps back reach the first.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    back.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(back).toEqual(['Zoom', 'Back', 'Picture 3 of 13']);
  expect(pageErrors).toEqual([]);
});

test("the app bar's title starts 16 after the leading edge or after a 56-wide Back", async ({
  page,
  pageErrors,
}) => {
  await openDashboard(page);
  await expect(heading(page, 'Dashboard')).toBeVisible();
  expect((await heading(page, 'Dashboard').boundingBox())!.x).toBeCloseTo(16, 0);
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await expectScreen(page, GALLERY, 'Photo Gallery');
  // 72 is the 56 of the Back button plus the 16 of spacing. With zero digits, toBeCloseTo accepts
  // less than half a pixel of difference.
  expect((await heading(page, 'Photo Gallery').boundingBox())!.x).toBeCloseTo(72, 0);
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expectScreen(page, `${GALLERY}/photo/3`, NAMES[2]);
  expect((await heading(page, NAMES[2]).boundingBox())!.x).toBeCloseTo(72, 0);
  expect(pageErrors).toEqual([]);
});
