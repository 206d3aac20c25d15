import { Locator, Page, expect, test } from '@playwright/test';
import { SignIn, openSignedIn, resetSimulator, signIn, simulator } from './support/sign-in';

const messagesTab = 'ion-tab[aria-labelledby="tab-button-notification-center"]';

/** A 1 by 1 pixel PNG, the photo the user picks. */
const photo = {
  name: 'leak.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** The result of a mobile API GET as the signed-in user. */
async function apiGet<T>(session: SignIn, pathAndQuery: string): Promise<T> {
  const response = await fetch(`${simulator}/api/services/mobile/${pathAndQuery}`, {
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Abp.TenantId': '1' },
  });
  expect(response.status, pathAndQuery).toBe(200);
  return ((await response.json()) as { result: T }).result;
}

/** The toast of that text is on screen; an earlier toast may still be fading out. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: text }).last()).toBeVisible();
}

/** Taps the add tile and picks the photo from the albums through the browser's file chooser. */
async function addPhoto(page: Page, repair: Locator): Promise<void> {
  await repair.locator('.add-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from albums' }).click();
  await (await chooser).setFiles(photo);
  await expectToast(page, 'Upload Successfully');
}

/** Opens the repair detail of the waiting repair 6 from its notification, whose text the row shortens. */
async function openWaitingRepair(page: Page): Promise<Locator> {
  await page.locator('#tab-button-notification-center').click();
  await page.locator(`${messagesTab} .notification-row`, { hasText: 'Leaking seal at the out' }).click();
  const detail = page.locator(`${messagesTab} repair-detail`);
  await expect(detail.locator('device-card-view .device-name')).not.toBeEmpty();
  return detail;
}

test.describe('repairs', () => {
  test.beforeEach(resetSimulator);

  test('raise a repair with a photo from the device detail', async ({ page }) => {
    const session = await signIn('admin');
    await openSignedIn(page, session);
    await page.locator('page-device-center .device-card', { hasText: 'Pump station A' }).click();
    await page.locator('page-device-detail .repair-button').click();

    const repair = page.locator('repair-page');
    await expect(repair.locator('ion-title')).toHaveText('Repair');
    await expect(repair.locator('device-card-view .device-name')).toHaveText('Pump station A');
    await expect(repair.locator('.contact-phone input')).toHaveValue('13800000001');
    await repair.locator('.fault-description textarea').fill('Oil on the floor under the pump');

    await addPhoto(page, repair);
    const tiles = repair.locator('.photo-tile:not(.add-tile)');
    await expect(tiles).toHaveCount(1);
    await expect.poll(() => tiles.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    await tiles.first().click();
    const shown = page.locator('show-image');
    await expect
      .poll(() => shown.locator('img.shown-image').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(1);
    await shown.locator('.delete-button').click();
    await expect(shown).toHaveCount(0);
    await expect(tiles).toHaveCount(0);
    await expect(repair.locator('.fault-description textarea')).toHaveValue('Oil on the floor under the pump');

    await addPhoto(page, repair);
    await expect(tiles).toHaveCount(1);
    await repair.locator('.submit-button').click();
    await expectToast(page, 'Repairt successfully');
    await expect(repair).toHaveCount(0);
    await expect(page.locator('page-device-detail')).toBeVisible();

    const mine = await apiGet<{ items: { id: number; faultDescription: string }[] }>(
      session,
      'Repair/GetMyRepairList?MaxResultCount=1&SkipCount=0',
    );
    expect(mine.items[0].faultDescription).toBe('Oil on the floor under the pump');
    const detail = await apiGet<{ images: unknown[]; repair: { contactPhoneNumber: string } }>(
      session,
      `Repair/GetRepairDetail?Id=${mine.items[0].id}`,
    );
    expect(detail.images).toHaveLength(1);
    expect(detail.repair.contactPhoneNumber).toBe('13800000001');
  });

  test("a failed repair detail toasts the server's reason, and the next entry shows the repair", async ({ page }) => {
    const session = await signIn('admin');
    await openSignedIn(page, session);
    const planted = await fetch(`${simulator}/__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/services/mobile/Repair/GetRepairDetail',
        status: 500,
        body: {
          result: null,
          success: false,
          error: { code: 0, message: 'The repair service is down', details: null },
          unAuthorizedRequest: false,
          __abp: true,
        },
      }),
    });
    expect(planted.ok).toBe(true);
    await page.locator('#tab-button-notification-center').click();
    const row = page.locator(`${messagesTab} .notification-row`, { hasText: 'Leaking seal at the out' });
    await row.click();
    await expectToast(page, 'Operation Fail');
    await expect(page.locator('ion-toast .toast-message').last()).toContainText('The repair service is down');
    const detail = page.locator(`${messagesTab} repair-detail`);
    await expect(detail.locator('device-card-view .device-name')).toBeEmpty();

    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await row.click();
    await expect(detail.locator('device-card-view .device-name')).not.toBeEmpty();
    await expect(detail.locator('repair-info')).toContainText('Leaking seal');
  });

  test('mark a waiting repair as finished with a remark', async ({ page }) => {
    const session = await signIn('admin');
    await openSignedIn(page, session);
    const detail = await openWaitingRepair(page);
    await detail.locator('ion-footer ion-button', { hasText: 'Mark as finished' }).click();

    const form = page.locator('repair-mark-as-complete');
    await expect(form.locator('ion-title')).toHaveText('Mark as finished');
    await form.locator('.remark textarea').fill('Seal replaced on site');
    await form.locator('.submit-button').click();
    await expectToast(page, 'Mark as finished success!');
    await expect(form).toHaveCount(0);

    const progress = await apiGet<{ state: number; parameters: Record<string, unknown> }[]>(
      session,
      'RepairProgress/GetProgresses?repairId=6',
    );
    expect(progress.at(-1)).toMatchObject({ state: 200, parameters: { Memo: 'Seal replaced on site' } });
  });

  test('assign a waiting repair to a picked user', async ({ page }) => {
    const session = await signIn('admin');
    await openSignedIn(page, session);
    const detail = await openWaitingRepair(page);
    await detail.locator('ion-footer ion-button', { hasText: 'Assign workOrder' }).click();

    const form = page.locator('repair-assign-workorder');
    await expect(form.locator('ion-title')).toHaveText('Assign workOrder');
    await expect(form.locator('.customer-phone input')).toHaveValue('13800000003');
    await form.locator('.submit-button').click();
    await expectToast(page, 'Repair person cannot be empty');

    await form.locator('.repair-person').click();
    const picker = page.locator('assigner-picker');
    // Keys typed while the first page's loading overlay fades out would go to the overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await picker.locator('.assigner-search input').fill('wang');
    await picker.locator('.assigner-search input').press('Enter');
    await expect(picker.locator('.assigner-row')).toHaveText(['Wang Wei']);
    await picker.locator('.assigner-row').click();

    await expect(picker).toHaveCount(0);
    await expect(form.locator('.repair-person-name input')).toHaveValue('Wang Wei');
    await form.locator('.submit-button').click();
    await expectToast(page, 'Dispatch workOrder success!');
    await expect(form).toHaveCount(0);

    const repair = await apiGet<{ repair: { state: number } }>(session, 'Repair/GetRepairDetail?Id=6');
    expect(repair.repair.state).toBe(10);
  });
});
