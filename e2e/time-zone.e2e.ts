import { Locator, Page, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator, simulator, simulatorLog } from './support/configure-monitor';

const alarmsPath = '/api/services/mobile/VirtualDeviceAlarm/GetHistoryAlarms';

// The simulator's user keeps times in UTC and lives in Shanghai; this phone is set to Los Angeles, 16 hours
// behind in December and 15 in summer, so a time in the wrong zone shows another hour and often another day.
test.use({ timezoneId: 'America/Los_Angeles' });

async function openDeviceTabs(page: Page, name: string): Promise<Locator> {
  await openSignedIn(page);
  await openDevice(page, name);
  return page.locator('page-device-detail');
}

function tab(detail: Locator, label: string): Locator {
  return detail.locator('ion-segment-button', { hasText: label });
}

test.describe("times in the app's time zone on a phone set to another", () => {
  test.beforeEach(async () => {
    await resetSimulator();
    await fetch(`${simulator}/__sim/log`, { method: 'DELETE' });
  });

  test('the current alarms tab and the history alarms tab show one event at the same time', async ({ page }) => {
    // Pump station E has had its high pressure alarm for 95 minutes.
    const detail = await openDeviceTabs(page, 'Pump station E');
    await tab(detail, 'Current Alarms').click();
    const current = detail.locator('current-alarm ion-item.current-alarm', { hasText: 'HighPressure' });
    await expect(current.locator('.alarm-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const shown = await current.locator('.alarm-time').textContent();

    await tab(detail, 'History Alarms').click();
    const search = detail.locator('history-alarm ion-searchbar input');
    await search.fill('HighPressure');
    await search.press('Enter');
    const events = detail.locator('history-alarm ion-item.history-alarm');
    await expect(events.first().locator('.alarm-name')).toHaveText('HighPressure');
    await expect(events.locator('.alarm-name').filter({ hasNotText: 'HighPressure' })).toHaveCount(0);
    // The newest event of that alarm is the one that raised it.
    const raised = events.filter({ has: page.locator('ion-badge.triggered') }).first();
    await expect(raised.locator('.alarm-time')).toHaveText(shown ?? '');

    // The tab asks from 00:00 of the first day in Shanghai, 16:00 UTC of the day before, and its first page
    // up to the end of today there; further pages end before the oldest event shown.
    const { requests } = await simulatorLog();
    const queries = requests
      .filter((request) => request.path === alarmsPath)
      .map((request) => (request as typeof request & { query: Record<string, string> }).query);
    expect(queries.length).toBeGreaterThan(0);
    expect(queries.map((query) => query['StartDate'])).toEqual(
      queries.map(() => expect.stringMatching(/T16:00:00\.000Z$/)),
    );
    expect(queries[0]['EndDate']).toMatch(/T15:59:59\.999Z$/);
  });

  test('a history data query from 00:00 lists rows from 00:00 on', async ({ page }) => {
    const detail = await openDeviceTabs(page, 'Pump station A');
    await tab(detail, 'History Data').click();
    const tools = page.locator('query-tools');
    await expect(tools.locator('.channel-select ion-select-option')).not.toHaveCount(0);
    const start = tools.locator('.start-time .picker-value');
    await expect(start).toHaveText(/^\d{4}-\d\d-\d\d 00:00$/);
    const startText = `${await start.textContent()}:00`;
    await tools.locator('.search-button').click();

    const times = detail.locator('history-data-list tr.history-row td:first-child');
    await expect(times).toHaveCount(50);
    const shown = await times.allTextContents();
    // Rows of the first day, from its midnight on, not from the afternoon of the day before.
    expect(shown[0].slice(0, 10)).toBe(startText.slice(0, 10));
    expect(shown[0] >= startText).toBe(true);
    expect([...shown].sort()).toEqual(shown);

    // The chart lays its time axis out in UTC over the rows' wall-clock times of the app's zone.
    await tools.locator('.switch-view').click();
    const firstPoint = () =>
      page.locator('#historyDataChart').evaluate((element) => {
        const chart = (element as HTMLElement & { serialChart?: { getOption(): unknown } }).serialChart;
        const option = chart?.getOption() as
          { useUTC?: boolean; dataset?: { source: { date: number }[] }[] } | undefined;
        const date = option?.dataset?.[0]?.source[0]?.date;
        return date === undefined ? undefined : { useUTC: option?.useUTC, date };
      });
    await expect.poll(firstPoint).toBeDefined();
    const point = (await firstPoint())!;
    expect(point.useUTC).toBe(true);
    expect(new Date(point.date).toISOString().slice(0, 19).replace('T', ' ')).toBe(shown[0]);
  });
});
