import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { injectFault, simulatorLog } from '../../../testing/simulator-client';
import { WorkOrderDetailPage } from '../work-order-detail/work-order-detail.page';
import { WorkOrderListPage } from './work-order-list.page';

const listPath = '/api/services/mobile/WorkOrder/GetMyWorkOrders';
/** The admin executes six seeded work orders, two in each state. */
const adminRows = 6;

function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

/** The query texts of the list requests, in the order sent. */
async function listQueries(): Promise<string[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request) => request.method === 'GET' && request.path === listPath)
    .map((request) => request.search.replace(/^\?/, ''));
}

function row(id: number, state: number, description: string) {
  return { serialNumber: `WO-${id}`, description, state, creationTime: '2025-11-18T06:00:00Z', id };
}

describe('WorkOrderListPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;
  let fixture: ComponentFixture<WorkOrderListPage>;

  async function open(): Promise<WorkOrderListPage> {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
    fixture = TestBed.createComponent(WorkOrderListPage);
    return fixture.componentInstance;
  }

  async function shown(): Promise<WorkOrderListPage> {
    const page = await open();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows));
    return page;
  }

  function rendered(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => freshSimulator());

  afterEach(async () => {
    vi.useRealTimers();
    await endDeviceScreenTest(restore);
  });

  describe('entering', () => {
    it('loads the first page of all states under the loading overlay and takes the filters', async () => {
      const page = await open();
      expect([page.stateName(), page.isHideTools(), page.workOrderStatusList()]).toEqual(['All', true, []]);
      page.ionViewWillEnter();
      expect(page.descriptionInfoWidth()).toBe(window.innerWidth - 80);
      expect(page.workOrderStatusList()).toHaveLength(4);
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows));
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      expect(overlays.of('loading').map((overlay) => overlay.options)).toEqual([{ message: 'Loading' }]);
      expect(await listQueries()).toEqual(['State=0&MaxResultCount=10&SkipCount=0']);
      expect(page.noData()).toBe(false);
    });

    it('coming back reloads the first page only: rows added by load-more are gone', async () => {
      const page = await shown();
      await plantReply('GET', listPath, { totalCount: 7, items: [row(99, 1, 'Extra')] });
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows + 1));
      expect(more.complete).toHaveBeenCalled();

      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows));
      expect((await listQueries()).at(-1)).toBe('State=0&MaxResultCount=10&SkipCount=0');
      expect(page.startIndex).toBe(0);
    });

    it('an empty first page shows the empty view; a refresh hides it until its reply says otherwise', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const page = await open();
      await plantReply('GET', listPath, { totalCount: 0, items: [] });
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.noData()).toBe(true));
      expect(rendered().querySelector('.empty-state img')?.getAttribute('src')).toBe(
        'assets/svg/notWorkOrderRecord.svg',
      );
      expect(rendered().querySelectorAll('.work-order-row')).toHaveLength(0);

      const refresher = listControl();
      page.doRefresh(refresher);
      expect(page.noData()).toBe(false);
      vi.advanceTimersByTime(500);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
      expect([page.workOrderList().length, page.noData()]).toEqual([adminRows, false]);
    });

    it('a failed first page says why, dismisses the overlay and keeps the rows', async () => {
      const page = await shown();
      await injectFault({ method: 'GET', path: listPath, status: 500, body: 'down', contentType: 'text/plain' });
      page.changeState(page.workOrderStatusList()[1]);
      await vi.waitFor(() => expect(overlays.of('loading')).toHaveLength(2));
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      expect(page.workOrderList()).toHaveLength(adminRows);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0].options).toMatchObject({ duration: 1000, position: 'middle' });
      expect(String(overlays.of('toast')[0].options['message'])).toMatch(/^OperationFailed\r\nHTTP error: 500/);
      // The rows stay, so no words stand in their place.
      expect(page.failure.tip).toBeUndefined();
    });
  });

  describe('filter', () => {
    it.each([
      [0, 0, adminRows],
      [1, 1, 2],
      [2, 512, 2],
      [3, 1024, 2],
    ])('entry %i sends State=%i and replaces the rows by its %i', async (index, state, count) => {
      const page = await shown();
      await plantReply('GET', listPath, { totalCount: 1, items: [row(99, 1, 'Extra')] });
      page.loadMore(listControl());
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows + 1));

      const entry = page.workOrderStatusList()[index];
      page.changeState(entry);
      expect(page.startIndex).toBe(0);
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(count));
      expect(page.stateName()).toBe(entry.name);
      expect((await listQueries()).at(-1)).toBe(`State=${state}&MaxResultCount=10&SkipCount=0`);
      expect(page.workOrderList().every((item) => state === 0 || item.state === state)).toBe(true);
    });

    it('a tap on an entry applies it and closes the overlay; a tap beside the panel only closes it', async () => {
      const page = await shown();
      const element = rendered();
      expect(element.querySelector('.filter-icon')?.classList.contains('screenClose')).toBe(true);
      (element.querySelector('.filter-button') as HTMLElement).click();
      expect(page.isHideTools()).toBe(false);
      expect(rendered().querySelector('.filter-icon')?.classList.contains('screenOpen')).toBe(true);
      const entries = Array.from(element.querySelectorAll<HTMLElement>('.state-entry'));
      expect(entries.map((entry) => entry.textContent?.trim())).toEqual([
        'All',
        'WorkOrder.Dispatched',
        'WorkOrder.Processing',
        'WorkOrder.CompletedState',
      ]);

      entries[3].click();
      expect([page.isHideTools(), page.stateId]).toEqual([true, 1024]);
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(2));
      expect(rendered().querySelector('.filter-name')?.textContent).toBe('WorkOrder.CompletedState');

      page.showTools();
      (rendered().querySelector('.tools-cover') as HTMLElement).click();
      expect([page.isHideTools(), page.stateId]).toEqual([true, 1024]);
      expect(await listQueries()).toHaveLength(2);
    });

    it('drops a refresh or further page that was still waiting when the filter changed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const page = await open();
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(adminRows));
      const refresher = listControl();
      const more = listControl();
      page.doRefresh(refresher);
      page.loadMore(more);
      page.changeState(page.workOrderStatusList()[1]);
      vi.advanceTimersByTime(500);
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(2));
      expect([refresher.complete.mock.calls.length, more.complete.mock.calls.length]).toEqual([1, 1]);
      expect(await listQueries()).toEqual([
        'State=0&MaxResultCount=10&SkipCount=0',
        'State=1&MaxResultCount=10&SkipCount=0',
      ]);
    });
  });

  describe('paging', () => {
    it('load-more past the last row asks again and again, adds nothing and leaves the empty view off', async () => {
      const page = await shown();
      for (const _ of [1, 2, 3]) {
        const more = listControl();
        page.loadMore(more);
        await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
      }
      expect(await listQueries()).toEqual([
        'State=0&MaxResultCount=10&SkipCount=0',
        'State=0&MaxResultCount=10&SkipCount=10',
        'State=0&MaxResultCount=10&SkipCount=20',
        'State=0&MaxResultCount=10&SkipCount=30',
      ]);
      expect([page.workOrderList().length, page.noData(), page.startIndex]).toEqual([adminRows, false, 30]);
    });

    it('a failed further page completes its control, adds nothing, says why and asks the same page next time', async () => {
      const page = await shown();
      await injectFault({
        method: 'GET',
        path: listPath,
        status: 500,
        body: 'down',
        contentType: 'text/plain',
        times: 1,
      });
      const failed = listControl();
      page.loadMore(failed);
      await vi.waitFor(() => expect(failed.complete).toHaveBeenCalled());
      expect([page.workOrderList().length, page.startIndex]).toEqual([adminRows, 0]);
      const again = listControl();
      page.loadMore(again);
      await vi.waitFor(() => expect(again.complete).toHaveBeenCalled());
      expect((await listQueries()).slice(1)).toEqual([
        'State=0&MaxResultCount=10&SkipCount=10',
        'State=0&MaxResultCount=10&SkipCount=10',
      ]);
      expect(overlays.of('toast').map((toast) => String(toast.options['message']))).toEqual([
        expect.stringMatching(/^OperationFailed\r\nHTTP error: 500/),
      ]);
    });
  });

  describe('rows', () => {
    it('show the state circle and label, the time, and a description line only when there is one', async () => {
      const page = await open();
      await plantReply('GET', listPath, {
        totalCount: 4,
        items: [row(1, 1, 'First'), row(2, 512, ''), row(3, 1024, 'Third'), row(4, 7, 'Odd')],
      });
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.workOrderList()).toHaveLength(4));
      const rows = Array.from(rendered().querySelectorAll('.work-order-row'));
      expect(
        rows.map((item) => {
          const circle = item.querySelector('.state-circle')!;
          return [circle.className.replace('state-circle', '').trim(), circle.textContent?.trim()];
        }),
      ).toEqual([
        ['dispatched', 'WorkOrder.Dispatched'],
        ['received', 'WorkOrder.Processing'],
        ['completed', 'WorkOrder.CompletedState'],
        ['', ''],
      ]);
      expect(rows.map((item) => item.querySelector('.description')?.textContent ?? null)).toEqual([
        'First',
        null,
        'Third',
        'Odd',
      ]);
      expect(page.showRepairTime(page.workOrderList()[0])).toMatch(/^2025-11-18 \d\d:00:00$/);
    });

    it('a tap opens the work-order detail with the row id', async () => {
      const page = await shown();
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.work-order-row')!.click();
      expect(await navigation.openedPages()).toEqual([
        [WorkOrderDetailPage, { workOrderId: page.workOrderList()[0].id }],
      ]);
    });
  });
});
