import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog } from '../../../testing/simulator-client';
import { resetSimulator } from '../../../testing/work-order-pages';
import { MyRepairPage } from '../my-repair/my-repair.page';
import { RepairDetailPage } from '../repair-detail/repair-detail.page';
import { AllRepairPage } from './all-repair.page';
import { RepairListPageBase, RepairListRow } from './repair-list-page-base';

const allPath = '/api/services/mobile/Repair/GetRepairList';
const minePath = '/api/services/mobile/Repair/GetMyRepairList';

type ListPage = RepairListPageBase<RepairListRow>;

function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

async function listQueries(path: string): Promise<string[]> {
  const { requests } = await simulatorLog();
  return requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.search);
}

/** The two lists differ only in their request and title: each case runs for both. */
const lists: [name: string, page: Type<ListPage>, path: string, rows: number, title: string][] = [
  ['AllRepairPage', AllRepairPage, allPath, 10, 'WorkCenter.DemandManage'],
  // The admin raised five of the ten demo repairs.
  ['MyRepairPage', MyRepairPage, minePath, 5, 'Repair.MyRepair'],
];

describe.each(lists)('%s', (_, pageType, path, seededRows, title) => {
  let navigation: RecordingNavigation;
  let overlays: OverlayRecorder;
  let restore: () => void;
  const zone = Settings.defaultZone;

  async function created(): Promise<{ page: ListPage; render: () => HTMLElement }> {
    ({ restore } = await signInForDeviceScreens());
    navigation = new RecordingNavigation();
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
    const fixture = TestBed.createComponent(pageType);
    return {
      page: fixture.componentInstance,
      render: () => {
        fixture.detectChanges();
        return fixture.nativeElement as HTMLElement;
      },
    };
  }

  async function entered(): Promise<{ page: ListPage; render: () => HTMLElement }> {
    const shown = await created();
    shown.page.ionViewWillEnter();
    await vi.waitFor(() => expect(shown.page.repairList()).toHaveLength(seededRows));
    return shown;
  }

  /** A load-more whose page brings three further rows, numbered from 900. */
  async function loadThreeMore(page: ListPage): Promise<void> {
    const extra = Array.from({ length: 3 }, (_, index) => ({ id: 900 + index, faultCode: `RP-X-${index}`, state: 0 }));
    await plantReply('GET', path, { totalCount: 13, items: extra });
    page.loadMore(listControl());
    await vi.waitFor(() => expect(page.repairList()).toHaveLength(seededRows + 3));
  }

  beforeEach(async () => {
    // The counts below are the seeded repairs': the repair forms' tests raise repairs of their own.
    await resetSimulator();
    await freshSimulator();
    Settings.defaultZone = 'Asia/Shanghai';
  });

  afterEach(async () => {
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  it('asks 10 rows from 0 on entry, then 10 further each scroll, never stopping, and refreshes from 0', async () => {
    const { page } = await entered();
    for (const _scroll of [1, 2]) {
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
    }
    // Past the end: nothing appended, and the skip count still advanced.
    expect([page.repairList().length, page.startIndex, page.noData()]).toEqual([seededRows, 20, false]);

    const refresher = listControl();
    page.doRefresh(refresher);
    expect([page.startIndex, page.noData()]).toEqual([0, false]);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    expect(page.repairList()).toHaveLength(seededRows);
    expect(await listQueries(path)).toEqual([
      'MaxResultCount=10&SkipCount=0',
      'MaxResultCount=10&SkipCount=10',
      'MaxResultCount=10&SkipCount=20',
      'MaxResultCount=10&SkipCount=0',
    ]);
  });

  it('appends a further page to the rows, and a return to the page shows the first page again', async () => {
    const { page } = await entered();
    await loadThreeMore(page);
    expect(
      page
        .repairList()
        .slice(-3)
        .map((row) => row.id),
    ).toEqual([900, 901, 902]);

    page.ionViewWillEnter();
    expect(page.startIndex).toBe(0);
    await vi.waitFor(() => expect(page.repairList()).toHaveLength(seededRows));
  });

  it('shows the empty view for an empty first page, and hides it when a refresh brings rows', async () => {
    const { page, render } = await created();
    await plantReply('GET', path, { totalCount: 0, items: [] });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.noData()).toBe(true));
    let element = render();
    expect(element.querySelector('.empty-view img')?.getAttribute('src')).toBe('assets/svg/notRepairRecord.svg');
    expect(element.querySelector('.empty-view p')?.textContent).toBe('Repair.NoRepair');
    expect(element.querySelectorAll('.repair-row')).toHaveLength(0);

    page.doRefresh(listControl());
    expect(page.noData()).toBe(false);
    await vi.waitFor(() => expect(page.repairList()).toHaveLength(seededRows));
    element = render();
    expect(element.querySelector('.empty-view')).toBeNull();
    expect(element.querySelector('ion-title')?.textContent).toBe(title);
  });

  it('keeps the rows after failed requests, completes their controls and shows no empty view', async () => {
    const { page } = await entered();
    await plantRefusal('GET', path, 'Denied');
    const refresher = listControl();
    page.doRefresh(refresher);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    await plantRefusal('GET', path, 'Denied');
    const more = listControl();
    page.loadMore(more);
    await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
    expect([page.repairList().length, page.noData(), page.startIndex]).toEqual([seededRows, false, 10]);
  });

  it('goes on behind the rows shown after a failed refresh, so no page shows twice', async () => {
    const { page } = await entered();
    await loadThreeMore(page);
    await plantRefusal('GET', path, 'Denied');
    const refresher = listControl();
    page.doRefresh(refresher);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    page.loadMore(listControl());
    await vi.waitFor(async () => expect((await listQueries(path)).at(-1)).toBe('MaxResultCount=10&SkipCount=20'));
  });

  it("tells the server's reason for a failed first page in its place and a toast, and the next pull recovers", async () => {
    const { page, render } = await created();
    await plantRefusal('GET', path, 'Denied');
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
    expect(overlays.of('toast')[0].options).toMatchObject({
      message: 'OperationFailed\r\nDenied',
      duration: 1000,
      position: 'middle',
    });
    let element = render();
    expect(element.querySelector('list-failure-tip')?.textContent?.trim()).toBe('OperationFailed\r\nDenied');
    expect(element.querySelector('.empty-view')).toBeNull();

    const refresher = listControl();
    page.doRefresh(refresher);
    await vi.waitFor(() => expect(page.repairList()).toHaveLength(seededRows));
    element = render();
    expect(element.querySelector('list-failure-tip')?.textContent?.trim()).toBe('');
    expect(element.querySelectorAll('.repair-row')).toHaveLength(seededRows);
  });

  it('opens the detail of a tapped row with its device and repair ids', async () => {
    const { page, render } = await entered();
    render().querySelector<HTMLElement>('.repair-row')?.click();
    const [row] = page.repairList();
    expect(await navigation.openedPages()).toEqual([[RepairDetailPage, { deviceId: row.deviceId, repairId: row.id }]]);
  });
});

describe('a repair list row', () => {
  let restore: () => void;
  const zone = Settings.defaultZone;

  afterEach(async () => {
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  it('shows the state circle, the fault code, the local time and a description cut to the screen', async () => {
    Settings.defaultZone = 'Asia/Shanghai';
    ({ restore } = await signInForDeviceScreens());
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(new OverlayRecorder(), new RecordingNavigation())],
    });
    await freshSimulator();
    await plantReply('GET', allPath, {
      items: [
        { id: 1, faultCode: 'RP-1', state: 0, creationTime: '2025-11-17T01:20:00Z', faultDescription: 'Noise' },
        { id: 2, faultCode: 'RP-2', state: 10, creationTime: '2025-11-17T01:20:00Z', faultDescription: '' },
        { id: 3, faultCode: 'RP-3', state: 20 },
        { id: 4, faultCode: 'RP-4', state: 999 },
        { id: 5, faultCode: 'RP-5', state: 30 },
      ],
    });
    const fixture = TestBed.createComponent(AllRepairPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.repairList()).toHaveLength(5));
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.repair-row')];

    expect(
      rows.map((row) => {
        const circle = row.querySelector('.statusIcon');
        return [circle?.className, circle?.textContent?.trim()];
      }),
    ).toEqual([
      ['statusIcon wait', 'Repair.Wait'],
      ['statusIcon dispatched', 'Repair.Dispatched'],
      ['statusIcon received', 'Repair.Received'],
      ['statusIcon completed', 'Repair.Completed'],
      ['statusIcon', ''],
    ]);
    expect(rows[0].querySelector('.fault-code')?.textContent).toBe('RP-1');
    expect(rows[0].querySelector('.repair-time')?.textContent).toBe('2025-11-17 09:20:00');
    const description = rows[0].querySelector<HTMLElement>('.fault-description');
    expect([description?.textContent, description?.style.width]).toEqual(['Noise', `${window.innerWidth - 80}px`]);
    expect(rows[1].querySelector('.fault-description')).toBeNull();
    expect(rows[2].querySelector('.repair-time')?.textContent).toBe('');
  });
});
