import { expect, test } from './fixtures';

test('the viewer keeps the keys when its picture is tapped while the closed ad still fades', async ({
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
  await page.getByRole('button', { name: 'Picture 3 of 13' }).click();
  await expect(page.getByRole('heading', { name: '1613041323841' })).toBeVisible();
  const fading = page.locator('[aria-modal="true"][aria-label="Advertisement"]');
  await expect(fading).toHaveCount(1);
  // The viewer has asked for the focus (on its first frame) while the ad still holds it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(fading).toHaveCount(0);

  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: '1613041263170' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Photo Gallery' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
