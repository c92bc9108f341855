import type { Page } from '@playwright/test';

import { heroTag } from '../src/modules/gallery/heroTag';
import { wheelZoomFactor, zoomTarget } from '../src/modules/gallery/viewerMath';
import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798';
const THIRD_ASSET = 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png';

const openPicture = async (page: Page, n: number) => {
  await page.goto(`${GALLERY}/photo/${n}?houseAds=interstitialFail`);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  // The page is drawn before the app attaches; the viewer takes the focus once it has.
  await expect(page.getByTestId('photo-viewer')).toBeFocused();
};
const previous = (page: Page) => page.getByRole('button', { name: 'Previous picture' });
const next = (page: Page) => page.getByRole('button', { name: 'Next picture' });
const onPicture = (page: Page, n: number) =>
  Promise.all([
    expect(page).toHaveURL(new RegExp(`/photo/${n}(\\?|$)`)),
    expect(page.getByRole('slider', { name: `Picture ${n} of 13` })).toBeVisible(),
  ]);

/** Records, for each wheel event from now on, whether the page was kept from acting on it. */
async function watchWheel(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { wheels: boolean[] };
    w.wheels = [];
    // On the window, after the viewer's own listener.
    window.addEventListener('wheel', (e) => w.wheels.push(e.defaultPrevented));
  });
  return () => page.evaluate(() => (window as unknown as { wheels: boolean[] }).wheels);
}

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 915, height: 412 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a mouse pages with the buttons at the edges, each there only where a picture is its way', async ({
      page,
      pageErrors,
    }) => {
      await openPicture(page, 3);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      const [back, on] = [(await previous(page).boundingBox())!, (await next(page).boundingBox())!];
      // At the left and the right edge, halfway down, 48 across.
      expect(back.x).toBeLessThan(viewport.width / 8);
      expect(on.x + on.width).toBeGreaterThan((viewport.width * 7) / 8);
      for (const box of [back, on]) {
        expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
        expect(box.width).toBeGreaterThanOrEqual(48);
      }

      await next(page).click();
      await onPicture(page, 4);
      // Quick clicks queue: each moves one picture on from where the ones before end.
      await previous(page).click();
      await previous(page).click();
      await onPicture(page, 2);
      await previous(page).click();
      await onPicture(page, 1);
      await expect(previous(page)).toHaveCount(0);
      await expect(next(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });

    test('Home and End go to the first and the last picture', async ({ page, pageErrors }) => {
      await openPicture(page, 5);
      await expect(page.getByTestId('photo-viewer')).toHaveAttribute(
        'aria-keyshortcuts',
        /Home End/,
      );
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // Home drops the moves still queued: the picture stays the first.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Home');
      await onPicture(page, 1);
      await expect(previous(page)).toHaveCount(0);
      await page.waitForTimeout(1000);
      await onPicture(page, 1);
      await page.keyboard.press('End');
      await onPicture(page, 13);
      await expect(next(page)).toHaveCount(0);
      await expect(previous(page)).toBeVisible();
      // The arrows go on from there.
      await page.keyboard.press('ArrowLeft');
      await onPicture(page, 12);
      expect(pageErrors).toEqual([]);
    });

    test('the wheel zooms about the pointer with Ctrl, and without it once zoomed', async ({
      page,
      pageErrors,
    }) => {
      await openPicture(page, 3);
      const picture = page.getByTestId(heroTag({ kind: 'AssetImage', assetName: THIRD_ASSET }));
      const viewer = (await page.getByTestId('photo-viewer').boundingBox())!;
      const box = { width: viewer.width, height: viewer.height };
      // Fitted: whole, and as wide or as high as the viewer.
      const fittedBox = (await picture.boundingBox())!;
      const fitted = { width: fittedBox.width, height: fittedBox.height };
      expect(Math.max(fitted.width / box.width, fitted.height / box.height)).toBeCloseTo(1, 2);
      const wheels = await watchWheel(page);

      // Over a fitted picture a plain wheel does nothing.
      const pointer = {
        x: fittedBox.x + fittedBox.width * 0.3,
        y: fittedBox.y + fittedBox.height * 0.2,
      };
      await page.mouse.move(pointer.x, pointer.y);
      await page.mouse.wheel(0, -200);
      await expect.poll(wheels).toEqual([false]);
      expect((await picture.boundingBox())!.width).toBeCloseTo(fitted.width, 0);

      // With Ctrl the point under the pointer stays under it, as far as the edges allow.
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -200);
      await page.keyboard.up('Control');
      await expect.poll(wheels).toEqual([false, true]);
      const focal = { x: pointer.x - viewer.width / 2, y: pointer.y - viewer.height / 2 };
      const scale = wheelZoomFactor(-200, 0, box.height);
      const t = zoomTarget({ scale: 1, x: 0, y: 0 }, scale, focal, fitted, box);
      const expected = {
        x: viewer.x + box.width / 2 + t.x - (fitted.width * scale) / 2,
        y: viewer.y + box.height / 2 + t.y - (fitted.height * scale) / 2,
      };
      await expect
        .poll(async () => (await picture.boundingBox())!.width)
        .toBeCloseTo(fitted.width * scale, 0);
      const zoomed = (await picture.boundingBox())!;
      expect(zoomed.x).toBeCloseTo(expected.x, 0);
      expect(zoomed.y).toBeCloseTo(expected.y, 0);

      // Zoomed, the plain wheel zooms too: down, back to fitted and no further.
      await page.mouse.wheel(0, 400);
      await expect.poll(wheels).toEqual([false, true, true]);
      await expect
        .poll(async () => (await picture.boundingBox())!.width)
        .toBeCloseTo(fitted.width, 0);
      expect(pageErrors).toEqual([]);
    });

    test('a touch hides the buttons a mouse shows', async ({ browser, pageErrors }) => {
      const context = await browser.newContext({ viewport, hasTouch: true });
      const page = await context.newPage();
      page.on('pageerror', (e) => pageErrors.push(e));
      await page.route(
        (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
        (route) => route.abort('internetdisconnected'),
      );
      await openPicture(page, 3);
      // A touch screen's pointer is coarse: no buttons to begin with.
      await expect(next(page)).toHaveCount(0);
      await page.mouse.move(viewport.width / 2, viewport.height / 3);
      await expect(next(page)).toBeVisible();
      await expect(previous(page)).toBeVisible();
      // A tap hides the bars; the next brings them back, without the mouse's buttons.
      await page.touchscreen.tap(viewport.width / 2, viewport.height / 2);
      await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.touchscreen.tap(viewport.width / 2, viewport.height / 2);
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(next(page)).toHaveCount(0);
      await expect(previous(page)).toHaveCount(0);
      await context.close();
      expect(pageErrors).toEqual([]);
    });
  });
}

test.describe('at 412 × 915, the phone layout', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('shows no previous / next buttons, even to a mouse', async ({ page, pageErrors }) => {
    await openPicture(page, 3);
    await page.mouse.move(206, 450);
    // The keys still go where they go.
    await page.keyboard.press('End');
    await onPicture(page, 13);
    await expect(previous(page)).toHaveCount(0);
    await expect(page.getByTestId('previous-picture')).toBeHidden();
    expect(pageErrors).toEqual([]);
  });
});
