import { ConsoleMessage, Locator, Page, expect, test } from '@playwright/test';
import { startWith } from './support/stored-start';
import { resetSimulator, simulatorHost } from './support/sign-in';

const deviceTab = 'ion-tab[aria-labelledby="tab-button-device-center"]';
const workCenterTab = 'ion-tab[aria-labelledby="tab-button-work-center"]';
const messagesTab = 'ion-tab[aria-labelledby="tab-button-notification-center"]';
const meTab = 'ion-tab[aria-labelledby="tab-button-me"]';

/** What the page logged as a warning or an error, and every uncaught error, as `type: text (where)`. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  const record = (message: ConsoleMessage) => {
    if (message.type() !== 'warning' && message.type() !== 'error') {
      return;
    }
    const { url, lineNumber } = message.location();
    lines.push(`${message.type()}: ${message.text()} (${url}:${lineNumber})`);
  };
  page.on('console', record);
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

/** The page on top of a tab's stack, by its element name. */
function shown(page: Page, tab: string, element: string): Locator {
  return page.locator(`${tab} ion-nav > ${element}:not(.ion-page-hidden)`);
}

/** A value of the form the app writes times in, in the app's time zone. */
const shownTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** Leaves the page on top by its header's back button, which must be there to be tapped. */
async function back(page: Page, tab: string, element: string, below: string): Promise<void> {
  const button = shown(page, tab, element).locator('ion-header ion-back-button');
  await expect(button).toBeVisible();
  await button.click();
  await expect(page.locator(`${tab} ion-nav > ${element}`)).toHaveCount(0);
  await expect(shown(page, tab, below)).toBeVisible();
}

/**
 * Each screen is checked to show its data as soon as it is there, before anything else is touched: a
 * screen that needed a further tap or scroll to show what arrived would fail here.
 */
test.describe('a walk along the main road', () => {
  test.beforeEach(async () => {
    await resetSimulator();
  });

  test('from the first start to sign-out, with nothing of ours logged as a warning or an error', async ({ page }) => {
    test.setTimeout(120_000);
    const logged = recordConsole(page);

    await test.step('agreement, host and sign-in', async () => {
      await startWith(page, { language: 'en' });
      const consent = page.locator('ion-alert.privacy-consent');
      await expect(consent.locator('a.privacy-link')).toHaveText([' "Privacy policy" ', ' "User agreement" ']);
      await consent.getByRole('button', { name: 'Agree', exact: true }).click();
      const hostField = page.locator('page-domain ion-input[formcontrolname="domain"] input');
      await expect(hostField).toBeVisible();
      await hostField.fill(simulatorHost);
      await page.locator('page-domain ion-button.domain-next').click();
      await expect(page.locator('page-login .login-company')).toHaveText('Ruvelo Demo Industrial Co., Ltd.');
      await page.locator('page-login ion-input[formcontrolname="username"] input').fill('admin');
      await page.locator('page-login ion-input[formcontrolname="password"] input').fill('123qwe');
      await page.locator('page-login ion-button.login-submit').click();
      await expect(page.locator('app-pages ion-nav > page-main')).toBeVisible({ timeout: 15_000 });
      // The admin's three unread notifications.
      await expect(page.locator('#tab-button-notification-center ion-badge')).toHaveText('3');
    });

    await test.step('device centre and a device with each of its tabs', async () => {
      const cards = page.locator('page-device-center ion-item-sliding.device-card');
      await expect(cards).toHaveCount(10);
      await expect(cards.first().locator('.device-name')).toHaveText('Pump station A');
      // Pump station E holds one alarm.
      const pumpStationE = cards.filter({ hasText: 'Pump station E' });
      await expect(pumpStationE.locator('.alarm-badge')).toHaveText('1');
      await pumpStationE.locator('ion-item').click();
      const detail = shown(page, deviceTab, 'page-device-detail');
      await expect(detail.locator('ion-header ion-title').first()).toHaveText('Pump station E');
      await expect(detail.locator('rv-gui svg').first()).toBeVisible({ timeout: 15_000 });
      const tabs = detail.locator('ion-segment-button');
      await expect(tabs).toHaveText(['Configure', 'Current Alarms', 'History Alarms', 'History Data', 'Basic Info']);

      await tabs.nth(1).click();
      await expect(detail.locator('current-alarm .current-alarm')).toHaveCount(1);
      await expect(detail.locator('current-alarm .alarm-message')).not.toBeEmpty();
      await expect(detail.locator('current-alarm .alarm-time')).toHaveText(shownTime);

      await tabs.nth(2).click();
      const historyAlarms = detail.locator('history-alarm .history-alarm');
      await expect(historyAlarms.first()).toBeVisible();
      await expect(historyAlarms.first().locator('.alarm-time')).toHaveText(shownTime);

      await tabs.nth(3).click();
      // The query tools choose the first data source, item and channel by themselves.
      const tools = detail.locator('query-tools');
      for (const select of ['.data-source-select', '.data-item-select', '.channel-select']) {
        await expect
          .poll(() =>
            tools.locator(select).evaluate((element) => (element as HTMLElement & { value?: unknown }).value ?? null),
          )
          .not.toBeNull();
      }
      await tools.locator('.search-button').click();
      const historyRows = detail.locator('history-data-list .history-row');
      await expect(historyRows.first()).toBeVisible();
      await expect(historyRows.first().locator('td').first()).toHaveText(shownTime);

      await tabs.nth(4).click();
      const info = detail.locator('oem-device-info');
      await expect(info.locator('.row-value').first()).toHaveText('Pump station E');
      await expect(info.locator('.custom-field').first()).toBeVisible();

      await tabs.first().click();
      await expect(detail.locator('rv-gui svg').first()).toBeVisible();
      await back(page, deviceTab, 'page-device-detail', 'page-device-center');
    });

    await test.step('map', async () => {
      await page.locator('#tab-button-map').click();
      await expect(page.locator('device-map .stand-in-map')).toBeVisible();
      // The devices' and the colleagues' markers; those of a cluster are drawn as its disc.
      await expect(page.locator('device-map .stand-in-marker[data-ext-device-id]').first()).toBeAttached();
      await expect(page.locator('device-map .stand-in-marker[data-ext-user-id]').first()).toBeAttached();
      await expect(page.locator('device-map .default-view-button')).toBeVisible();
    });

    await test.step('work centre: a repair, and the punch clock with its device choice', async () => {
      await page.locator('#tab-button-work-center').click();
      await page.locator(`${workCenterTab} .demand-tile`).click();
      const rows = shown(page, workCenterTab, 'all-repair').locator('.repair-row');
      await expect(rows.first()).toBeVisible();
      await rows.first().click();
      const repair = shown(page, workCenterTab, 'repair-detail');
      await expect(repair.locator('repair-info .fault-code .info-value')).not.toBeEmpty();
      await repair.locator('.progress-tab').click();
      await expect(repair.locator('repair-progress .progress-item').first()).toBeVisible();
      await back(page, workCenterTab, 'repair-detail', 'all-repair');
      await back(page, workCenterTab, 'all-repair', 'page-work-center');

      await page.locator(`${workCenterTab} .punch-the-clock-tile`).click();
      const records = shown(page, workCenterTab, 'punch-the-clock-record');
      await expect(records.locator('.record-card').first()).toBeVisible();
      await records.locator('.punch-button').click();
      const punch = shown(page, workCenterTab, 'punch-the-clock-page');
      await expect(punch.locator('.circle-title')).toHaveText('Check in');
      await punch.locator('.choose-device').click();
      const chooser = shown(page, workCenterTab, 'punch-the-clock-device-choose-page');
      await expect(chooser.locator('.device-row').first()).toBeVisible();
      await back(page, workCenterTab, 'punch-the-clock-device-choose-page', 'punch-the-clock-page');
      await back(page, workCenterTab, 'punch-the-clock-page', 'punch-the-clock-record');
      await back(page, workCenterTab, 'punch-the-clock-record', 'page-work-center');
    });

    await test.step('messages', async () => {
      await page.locator('#tab-button-notification-center').click();
      const rows = page.locator(`${messagesTab} .notification-row`);
      await expect(rows).toHaveCount(11);
      await expect(rows.locator('.unread-mark')).toHaveCount(3);
      await rows.filter({ hasText: 'Planned maintenance' }).click();
      const detail = shown(page, messagesTab, 'notification-detail');
      await expect(detail.locator('ion-title')).toHaveText('Planned maintenance');
      await expect(detail.locator('.detail-content')).toHaveText('The cloud is offline on Sunday from 02:00 to 03:00.');
      await back(page, messagesTab, 'notification-detail', 'notification-center');
      // The read notification counts no more.
      await expect(rows.locator('.unread-mark')).toHaveCount(2);
      await expect(page.locator('#tab-button-notification-center ion-badge')).toHaveText('2');
    });

    await test.step('me: work orders, repairs, settings and both agreements', async () => {
      await page.locator('#tab-button-me').click();
      await expect(page.locator(`${meTab} .user-name`)).toHaveText('admin');
      await expect(page.locator(`${meTab} .profile-picture`)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

      await page.locator(`${meTab} .my-work-order`).click();
      const orders = shown(page, meTab, 'work-order-list').locator('.work-order-row');
      await expect(orders.first()).toBeVisible();
      await orders.first().click();
      await expect(
        shown(page, meTab, 'work-order-detail').locator('work-order-info .serial-number .info-value'),
      ).not.toBeEmpty();
      await back(page, meTab, 'work-order-detail', 'work-order-list');
      await back(page, meTab, 'work-order-list', 'mian-signout');

      await page.locator(`${meTab} .my-repair`).click();
      await expect(shown(page, meTab, 'main-my-repair').locator('.repair-row').first()).toBeVisible();
      await back(page, meTab, 'main-my-repair', 'mian-signout');

      await page.locator(`${meTab} .system-setting`).click();
      for (const [row, agreement] of [
        ['.privacy-row', 'privacy-agreement'],
        ['.user-agreement-row', 'user-agreement'],
      ] as const) {
        await shown(page, meTab, 'system-setting').locator(row).click();
        await expect(shown(page, meTab, agreement).locator('.agreement-content')).not.toBeEmpty();
        // The tab bar is hidden on a pushed page: the header's back button is the only way out.
        await expect(page.locator('page-main ion-tab-bar')).toBeHidden();
        await back(page, meTab, agreement, 'system-setting');
      }
      await shown(page, meTab, 'system-setting').locator('.language-row').click();
      const languages = shown(page, meTab, 'language-setting').locator('input[type="radio"]');
      await expect(languages).toHaveCount(2);
      await expect(languages.and(page.locator(':checked'))).toHaveValue('en');
      await back(page, meTab, 'language-setting', 'system-setting');
      await back(page, meTab, 'system-setting', 'mian-signout');
    });

    await test.step('sign-out', async () => {
      await page.locator(`${meTab} .logout-button`).click();
      await page.locator('ion-alert button', { hasText: 'Exit' }).click();
      await expect(page.locator('app-pages ion-nav > page-login')).toBeVisible({ timeout: 15_000 });
    });

    expect(logged).toEqual([]);
  });
});
