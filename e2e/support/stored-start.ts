import { Page } from '@playwright/test';

/**
 * Starts the app as if the device's store held these entries, as after an earlier run. Only the first
 * load is seeded: the app's own restarts keep what it stored.
 */
export async function startWith(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (!sessionStorage.getItem('e2e.seeded')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(seed)) {
        localStorage.setItem(key, value);
      }
      sessionStorage.setItem('e2e.seeded', '1');
    }
  }, entries);
  await page.goto('/');
}

/** What the app stored on the device under `key`. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
