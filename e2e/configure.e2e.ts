import { expect, test } from '@playwright/test';
import {
  control,
  openDevice,
  openSignedIn,
  resetSimulator,
  simulator,
  simulatorLog,
} from './support/configure-monitor';

/** Long enough for the temperature to come back inside the slider's scale. */
const sliderMoves = 25_000;

test.describe('configure view', () => {
  test.beforeEach(resetSimulator);

  test('the Configure tab draws the main view of a published device and follows its values', async ({ page }) => {
    test.setTimeout(45_000);
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toBeVisible();
    await expect(view).toContainText('Pump station');
    await expect(monitor.locator('.fullBtn ion-icon')).toBeVisible();

    // The slider moves with the temperature, which the hub changes every few seconds; its
    // placement is a matrix in the node's inline style. Pump station A's temperature runs past the
    // slider's scale for up to about 21 s of every minute, and the slider rests at its end meanwhile.
    const slider = view.locator('g[data-model*="horizontalTranslation"]');
    await expect(slider).toHaveAttribute('style', /matrix\(/, { timeout: 10_000 });
    const first = await slider.getAttribute('style');
    await expect.poll(() => slider.getAttribute('style'), { timeout: sliderMoves }).not.toBe(first);

    // The pressure light shows a state text once the value arrived.
    await expect(view).toContainText(/LOW|HIGH/, { timeout: 10_000 });
  });

  test('after the hub went down and came back the view follows the values again', async ({ page }) => {
    test.setTimeout(60_000);
    const session = await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const slider = monitor.locator('rv-gui svg g[data-model*="horizontalTranslation"]').first();
    await expect(slider).toHaveAttribute('style', /matrix\(/, { timeout: 10_000 });

    const subscriptions = async () =>
      (await simulatorLog()).hub.filter((entry) => entry.method === 'SubscribeVariableValues').length;
    const before = await subscriptions();
    expect(before).toBeGreaterThan(0);
    await control('/__sim/hub/stop', { encryptedAccessToken: session.encryptedAccessToken });
    await control('/__sim/hub/start', { encryptedAccessToken: session.encryptedAccessToken });
    // The app starts the connection again 5 s after it closed and subscribes anew.
    await expect.poll(subscriptions, { timeout: 15_000 }).toBeGreaterThan(before);
    const after = await slider.getAttribute('style');
    await expect.poll(() => slider.getAttribute('style'), { timeout: sliderMoves }).not.toBe(after);
  });

  test('full screen hides the page header and gives it back', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.locator('rv-gui svg').first()).toBeVisible();
    const header = page.locator('page-device-detail ion-header');
    await expect(header).toBeVisible();

    await monitor.locator('.fullBtn').click();
    await expect(header).toBeHidden();
    await expect(monitor.locator('.fullBtn ion-icon')).toHaveAttribute('name', 'rv-unfullscreen');
    await expect(monitor.locator('rv-gui svg').first()).toBeVisible();

    await monitor.locator('.fullBtn').click();
    await expect(header).toBeVisible();
    await expect(monitor.locator('.fullBtn ion-icon')).toHaveAttribute('name', 'rv-fullscreen');
  });

  test('a view operation button opens the popup view and its close button removes it', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Pump station');
    const details = view.getByText('Pump details', { exact: true });
    await expect(details).toHaveCount(0);

    await view.locator('g[data-model*="ViewOperation"]', { hasText: 'Details' }).click();
    await expect(details).toBeVisible();

    await view.locator('g[data-model*="ViewOperation"]', { hasText: 'Close' }).click();
    await expect(details).toHaveCount(0);
    await expect(view).toContainText('Pump station');
  });

  test('a failed configuration request says "Load Failed", and the next entry of the tab draws the view', async ({
    page,
  }) => {
    await openSignedIn(page);
    await control('/__sim/fault', {
      method: 'GET',
      path: '/api/services/mobile/VirtualDeviceConfigure/GetReleasedConfigureInfo',
      status: 500,
      body: {
        result: null,
        success: false,
        error: { code: 0, message: 'An internal error occurred during your request!', details: null },
        unAuthorizedRequest: false,
        __abp: true,
      },
    });
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.locator('p.gui-error')).toHaveText('Load Failed');
    await expect(monitor.locator('rv-gui')).toHaveCount(0);

    const tabs = page.locator('page-device-detail ion-segment-button');
    await tabs.nth(1).click();
    await expect(page.locator('page-device-detail device-monitor')).toHaveCount(0);
    await tabs.nth(0).click();
    await expect(page.locator('page-device-detail device-monitor rv-gui svg').first()).toContainText('Pump station');
  });

  test('a refused value subscription says "Communication error", and the next entry of the tab shows the values', async ({
    page,
  }) => {
    await openSignedIn(page);
    await control('/__sim/hub/fault', {
      method: 'SubscribeVariableValues',
      virtualDeviceId: 101,
      error: 'busy',
      times: 100,
    });
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.locator('rv-gui svg').first()).toContainText('Pump station');
    await expect(monitor.locator('rv-gui p.gui-notice')).toHaveText('Communication error');

    const cleared = await fetch(`${simulator}/__sim/hub/fault`, { method: 'DELETE' });
    expect(cleared.status).toBe(204);
    const tabs = page.locator('page-device-detail ion-segment-button');
    await tabs.nth(1).click();
    await expect(page.locator('page-device-detail device-monitor')).toHaveCount(0);
    await tabs.nth(0).click();
    const view = page.locator('page-device-detail device-monitor rv-gui svg').first();
    await expect(view.locator('g[data-model*="horizontalTranslation"]').first()).toHaveAttribute('style', /matrix\(/, {
      timeout: 10_000,
    });
    await expect(page.locator('page-device-detail device-monitor rv-gui p.gui-notice')).toHaveCount(0);
  });

  test('a device without a released configuration shows the not-published text', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station D');
    await expect(monitor).toContainText('Configure is not published, please contact the administrator to publish');
    await expect(monitor.locator('rv-gui')).toHaveCount(0);
  });
});
