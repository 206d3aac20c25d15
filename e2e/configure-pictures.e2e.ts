import { Locator, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator, simulator, simulatorLog } from './support/configure-monitor';

/** The picture references of the shown view's image nodes, in document order. */
function pictures(view: Locator): Locator {
  return view.locator('g[data-model*=\'"category":"Image"\'] image');
}

/** Waits until the browser fetched the path from the simulator and got it. */
async function expectFetched(path: string): Promise<void> {
  await expect
    .poll(async () =>
      (await simulatorLog()).requests.some(
        (entry) => entry.method === 'GET' && entry.path === path && entry.status === 200,
      ),
    )
    .toBe(true);
}

test.describe('pictures a configure view loads by address', () => {
  test.beforeEach(resetSimulator);

  test("an uploaded image and a graph state in the element's colours", async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Heat pump HP-A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Heat pump HP-A: plate');
    await expect(pictures(view)).toHaveCount(2);
    await expect(pictures(view).nth(0)).toHaveAttribute(
      'href',
      `${simulator}/ConfigureComponent/GetImage?id=hp-a-plate`,
    );
    // A graph state's picture is referenced by its xlink "href" alone.
    await expect(pictures(view).nth(1)).toHaveAttribute(
      'xlink:href',
      `${simulator}/Gallary/GetRleasedGraphState?releasedConfigureId=7140&graphId=31&stateIndex=0&fill=%231e88e5&stroke=%230d47a1`,
    );
    await expectFetched('/ConfigureComponent/GetImage');
    await expectFetched('/Gallary/GetRleasedGraphState');
  });

  test('a view released as version 0 takes its graph from the gallery', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Air compressor 2');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Air compressor 2: fan');
    await expect(pictures(view)).toHaveAttribute('xlink:href', `${simulator}/gallery/fan/fan-stopped.svg`);
    await expectFetched('/gallery/fan/index.json');
    await expectFetched('/gallery/fan/fan-stopped.svg');
  });
});
