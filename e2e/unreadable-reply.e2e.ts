import { Page, expect, test } from '@playwright/test';
import { openSignedIn, resetSimulator, signIn, simulator } from './support/sign-in';

const messagesTab = 'ion-tab[aria-labelledby="tab-button-notification-center"]';

/** A gateway's own page in front of the server, sent with the type of the reply it stands in for. */
const gatewayPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/** A reply whose body ends part way. */
const cutShort = '{"result":{"items":[{"id":';

/** Lets the next request of an operation be answered 200, typed JSON, with a body that is not JSON. */
async function answerUnreadable(method: string, operation: string, body: string): Promise<void> {
  const response = await fetch(`${simulator}/__sim/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method,
      path: `/api/services/mobile/${operation}`,
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body,
      times: 1,
    }),
  });
  expect(response.ok, 'fault planted').toBe(true);
}

/** What the browser's JSON reader says of a body. */
function readerMessage(page: Page, body: string): Promise<string> {
  return page.evaluate((text) => {
    try {
      JSON.parse(text);
      return '';
    } catch (error) {
      return (error as Error).message;
    }
  }, body);
}

/** The toast of that text is on screen; an earlier toast may still be fading out. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: text }).last()).toBeVisible();
}

test.describe('a 2xx reply typed JSON whose body is not JSON', () => {
  let pageErrors: string[];

  test.beforeEach(async ({ page }) => {
    await resetSimulator();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    expect(pageErrors, 'uncaught errors').toEqual([]);
  });

  test("fails the device list with the reader's message instead of showing no devices", async ({ page }) => {
    const session = await signIn('admin');
    await answerUnreadable('GET', 'Device/GetDevices', gatewayPage);
    await openSignedIn(page, session);
    const message = await readerMessage(page, gatewayPage);
    expect(message).not.toBe('');
    // Said in place of the cards: the toast that said it first may be gone by now.
    const centre = page.locator('page-device-center');
    await expect(centre.getByText('Operation Fail')).toContainText(message);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(centre.locator('.device-card')).toHaveCount(0);
  });

  test("fails a save with the reader's message and keeps the form with what was typed", async ({ page }) => {
    const session = await signIn('admin');
    await openSignedIn(page, session);
    await page.locator('#tab-button-notification-center').click();
    await page.locator(`${messagesTab} .notification-row`, { hasText: 'Leaking seal at the out' }).click();
    const detail = page.locator(`${messagesTab} repair-detail`);
    await expect(detail.locator('device-card-view .device-name')).not.toBeEmpty();
    await detail.locator('ion-footer ion-button', { hasText: 'Mark as finished' }).click();

    const form = page.locator('repair-mark-as-complete');
    await form.locator('.remark textarea').fill('Seal replaced on site');
    await answerUnreadable('POST', 'Repair/MarkAsCompleted', cutShort);
    await form.locator('.submit-button').click();
    await expectToast(page, 'Mark as finished Fail !');
    await expect(page.locator('ion-toast .toast-message').last()).toContainText(await readerMessage(page, cutShort));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.locator('.remark textarea')).toHaveValue('Seal replaced on site');
  });
});
