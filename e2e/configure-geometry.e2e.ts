import { Locator, Page, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator } from './support/configure-monitor';

// Layout that jsdom cannot compute: how the drawing is fitted, placed, zoomed, and where dialogs open.

/** Pump station A's main view is 360 by 420 and published for phones (stretched to the width). */
const rawWidth = 360;
const rawHeight = 420;

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  expect(found, 'bounding box').not.toBeNull();
  return found!;
}

async function openPumpStationA(page: Page): Promise<{ area: Locator; view: Locator }> {
  await openSignedIn(page);
  const monitor = await openDevice(page, 'Pump station A');
  const view = monitor.locator('rv-gui svg').first();
  await expect(view).toBeVisible();
  return { area: page.locator('#deviceMonitor'), view };
}

/**
 * Two touches on a line through `centre`, `fromGap` px apart, moved in `steps` moves until they
 * are `toGap` px apart: spreading when the gap grows, pinching when it shrinks.
 */
async function twoFingerGesture(page: Page, centre: [number, number], fromGap: number, toGap: number, steps: number) {
  const cdp = await page.context().newCDPSession(page);
  const [cx, cy] = centre;
  const points = (t: number) => {
    const half = (fromGap + (toGap - fromGap) * t) / 2;
    return [
      { x: cx - half, y: cy, id: 0 },
      { x: cx + half, y: cy, id: 1 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('configure view geometry', () => {
  test.use({ hasTouch: true });
  test.beforeEach(resetSimulator);

  test('the main view fills the width of the monitor area with its aspect kept, and follows a resize', async ({
    page,
  }) => {
    const { area, view } = await openPumpStationA(page);
    const areaBox = await box(area);
    await expect.poll(async () => (await box(view)).width).toBeCloseTo(areaBox.width, 0);
    const drawn = await box(view);
    expect(drawn.height).toBeCloseTo((drawn.width * rawHeight) / rawWidth, 0);
    expect(drawn.x).toBeCloseTo(areaBox.x, 0);

    // The monitor measures its area every second and fits the view again.
    await page.setViewportSize({ width: 600, height: 844 });
    await expect.poll(async () => (await box(view)).width, { timeout: 5000 }).toBeCloseTo((await box(area)).width, 0);
    const wider = await box(view);
    expect(wider.width).toBeGreaterThan(drawn.width);
    expect(wider.height).toBeCloseTo((wider.width * rawHeight) / rawWidth, 0);
  });

  test("an element's placement transform puts it where its model says, in view units", async ({ page }) => {
    const { view } = await openPumpStationA(page);
    const slider = view.locator('g[data-model*="horizontalTranslation"]');
    await expect(slider).toHaveAttribute('style', /matrix\(/, { timeout: 10_000 });
    const scale = (await box(view)).width / rawWidth;
    // Read the matrix and the drawn position at the same moment: the value moves the slider.
    const { e, f, left, top, viewLeft, viewTop } = await slider.evaluate((node) => {
      const matrix = new DOMMatrix(getComputedStyle(node).transform);
      const rect = node.getBoundingClientRect();
      const svg = (node as SVGGraphicsElement).ownerSVGElement!.getBoundingClientRect();
      return { e: matrix.e, f: matrix.f, left: rect.left, top: rect.top, viewLeft: svg.left, viewTop: svg.top };
    });
    // The slider runs on its track from x 40 to 304 at the height of its model's location.
    expect(e).toBeGreaterThanOrEqual(40);
    expect(e).toBeLessThanOrEqual(304);
    expect(f).toBe(244);
    expect(left - viewLeft).toBeCloseTo(e * scale, 0);
    expect(top - viewTop).toBeCloseTo(f * scale, 0);
  });

  test('two fingers spread the drawing larger and pinch it back', async ({ page }) => {
    const { view } = await openPumpStationA(page);
    await expect.poll(async () => (await box(view)).width).toBeGreaterThan(300);
    const before = await box(view);
    const cx = before.x + before.width / 2;
    const cy = before.y + before.height / 3;
    // Touches reach the drawing once the page has finished sliding in.
    await expect
      .poll(() => page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('rv-gui'), [cx, cy]))
      .toBe(true);

    await twoFingerGesture(page, [cx, cy], 40, 240, 30);
    const zoomed = await box(view);
    // Each move event the browser delivers zooms by one step of 1.008; it may merge or split the
    // moves sent, so only the step size is fixed.
    const ratio = zoomed.width / before.width;
    const steps = Math.round(Math.log(ratio) / Math.log(1.008));
    expect(steps).toBeGreaterThan(2);
    expect(ratio).toBeCloseTo(1.008 ** steps, 3);
    expect(zoomed.height / zoomed.width).toBeCloseTo(before.height / before.width, 2);

    await twoFingerGesture(page, [cx, cy], 240, 40, 60);
    expect((await box(view)).width).toBeLessThan(zoomed.width);
  });

  test('an operation dialog opens 100 px below a frame that starts 106 px down, centred', async ({ page }) => {
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station E');
    const pump = monitor.locator('rv-gui svg g[data-model*="Pump on/off"]');
    await expect(pump).toHaveText(/START|STOP/, { timeout: 10_000 });
    await pump.click();

    const frame = page.locator('.gui-modal-dialog.gui-modal-dialog-position');
    const content = frame.locator('.gui-modal-content');
    await expect(content).toContainText('Sure to do this operation?');
    const viewport = page.viewportSize()!;
    const frameBox = await box(frame);
    const contentBox = await box(content);
    expect(frameBox.y).toBe(106);
    expect(contentBox.y - frameBox.y).toBe(100);
    expect(contentBox.width).toBe(Math.min(viewport.width - 20, 478));
    expect(contentBox.x + contentBox.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // The backdrop is static: a tap beside the dialog neither closes it nor reaches the view.
    await page.mouse.click(5, viewport.height - 5);
    await expect(content).toBeVisible();
    await content.locator('.gui-dialog-cancel').click();
    await expect(frame).toHaveCount(0);
  });
});
