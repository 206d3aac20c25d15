import { Locator, Page, expect, test } from '@playwright/test';

const simulator = 'http://localhost:21021';
const host = 'localhost:21021';
const listsPath = '/api/services/mobile/Device/';
const devicesPath = `${listsPath}GetDevices`;

interface LoggedRequest {
  method: string;
  path: string;
  search: string;
}

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(simulator + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}`).toBe(true);
}

/** The query texts of the device list requests, in the order the app sent them. */
async function deviceQueries(): Promise<string[]> {
  const response = await fetch(`${simulator}/__sim/log`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests
    .filter((request) => request.method === 'GET' && request.path === devicesPath)
    .map((request) => request.search.replace(/^\?/, ''));
}

async function signIn(): Promise<{ accessToken: string; encryptedAccessToken: string }> {
  const response = await fetch(`${simulator}/api/services/mobile/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress: 'admin', password: '123qwe' }),
  });
  return ((await response.json()) as { result: { accessToken: string; encryptedAccessToken: string } }).result;
}

/** Opens the app as the signed-in admin, as after an earlier sign-in on this phone, and waits for the list. */
async function openDeviceCentre(page: Page): Promise<{ encryptedAccessToken: string }> {
  const { accessToken, encryptedAccessToken } = await signIn();
  const entries = {
    HaveAgreePrivacy: 'true',
    'rv.domain': host,
    'Abp.AuthToken': accessToken,
    enc_auth_token: encryptedAccessToken,
    language: 'en',
  };
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('e2e.seeded')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, value);
      }
      sessionStorage.setItem('e2e.seeded', '1');
    }
  }, entries);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  // The first page's loading overlay traps the focus while it fades out: keys typed into the search
  // before it is gone go to the overlay, as they would for a user's.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { encryptedAccessToken };
}

function centre(page: Page): Locator {
  return page.locator('page-device-center');
}

function cards(page: Page): Locator {
  return centre(page).locator('ion-item-sliding.device-card');
}

function names(page: Page): Locator {
  return cards(page).locator('.device-name');
}

function cardNames(page: Page): Promise<string[]> {
  return names(page).allTextContents();
}

async function search(page: Page, text: string): Promise<void> {
  const input = centre(page).locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

function filterMenu(page: Page): Locator {
  return centre(page).locator('ion-menu');
}

async function openFilterMenu(page: Page): Promise<void> {
  await centre(page).locator('ion-button.filter-menu-button').click();
  await expect(filterMenu(page)).toBeVisible();
}

async function tapFilter(page: Page, text: string): Promise<void> {
  await filterMenu(page).locator('button.filter-button', { hasText: text }).click();
}

async function confirmFilter(page: Page): Promise<void> {
  await filterMenu(page).locator('ion-button.confirm-button').click();
  await expect(filterMenu(page)).toBeHidden();
}

/** Scrolls the list to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page): Promise<void> {
  await cards(page).first().hover();
  await page.mouse.wheel(0, 20000);
}

async function scrollToTop(page: Page): Promise<void> {
  await cards(page).first().hover();
  await page.mouse.wheel(0, -20000);
}

async function openDevice(page: Page, name: string): Promise<Locator> {
  await search(page, name);
  await expect(names(page)).toHaveText([name]);
  await cards(page).first().locator('ion-item').click();
  const detail = page.locator('page-device-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return detail;
}

function alarmMessages(detail: Locator): Locator {
  return detail.locator('current-alarm .alarm-message');
}

function broadcastAlarm(virtualDeviceId: number, name: string, message: string, state: number): Promise<void> {
  return control('POST', '/__sim/hub/broadcast', {
    target: 'virtualDeviceAlarmsChanged',
    arguments: [
      [
        {
          i: `e2e-${name}`,
          n: name,
          m: message,
          s: state,
          t: new Date().toISOString(),
          v: 1,
          d: virtualDeviceId,
          c: 'PLC1',
          dsn: 'Main PLC',
        },
      ],
    ],
  });
}

test.describe('device centre', () => {
  test.beforeEach(async () => {
    await control('POST', '/__sim/reset');
  });

  test('lists ten devices at first and the next ten on scrolling', async ({ page }) => {
    await openDeviceCentre(page);
    expect(await deviceQueries()).toEqual(['Filter=&MaxResultCount=10&SkipCount=0']);
    const first = await cardNames(page);
    expect(first[0]).toBe('Pump station A');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await deviceQueries()).toEqual([
      'Filter=&MaxResultCount=10&SkipCount=0',
      'Filter=&MaxResultCount=10&SkipCount=10',
    ]);
    const all = await cardNames(page);
    expect(all.slice(0, 10)).toEqual(first);
    expect(new Set(all).size).toBe(20);
  });

  test('slow answers to the first page and the menu still show by themselves, each asked once', async ({ page }) => {
    // A phone on a slow network: every answer of the list arrives well after the page is drawn.
    await page.route(/\/Device\/(GetDevices|GetDeviceModels|GetDeviceGroups)\b/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await openDeviceCentre(page);
    await openFilterMenu(page);
    await expect(filterMenu(page).locator('.model-buttons button')).toHaveCount(9);
    // The three root groups besides "ungrouped".
    await expect(filterMenu(page).locator('.group-buttons button')).toHaveCount(4);
    const response = await fetch(`${simulator}/__sim/log`);
    const { requests } = (await response.json()) as { requests: LoggedRequest[] };
    const lists = requests.map((request) => request.path).filter((path) => path.includes('/Device/GetDevice'));
    expect(lists.sort()).toEqual([`${listsPath}GetDeviceGroups`, `${listsPath}GetDeviceModels`, devicesPath]);
  });

  test('a load-more that fails once and is retried shows every device exactly once', async ({ page }) => {
    await openDeviceCentre(page);
    await control('POST', '/__sim/fault', {
      method: 'GET',
      path: devicesPath,
      status: 500,
      contentType: 'text/plain',
      body: 'down',
      times: 1,
    });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText('Operation Fail');
    await expect(cards(page)).toHaveCount(10);
    for (const count of [20, 25]) {
      await scrollToTop(page);
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(count);
    }
    expect(new Set(await cardNames(page)).size).toBe(25);
    expect((await deviceQueries()).map((query) => query.replace(/.*SkipCount=/, ''))).toEqual(['0', '10', '10', '20']);
  });

  test('searches by name, only when Enter is pressed', async ({ page }) => {
    await openDeviceCentre(page);
    await centre(page).locator('ion-searchbar input').fill('pump station');
    await expect(cards(page)).toHaveCount(10);
    expect(await deviceQueries()).toHaveLength(1);
    await centre(page).locator('ion-searchbar input').press('Enter');
    await expect(names(page)).toHaveText(['Pump station A', 'Pump station D', 'Pump station E', 'Pump station H']);
    await expect
      .poll(async () => (await deviceQueries()).at(-1))
      .toBe('Filter=pump%20station&MaxResultCount=10&SkipCount=0');
  });

  test('filters by state in the order chosen', async ({ page }) => {
    await openDeviceCentre(page);
    await openFilterMenu(page);
    await tapFilter(page, 'Offline');
    await tapFilter(page, 'Online');
    await expect(filterMenu(page).locator('button.filter-button.clicked')).toHaveText([/Online/, /Offline/]);
    await confirmFilter(page);
    await expect.poll(deviceQueries).toContain('Filter=&DeviceState=3&DeviceState=1&MaxResultCount=10&SkipCount=0');
    await expect(cards(page)).toHaveCount(10);
    const icons = await cards(page)
      .locator('ion-icon.state-icon')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('name')));
    expect(icons.every((name) => name === 'rv-online' || name === 'rv-offline')).toBe(true);
    expect(icons).toContain('rv-offline');
  });

  test('filters by template, by group and ungrouped, and Reset clears the filters', async ({ page }) => {
    await openDeviceCentre(page);
    await openFilterMenu(page);
    // Ten templates: nine shown until "All" is tapped.
    await expect(filterMenu(page).locator('.model-buttons button')).toHaveCount(9);
    await filterMenu(page).locator('button.fold-button').click();
    await expect(filterMenu(page).locator('.model-buttons button')).toHaveCount(10);
    await tapFilter(page, 'Chille..');
    await confirmFilter(page);
    await expect(names(page)).toHaveText(['Chiller North', 'Chiller South', 'Chiller East']);

    await openFilterMenu(page);
    await tapFilter(page, 'East C..');
    await tapFilter(page, 'Jiangs..');
    await expect(filterMenu(page).locator('.group-path-name')).toHaveText(['East C..', 'Jiangs..']);
    await expect(filterMenu(page).locator('.ungroup-button')).toHaveCount(0);
    await confirmFilter(page);
    await expect(names(page)).toHaveText(['Chiller North', 'Chiller South']);
    await expect
      .poll(async () => (await deviceQueries()).at(-1))
      .toBe('Filter=&SelectedDeviceModelIds=5&SelectedDeviceGroupId=3&IsUnGroup=false&MaxResultCount=10&SkipCount=0');

    await openFilterMenu(page);
    await filterMenu(page).locator('button.group-up').click();
    await filterMenu(page).locator('button.group-up').click();
    await filterMenu(page).locator('.ungroup-button').click();
    await confirmFilter(page);
    await expect(cards(page)).toHaveCount(0);
    await expect
      .poll(async () => (await deviceQueries()).at(-1))
      .toBe('Filter=&SelectedDeviceModelIds=5&IsUnGroup=true&MaxResultCount=10&SkipCount=0');

    await openFilterMenu(page);
    await filterMenu(page).locator('ion-button.reset-button').click();
    await expect(filterMenu(page).locator('button.filter-button.clicked')).toHaveCount(0);
    await confirmFilter(page);
    await expect(cards(page)).toHaveCount(10);
    await expect
      .poll(async () => (await deviceQueries()).at(-1))
      .toBe('Filter=&IsUnGroup=false&MaxResultCount=10&SkipCount=0');
  });

  test('opens a device: its tabs, live current alarms, basic information, and back to the list', async ({ page }) => {
    const { encryptedAccessToken } = await openDeviceCentre(page);
    const detail = await openDevice(page, 'Pump station H');
    const tabs = detail.locator('ion-segment-button');
    await expect(tabs).toHaveText(['Configure', 'Current Alarms', 'History Alarms', 'History Data', 'Basic Info']);
    await expect(detail.locator('#deviceMonitor device-monitor')).toHaveCount(1);

    await tabs.filter({ hasText: 'Current Alarms' }).click();
    await expect(alarmMessages(detail)).toHaveCount(2);
    // Alarms are confirmed elsewhere; the phone offers no confirmation.
    await expect(detail.locator('current-alarm .confirm-alarm').first()).toBeHidden();
    await expect(detail.locator('current-alarm .alarm-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await broadcastAlarm(119, 'Vibration', 'Vibration too high', 1);
    await expect(alarmMessages(detail).first()).toHaveText('Vibration too high');
    await broadcastAlarm(119, 'Vibration', 'Vibration too high', 2);
    await expect(alarmMessages(detail)).toHaveCount(2);

    // The hub goes down and comes back; the tab subscribes again and keeps receiving.
    await control('POST', '/__sim/hub/stop', { encryptedAccessToken });
    await control('POST', '/__sim/hub/start', { encryptedAccessToken });
    await expect
      .poll(
        async () => {
          await broadcastAlarm(119, 'Leak', 'Leak detected', 1);
          return alarmMessages(detail).allTextContents();
        },
        { timeout: 15000, intervals: [1000] },
      )
      .toContain('Leak detected');

    await tabs.filter({ hasText: 'Basic Info' }).click();
    const info = detail.locator('oem-device-info');
    await expect(info.locator('.row-label', { hasText: 'Installation date' })).toBeVisible();
    await expect(info.locator('.custom-field')).toHaveCount(5);
    await expect(info.locator('pre.field-content')).toHaveCount(1);

    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('an unbound device shows the gateway alias in place of its alarms', async ({ page }) => {
    await openDeviceCentre(page);
    const detail = await openDevice(page, 'Chiller South');
    await detail.locator('ion-segment-button', { hasText: 'Current Alarms' }).click();
    await expect(detail.locator('.tip-content')).toHaveText(/^Current device unbound to \S+/);
    await expect(detail.locator('current-alarm')).toHaveCount(0);
    await detail.locator('ion-segment-button', { hasText: 'Basic Info' }).click();
    await expect(detail.locator('oem-device-info .row-value').first()).toHaveText('Chiller South');
  });
});
