import { Locator, Page, expect, test } from '@playwright/test';
import { raiseRepair } from './support/repairs';
import { SignIn, openSignedIn, resetSimulator, signIn, simulator } from './support/sign-in';

const workCentreTab = 'ion-tab[aria-labelledby="tab-button-work-center"]';

/** How many rows the server holds for a list, asked in one page large enough for all of them. */
async function serverRowCount(session: SignIn, operation: string): Promise<number> {
  const response = await fetch(`${simulator}/api/services/mobile/${operation}?MaxResultCount=1000&SkipCount=0`, {
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Abp.TenantId': '1' },
  });
  expect(response.status, operation).toBe(200);
  const { result } = (await response.json()) as { result: { items: unknown[] } };
  return result.items.length;
}

/** Raises repairs so that the demand list runs past one page. */
async function raiseRepairs(session: SignIn, count: number): Promise<void> {
  for (let index = 1; index <= count; index++) {
    await raiseRepair(session, `Extra fault ${index}`);
  }
}

/** Lets the server refuse the next request of an operation with its error envelope. */
async function refuseOnce(operation: string, message: string): Promise<void> {
  const response = await fetch(`${simulator}/__sim/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: `/api/services/mobile/${operation}`,
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ __abp: true, success: false, error: { message } }),
      times: 1,
    }),
  });
  expect(response.ok, 'fault planted').toBe(true);
}

interface PagedListCase {
  name: string;
  /** The list's page element. */
  selector: string;
  /** Makes the server hold more rows than one page, where the demo data does not. */
  prepare?(session: SignIn): Promise<void>;
  /** The list operation of the server, for the number of rows it holds. */
  operation: string;
  /** Opens the list from the tabs and gives its rows. */
  open(page: Page): Promise<Locator>;
}

const cases: PagedListCase[] = [
  {
    name: 'device centre',
    selector: 'page-device-center',
    operation: 'Device/GetDevices',
    open: async (page) => page.locator('page-device-center .device-card'),
  },
  {
    name: 'demand list',
    selector: `${workCentreTab} all-repair`,
    operation: 'Repair/GetRepairList',
    prepare: (session) => raiseRepairs(session, 4),
    open: async (page) => {
      await page.locator('#tab-button-work-center').click();
      await page.locator(`${workCentreTab} .demand-tile`).click();
      return page.locator(`${workCentreTab} all-repair .repair-row`);
    },
  },
  {
    name: 'attendance records',
    selector: 'punch-the-clock-record',
    operation: 'WorkAttendance/GetWorkAttendances',
    open: async (page) => {
      await page.locator('#tab-button-work-center').click();
      await page.locator(`${workCentreTab} page-work-center`).getByText('Clocking-in', { exact: true }).click();
      return page.locator('punch-the-clock-record .record-card');
    },
  },
];

test.describe('lists paged by scrolling', () => {
  test.beforeEach(async () => {
    await resetSimulator();
  });

  for (const list of cases) {
    test(`the ${list.name} on a screen taller than its first page asks for more until every row shows`, async ({
      page,
    }) => {
      // Taller than a page of any of these lists: without a scroll, only more pages fill it.
      await page.setViewportSize({ width: 390, height: 3000 });
      const session = await signIn('admin');
      await list.prepare?.(session);
      const total = await serverRowCount(session, list.operation);
      await openSignedIn(page, session);
      const rows = await list.open(page);
      await expect(rows.first()).toBeVisible();
      expect(total).toBeGreaterThan(10);
      await expect(rows).toHaveCount(total);
      await expect(rows.last()).toBeInViewport();
    });
  }

  for (const list of cases.filter((entry) => entry.selector !== 'page-device-center')) {
    test(`when the ${list.name} fails, the server's reason stands in place of its rows, and the next entry recovers`, async ({
      page,
    }) => {
      const session = await signIn('admin');
      await openSignedIn(page, session);
      await refuseOnce(list.operation, 'The list is resting');
      const failed = await list.open(page);
      const tip = page.locator(`${list.selector} list-failure-tip`);
      await expect(tip).toHaveText('Operation Fail The list is resting');
      await expect(page.locator('ion-toast')).toContainText('The list is resting');
      await expect(failed).toHaveCount(0);

      await page.locator(`${list.selector} ion-back-button`).click();
      const rows = await list.open(page);
      await expect(rows.first()).toBeVisible();
      await expect(tip).toHaveText('');
    });
  }
});
