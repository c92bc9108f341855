import { expect, navigatorSettled, test } from './fixtures';

test('a tap while the closed ad still fades lands nowhere; the viewer opened then keeps the keys', async ({
  page,
  pageErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect.poll(() => lines.includes('Admob Interstitial Ad: loaded -->  {}')).toBe(true);

  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  // Fully shown: the dialog has taken the focus.
  await expect(close).toBeFocused();
  // The ad fades out for a quarter of a second; held still, the tap surely lands within it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await close.click();
  const fading = page.locator('[aria-modal="true"][aria-label="Advertisement"]');
  await expect(fading).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeAttached();
  // As on a phone, the closing ad takes the press: it reaches neither the ad nor the grid.
  const cell = page.getByRole('button', { name: 'Picture 3 of 13' });
  await cell.click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '1613041323841' })).toHaveCount(0);
  expect(lines.filter((l) => l.includes('Interstitial Ad: clicked'))).toEqual([]);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(fading).toHaveCount(0);

  await navigatorSettled(page);
  await cell.click();
  await expect(page.getByRole('heading', { name: '1613041323841' })).toBeVisible();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: '1613041263170' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
