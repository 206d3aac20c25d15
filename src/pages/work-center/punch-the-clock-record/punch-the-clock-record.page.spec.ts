import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantReply,
  plantRefusal,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { PunchTheClockPage } from '../punch-the-clock/punch-the-clock.page';
import { PunchTheClockRecordPage } from './punch-the-clock-record.page';

const listPath = '/api/services/mobile/WorkAttendance/GetWorkAttendances';
/** The admin's seeded punches. */
const adminPunches = 11;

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

/** A page of punches as the server sends it. */
function punchPage(totalCount: number, items: Record<string, unknown>[] = [{ jobNumber: 'RV-0001' }]) {
  return { totalCount, items };
}

describe('PunchTheClockRecordPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;

  async function open() {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
    return TestBed.createComponent(PunchTheClockRecordPage);
  }

  /** The page entered, its first page in. */
  async function shown(rows = 10): Promise<PunchTheClockRecordPage> {
    const page = (await open()).componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.workAttendanceRecords()).toHaveLength(rows));
    await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
    return page;
  }

  async function loadMore(page: PunchTheClockRecordPage): Promise<void> {
    const control = listControl();
    page.loadMore(control);
    await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
  }

  beforeEach(async () => {
    await fetch(simulatorUrl() + '/__sim/reset', { method: 'POST' });
    await freshSimulator();
  });

  afterEach(() => endDeviceScreenTest(restore));

  describe('paging', () => {
    it('asks ten at a time under the loading overlay and stops at the total count', async () => {
      const page = await shown();
      expect(overlays.of('loading')[0].options).toEqual({ message: 'Loading' });
      expect(page.dataCount()).toBe(adminPunches);

      await loadMore(page);
      expect(page.workAttendanceRecords()).toHaveLength(adminPunches);
      await loadMore(page);

      expect(await listQueries()).toEqual(['MaxResultCount=10&SkipCount=0', 'MaxResultCount=10&SkipCount=10']);
      // Newest first, as the server gives them.
      const times = page.workAttendanceRecords().map((record) => record.dateTime?.toMillis() ?? 0);
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    });

    it.each([
      [25, ['SkipCount=0', 'SkipCount=10', 'SkipCount=20']],
      [10, ['SkipCount=0']],
    ])('with %s punches in all asks the pages %j and then nothing', async (total, pages) => {
      for (let index = 0; index < pages.length; index++) {
        await plantReply('GET', listPath, punchPage(total));
      }
      const page = await shown(1);
      for (let index = 0; index < 3; index++) {
        await loadMore(page);
      }
      expect((await listQueries()).map((query) => query.replace('MaxResultCount=10&', ''))).toEqual(pages);
      expect(page.workAttendanceRecords()).toHaveLength(pages.length);
    });

    it('a refresh starts again at 0 and replaces the cards', async () => {
      const page = await shown();
      await loadMore(page);
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
      expect(page.workAttendanceRecords()).toHaveLength(10);
      expect(page.startIndex).toBe(0);
      expect((await listQueries()).at(-1)).toBe('MaxResultCount=10&SkipCount=0');
      // No second overlay for a refresh.
      expect(overlays.of('loading')).toHaveLength(1);
    });

    it('an empty answer shows no cards and no text', async () => {
      await plantReply('GET', listPath, punchPage(0, []));
      const fixture = await open();
      fixture.componentInstance.ionViewWillEnter();
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      await vi.waitFor(() => expect(overlays.of('loading')[0]?.dismissed).toBe(true));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelectorAll('.record-card')).toHaveLength(0);
      expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    });
  });

  describe('search and entry', () => {
    it('sends the search on Enter, and again on each return to the page', async () => {
      const page = await shown();
      page.filterText.set('pump station a');
      // Typing alone sends nothing: the queries below are the first after the list's own.
      expect(await listQueries()).toHaveLength(1);

      page.onInput();
      await vi.waitFor(() => expect(page.workAttendanceRecords().length).toBeLessThan(10));
      expect(page.workAttendanceRecords().every((record) => record.device?.name === 'Pump station A')).toBe(true);

      page.filterText.set('');
      page.ionViewWillEnter();
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(3));
      expect((await listQueries()).slice(1)).toEqual([
        'FilterName=pump%20station%20a&MaxResultCount=10&SkipCount=0',
        'FilterName=&MaxResultCount=10&SkipCount=0',
      ]);
    });

    it('its header button opens the punch page without parameters', async () => {
      const page = await shown();
      page.navCtrlPunchTheClockPage();
      expect(await navigation.openedPages()).toEqual([[PunchTheClockPage, undefined]]);
    });
  });

  describe('failures', () => {
    it("a failed first page dismisses the overlay, keeps the cards and tells the server's reason", async () => {
      const page = await shown();
      await plantRefusal('GET', listPath, 'Down');
      page.onInput();
      await vi.waitFor(() => expect(overlays.of('loading')[1]?.dismissed).toBe(true));
      expect(page.workAttendanceRecords()).toHaveLength(10);
      expect(overlays.of('alert')).toEqual([]);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0].options['message']).toBe('OperationFailed\r\nDown');
    });

    it('a failed refresh keeps the cards, and load-more goes on behind them without showing one twice', async () => {
      const page = await shown();
      await loadMore(page);
      const before = [...page.workAttendanceRecords()];
      await plantRefusal('GET', listPath, 'Down');
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      await loadMore(page);
      expect(page.workAttendanceRecords()).toEqual(before);
    });

    it('a failed load-more asks the same page again next time', async () => {
      const page = await shown();
      await plantRefusal('GET', listPath, 'Down');
      await loadMore(page);
      expect(page.workAttendanceRecords()).toHaveLength(10);
      await loadMore(page);
      expect(page.workAttendanceRecords()).toHaveLength(adminPunches);
      expect((await listQueries()).slice(1)).toEqual([
        'MaxResultCount=10&SkipCount=10',
        'MaxResultCount=10&SkipCount=10',
      ]);
    });
  });

  describe('cards', () => {
    const record = {
      jobNumber: 'RV-0001',
      locationName: 'Nanjing East Road 300',
      dateTime: '2025-11-17T00:52:00Z',
      isSucceed: true,
    };

    it.each([
      ['a check in', { enumWorkAttendanceType: 0 }, 'PunchTheClock.CheckIn', 'check-in'],
      ['a check out', { enumWorkAttendanceType: 1 }, 'PunchTheClock.CheckOut', 'check-out'],
      ['an inspection', { enumWorkAttendanceType: 2 }, 'PunchTheClock.Inspection', 'inspection'],
      ['an unknown kind', { enumWorkAttendanceType: 7 }, undefined, undefined],
      ['no kind', { enumWorkAttendanceType: null }, undefined, undefined],
    ])('%s gets its badge or none', async (_case, fields, text, cssClass) => {
      await plantReply('GET', listPath, punchPage(1, [{ ...record, ...fields }]));
      const fixture = await open();
      fixture.componentInstance.ionViewWillEnter();
      await vi.waitFor(() => expect(fixture.componentInstance.workAttendanceRecords()).toHaveLength(1));
      fixture.detectChanges();
      const badge = (fixture.nativeElement as HTMLElement).querySelector('.kind-badge');
      expect(badge?.textContent).toBe(text);
      expect(badge ? [...badge.classList] : []).toEqual(cssClass ? ['kind-badge', cssClass] : []);
    });

    it('shows result, local time, job number, device and position; a record without device shows the label alone', async () => {
      const device = { id: 101, name: 'Pump station A', serialNumber: 'PS-2024-0001' };
      await plantReply(
        'GET',
        listPath,
        punchPage(2, [
          { ...record, enumWorkAttendanceType: 0, device },
          { ...record, enumWorkAttendanceType: 1, isSucceed: false, device: null },
        ]),
      );
      const fixture = await open();
      fixture.componentInstance.ionViewWillEnter();
      await vi.waitFor(() => expect(fixture.componentInstance.workAttendanceRecords()).toHaveLength(2));
      fixture.detectChanges();
      const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.record-card')];
      const text = (card: Element, selector: string) => card.querySelector(selector)?.textContent?.trim();
      const localTime = new Date('2025-11-17T00:52:00Z');
      const pad = (value: number) => String(value).padStart(2, '0');
      const expectedTime =
        `${localTime.getFullYear()}-${pad(localTime.getMonth() + 1)}-${pad(localTime.getDate())} ` +
        `${pad(localTime.getHours())}:${pad(localTime.getMinutes())}:00`;

      expect(cards.map((card) => card.querySelector('.result-icon')?.getAttribute('name'))).toEqual([
        'rv-online',
        'rv-pclock-error',
      ]);
      expect(text(cards[0], '.record-time')).toBe(expectedTime);
      expect(text(cards[0], '.job-number')).toBe('PunchTheClock.JobNumber: RV-0001');
      expect(text(cards[0], '.device-name')).toBe('PunchTheClock.DeviceOfPunchTheClock: Pump station A');
      expect(text(cards[0], '.location-name')).toBe('PunchTheClock.PositionOfPunchTheClock: Nanjing East Road 300');
      expect(text(cards[1], '.device-name')).toBe('PunchTheClock.DeviceOfPunchTheClock:');
    });
  });
});
