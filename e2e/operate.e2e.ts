/*
 * Browser tests of operating a pump switch: confirm, enter the element password, write the value
 * through the hub and post a record of the operation. Both tests run the same dialog steps through
 * one helper and differ in whether the session's hub is up at that moment. The result is checked
 * in the switch's text and in the simulator's log, whose exact lists rely on the reset before each
 * test.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  RequestEntry,
  control,
  guiDialog as dialog,
  openPumpStationE,
  pumpSwitch,
  resetSimulator,
  simulatorLog,
} from './support/configure-monitor';

const pumpStationE = 105;
const recordPath = '/api/services/mobile/VirtualDeviceOperationHistories/Create';

/** The state text the switch shows; it holds one state's text at a time. */
async function shownState(element: Locator): Promise<string> {
  // Reads the text once without retrying, so the view must already be loaded.
  return ((await element.textContent()) ?? '').trim();
}

/** Taps the switch, confirms, gives a wrong element password first and then the right one. */
async function operate(page: Page, element: Locator): Promise<void> {
  await element.click();
  await expect(dialog(page)).toContainText('Sure to do this operation?');
  await dialog(page).locator('.gui-dialog-ok').click();

  // The locator is resolved at each use, so it serves for both attempts.
  const password = dialog(page).locator('input.gui-password-input');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('123456');
  await dialog(page).locator('.gui-dialog-ok').click();
  await expect(dialog(page).locator('.gui-dialog-error')).toHaveText('Password error, please re-enter');
  // A wrong password keeps the dialog open and empties the field, so the second attempt starts
  // from a blank input.
  await expect(password).toHaveValue('');

  await password.fill('888888');
  // Returns right after the last tap; the caller waits for the outcome, a closed dialog or an
  // alert.
  await dialog(page).locator('.gui-dialog-ok').click();
}

/** The operation records the app posted. */
async function recordPosts(): Promise<RequestEntry[]> {
  // Filtering on POST leaves out the browser's preflight, which goes to the same path.
  return (await simulatorLog()).requests.filter((entry) => entry.method === 'POST' && entry.path === recordPath);
}

test.describe('operating a switch', () => {
  test.beforeEach(resetSimulator);

  test('a confirmed tap with the element password writes the value, records it and shows the new state', async ({
    page,
  }) => {
    const { view } = await openPumpStationE(page);
    const element = pumpSwitch(view);
    const before = await shownState(element);
    // The starting state is read, not assumed. A switch showing START holds 0, so the tap must
    // write 1 and leave STOP; otherwise the values are reversed.
    const [oldValue, newValue, after] = before === 'START' ? [0, 1, 'STOP'] : [1, 0, 'START'];

    await operate(page, element);
    await expect(dialog(page)).toHaveCount(0);

    // Comparing the whole list proves there was exactly one write by then; a mere search would
    // miss a duplicate.
    await expect
      .poll(async () => (await simulatorLog()).hub.filter((entry) => entry.method === 'WriteVariable'))
      .toEqual([expect.objectContaining({ arguments: [pumpStationE, 'PumpRunning', newValue] })]);
    // Polled because the record may reach the simulator after the dialog has closed.
    await expect.poll(recordPosts).toEqual([expect.objectContaining({ status: 200 })]);
    const [record] = await recordPosts();
    expect(JSON.parse(String(record.body))).toEqual(
      expect.objectContaining({
        virtualDeviceId: pumpStationE,
        variableName: 'PumpRunning',
        variableOriginValue: oldValue,
        variableNewValue: newValue,
        operationDescription: 'Pump on/off',
      }),
    );
    // The hub pushes the written value back, and the switch follows it.
    await expect(element).toHaveText(after);
  });

  test('with the hub down the same tap ends in an alert, and nothing is written or recorded', async ({ page }) => {
    const { view, token } = await openPumpStationE(page);
    const element = pumpSwitch(view);
    const before = await shownState(element);

    // Stopped only after the page has opened, so the app loses a connection it already had.
    await control('/__sim/hub/stop', { encryptedAccessToken: token });
    await operate(page, element);
    // The password steps still pass without the hub; the failure appears when the value is to be
    // written.
    await expect(dialog(page).locator('.gui-alert-message')).toHaveText('Communication error');
    await dialog(page).locator('.gui-dialog-ok').click();
    await expect(dialog(page)).toHaveCount(0);

    const log = await simulatorLog();
    // The prefix also catches hub methods with longer names that begin the same way.
    expect(log.hub.filter((entry) => entry.method.startsWith('WriteVariable'))).toEqual([]);
    // Not even the browser's preflight of a record went out.
    expect(log.requests.filter((entry) => entry.path === recordPath)).toEqual([]);
    // The switch must not run ahead of the hub: without a write its text stays as it was.
    expect(await shownState(element)).toBe(before);
  });
});
