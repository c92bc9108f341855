/*
 * A short round trip from the dashboard to About and back. The Back button serves as the sign of
 * depth: absent on the dashboard, present on About, and gone again after the return.
 */
import { expect, openApp, test } from './fixtures';

test('opens on the dashboard and goes to About and back', async ({ page, pageErrors }) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Calm Horizons"');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();

  await back.click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
