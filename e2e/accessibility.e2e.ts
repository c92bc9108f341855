/*
 * Walks the app screen by screen and runs axe on each one reached. A scan judges the DOM as it
 * stands at that moment, so each is preceded by waits for the content it should cover.
 * expectNoSeriousViolations does the scanning, while contrastOf measures the one text in the
 * viewer that axe cannot decide.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

/** Whole-page axe run; only serious and critical findings fail, each named by rule and element. */
async function expectNoSeriousViolations(page: Page) {
  // Findings axe is undecided about are returned separately as incomplete, not in violations, so
  // they pass here unnoticed; contrastOf covers such a case.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A finding without an impact becomes '' and does not block. Comparing the reduced list with an
  // empty one makes a failure print the rules and selectors.
  const serious = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(serious).toEqual([]);
}

/**
 * Contrast of a text against what it is drawn on, for texts axe leaves undecided (a shadow or a
 * picture under them): the first opaque-enough backgrounds up the tree, blended over white.
 */
function contrastOf(text: Locator): Promise<number> {
  // The callback is serialised and run in the browser, so its helpers have to be defined inside
  // it; nothing from this module is reachable there.
  return text.evaluate((el) => {
    // Takes the numbers in order, with alpha defaulting to 1: "rgb(0, 0, 0)" is opaque, while
    // "rgba(0, 0, 0, 0.5)" gives a = 0.5.
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    // The lower colour has to be opaque already, since the result is given alpha 1.
    // Half-transparent black over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const layers: ReturnType<typeof rgba>[] = [];
    // Collects from the text outwards, nearest layer first, skipping fully transparent ones. An
    // opaque background ends the walk because nothing behind it shows through.
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = rgba(getComputedStyle(n).backgroundColor);
      if (bg.a > 0) layers.push(bg);
      if (bg.a === 1) break;
    }
    // Reducing from the right starts with the farthest layer on white and paints nearer ones over
    // it; the opposite order would blend them upside down.
    const background = layers.reduceRight((under, top) => over(top, under), rgba('255,255,255'));
    const fg = over(rgba(getComputedStyle(el).color), background);
    // WCAG relative luminance: channels are scaled to 0..1 and made linear before weighting, so
    // black gives 0 and white 1.
    const lum = ({ r, g, b }: ReturnType<typeof rgba>) => {
      const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The lighter value goes first, which keeps the ratio at 1 or more whichever of text and
    // background is lighter: black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(fg), lum(background)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

test('dashboard, search, interstitial, grid and viewer have no serious accessibility violation', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await expect(page.getByTestId('house-native-ad')).toBeVisible();
  await expect(page.getByTestId('house-banner').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Discover the whole collection')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.keyboard.press('/');
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('gal');
  const result = page.getByTestId('search-results').getByRole('button', { name: 'Photo Gallery' });
  await expect(result).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  // The search result is also a button named "Photo Gallery", so search has to be gone before the
  // tile is clicked by that name.
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);

  // The first opening shows the house interstitial.
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  // The browser's modal only takes its dialog role once its opening animation has finished.
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await close.click();

  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  const tiles = page.getByRole('button', { name: /^Picture \d+ of 13$/ });
  await expect(tiles).toHaveCount(13);
  await expect(tiles.first().locator('[role="progressbar"]')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expect(page.getByRole('slider', { name: 'Picture 3 of 13' })).toBeVisible();
  const share = page.getByRole('button', { name: 'Share' });
  await expect(share).toBeVisible();
  await expectNoSeriousViolations(page);
  // The glyph sits on the button's shadow, where axe cannot tell.
  expect(await contrastOf(share.locator('[dir]').last())).toBeGreaterThanOrEqual(4.5);
  expect(pageErrors).toEqual([]);
});

test('About and the privacy page have no serious accessibility violation', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Privacy policy"]');
  // Waiting inside the frame matters because axe scans frame contents too; an earlier scan could
  // meet an empty document.
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(pageErrors).toEqual([]);
});
