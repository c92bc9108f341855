import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798?houseAds=interstitialFail';

type Rgb = readonly [number, number, number];

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: Rgb, b: Rgb): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The page as pixels, one screenshot. */
async function pixels(page: Page): Promise<(x: number, y: number) => Rgb> {
  const png = await page.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return (x, y) => {
    const at = (y * info.width + x) * info.channels;
    return [data[at], data[at + 1], data[at + 2]];
  };
}

/** Moves the focus with the Tab key until `target` has it, as a keyboard user does. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

/**
 * Focuses `target` with the keyboard and reads its ring from screenshots, at the middle of each
 * edge, from outside the control (what it stands on) to inside it (what it shows): the ring is
 * 2 px of one colour at the edge and 2 px of another within, and against either neighbour one of
 * them stands out at least 3 : 1, as it does against the unfocused control.
 */
async function expectVisibleRing(page: Page, target: Locator): Promise<void> {
  // Wait for the pictures in view: a ring on a picture still fading in would be measured against
  // grey. (Those out of view, a page built ahead among them, load once near it.)
  await page.waitForFunction(() =>
    Array.from(document.images).every((i) => {
      const r = i.getBoundingClientRect();
      const inView = r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      return i.complete || !inView;
    }),
  );
  const box = (await target.boundingBox())!;
  const unfocused = await pixels(page);
  await tabTo(page, target);
  const focused = await pixels(page);
  const [left, top] = [Math.round(box.x), Math.round(box.y)];
  const [right, bottom] = [Math.round(box.x + box.width) - 1, Math.round(box.y + box.height) - 1];
  const [midX, midY] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
  // Each edge's point at a depth into the control (negative: outside it).
  const edges = [
    (d: number) => [midX, top + d],
    (d: number) => [midX, bottom - d],
    (d: number) => [left + d, midY],
    (d: number) => [right - d, midY],
  ] as const;
  const { width, height } = page.viewportSize()!;
  for (const edge of edges) {
    const at = (read: typeof focused, d: number) => {
      const [x, y] = edge(d);
      return read(x, y);
    };
    const outer = [at(focused, 0), at(focused, 1)];
    const inner = [at(focused, 2), at(focused, 3)];
    // Two bands, each of one colour, 2 px wide.
    expect(contrast(outer[0], outer[1])).toBeLessThan(1.2);
    expect(contrast(inner[0], inner[1])).toBeLessThan(1.2);
    expect(contrast(outer[0], inner[0])).toBeGreaterThanOrEqual(3);
    const [ox, oy] = edge(-3);
    const neighbours = [at(focused, 7), at(unfocused, 0), at(unfocused, 2)];
    // What the control stands on, where it is on screen.
    if (ox >= 0 && oy >= 0 && ox < width && oy < height) neighbours.push(at(focused, -3));
    for (const n of neighbours) {
      expect(Math.max(contrast(outer[0], n), contrast(inner[0], n))).toBeGreaterThanOrEqual(3);
    }
  }
}

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 768, height: 1024 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the dashboard: the app bar button, the card’s button and the tile show a ring', async ({
      page,
      pageErrors,
    }) => {
      await page.goto('/?houseAds=interstitialFail');
      const card = page.getByRole('region', { name: 'Advertisement', exact: true });
      await expect(card.getByRole('button', { name: 'Open' })).toBeVisible();
      for (const control of [
        page.getByRole('button', { name: 'About' }),
        card.getByRole('button', { name: 'Open' }),
        page.getByRole('button', { name: 'Photo Gallery' }),
      ]) {
        await expectVisibleRing(page, control);
      }
      expect(pageErrors).toEqual([]);
    });

    test('the grid: the back button and a picture’s cell show a ring', async ({
      page,
      pageErrors,
    }) => {
      await page.goto(GALLERY);
      await expect(page.getByRole('button', { name: 'Picture 2 of 13' })).toBeVisible();
      for (const control of [
        page.getByRole('button', { name: 'Back' }),
        page.getByRole('button', { name: 'Picture 2 of 13' }),
      ]) {
        await expectVisibleRing(page, control);
      }
      expect(pageErrors).toEqual([]);
    });

    test('the viewer: its back, paging, zoom and share buttons show a ring', async ({
      page,
      pageErrors,
    }) => {
      await page.goto('/photogallery_1620786098_5504b46798/photo/2?houseAds=interstitialFail');
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      // A mouse's previous / next buttons show outside the phone layout.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      const paging = viewport.width > 600 ? ['Previous picture', 'Next picture'] : [];
      for (const name of ['Back', ...paging, 'Zoom', 'Share']) {
        await expectVisibleRing(page, page.getByRole('button', { name }));
      }
      expect(pageErrors).toEqual([]);
    });
  });
}
