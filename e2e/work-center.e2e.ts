/*
 * Drives the repair screens in a real browser, once through the work center's demand list and once
 * through the me page's own list. Each test starts from a reset simulator, so the expected counts
 * and codes are its demo data plus whatever the test itself raises. Both tests go from list to
 * detail to timeline, and openedDetail holds them until the chosen repair has loaded. Locators
 * start from the tab element, so a list or detail under another tab cannot match.
 */
import { Page, expect, test } from '@playwright/test';
import { raiseRepair } from './support/repairs';
import { openSignedIn, resetSimulator, signIn } from './support/sign-in';

const workCenterTab = 'ion-tab[aria-labelledby="tab-button-work-center"]';
const meTab = 'ion-tab[aria-labelledby="tab-button-me"]';

/** The repair detail on top of a tab: waits for its repair to have come. */
async function openedDetail(page: Page, tab: string, faultCode: string) {
  // Scoped to the tab because an Ionic tab that was visited can stay in the DOM with its own
  // repair-detail, and a page-wide locator could then match two.
  const detail = page.locator(`${tab} repair-detail`);
  // The fault code arrives with the repair's data, so once it matches, later checks that expect
  // zero elements cannot pass merely because the detail is still empty.
  await expect(detail.locator('repair-info .fault-code .info-value')).toHaveText(faultCode);
  return detail;
}

test.describe('work centre repairs', () => {
  test.beforeEach(async () => {
    await resetSimulator();
  });

  test('the demand list scrolls for more and opens a repair with its device, facts, photos and timeline', async ({
    page,
  }) => {
    // Short enough that the first ten rows overflow, so that scrolling reaches the end of the list.
    await page.setViewportSize({ width: 390, height: 600 });
    // One session serves twice: it raises the repairs without the browser and then opens the page
    // already signed in.
    const session = await signIn('admin');
    // Raised before the page opens, so the list's first load already holds them. Fault 3 is raised
    // last and is therefore expected in the top row.
    for (const index of [1, 2, 3]) {
      await raiseRepair(session, `Extra fault ${index}`);
    }
    await openSignedIn(page, session);
    await page.locator('#tab-button-work-center').click();
    await expect(page.locator(`${workCenterTab} page-work-center ion-title`)).toHaveText('Work center');
    await page.locator(`${workCenterTab} .demand-tile`).click();

    const list = page.locator(`${workCenterTab} all-repair`);
    await expect(list.locator('ion-title')).toHaveText('Demand');
    const rows = list.locator('.repair-row');
    // The first page holds ten rows. Waiting for them also keeps the scroll below from starting on
    // a list that is still filling.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.fault-description')).toHaveText('Extra fault 3');
    await expect(rows.first().locator('.statusIcon')).toHaveText('Waiting');

    // A wheel event goes to whatever lies under the pointer, so the pointer must first be over the
    // list. Hovering the last row also scrolls it into view.
    await rows.last().hover();
    await page.mouse.wheel(0, 3000);
    // The first ten rows stay and three more are appended: 10 + 3 = 13.
    await expect(rows).toHaveCount(13);

    // Picked by its code rather than its position, so the three extra repairs that push rows down
    // do not matter.
    await rows.filter({ hasText: 'RP-20251112-0001' }).click();
    const detail = await openedDetail(page, workCenterTab, 'RP-20251112-0001');
    await expect(detail.locator('ion-title')).toHaveText('Repair detail');
    await expect(detail.locator('device-card-view .device-name')).toHaveText('Cooling tower C');
    await expect(detail.locator('device-card-view .device-serial')).toHaveText('CT-2024-0003');
    await expect(detail.locator('repair-info .fault-description .info-value')).toHaveText(
      'Cooling tower C: the fan vibrates heavily above 900 rpm',
    );
    await expect(detail.locator('repair-info .creator-phone a')).toHaveAttribute('href', 'tel:13800000001');
    const thumbnails = detail.locator('photo-thumbnail-row img');
    // The count has to come first: all() in the loop below does not wait, and on an empty row it
    // would return nothing and check nothing.
    await expect(thumbnails).toHaveCount(3);
    // Each thumbnail is a picture the server really serves.
    for (const thumbnail of await thumbnails.all()) {
      // An img element exists before its file has loaded, and naturalWidth stays 0 until then or
      // if loading fails. Polling allows for the load time, while a broken address still fails the
      // test.
      await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    // A completed repair offers no action.
    await expect(detail.locator('ion-footer ion-button')).toHaveCount(0);

    await detail.locator('.progress-tab').click();
    const entries = detail.locator('repair-progress .progress-item');
    await expect(entries).toHaveCount(4);
    // An array compares both order and length, so this fixes the timeline as oldest first.
    await expect(entries.locator('.progress-item-title')).toHaveText(['Repair', 'Dispatch', 'Receive', 'Complete']);
    await expect(entries.last().locator('.progress-item-content')).toHaveText(
      'Submit maintain report and set as completed',
    );
    // The pattern matches part of the class attribute, so the icon's other classes do not matter.
    await expect(entries.last().locator('.progress-item-icon')).toHaveClass(/end-icon/);
    // The progress tab replaces the facts instead of hiding them, so repair-info must have left
    // the DOM.
    await expect(detail.locator('repair-info')).toHaveCount(0);

    await detail.locator('ion-back-button').click();
    // Back on the list: the first page again.
    await expect(rows).toHaveCount(10);
  });

  test('my repairs open from the me page, and a waiting repair offers the manager both actions', async ({ page }) => {
    await openSignedIn(page, await signIn('admin'));
    await page.locator('#tab-button-me').click();
    await page.locator(`${meTab} .my-repair`).click();

    const list = page.locator(`${meTab} main-my-repair`);
    await expect(list.locator('ion-title')).toHaveText('My Repair');
    const rows = list.locator('.repair-row');
    // The admin raised five of the demo repairs; the newest comes first.
    await expect(rows).toHaveCount(5);
    await expect(rows.first().locator('.fault-code')).toHaveText('RP-20251120-0002');
    await expect(rows.first().locator('.statusIcon')).toHaveText('Waiting');

    await rows.first().click();
    const detail = await openedDetail(page, meTab, 'RP-20251120-0002');
    // This repair has no photos, so the whole row is absent rather than shown empty.
    await expect(detail.locator('photo-thumbnail-row')).toHaveCount(0);
    // Checks the labels, their order and that there are exactly two buttons.
    await expect(detail.locator('ion-footer ion-button')).toHaveText(['Mark as finished', 'Assign workOrder']);
    await detail.locator('.progress-tab').click();
    await expect(detail.locator('repair-progress .progress-item')).toHaveCount(1);
    await expect(detail.locator('repair-progress .progress-item-content')).toHaveText('Created a repair');
    // With a single entry there is nothing to connect it to, so no line is drawn.
    await expect(detail.locator('repair-progress .progress-item-line')).toHaveCount(0);
  });
});
