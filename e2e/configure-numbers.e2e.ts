import { Locator, Page, expect, test } from '@playwright/test';
import { RequestEntry, openDevice, openSignedIn, resetSimulator, simulatorLog } from './support/configure-monitor';

const coolingTowerG = 107;
const recordPath = '/api/services/mobile/VirtualDeviceOperationHistories/Create';
/** The text blocks show blanks as non-breaking spaces. */
const blank = '[\\s\\u00a0]';

function dialog(page: Page): Locator {
  return page.locator('.gui-modal-dialog');
}

/** An element of the number demo, found by a text of its model. */
function element(view: Locator, ...modelTexts: string[]): Locator {
  return view.locator('g' + modelTexts.map((text) => `[data-model*="${text}"]`).join(''));
}

async function shown(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\u00a0/g, ' ').trim();
}

async function openCoolingTowerG(page: Page): Promise<Locator> {
  await openSignedIn(page);
  const monitor = await openDevice(page, 'Cooling tower G');
  const view = monitor.locator('rv-gui svg').first();
  await expect(view).toContainText('Cooling tower G: numbers');
  return view;
}

async function writes(): Promise<unknown[][]> {
  return (await simulatorLog()).hub.filter((entry) => entry.method === 'WriteVariable').map((entry) => entry.arguments);
}

async function recordBodies(): Promise<unknown[]> {
  return (await simulatorLog()).requests
    .filter((entry: RequestEntry) => entry.method === 'POST' && entry.path === recordPath && entry.status === 200)
    .map((entry) => JSON.parse(String(entry.body)) as unknown);
}

test.describe('numbers, meter and texts of a configure view', () => {
  test.beforeEach(resetSimulator);

  test('the temperature number and the meter hand follow the live values', async ({ page }) => {
    const view = await openCoolingTowerG(page);
    const water = element(view, 'NumericalDisplay', 'WaterTemperature');
    const hand = view.locator('[data-id="hand"]');
    await expect(water).toHaveText(new RegExp(`^Water:${blank}*\\d+\\.\\d${blank}°C$`), { timeout: 10_000 });
    await expect(hand).toHaveAttribute('transform', /rotate\(/);
    const [firstText, firstTurn] = [await shown(water), await hand.getAttribute('transform')];

    // The simulator moves the temperature every few seconds.
    await expect.poll(() => shown(water), { timeout: 15_000 }).not.toBe(firstText);
    await expect.poll(() => hand.getAttribute('transform'), { timeout: 15_000 }).not.toBe(firstTurn);
  });

  test('a tap on the fan speed enters a new value, which is written, recorded and shown', async ({ page }) => {
    const view = await openCoolingTowerG(page);
    const fan = element(view, 'Fan speed setpoint');
    await expect(fan).toHaveText(new RegExp(`^Fan:${blank}*0${blank}rpm$`), { timeout: 10_000 });

    await fan.click();
    const input = dialog(page).locator('input.gui-numerical-input');
    await input.fill('1230');
    await dialog(page).locator('.gui-dialog-ok').click();
    await expect(dialog(page)).toHaveCount(0);

    await expect.poll(writes).toEqual([[coolingTowerG, 'FanSpeed', 1230]]);
    await expect.poll(recordBodies).toEqual([
      expect.objectContaining({
        virtualDeviceId: coolingTowerG,
        variableName: 'FanSpeed',
        variableOriginValue: '0 rpm',
        variableNewValue: '1230 rpm',
        operationDescription: 'Fan speed setpoint',
      }),
    ]);
    // The hub pushes the written value back; the hexadecimal display of the same variable follows.
    await expect(fan).toHaveText(new RegExp(`^Fan:${blank}*1230${blank}rpm$`));
    await expect(element(view, 'displayDataType')).toHaveText(/4CE$/);
  });

  test('a tap on the batch code enters a new text, which is written, recorded and shown', async ({ page }) => {
    const view = await openCoolingTowerG(page);
    const batch = element(view, 'Batch code');
    await expect(batch).toHaveText(new RegExp(`^Batch:${blank}*CT-G-0417$`), { timeout: 10_000 });

    await batch.click();
    const input = dialog(page).locator('input.gui-character-input');
    await expect(input).toHaveAttribute('placeholder', 'CT-G-0417');
    await input.fill('B-20');
    await dialog(page).locator('.gui-dialog-ok').click();
    await expect(dialog(page)).toHaveCount(0);

    await expect.poll(writes).toEqual([[coolingTowerG, 'BatchCode', 'B-20']]);
    await expect.poll(recordBodies).toEqual([
      expect.objectContaining({
        virtualDeviceId: coolingTowerG,
        variableName: 'BatchCode',
        variableOriginValue: 'CT-G-0417',
        variableNewValue: 'B-20',
        operationDescription: 'Batch code',
      }),
    ]);
    await expect(batch).toHaveText(new RegExp(`^Batch:${blank}*B-20$`));
  });
});
