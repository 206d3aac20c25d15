import { Page, expect, test } from '@playwright/test';
import { openSignedIn, resetSimulator, signIn } from './support/sign-in';

const workCentreTab = 'ion-tab[aria-labelledby="tab-button-work-center"]';
/** About 15 m from "Pump station A", well inside the 500 m of the demo tenant's commute rule. */
const besidePumpStation = { latitude: 31.2305, longitude: 121.4738 };

/** The work centre tab, then its punch-the-clock tile: the attendance records. */
async function openRecords(page: Page): Promise<void> {
  await page.locator('#tab-button-work-center').click();
  await page.locator(`${workCentreTab} page-work-center`).getByText('Clocking-in', { exact: true }).click();
  await expect(page.locator('punch-the-clock-record .record-card').first()).toBeVisible();
}

function records(page: Page) {
  return page.locator('punch-the-clock-record .record-card');
}

test.describe('punch the clock', () => {
  test.beforeEach(async () => {
    await resetSimulator();
  });

  test('the records page ten at a time, more on scrolling, and a search by device', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await openRecords(page);
    await expect(records(page)).toHaveCount(10);

    await page
      .locator('punch-the-clock-record ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(records(page)).toHaveCount(11);

    const search = page.locator('punch-the-clock-record ion-searchbar input');
    // Keys typed while a loading overlay fades out would go to the overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await search.fill('cooling tower');
    await search.press('Enter');
    await expect(records(page)).toHaveCount(2);
    await expect(records(page).locator('.device-name')).toHaveText([
      'Device: Cooling tower C',
      'Device: Cooling tower C',
    ]);
    await expect(records(page).first().locator('.kind-badge')).toHaveText('Inspection');
  });

  test('a check in with a chosen device is saved and shows in the records', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(besidePumpStation);
    await openSignedIn(page, await signIn('admin'));
    await openRecords(page);

    await page.locator('punch-the-clock-record .punch-button').click();
    const punchPage = page.locator('punch-the-clock-page');
    await expect(punchPage.locator('.department')).toHaveText('Department：Operations and Maintenance');
    await expect(punchPage.locator('.avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,./);
    await expect(punchPage.locator('.circle-title')).toHaveText('Check in');
    // Untouched, the clock goes on second by second.
    const clock = punchPage.locator('.circle-time');
    await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/);
    const shownFirst = (await clock.textContent()) ?? '';
    await expect(clock).not.toHaveText(shownFirst);

    await punchPage.locator('.choose-device').click();
    const chooser = page.locator('punch-the-clock-device-choose-page');
    await chooser.locator('.device-row', { hasText: 'Pump station A (PS-2024-0001)' }).click();
    await expect(chooser.locator('.device-row[aria-checked="true"]')).toHaveText('Pump station A (PS-2024-0001)');
    await chooser.locator('.confirm-button').click();
    await expect(chooser).toHaveCount(0);
    await expect(punchPage.locator('.device-name')).toHaveText('Pump station A(PS-2024-0001)');

    await punchPage.locator('.clock-circle').click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText(
      'After confirming, your attendance time and location will be recorded.',
    );
    await confirmation.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(punchPage.locator('.circle-title')).toHaveText('Success');
    await expect(punchPage.locator('.clock-circle')).toBeDisabled();
    await expect(punchPage.locator('.record-position')).toHaveText('Position：31.23050, 121.47380');

    await punchPage.locator('ion-back-button').click();
    await expect(punchPage).toHaveCount(0);
    const newest = records(page).first();
    await expect(newest.locator('.kind-badge')).toHaveText('Check in');
    await expect(newest.locator('.device-name')).toHaveText('Device: Pump station A');
    await expect(newest.locator('.location-name')).toHaveText('Position: 31.23050, 121.47380');
    await expect(newest.locator('.result-icon')).toHaveAttribute('name', 'rv-online');
  });
});
