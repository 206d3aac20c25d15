/*
 * Browser tests of the message centre and the me page, two tabs of the signed-in app. Each test
 * begins with a reset simulator, and the counts expected here, 11 notifications of which 3 are
 * unread, rest on that. The tests walk through the pages as a user would and check how a change
 * carries over to other places: a read notification to the tab badge, a chosen language to pages
 * already open, and a sign-out to the stored tokens.
 */
import { Page, expect, test } from '@playwright/test';
import { stored } from './support/stored-start';
import { openSignedIn, resetSimulator, signIn } from './support/sign-in';

const badge = '#tab-button-notification-center ion-badge';
/**
 * Pages of tabs visited earlier stay in the DOM, so locators are scoped to one tab, found through
 * the id of its button.
 */
const messagesTab = 'ion-tab[aria-labelledby="tab-button-notification-center"]';
const meTab = 'ion-tab[aria-labelledby="tab-button-me"]';

/** Opens the message centre and waits for its rows. */
async function openMessages(page: Page): Promise<void> {
  await page.locator('#tab-button-notification-center').click();
  // Waits for the first row only; callers that need the full list check the count themselves.
  await expect(page.locator(`${messagesTab} .notification-row`).first()).toBeVisible();
}

/** The title of the page on top of a tab's stack. */
function shownTitle(page: Page, tab: string) {
  // Covered pages stay in the DOM with the class ion-page-hidden and are left out. During a
  // transition two pages can be visible, and last() then takes the upper one.
  return page.locator(`${tab} .ion-page:not(.ion-page-hidden) ion-header ion-title`).last();
}

test.describe('message centre and the me page', () => {
  test.beforeEach(async () => {
    // The first test marks notifications as read, which would change the counts for the tests
    // after it.
    await resetSimulator();
  });

  test('the badge falls when a notification is read, and mark-all-read empties it', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await expect(page.locator(badge)).toHaveText('3');
    await openMessages(page);

    // The locator is evaluated anew at each use, so the same constant counts 3, then 2, then 0
    // rows.
    const unread = page.locator(`${messagesTab} .notification-row`, { has: page.locator('.unread-mark') });
    await expect(unread).toHaveCount(3);
    await unread.filter({ hasText: 'Planned maintenance' }).click();
    await expect(page.locator('notification-detail ion-title')).toHaveText('Planned maintenance');
    await expect(page.locator('notification-detail .detail-content')).toHaveText(
      'The cloud is offline on Sunday from 02:00 to 03:00.',
    );
    // Opening the detail is enough to mark the notification read: 3 - 1 = 2 while the detail page
    // is still open.
    await expect(page.locator(badge)).toHaveText('2');

    await page.locator('notification-detail ion-back-button').click();
    await expect(unread).toHaveCount(2);
    await page.locator(`${messagesTab} .more-button`).click();
    await page.locator(`${messagesTab} .set-all-read`).click();
    // With nothing unread the badge is removed; it does not show 0.
    await expect(page.locator(badge)).toHaveCount(0);
    await expect(unread).toHaveCount(0);
    // Marking as read removes no rows.
    await expect(page.locator(`${messagesTab} .notification-row`)).toHaveCount(11);
  });

  test('each notification name opens the page it names', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await openMessages(page);
    const rows = page.locator(`${messagesTab} .notification-row`);
    await expect(rows).toHaveCount(11);
    // By the row's title: the names of one kind share it.
    const pageOf: Record<string, string> = {
      'Pump station A': 'page-device-detail',
      Repair: 'repair-detail',
      'Work order': 'work-order-detail',
      Maintenance: 'notification-detail',
      'Planned maintenance': 'notification-detail',
      System: 'notification-detail',
    };
    const opened: string[] = [];
    for (let index = 0; index < 11; index++) {
      const title = (await rows.nth(index).locator('.row-title').textContent())?.trim() ?? '';
      const expected = pageOf[title];
      // A title that is not in the table gives undefined and fails here by name, before the row is
      // tapped.
      expect(expected, `a page for "${title}"`).toBeDefined();
      await rows.nth(index).click();
      await expect(page.locator(`${messagesTab} ion-nav > ${expected}`)).toBeVisible();
      opened.push(expected);
      // Back by the stack itself: the pages opened are not all finished screens yet.
      await page
        .locator(`${messagesTab} > ion-nav`)
        .evaluate((nav) => (nav as HTMLElement & { pop(): Promise<boolean> }).pop());
      // The next row is tapped only when the opened page is gone and the list is complete again.
      await expect(page.locator(`${messagesTab} ion-nav > ${expected}`)).toHaveCount(0);
      await expect(rows).toHaveCount(11);
    }
    // The four counts add up to the 11 rows (4 + 3 + 1 + 3), so a change in the simulator's mix of
    // kinds is noticed too.
    expect(opened.filter((name) => name === 'repair-detail')).toHaveLength(4);
    expect(opened.filter((name) => name === 'work-order-detail')).toHaveLength(3);
    expect(opened.filter((name) => name === 'page-device-detail')).toHaveLength(1);
    expect(opened.filter((name) => name === 'notification-detail')).toHaveLength(3);
  });

  test('the language switch changes the visible texts at once', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await page.locator('#tab-button-me').click();
    await expect(shownTitle(page, meTab)).toHaveText('Me');
    await page.locator(`${meTab} .system-setting`).click();
    await expect(shownTitle(page, meTab)).toHaveText('System');
    await page.locator(`${meTab} .language-row`).click();
    await expect(shownTitle(page, meTab)).toHaveText('Language');

    // The option is found by its name in its own language, which works whatever language the app
    // currently shows.
    await page.locator('language-setting label', { hasText: '简体中文' }).click();
    await expect(shownTitle(page, meTab)).toHaveText('语言');
    expect(await stored(page, 'language')).toBe('zh');
    await page.locator('language-setting ion-back-button').click();
    // This page was built before the switch and lay under the language page, so its title proves
    // that open pages are translated again.
    await expect(shownTitle(page, meTab)).toHaveText('系统设置');
    await expect(page.locator('system-setting .privacy-row')).toHaveText('隐私协议');
    await page.locator('system-setting ion-back-button').click();
    await expect(page.locator(`${meTab} .logout-button`)).toHaveText('退出登录');
    // This tab is chosen for the first time here, which covers a page created after the switch.
    await page.locator('#tab-button-notification-center').click();
    await expect(shownTitle(page, messagesTab)).toHaveText('消息中心');
  });

  test('sign-out returns to the login page and leaves neither token in storage', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await page.locator('#tab-button-me').click();
    await expect(page.locator(`${meTab} .user-name`)).toHaveText('admin');
    await page.locator(`${meTab} .logout-button`).click();
    await page.locator('ion-alert button', { hasText: 'Exit' }).click();

    await expect(page.locator('app-pages ion-nav > page-login')).toBeVisible({ timeout: 15_000 });
    expect(await stored(page, 'Abp.AuthToken')).toBeNull();
    expect(await stored(page, 'enc_auth_token')).toBeNull();
    // The chosen host must outlive the sign-out, so clearing the whole storage would fail here.
    expect(await stored(page, 'rv.domain')).toBe('localhost:21021');
  });
});
