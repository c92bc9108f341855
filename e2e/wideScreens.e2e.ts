import { expect, openWithoutAdCard, test } from './fixtures';

const GALLERY = '/photogallery_1620786098_5504b46798?houseAds=interstitialFail';
// The dashboard's column on a tall screen and on a wide one, and the ad card's margin.
const COLUMN = 600;
const WIDE_COLUMN = 1200;
const MARGIN = 10;
const GAP = 4;

// Wide: wider than tall or wider than 840. Columns: the definition's 2 up to 600 wide, then as
// many as keep a cell at most 240.
for (const { viewport, wide, columns } of [
  { viewport: { width: 360, height: 640 }, wide: false, columns: 2 },
  { viewport: { width: 412, height: 915 }, wide: false, columns: 2 },
  { viewport: { width: 768, height: 1024 }, wide: false, columns: 4 },
  { viewport: { width: 1024, height: 1366 }, wide: true, columns: 5 },
  { viewport: { width: 1366, height: 1024 }, wide: true, columns: 6 },
  { viewport: { width: 1280, height: 720 }, wide: true, columns: 6 },
  { viewport: { width: 1366, height: 768 }, wide: true, columns: 6 },
  { viewport: { width: 915, height: 412 }, wide: true, columns: 4 },
  { viewport: { width: 640, height: 360 }, wide: true, columns: 3 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the dashboard's ad card is ${wide ? 'beside' : 'above'} the gallery tile, which is in view`, async ({
      page,
      pageErrors,
    }) => {
      await page.goto('/?houseAds=interstitialFail');
      const card = page.getByRole('region', { name: 'Advertisement', exact: true });
      const tile = page.getByRole('button', { name: 'Photo Gallery' });
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      const tileBox = (await tile.boundingBox())!;
      const banner = (await page
        .getByTestId('banner-slot')
        .filter({ visible: true })
        .boundingBox())!;
      const column = Math.min(viewport.width, wide ? WIDE_COLUMN : COLUMN);
      const left = (viewport.width - column) / 2;
      // A square, and the tile whole above the banner at the foot, without scrolling.
      expect(box.height).toBeCloseTo(box.width, 0);
      expect(tileBox.y).toBeGreaterThanOrEqual(0);
      expect(tileBox.y + tileBox.height).toBeLessThanOrEqual(banner.y + 1);
      if (wide) {
        // At most half the column, whole on screen, the tile at its right taking the rest.
        expect(box.x).toBeCloseTo(left + MARGIN, 0);
        expect(box.width + 2 * MARGIN).toBeLessThanOrEqual(column / 2 + 1);
        expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 1);
        expect(tileBox.x).toBeCloseTo(box.x + box.width + MARGIN, 0);
        expect(tileBox.x + tileBox.width).toBeCloseTo(left + column, 0);
        expect(tileBox.y).toBeCloseTo(box.y - MARGIN, 0);
      } else {
        // A centred column: the card as wide as it, the tile below.
        expect(box.width).toBeCloseTo(column - 2 * MARGIN, 0);
        expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
        expect(tileBox.y).toBeGreaterThanOrEqual(box.y + box.height);
        expect(tileBox.width).toBeCloseTo(column, 0);
      }
      expect(pageErrors).toEqual([]);
    });

    test('a failed ad card leaves its place to the tile, across the column', async ({
      page,
      pageErrors,
    }) => {
      const tile = await openWithoutAdCard(page);
      const column = Math.min(viewport.width, wide ? WIDE_COLUMN : COLUMN);
      await expect.poll(async () => (await tile.boundingBox())!.width).toBeCloseTo(column, 0);
      expect((await tile.boundingBox())!.x).toBeCloseTo((viewport.width - column) / 2, 0);
      expect(pageErrors).toEqual([]);
    });

    test(`the grid has ${columns} columns in order, with copies that cover them, and opens the picture tapped`, async ({
      page,
      pageErrors,
    }) => {
      await page.goto(GALLERY);
      const first = page.getByRole('button', { name: 'Picture 1 of 13' });
      await expect(first).toBeVisible();
      const boxes = await Promise.all(
        Array.from({ length: columns + 1 }, (_, i) =>
          page.getByRole('button', { name: `Picture ${i + 1} of 13` }).boundingBox(),
        ),
      );
      const side = (viewport.width - GAP * (columns - 1)) / columns;
      boxes.slice(0, columns).forEach((box, i) => {
        expect(box!.y).toBeCloseTo(boxes[0]!.y, 0);
        expect(box!.x).toBeCloseTo(i * (side + GAP), 0);
        expect(box!.width).toBeCloseTo(side, 0);
        expect(box!.height).toBeCloseTo(side, 0);
      });
      // The next picture starts the second row.
      expect(boxes[columns]!.x).toBeCloseTo(0, 0);
      expect(boxes[columns]!.y).toBeCloseTo(boxes[0]!.y + side + GAP, 0);

      // The copy the first tile shows covers it without being enlarged, and is the smallest that
      // does: at 1x the first picture's copies (240 × 320, 360 × 480, 405 × 540, 480 × 640,
      // 640 × 853) are short by 240, 360, 405, 480 and 640.
      const picture = first.locator('img').first();
      await expect(picture).toHaveJSProperty('complete', true);
      const folders = [
        [240, 'thumbnails-240/'],
        [360, 'thumbnails-360/'],
        [405, 'thumbnails/'],
        [480, 'thumbnails-480/'],
        [640, 'thumbnails-640/'],
      ] as const;
      const folder = folders.find(([short]) => short >= side)?.[1] ?? 'display/';
      const shown = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
      expect(shown).toContain(`/${folder}`);
      const natural = await picture.evaluate(async (img: HTMLImageElement) => {
        // The copy's own pixels: a chosen copy's natural size is scaled by the width it is listed at.
        const copy = new Image();
        copy.src = img.currentSrc;
        await copy.decode();
        return Math.min(copy.naturalWidth, copy.naturalHeight);
      });
      expect(natural).toBeGreaterThanOrEqual(side);

      await page.getByRole('button', { name: `Picture ${columns} of 13` }).click();
      await expect(page).toHaveURL(new RegExp(`/photo/${columns}$`));
      await expect(page.getByRole('slider', { name: `Picture ${columns} of 13` })).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  });
}
