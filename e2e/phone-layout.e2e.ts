import { Locator, Page, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator } from './support/configure-monitor';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, String(locator)).not.toBeNull();
  return found!;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The circular buttons of History Data: the tools' two floating buttons and the chart's two paging buttons. */
function circularButtons(page: Page): Locator {
  return page.locator('query-tools ion-fab-button, history-data-chart .chart-paging ion-button');
}

async function circularButtonBoxes(page: Page): Promise<Box[]> {
  const buttons = circularButtons(page);
  const boxes: Box[] = [];
  for (let i = 0; i < (await buttons.count()); i++) {
    if (await buttons.nth(i).isVisible()) {
      boxes.push(await box(buttons.nth(i)));
    }
  }
  return boxes;
}

/** The box the chart's time scrollbar takes on the page, from the layout the chart draws with. */
function zoomSliderBox(page: Page): Promise<Box> {
  return page.locator('#historyDataChart').evaluate((element) => {
    interface Laid {
      grid: { left: number; right: number }[];
      dataZoom: { id: string; bottom: number; height: number }[];
    }
    const chart = (element as HTMLElement & { serialChart?: { getOption(): unknown } }).serialChart;
    const option = chart!.getOption() as Laid;
    const slider = option.dataZoom.find((zoom) => zoom.id === 'timeScrollbar')!;
    const [grid] = option.grid;
    const frame = element.getBoundingClientRect();
    return {
      x: frame.x + grid.left,
      y: frame.bottom - slider.bottom - slider.height,
      width: frame.width - grid.left - grid.right,
      height: slider.height,
    };
  });
}

/** Scrolls the page's content by the given share of its scroll range (0 top, 1 end). */
async function scrollContent(page: Page, share: number): Promise<void> {
  await page
    .locator('page-device-detail ion-content')
    .first()
    .evaluate(async (content, at) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * at;
    }, share);
}

test.describe('phone layout', () => {
  test.beforeEach(resetSimulator);

  for (const [orientation, viewport] of [
    ['landscape', { width: 844, height: 390 }],
    ['portrait', { width: 390, height: 844 }],
  ] as const) {
    test(`History Data in ${orientation}: the circular buttons cover neither the End Time value nor the zoom slider`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openSignedIn(page);
      await openDevice(page, 'Pump station A');
      await page.locator('page-device-detail ion-segment-button', { hasText: 'History Data' }).click();
      const tools = page.locator('query-tools');
      const endTime = tools.locator('history-date-picker.end-time');
      await expect(endTime).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `test-results/phone-layout-tools-${orientation}.png` });
      const end = await box(endTime);
      for (const button of await circularButtonBoxes(page)) {
        expect(overlap(end, button), JSON.stringify({ end, button })).toBe(false);
      }
      // The card ends on the screen; what does not fit scrolls in it.
      const card = await box(tools.locator('ion-card'));
      expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);

      await tools.locator('.search-button').click();
      await tools.locator('.switch-view').click();
      await expect(page.locator('#historyDataChart canvas')).toHaveCount(1);
      const paging = page.locator('history-data-chart .chart-paging ion-button');
      for (const share of [0, 0.5, 1]) {
        await scrollContent(page, share);
        const slider = await zoomSliderBox(page);
        for (let i = 0; i < (await paging.count()); i++) {
          const button = await box(paging.nth(i));
          expect(overlap(slider, button), JSON.stringify({ share, slider, button })).toBe(false);
        }
      }
      // Scrolled to its end, the slider is clear of the floating buttons too.
      await page.screenshot({ path: `test-results/phone-layout-chart-${orientation}.png` });
      const slider = await zoomSliderBox(page);
      expect(slider.y + slider.height).toBeLessThanOrEqual(viewport.height);
      for (const button of await circularButtonBoxes(page)) {
        expect(overlap(slider, button), JSON.stringify({ slider, button })).toBe(false);
      }
    });
  }
});

/** What a dialog's buttons look like, beside a plain button of the same page, which keeps the browser's look. */
async function dialogLook(page: Page) {
  return page.locator('.gui-modal-dialog').evaluate((frame) => {
    const plain = document.createElement('button');
    document.body.append(plain);
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return {
        background: style.backgroundColor,
        border: style.borderTopStyle + ' ' + style.borderTopWidth,
        color: style.color,
        textTransform: style.textTransform,
        fontFamily: style.fontFamily,
      };
    };
    const browser = look(plain);
    plain.remove();
    const primary = document.createElement('span');
    primary.style.color = 'var(--ion-color-primary)';
    document.body.append(primary);
    const primaryColor = getComputedStyle(primary).color;
    primary.remove();
    return {
      browser,
      primaryColor,
      content: look(frame.querySelector('.gui-modal-content')!),
      buttons: [...frame.querySelectorAll('.gui-dialog-footer button')].map(look),
    };
  });
}

const generic = /(^|,\s*)(sans-serif|serif|monospace|system-ui|cursive|fantasy)$/;

async function expectOwnLook(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/phone-layout-${name}-dialog.png` });
  const { browser, primaryColor, content, buttons } = await dialogLook(page);
  expect(content.fontFamily, name).toMatch(generic);
  expect(buttons.length, name).toBeGreaterThan(0);
  for (const button of buttons) {
    expect(button.background, name).not.toBe(browser.background);
    expect(button.background, name).toBe('rgba(0, 0, 0, 0)');
    // Flat: no border of its own.
    expect(button.border, name).toMatch(/^none |^\S+ 0px$/);
    expect(button.color, name).toBe(primaryColor);
    expect(button.textTransform, name).toBe('uppercase');
    expect(button.fontFamily, name).toMatch(generic);
  }
}

test.describe('configure view dialogs', () => {
  test.beforeEach(resetSimulator);

  /** Opens the app with a named font the phone does not have as the app's font. */
  async function openWithMissingFont(page: Page): Promise<void> {
    await openSignedIn(page);
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--ion-font-family', '"A Font This Phone Lacks"'),
    );
  }

  test('the confirm and password dialogs have flat primary buttons and a font list that ends in a generic family', async ({
    page,
  }) => {
    await openWithMissingFont(page);
    const monitor = await openDevice(page, 'Pump station E');
    const pump = monitor.locator('rv-gui svg').first().locator('g[data-model*="Pump on/off"]');
    await expect(pump).toHaveText(/START|STOP/, { timeout: 10_000 });
    await pump.click();
    const dialog = page.locator('.gui-modal-dialog');
    await expect(dialog).toContainText('Sure to do this operation?');
    await expectOwnLook(page, 'confirm');
    await dialog.locator('.gui-dialog-ok').click();
    await expect(dialog.locator('input.gui-password-input')).toBeVisible();
    await expectOwnLook(page, 'password');
  });

  test('the value and text dialogs have flat primary buttons and a font list that ends in a generic family', async ({
    page,
  }) => {
    await openWithMissingFont(page);
    const monitor = await openDevice(page, 'Cooling tower G');
    const view = monitor.locator('rv-gui svg').first();
    const dialog = page.locator('.gui-modal-dialog');
    for (const [name, model, input] of [
      ['value', 'Fan speed setpoint', 'input.gui-numerical-input'],
      ['text', 'Batch code', 'input.gui-character-input'],
    ]) {
      const element = view.locator(`g[data-model*="${model}"]`);
      await expect(element).toHaveText(/\S/, { timeout: 10_000 });
      await element.click();
      await expect(dialog.locator(input)).toBeVisible();
      await expectOwnLook(page, name);
      await dialog.locator('.gui-dialog-cancel').click();
      await expect(dialog).toHaveCount(0);
    }
  });
});
