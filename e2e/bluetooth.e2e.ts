/*
 * Drives the app in a browser against a simulator on localhost and follows two ways to a Bluetooth
 * device: the search list behind the tools button, and a card in the device centre. Both tests get
 * their tokens over HTTP and plant them in the app's storage, so they begin at the device centre
 * without passing a sign-in form. The first test also uses the simulator's request log: it empties
 * the log after the start and later reads back which lookups the app made. Page contents are
 * compared as label and value pairs.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { startWith } from './support/stored-start';

const simulator = 'http://localhost:21021';
/**
 * Stored without the scheme, unlike the address above. Both must name the same port, because the
 * tokens issued at one are used by the app at the other.
 */
const host = 'localhost:21021';

interface SignIn {
  accessToken: string;
  encryptedAccessToken: string;
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

async function signIn(user: string): Promise<SignIn> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: user, password: '123qwe' }),
  });
  expect(response.status, `sign-in of ${user}`).toBe(200);
  return ((await response.json()) as { result: SignIn }).result;
}

/**
 * Keeps only the detail lookups, so other traffic of the app does not disturb a comparison. The
 * log covers everything since it was last emptied, so empty it before the steps to be measured.
 */
async function lookups(): Promise<LoggedRequest['query'][]> {
  const response = await fetch(`${simulator}/__sim/log`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests
    .filter((request) => request.method === 'GET' && request.path.endsWith('/DealerDevice/GetBluetoothDeviceDetail'))
    .map((request) => request.query);
}

/** Opens the app as after an earlier sign-in: agreement given, host chosen, tokens stored. */
async function openSignedIn(page: Page, session: SignIn): Promise<void> {
  await startWith(page, {
    HaveAgreePrivacy: 'true',
    'rv.domain': host,
    'Abp.AuthToken': session.accessToken,
    enc_auth_token: session.encryptedAccessToken,
  });
  await expect(page.locator('page-device-center')).toBeVisible();
}

/** The rows of a page's lists as label and value. */
async function rows(page: Locator): Promise<string[][]> {
  // Reads the rows as they are at this moment, without waiting for any. Callers first wait for a
  // text that shows the page has its data.
  return page.locator('ion-item').evaluateAll((items) =>
    items.map((item) => {
      // The h3 goes first because a label may also hold the value in a p or pre, and the label's
      // whole text would then mix the two.
      const label = item.querySelector('ion-label h3') ?? item.querySelector('ion-label');
      const value = item.querySelector('ion-note, ion-label p, ion-label pre');
      return [label?.textContent?.trim() ?? '', value?.textContent?.trim() ?? ''];
    }),
  );
}

test.describe('Bluetooth devices', () => {
  test('a dealer discovers the demo module from the tools, opens it and receives its frame', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    // Emptied only after the app has started, so that the log holds just what the list and the
    // detail page ask for.
    await fetch(`${simulator}/__sim/log`, { method: 'DELETE' });

    await page.locator('page-device-center .tools-button').click();
    await page.locator('page-device-center .tools-entry').click();
    const list = page.locator('bluetooth-device-list');
    await expect(list.locator('ion-title')).toHaveText('Device list');

    // The search runs on opening; the stand-in's second announcement of the meter and the module
    // without a name are left out.
    const found = list.locator('ion-item');
    await expect(found).toHaveText(['BT-WM-20001', 'BT-DU-20002']);
    await list.getByRole('button', { name: 'Search device' }).click();
    // The overlay has to be seen before its absence means anything: the count of 0 could otherwise
    // be met before the second search begins.
    await expect(page.locator('ion-loading')).toContainText('Searching...');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(found).toHaveText(['BT-WM-20001', 'BT-DU-20002']);

    await found.first().click();
    const info = page.locator('bluetooth-device-info');
    await expect(info.locator('ion-title')).toHaveText('Device Detail');
    // Exact equality also proves that the search itself looked up nothing and that the tap caused
    // a single request.
    expect(await lookups()).toEqual([{ BluetoothSerialNumber: 'BT-WM-20001' }]);
    await expect(info.locator('.received-frame ion-note')).toHaveText('01 03 00 00 00 01 84 0A');
    expect(await rows(info)).toEqual([
      ['Device Name', 'Water meter W-01'],
      ['Device Template', 'Water meter WM-1'],
      ['Serial Number', 'WM-2024-0016'],
      ['Communication Device', 'Bluetooth'],
      ['Communication Device SN', 'BT-WM-20001'],
      ['Received frame', '01 03 00 00 00 01 84 0A'],
    ]);

    await info.locator('ion-back-button').click();
    await expect(list).toBeVisible();
    await expect(info).toHaveCount(0);
  });

  test('a Bluetooth device of the device centre opens on its own detail page', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    const centre = page.locator('page-device-center');
    // The first page's loading overlay holds the focus while it fades out; type once it is gone.
    await expect(centre.locator('.device-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await centre.locator('ion-searchbar input').fill('WM-2024-0016');
    await centre.locator('ion-searchbar input').press('Enter');
    const card = centre.locator('.device-card', { hasText: 'Water meter W-01' });
    // Waits until the search has narrowed the list to one card, so the tap does not land on a list
    // that is about to change.
    await expect(centre.locator('.device-card')).toHaveCount(1);
    await card.locator('ion-item').click();

    const detail = page.locator('bluetooth-device-detail');
    await expect(detail.locator('ion-title')).toHaveText('Water meter W-01');
    await expect(detail.locator('ion-item', { hasText: 'Serial Number' })).toContainText('WM-2024-0016');
    const shown = await rows(detail);
    // The first ten rows are fixed in order and content; of the rows after them only one label is
    // checked below.
    expect(shown.slice(0, 10)).toEqual([
      ['Device Name', 'Water meter W-01'],
      ['Device Model', 'WM-1/DN50'],
      ['Device Template', 'Water meter WM-1'],
      ['Serial Number', 'WM-2024-0016'],
      ['Location', 'No. 9 Xinghu Street, Suzhou Industrial Park (meter room)'],
      ['Current State', '已安装'],
      ['Order Number', 'SO-2024-0016'],
      ['Communication Device', 'Bluetooth'],
      ['Communication Device SN', 'BT-WM-20001'],
      ['Remark', ''],
    ]);
    expect(shown.map(([label]) => label)).toContain('Installation date');
    await expect(detail.locator('.repair-button')).toBeVisible();
  });
});
