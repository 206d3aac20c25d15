/*
 * Follows a work order through the me page: filtering the list, accepting a dispatched order,
 * filling in its report and reading that report back. The helpers carry the shared path in a fixed
 * order: openMyWorkOrders signs in and waits for the list, openAndAccept ends on the report form,
 * and expectCompletedWithReport picks up on the detail after the form is submitted. The tests
 * differ mainly in the kind of report. The simulator is reset before each one, because accepting
 * and completing change its data.
 */
import { Page, expect, test } from '@playwright/test';
import { openSignedIn, resetSimulator, signIn } from './support/sign-in';

const meTab = 'ion-tab[aria-labelledby="tab-button-me"]';

/** Opens my work orders from the me page and waits for the admin's six. */
async function openMyWorkOrders(page: Page): Promise<void> {
  await openSignedIn(page, await signIn('admin'));
  await page.locator('#tab-button-me').click();
  await page.locator(`${meTab} .my-work-order`).click();
  // Waiting for the full, unfiltered list gives the filter and row clicks that follow a settled
  // starting point.
  await expect(page.locator('work-order-list .work-order-row')).toHaveCount(6);
}

/** Picks a state in the filter overlay of the list. */
async function filterBy(page: Page, state: string): Promise<void> {
  await page.locator('work-order-list .filter-button').click();
  // The shown class is required so that the click waits for the overlay to open. hasText matches
  // part of an entry's text, so a state has to be a phrase that only one entry contains.
  await page.locator('work-order-list .tools-cover.shown .state-entry', { hasText: state }).click();
  // The button's label changes to the chosen state, which confirms the choice before a caller
  // counts rows.
  await expect(page.locator('work-order-list .filter-name')).toHaveText(state);
}

/** Opens the row of the serial number and accepts the work order. */
async function openAndAccept(page: Page, serialNumber: string): Promise<void> {
  await page.locator('work-order-list .work-order-row', { hasText: serialNumber }).click();
  const detail = page.locator('work-order-detail');
  // Makes sure the detail shows the requested order before it is accepted.
  await expect(detail.locator('work-order-info .serial-number .info-value')).toHaveText(serialNumber);
  await detail.locator('.receive-button').click();
  // The toast reports that accepting succeeded; only then is the complete button pressed, which
  // leads to the report form.
  await expect(page.locator('ion-toast')).toContainText('Receive Successfully');
  await detail.locator('.complete-button').click();
}

/** Back on the detail after a report: the work order shows completed, and its report row opens the view. */
async function expectCompletedWithReport(page: Page, reportRow: string): Promise<void> {
  const detail = page.locator('work-order-detail');
  await expect(detail.locator('.completed-button')).toBeVisible();
  // A boolean HTML attribute that is present without a value reads as an empty string, hence the
  // comparison with ''.
  await expect(detail.locator('.completed-button')).toHaveAttribute('disabled', '');
  // The row's text tells the two kinds of report apart, so each test passes the label of the one
  // it filed.
  await detail.locator('.report-row', { hasText: reportRow }).click();
}

test.describe('my work orders', () => {
  test.beforeEach(() => resetSimulator());

  test('the filter narrows the list to one state and back to all', async ({ page }) => {
    await openMyWorkOrders(page);
    await filterBy(page, 'Completed');
    const rows = page.locator('work-order-list .work-order-row');
    await expect(rows).toHaveCount(2);
    // Counting the completed marks as well as the rows shows that both remaining rows have the
    // right state, not just that two rows are left.
    await expect(rows.locator('.state-circle.completed')).toHaveCount(2);
    // Choosing a state must also close the overlay; the second filterBy call needs the filter
    // button uncovered.
    await expect(page.locator('work-order-list .tools-cover')).not.toHaveClass(/shown/);
    await filterBy(page, 'All');
    await expect(rows).toHaveCount(6);
  });

  test('a dispatched repair work order is accepted and completed with a repair report', async ({ page }) => {
    await openMyWorkOrders(page);
    await filterBy(page, 'Dispatched');
    await openAndAccept(page, 'WO-20251118-0002');

    const form = page.locator('create-report-page');
    // Ionic shows the options in an ion-alert outside the form, so the next two locators start
    // from the page instead of from the form.
    await form.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Electrical' }).click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await form.locator('.reason-field textarea').fill('The bearing ran dry.');
    await form.locator('.result-field textarea').fill('Replaced the bearing.');
    await form.locator('.submit-button').click();

    await expectCompletedWithReport(page, 'Maintaince Report');
    const view = page.locator('report-info');
    // The values are compared in display order. The first three were entered above; the last is
    // the signed-in user's name, which the test never typed.
    await expect(view.locator('.value')).toHaveText([
      'Electrical',
      'The bearing ran dry.',
      'Replaced the bearing.',
      'Admin Demo',
    ]);
  });

  test('a dispatched maintenance work order is completed with a maintenance report', async ({ page }) => {
    await openMyWorkOrders(page);
    await openAndAccept(page, 'WO-20251119-0001');

    const form = page.locator('create-maintain-report-page');
    await form.locator('.check-item', { hasText: 'Oil change if necessary' }).click();
    // Filled before the second item is ticked: fill needs its locator to match exactly one
    // textarea, and a report with both items ticked has two.
    await form.locator('.memo textarea').fill('Changed 4 l of gear oil.');
    await form.locator('.check-item', { hasText: 'Full function check' }).click();
    await form.locator('.submit-button').click();

    await expectCompletedWithReport(page, 'Maintenance report');
    const view = page.locator('maintain-report-info');
    // Selects by the checked class, so items left unticked in the report are passed over.
    const ticked = view.locator('.check-item ion-checkbox.checkbox-checked');
    await expect(ticked).toHaveText(['Oil change if necessary', 'Full function check']);
    await expect(view.locator('.memo textarea')).toHaveCount(2);
    // The first memo belongs to the oil change, the only item that was given a text.
    await expect(view.locator('.memo textarea').first()).toHaveValue('Changed 4 l of gear oil.');
  });
});
