/*
 * Opens the built app at its root and checks the title, a visible first page and that no uncaught
 * error was raised.
 */
import { expect, test } from '@playwright/test';

test('the built app loads and shows its first page', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the navigation, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('RuveloTovarin');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-app ion-header, ion-app ion-content').first()).toBeVisible();
  expect(errors).toEqual([]);
});
