/*
 * Checks what Back does in the running app, raised both as a `backbutton` event on the document
 * and as the browser's own history step. Each press waits for loadings to go, and the tests then
 * look at which page is left on an `ion-nav` stack. They cover overlays, the separate stacks of
 * two tabs, the root stack and a configure view's confirmation. The simulator is reset before each
 * test, and its log shows at the end whether a cancelled confirmation wrote anything.
 */
import { ConsoleMessage, Locator, Page, expect, test } from '@playwright/test';
import { guiDialog, openDevice, openPumpStationE, pumpSwitch, simulatorLog } from './support/configure-monitor';
import { openSignedIn, resetSimulator, signIn, simulatorHost } from './support/sign-in';
import { startWith } from './support/stored-start';

/**
 * Each tab has its own `ion-nav`, so locators start from the tab to keep pages of the other stack
 * out of the match.
 */
const deviceTab = 'ion-tab[aria-labelledby="tab-button-device-center"]';
const meTab = 'ion-tab[aria-labelledby="tab-button-me"]';

/** The two ways Back reaches the app in a browser. */
const ways: readonly { readonly name: string; readonly raise: (page: Page) => Promise<unknown> }[] = [
  {
    // What Android's back button raises on the document (Capacitor's bridge, as Cordova did), in a
    // task of its own as the bridge's event comes, so that leaving the app does not cut the call short.
    name: "the platform's back event",
    // `evaluate` returns as soon as the timer is set, before the event is dispatched. The effect
    // of Back therefore has to be awaited by the checks that follow.
    raise: (page) => page.evaluate(() => void setTimeout(() => document.dispatchEvent(new Event('backbutton')))),
  },
  { name: "the history's back", raise: (page) => page.goBack() },
];

/** Presses Back once the page is usable: while a loading covers it, Back leaves the page as it is. */
async function press(page: Page, way: (typeof ways)[number]): Promise<void> {
  // A dismissed loading may stay in the document with `overlay-hidden`, so only those without that
  // class count.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await way.raise(page);
}

/** The page on top of a stack, by its element name, within `container`. */
function shown(page: Page, container: string, element: string): Locator {
  // Covered pages stay in the document with `ion-page-hidden`; leaving them out gives the page in
  // view even when the same element also lies deeper in the stack.
  return page.locator(`${container} ion-nav > ${element}:not(.ion-page-hidden)`);
}

/** After Back, `gone` has left its stack and `below` is shown. */
async function expectPopped(page: Page, container: string, gone: string, below: string): Promise<void> {
  // A count of zero proves the page was removed, where a visibility check would also pass for a
  // page that is merely covered.
  await expect(page.locator(`${container} ion-nav > ${gone}`)).toHaveCount(0);
  await expect(shown(page, container, below)).toBeVisible();
}

/**
 * Returns the live array, which goes on filling after the call. Call it before the app is opened,
 * and compare the array only once the steps are done.
 */
function recordWarnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      lines.push(`${message.type()}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

test.describe('Back', () => {
  test.beforeEach(async () => {
    await resetSimulator();
  });

  // Each way gets a test of its own because the last step leaves the app, so a second way could
  // not go on in the same page.
  for (const way of ways) {
    test(`by ${way.name}: closes the overlay on top, pops the page in view, and leaves the app only at a root page`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const logged = recordWarnings(page);
      await openSignedIn(page, await signIn('admin'));
      // Kept to show later that a Back which closes an alert leaves the address as it was.
      const appUrl = page.url();
      const cards = page.locator('page-device-center ion-item-sliding.device-card');

      await test.step('a device page goes back to the device centre', async () => {
        await cards.first().locator('ion-item').click();
        await expect(shown(page, deviceTab, 'page-device-detail')).toBeVisible();
        await press(page, way);
        await expectPopped(page, deviceTab, 'page-device-detail', 'page-device-center');
        await expect(page.locator('page-main ion-tab-bar')).toBeVisible();
      });

      // Three presses undo three layers: the sheet, the repair page, the device page. After the
      // first, the repair page must still be visible, which shows that one Back does not both
      // close the sheet and pop the page.
      await test.step('an open action sheet closes first, then each page goes in turn', async () => {
        await cards.first().locator('ion-item').click();
        await shown(page, deviceTab, 'page-device-detail').locator('ion-button.repair-button').click();
        const repair = shown(page, deviceTab, 'repair-page');
        await repair.locator('.add-tile').click();
        const sheet = page.locator('ion-action-sheet');
        await expect(sheet).toBeVisible();
        await press(page, way);
        await expect(sheet).toHaveCount(0);
        await expect(repair).toBeVisible();
        await press(page, way);
        await expectPopped(page, deviceTab, 'repair-page', 'page-device-detail');
        await press(page, way);
        await expectPopped(page, deviceTab, 'page-device-detail', 'page-device-center');
      });

      await test.step("the shown tab's stack: settings and an agreement, then the Me page", async () => {
        await page.locator('#tab-button-me').click();
        await page.locator(`${meTab} .system-setting`).click();
        await shown(page, meTab, 'system-setting').locator('.privacy-row').click();
        // Waits until the agreement has its text, so that Back is not pressed while the page is
        // still filling.
        await expect(shown(page, meTab, 'privacy-agreement').locator('.agreement-content')).not.toBeEmpty();
        await press(page, way);
        await expectPopped(page, meTab, 'privacy-agreement', 'system-setting');
        await press(page, way);
        await expectPopped(page, meTab, 'system-setting', 'mian-signout');
        // The device centre's stack was not touched.
        await expect(page.locator(`${deviceTab} ion-nav > .ion-page`)).toHaveCount(1);
      });

      // The same root page is left by Back in the last step; here the open alert has to take the
      // press instead.
      await test.step('an alert on a root page closes and the user stays', async () => {
        await page.locator(`${meTab} .logout-button`).click();
        const alert = page.locator('ion-alert');
        await expect(alert).toBeVisible();
        await press(page, way);
        await expect(alert).toHaveCount(0);
        await expect(shown(page, meTab, 'mian-signout')).toBeVisible();
        expect(page.url()).toBe(appUrl);
      });

      // Compared before the last step, while the app is still loaded, so it covers the steps
      // inside the app and not the departure.
      expect(logged).toEqual([]);

      // The browser tab began at `about:blank`, so landing there shows that the app left no
      // history entries of its own in between.
      await test.step('at a root page the history goes back out of the app', async () => {
        await press(page, way);
        await expect(page).toHaveURL('about:blank');
      });
    });
  }

  test("pages pushed on the root stack: the sign-in's verification page goes back to the sign-in page", async ({
    page,
  }) => {
    await startWith(page, { HaveAgreePrivacy: 'true', 'rv.domain': simulatorHost, language: 'en' });
    // Both ways fit in one test, since each round ends on the sign-in page where the next begins.
    // `fill` replaces whatever the fields still hold.
    for (const way of ways) {
      await page.locator('page-login ion-input[formcontrolname="username"] input').fill('twofactor');
      await page.locator('page-login ion-input[formcontrolname="password"] input').fill('123qwe');
      await page.locator('page-login ion-button.login-submit').click();
      await expect(shown(page, 'app-pages', 'page-send-two-factor-code')).toBeVisible();
      await press(page, way);
      await expectPopped(page, 'app-pages', 'page-send-two-factor-code', 'page-login');
    }
  });

  test("a configure view's confirmation closes as cancelled and nothing is written; the next Back pops the device page", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const logged = recordWarnings(page);
    const { view } = await openPumpStationE(page);
    // Each round ends with the device page popped. The first starts on the page `openPumpStationE`
    // opened; the second has to open the device again.
    for (const [index, way] of ways.entries()) {
      await test.step(`by ${way.name}`, async () => {
        if (index > 0) {
          await openDevice(page, 'Pump station E');
          // Waits for the switch to show one of its state texts before it is clicked in the newly
          // opened view.
          await expect(pumpSwitch(view)).toHaveText(/START|STOP/);
        }
        await pumpSwitch(view).click();
        await expect(guiDialog(page)).toContainText('Sure to do this operation?');
        await press(page, way);
        await expect(guiDialog(page)).toHaveCount(0);
        await expect(shown(page, deviceTab, 'page-device-detail')).toBeVisible();
        // Had the confirmation gone on, its password dialog would take this Back instead of the page.
        await press(page, way);
        await expectPopped(page, deviceTab, 'page-device-detail', 'page-device-center');
        await expect(guiDialog(page)).toHaveCount(0);
      });
    }
    // Read after both rounds, so one check covers both ways. The prefix matches every hub method
    // whose name starts with `WriteVariable`.
    expect((await simulatorLog()).hub.filter((entry) => entry.method.startsWith('WriteVariable'))).toEqual([]);
    expect(logged).toEqual([]);
  });
});
