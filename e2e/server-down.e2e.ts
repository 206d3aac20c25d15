import { BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { openDevice } from './support/configure-monitor';
import { openSignedIn, resetSimulator, signIn, simulator } from './support/sign-in';

const messagesTab = 'ion-tab[aria-labelledby="tab-button-notification-center"]';
/** What a request to a server that does not answer fails with. */
const unreachable = 'Operation Fail HTTP error: 0, Unknown Error';

/** Requests to the server fail at the network level from now on, as when it has stopped. */
async function stopServer(context: BrowserContext, path = '/**'): Promise<void> {
  await context.route(`${simulator}${path}`, (route) => route.abort('connectionrefused'));
}

async function startServer(context: BrowserContext, path = '/**'): Promise<void> {
  await context.unroute(`${simulator}${path}`);
}

/** Pulls the list down from its top with the pointer, as a finger would, far enough to refresh it. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  expect(box, 'the list is on screen').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, y + step * 25);
  }
  await page.mouse.up();
}

/** The failure toast of the server that does not answer has been shown and has gone again. */
async function toldUnreachable(page: Page): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: 'HTTP error: 0' }).first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

function deviceCentre(page: Page): Locator {
  return page.locator('page-device-center');
}

function deviceCards(page: Page): Locator {
  return deviceCentre(page).locator('ion-item-sliding.device-card');
}

function deviceList(page: Page): Locator {
  return deviceCentre(page).locator('#device-center-main > ion-content');
}

function messages(page: Page): Locator {
  return page.locator(`${messagesTab} notification-center`);
}

function messageRows(page: Page): Locator {
  return messages(page).locator('.notification-row');
}

async function openMessages(page: Page): Promise<void> {
  await page.locator('#tab-button-notification-center').click();
  await expect(messages(page)).toBeVisible();
}

test.describe('with the server down', () => {
  /** Errors that escaped the app's own handling. */
  let uncaught: string[];

  test.beforeEach(async ({ page }) => {
    await resetSimulator();
    uncaught = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
  });

  test.afterEach(() => {
    expect(uncaught).toEqual([]);
  });

  test('the device centre keeps its cards through failed reloads and recovers on the next pull', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, await signIn('admin'));
    await expect(deviceCards(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const shown = await deviceCards(page).locator('.device-name').allTextContents();

    await stopServer(context);
    // Pull-to-refresh, a return to the tab, a search: each asks the first page again, and fails.
    await pullToRefresh(page, deviceList(page));
    await toldUnreachable(page);
    await expect(deviceCards(page).locator('.device-name')).toHaveText(shown);

    await openMessages(page);
    await page.locator('#tab-button-device-center').click();
    await toldUnreachable(page);
    await expect(deviceCards(page).locator('.device-name')).toHaveText(shown);

    const search = deviceCentre(page).locator('ion-searchbar input');
    await search.fill('Water meter');
    await search.press('Enter');
    await toldUnreachable(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(deviceCards(page).locator('.device-name')).toHaveText(shown);
    await expect(deviceCentre(page).locator('list-failure-tip')).toHaveText('');

    await startServer(context);
    await pullToRefresh(page, deviceList(page));
    await expect(deviceCards(page).locator('.device-name')).toHaveText(['Water meter W-01']);
  });

  test('the device centre says in place of its cards that the first page failed, until a pull brings them', async ({
    page,
    context,
  }) => {
    await stopServer(context, '/api/services/mobile/Device/GetDevices*');
    await openSignedIn(page, await signIn('admin'));
    const tip = deviceCentre(page).locator('list-failure-tip');
    await expect(tip).toHaveText(unreachable);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tip).toHaveText(unreachable);
    await expect(deviceCards(page)).toHaveCount(0);

    await startServer(context, '/api/services/mobile/Device/GetDevices*');
    await pullToRefresh(page, deviceList(page));
    await expect(deviceCards(page)).toHaveCount(10);
    await expect(tip).toHaveText('');
  });

  test('the message centre keeps its rows through failed reloads', async ({ page, context }) => {
    await openSignedIn(page, await signIn('admin'));
    await openMessages(page);
    await expect(messageRows(page)).toHaveCount(11);

    await stopServer(context);
    await pullToRefresh(page, messages(page).locator('ion-content'));
    await toldUnreachable(page);
    await expect(messageRows(page)).toHaveCount(11);

    await page.locator('#tab-button-device-center').click();
    await openMessages(page);
    await toldUnreachable(page);
    await expect(messageRows(page)).toHaveCount(11);
    await expect(messages(page).locator('list-failure-tip')).toHaveText('');
  });

  test('the message centre says in place of its rows that the first page failed, until a pull brings them', async ({
    page,
    context,
  }) => {
    await stopServer(context, '/api/services/mobile/Notification/GetMyNotifications*');
    await openSignedIn(page, await signIn('admin'));
    await openMessages(page);
    const tip = messages(page).locator('list-failure-tip');
    await expect(tip).toHaveText(unreachable);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Once the toast has gone the words stay, and the list does not claim to be empty.
    await expect(tip).toHaveText(unreachable);
    await expect(messages(page).locator('.empty-state')).toHaveCount(0);

    await startServer(context, '/api/services/mobile/Notification/GetMyNotifications*');
    await pullToRefresh(page, messages(page).locator('ion-content'));
    await expect(messageRows(page)).toHaveCount(11);
    await expect(tip).toHaveText('');
  });

  test('the history alarms keep their rows when a pull fails', async ({ page, context }) => {
    await openSignedIn(page, await signIn('admin'));
    await openDevice(page, 'Pump station A');
    const detail = page.locator('page-device-detail');
    await detail.locator('ion-segment-button', { hasText: 'History Alarms' }).click();
    const rows = detail.locator('history-alarm ion-item.history-alarm');
    await expect(rows).toHaveCount(20);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await stopServer(context);
    await pullToRefresh(page, detail.locator('ion-content').first());
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('HTTP error: 0, Unknown Error');
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    await expect(rows).toHaveCount(20);
    await expect(detail.locator('history-alarm list-failure-tip')).toHaveText('');
  });
});
