import { Locator, Page, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator, simulatorLog } from './support/configure-monitor';

const historyPath = '/api/services/mobile/VirtualDeviceHistoryData/PullHistoryData';

/** The element node of a category in the shown view. */
function element(view: Locator, category: string): Locator {
  return view.locator(`g[data-model*='"category":"${category}"']`);
}

async function openSiteView(page: Page): Promise<{ monitor: Locator; view: Locator }> {
  await openSignedIn(page);
  const monitor = await openDevice(page, 'Air compressor 1');
  const view = monitor.locator('rv-gui svg').first();
  await expect(view).toContainText('Air compressor 1: site');
  return { monitor, view };
}

/** The history queries the curve sent, oldest first. */
async function historyQueries(): Promise<{ startTime: string; endTime: string; limit: number }[]> {
  return (await simulatorLog()).requests
    .filter((entry) => entry.method === 'POST' && entry.path === historyPath)
    .map((entry) => JSON.parse(String(entry.body)) as { startTime: string; endTime: string; limit: number });
}

test.describe('site view of Air compressor 1', () => {
  test.beforeEach(resetSimulator);

  test('draws the compressor trend and pages through another period', async ({ page }) => {
    const { view } = await openSiteView(page);
    const curve = element(view, 'HistoricalCurve');
    const chart = curve.locator('.history-curve-chart');
    // Both channels in the legend, their lines drawn and no status badge left.
    await expect(chart.locator('svg').first()).toContainText('DischargePressure', { timeout: 10_000 });
    await expect(chart.locator('svg').first()).toContainText('DischargeTemp');
    await expect(chart).not.toContainText('No Data Available');
    await expect(chart.locator('path[stroke="#1e88e5"]').first()).toBeVisible();
    await expect(curve.locator('image[id="StateImage"]')).toHaveCount(0);
    const [first] = await historyQueries();
    expect(first.limit).toBe(500);
    expect(Date.parse(first.endTime) - Date.parse(first.startTime)).toBe(24 * 3_600_000);

    const operation = curve.locator('.history-curve-operation');
    await operation.locator('select').selectOption({ label: 'Last one hour' });
    await expect.poll(async () => (await historyQueries()).length).toBe(2);
    const [, hour] = await historyQueries();
    expect(Date.parse(hour.endTime) - Date.parse(hour.startTime)).toBe(3_600_000);
    await expect(chart.locator('path[stroke="#1e88e5"]').first()).toBeVisible();

    await operation.locator('button.last_page').click();
    await expect.poll(async () => (await historyQueries()).map((query) => query.limit)).toEqual([500, 500, -500]);
    await expect(chart.locator('svg').first()).toContainText('DischargePressure');
  });

  test('shows the weather card with its picture and texts', async ({ page }) => {
    const { view } = await openSiteView(page);
    const weather = element(view, 'Weather');
    await expect(weather.locator('text')).toHaveText(['21°C/', '63%', 'No....', 'NE 3', 'Cloudy']);
    const picture = weather.locator('image');
    await expect(picture).toHaveAttribute('href', 'assets/img/weather/02.png');
    const shown = await picture.evaluate(
      (image) =>
        new Promise<boolean>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve(probe.naturalWidth > 0);
          probe.onerror = () => resolve(false);
          probe.src = (image as SVGImageElement).href.baseVal;
        }),
    );
    expect(shown).toBe(true);
    await expect(picture).toBeVisible();
  });

  test('lays the camera over its place, keeps it there when the stream cannot play, and removes it on leaving', async ({
    page,
  }) => {
    // The camera cloud is out of reach here: the stream fails as on a broken link.
    await page.route('**/*.m3u8', (route) => route.abort('connectionrefused'));
    const { monitor, view } = await openSiteView(page);
    const overlay = monitor.locator('.svg-content > video');
    await expect(overlay).toHaveCount(1);
    await expect(overlay).toHaveAttribute('src', 'https://open.ys7.com/demo/108/compressor-room.m3u8');
    await expect(overlay).toBeVisible();
    await expect.poll(() => overlay.evaluate((video: HTMLVideoElement) => video.error !== null)).toBe(true);

    const place = element(view, 'Video').first().locator('rect[id^="rect"]');
    const [overlayBox, placeBox] = [await overlay.boundingBox(), await place.boundingBox()];
    expect(overlayBox && placeBox).toBeTruthy();
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(overlayBox![key] - placeBox![key])).toBeLessThan(2);
    }
    await expect(overlay).toHaveAttribute('controls', '');

    // The camera place without a camera shows the notice instead.
    await expect(element(view, 'Video').nth(1)).toContainText('Unconfigured Video Address');

    await page.locator('page-device-detail ion-back-button').click();
    await expect(page.locator('page-device-center')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });
});
