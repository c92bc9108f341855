/*
 * Runs the same two layout tests at four viewport sizes, two narrower than the dashboard's column
 * limit and two wider. Each test loads its own page, measures the boxes the browser laid out, and
 * compares them with sizes worked out from the viewport or from the measured tile.
 */
import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798?houseAds=interstitialFail';
// The dashboard's column and the ad card's margin.
const COLUMN = 600;
const MARGIN = 10;

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the dashboard is a centred column: the ad card a square within it, the gallery tile on screen', async ({
      page,
      pageErrors,
    }) => {
      await page.goto('/?houseAds=interstitialFail');
      const card = page.getByRole('region', { name: 'Advertisement', exact: true });
      const tile = page.getByRole('button', { name: 'Photo Gallery' });
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      // At 360 wide the column is 360 and the card 340; at 1024 the column stops at 600 and the
      // card is 580.
      const column = Math.min(viewport.width, COLUMN);
      expect(box.width).toBeCloseTo(column - 2 * MARGIN, 0);
      expect(box.height).toBeCloseTo(box.width, 0);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // The tile follows the card, whole, above the banner at the foot.
      const tileBox = (await tile.boundingBox())!;
      // boundingBox rejects a locator that matches several elements, so hidden slots are filtered
      // out first.
      const banner = (await page
        .getByTestId('banner-slot')
        .filter({ visible: true })
        .boundingBox())!;
      expect(tileBox.y).toBeGreaterThanOrEqual(box.y + box.height);
      // One pixel of slack absorbs fractional layout positions.
      expect(tileBox.y + tileBox.height).toBeLessThanOrEqual(banner.y + 1);
      expect(tileBox.width).toBeCloseTo(column, 0);
      expect(pageErrors).toEqual([]);
    });

    test('the grid asks for copies that cover its tiles without enlarging them', async ({
      page,
      pageErrors,
    }) => {
      await page.goto(GALLERY);
      const first = page.getByRole('button', { name: 'Picture 1 of 13' });
      await expect(first).toBeVisible();
      const side = (await first.boundingBox())!.width;
      const picture = first.locator('img').first();
      // Natural sizes read 0 until the image has loaded; a failed load also counts as complete,
      // but then fails the size check below.
      await expect(picture).toHaveJSProperty('complete', true);
      // At 1x the first picture's thumbnails (405 × 540, 640 × 853) cover tiles up to 405 and
      // 640 wide.
      const expected =
        side <= 405 ? /thumbnails\// : side <= 640 ? /thumbnails-640\// : /display\//;
      await expect(picture).toHaveAttribute('src', expected);
      const natural = await picture.evaluate((img: HTMLImageElement) =>
        Math.min(img.naturalWidth, img.naturalHeight),
      );
      // The shorter side decides: a 405 × 540 copy counts as 405, enough for a tile up to 405
      // wide.
      expect(natural).toBeGreaterThanOrEqual(side);
      expect(pageErrors).toEqual([]);
    });
  });
}
