/*
 * Opens the app in two tabs of one browser context, which share their storage, and checks that the
 * second waits while the first is open. Closing the first tab is the signal: the second then
 * reaches the home page without a click or a reload, and a later reload of it meets no leftover
 * block.
 */
import { expect } from '@playwright/test';
import { test } from './support/test';
import { shot, shown } from './support/screen';
import { closeHomeNotification, signIn } from './support/session';

test('a second tab says the app is open elsewhere, and takes over by itself when the first one closes', async ({ context, page }) => {
  const phone = '09123450301';
  await signIn(page, phone);
  await closeHomeNotification(page);
  // Leaving the home page gives the first tab a view of its own, so a restart caused by the second
  // tab would show.
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('other-tab')).toBeVisible();
  await expect(second.getByTestId('other-tab')).toContainText('برنامه در زبانه دیگری باز است');
  await expect(second.getByTestId('dashboard')).toHaveCount(0);
  await expect(second.getByText(/lock file|another tab or process/i)).toHaveCount(0);
  await shot(second, 'one-tab-waiting');
  // The first tab goes on as it was.
  await expect(shown(page, 'my-library-page')).toBeVisible();

  await page.close();
  await expect(shown(second, 'home-page')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('other-tab')).toHaveCount(0);
  await expect(second.getByText(/lock file|another tab or process/i)).toHaveCount(0);
  await shot(second, 'one-tab-taken-over');

  // A reload of the only tab starts as usual.
  await second.reload();
  await expect(shown(second, 'home-page')).toBeVisible({ timeout: 20_000 });
});
