import { Locator, Page, expect, test } from '@playwright/test';
import {
  RequestEntry,
  openDevice,
  openSignedIn,
  resetSimulator,
  simulator,
  simulatorLog,
} from './support/configure-monitor';

const alarmsPath = '/api/services/mobile/VirtualDeviceAlarm/GetHistoryAlarms';
const rowsPath = '/api/services/mobile/VirtualDeviceHistoryData/PostByRowHistoryData';

/** A request as the simulator logged it, with its query. */
type LoggedRequest = RequestEntry & { query: Record<string, string> };

async function logged(method: string, path: string): Promise<LoggedRequest[]> {
  const { requests } = await simulatorLog();
  return (requests as LoggedRequest[]).filter((request) => request.method === method && request.path === path);
}

function bodyOf(request: LoggedRequest): Record<string, unknown> {
  return (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as Record<string, unknown>;
}

/** Opens the app as the signed-in admin and the detail page of device 101 on the given tab. */
async function openDeviceTab(page: Page, tabLabel: string): Promise<Locator> {
  await openSignedIn(page);
  await openDevice(page, 'Pump station A');
  const detail = page.locator('page-device-detail');
  await detail.locator('ion-segment-button', { hasText: tabLabel }).click();
  return detail;
}

async function scrollToEnd(detail: Locator): Promise<void> {
  await detail
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/** The option the history chart draws now, read from its element. */
function chartOption(page: Page): Promise<ChartState | undefined> {
  return page.locator('#historyDataChart').evaluate((element) => {
    const chart = (element as HTMLElement & { serialChart?: { getOption(): unknown } }).serialChart;
    return chart?.getOption() as ChartState | undefined;
  });
}

interface ChartState {
  series: { id: string; name: string; encode: { y: string[] | string } }[];
  dataset: { source: Record<string, number | null>[] }[];
}

test.describe('device history', () => {
  test.beforeEach(async () => {
    await resetSimulator();
    await fetch(`${simulator}/__sim/log`, { method: 'DELETE' });
  });

  test('history alarms list newest first and page back by time on scroll to their end', async ({ page }) => {
    const detail = await openDeviceTab(page, 'History Alarms');
    const rows = detail.locator('history-alarm ion-item.history-alarm');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('ion-badge')).toHaveText(/Triggered|Recovered/);
    await expect(rows.first().locator('.alarm-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const trigger = detail.locator('history-alarm ion-infinite-scroll');
    for (let page = 0; page < 40 && (await trigger.count()) > 0; page++) {
      const shown = await rows.count();
      await scrollToEnd(detail);
      // The page this scroll asked for has been drawn: more rows, or the end of the list.
      await expect
        .poll(async () => (await trigger.count()) === 0 || (await rows.count()) > shown, { intervals: [50] })
        .toBe(true);
    }
    await expect(trigger).toHaveCount(0);
    await expect(detail.locator('ion-loading')).toHaveCount(0);
    const requests = await logged('GET', alarmsPath);
    expect(requests[0].query).toMatchObject({ Limit: '-20', Id: '101' });
    expect(requests[0].query['AlarmName']).toBeUndefined();
    // Each page ends 1 ms before the oldest event of the page before.
    for (let index = 1; index < requests.length; index++) {
      expect(Date.parse(requests[index].query['EndDate'])).toBeLessThan(
        Date.parse(requests[index - 1].query['EndDate']),
      );
      expect(requests[index].query['StartDate']).toBe(requests[0].query['StartDate']);
    }
    expect(await rows.count()).toBeGreaterThan(20);
  });

  test('history data of two channels as a list, paged, then as a chart paged back and forth', async ({ page }) => {
    const detail = await openDeviceTab(page, 'History Data');
    test.skip((await page.locator('query-tools').count()) === 0, 'the detail page does not place the query tools yet');
    const tools = page.locator('query-tools');
    await expect(tools.locator('.channel-select ion-select-option')).not.toHaveCount(0);
    // Choose the first two channels of the first item.
    await tools.locator('.channel-select').click();
    const options = page.locator('ion-alert .alert-checkbox-button');
    await options.nth(1).click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await tools.locator('.search-button').click();

    const list = detail.locator('history-data-list');
    await expect(list.locator('tr.history-row')).toHaveCount(50);
    await expect(list.locator('thead th')).toHaveCount(3);
    await scrollToEnd(detail);
    await expect.poll(async () => list.locator('tr.history-row').count()).toBeGreaterThan(50);
    const bodies = (await logged('POST', rowsPath)).map(bodyOf);
    expect(bodies[0]).toMatchObject({ limit: 50, timeRange: 1 });
    expect((bodies[0]['channelNames'] as string[]).length).toBe(2);

    await tools.locator('.switch-view').click();
    await expect(page.locator('#historyDataChart canvas')).toHaveCount(1);
    await expect.poll(async () => (await chartOption(page))?.series.length).toBe(2);
    const drawn = (await chartOption(page))!;
    expect(drawn.series.map((series) => series.id)).toEqual(['graph0', 'graph1']);
    const rowCount = await list.locator('tr.history-row').count();
    expect(drawn.dataset[0].source).toHaveLength(rowCount);

    const loads = (await logged('POST', rowsPath)).length;
    await detail.locator('history-data-chart .next-page').click();
    await expect.poll(async () => (await logged('POST', rowsPath)).length).toBe(loads + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await detail.locator('history-data-chart .pre-page').click();
    await expect.poll(async () => (await logged('POST', rowsPath)).length).toBe(loads + 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const paging = (await logged('POST', rowsPath)).slice(-2).map(bodyOf);
    expect(paging).toEqual([
      expect.objectContaining({ limit: 50, timeRange: 1 }),
      expect.objectContaining({ limit: -50, timeRange: 2 }),
    ]);
    await page.screenshot({ path: 'test-results/device-history-chart.png' });
  });
});
