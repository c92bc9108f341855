import type { Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { expect, test } from './fixtures';

// The third picture of the app definition, wider than the screen: fitted it is as wide as the
// screen, covering it is as high.
const THIRD = '1613041323841';
const THIRD_ASSET = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';

async function openThirdPicture(page: Page) {
  await page.goto('/?houseAds=interstitialFail');
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expect(page.getByRole('heading', { name: THIRD })).toBeVisible();
}

/**
 * Counts every appearance of the viewer's title bar from now on, however brief: a bar that comes
 * back for a frame and goes again is caught too.
 */
async function countTitleAppearances(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((title) => {
    const w = window as unknown as { titleShown: number };
    w.titleShown = 0;
    let shown = false;
    const check = () => {
      const now = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (h) => h.textContent === title,
      );
      if (now && !shown) w.titleShown++;
      shown = now;
    };
    check();
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  }, THIRD);
  return () => page.evaluate(() => (window as unknown as { titleShown: number }).titleShown);
}

type Input = 'mouse' | 'touch';

async function press(page: Page, input: Input, x: number, y: number) {
  if (input === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function doubleTap(page: Page, input: Input, x: number, y: number) {
  if (input === 'touch') {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.dblclick(x, y);
  }
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`by ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });

    test('the zoom button and double taps with hidden bars never bring the bars back', async ({
      page,
      pageErrors,
    }) => {
      await openThirdPicture(page);
      const { width, height } = page.viewportSize()!;
      const picture = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: THIRD_ASSET }));
      const zoom = page.getByRole('button', { name: 'Zoom' });
      const title = page.getByRole('heading', { name: THIRD });
      const fittedWidth = (await picture.boundingBox())!.width;
      const covers = () =>
        expect.poll(async () => (await picture.boundingBox())!.height).toBeCloseTo(height, 0);
      const fits = () =>
        expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(fittedWidth, 0);
      // Clear of the buttons, where a tap lands on the picture.
      const [x, y] = [width / 3, height / 2];

      for (let round = 1; round <= 10; round++) {
        // The zoom button covers the screen and hides the bars for good.
        const box = (await zoom.boundingBox())!;
        const appearances = await countTitleAppearances(page);
        await press(page, input, box.x + box.width / 2, box.y + box.height / 2);
        await covers();
        await expect(title, `zoom press ${round}`).toHaveCount(0);
        expect(await appearances(), `zoom press ${round}`).toBe(1);

        // With the bars hidden a double tap fits the picture again, another covers the screen;
        // the bars stay hidden.
        await doubleTap(page, input, x, y);
        await fits();
        await doubleTap(page, input, x, y);
        await covers();
        await page.waitForTimeout(300);
        await expect(title, `double taps ${round}`).toHaveCount(0);
        expect(await appearances(), `double taps ${round}`).toBe(1);

        // A single tap is what brings them back; a double tap then fits the picture under them.
        await press(page, input, x, y);
        await expect(title).toBeVisible();
        await doubleTap(page, input, x, y);
        await fits();
        await expect(zoom).toBeVisible();
      }
      expect(pageErrors).toEqual([]);
    });
  });
}
