import { ComponentFixture, TestBed } from '@angular/core/testing';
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
import { simulatorLog } from '../../../testing/simulator-client';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { createPushedPage } from '../../../testing/pushed-page';
import { PunchTheClockDeviceAnswer } from './punch-the-clock-device-answer';
import { PunchTheClockDeviceChoosePage } from './punch-the-clock-device-choose.page';

const listPath = '/api/services/mobile/Device/GetDeviceForPunchTheClock';
/** The demo tenant's devices, 101 to 125. */
const tenantDevices = 25;

/** Records the way back as well as the pushes. */
class PoppingNavigation extends RecordingNavigation {
  pops = 0;

  pop(): Promise<boolean> {
    this.pops++;
    return Promise.resolve(true);
  }
}

function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

async function listQueries(): Promise<string[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request) => request.method === 'GET' && request.path === listPath)
    .map((request) => request.search.replace(/^\?/, ''));
}

describe('PunchTheClockDeviceChoosePage', () => {
  let overlays: OverlayRecorder;
  let navigation: PoppingNavigation;
  let restore: () => void;
  let answers: PunchTheClockDeviceAnswer[];
  let fixture: ComponentFixture<PunchTheClockDeviceChoosePage>;

  /** The page as the punch page opens it, its first page in. */
  async function opened(selectedDeviceId?: number, rows = 20): Promise<PunchTheClockDeviceChoosePage> {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new PoppingNavigation();
    answers = [];
    const params = new NavigationParams({
      resolve: (answer: PunchTheClockDeviceAnswer) => answers.push(answer),
      selectedDeviceId,
    });
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    fixture = createPushedPage(PunchTheClockDeviceChoosePage, params);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.devices()).toHaveLength(rows));
    await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
    return page;
  }

  async function loadMore(page: PunchTheClockDeviceChoosePage): Promise<void> {
    const control = listControl();
    page.loadMore(control);
    await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
  }

  beforeEach(() => freshSimulator());
  afterEach(() => endDeviceScreenTest(restore));

  describe('paging', () => {
    it('loads once on creation, twenty a page, with the kept device on every request', async () => {
      const page = await opened(103);
      expect(overlays.of('loading')[0].options).toEqual({ message: 'Loading' });
      await loadMore(page);
      expect(page.devices()).toHaveLength(tenantDevices);
      await loadMore(page);

      expect(await listQueries()).toEqual([
        'SelectedDeviceId=103&MaxResultCount=20&SkipCount=0',
        'SelectedDeviceId=103&MaxResultCount=20&SkipCount=20',
      ]);
    });

    it('with 45 devices in all asks the pages at 0, 20 and 40 and then nothing', async () => {
      const page = { id: 101, name: 'Pump station A', serialNumber: 'PS-2024-0001' };
      for (let index = 0; index < 3; index++) {
        await plantReply('GET', listPath, { totalCount: 45, items: [page] });
      }
      const chooser = await opened(undefined, 1);
      for (let index = 0; index < 3; index++) {
        await loadMore(chooser);
      }
      expect(await listQueries()).toEqual([
        'MaxResultCount=20&SkipCount=0',
        'MaxResultCount=20&SkipCount=20',
        'MaxResultCount=20&SkipCount=40',
      ]);
    });

    it('searches on Enter, a refresh from the start, an emptied search sent empty', async () => {
      const page = await opened(103);
      page.filterText.set('pump');
      page.onInput();
      await vi.waitFor(() => expect(page.devices().length).toBeLessThan(20));
      expect(page.devices().every((device) => /pump/i.test(device.name ?? ''))).toBe(true);

      page.filterText.set('');
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
      expect(page.devices()).toHaveLength(20);
      expect((await listQueries()).slice(1)).toEqual([
        'SelectedDeviceId=103&Filter=pump&MaxResultCount=20&SkipCount=0',
        'SelectedDeviceId=103&Filter=&MaxResultCount=20&SkipCount=0',
      ]);
    });

    it("a failed first page keeps the rows, dismisses the overlay and tells the server's reason", async () => {
      const page = await opened();
      await plantRefusal('GET', listPath, 'Down');
      page.onInput();
      await vi.waitFor(() => expect(overlays.of('loading')[1]?.dismissed).toBe(true));
      expect(page.devices()).toHaveLength(20);
      expect(overlays.of('alert')).toEqual([]);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0].options['message']).toBe('OperationFailed\r\nDown');
    });
  });

  describe('choice and answer', () => {
    it('ticks the kept device; a tap on its row unticks it and Confirm then answers no device', async () => {
      await opened(103);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const ticked = () =>
        [...element.querySelectorAll('.device-row[aria-checked="true"] .device-text')].map((row) => row.textContent);
      // The server puts the kept device first.
      expect(ticked()).toEqual(['Cooling tower C (CT-2024-0003)']);

      element.querySelector<HTMLElement>('.device-row')?.click();
      fixture.detectChanges();
      expect(ticked()).toEqual([]);
      (element.querySelector('.confirm-button') as HTMLElement).click();
      expect(answers).toEqual([{ isBackup: false, value: undefined }]);
    });

    it('answers the ticked device, also one that came through load-more, and goes back', async () => {
      const page = await opened();
      await loadMore(page);
      page.deviceSelect(102);
      page.deviceSelect(124);
      expect(
        page
          .devices()
          .filter((device) => page.isSelected(device))
          .map((device) => device.id),
      ).toEqual([124]);
      page.selectDeviceComplete();
      expect(answers).toHaveLength(1);
      expect(answers[0].isBackup).toBe(false);
      expect(answers[0].value).toMatchObject({ id: 124, name: 'Generator set 3', haveAddress: true });
      expect(navigation.pops).toBe(1);
    });

    it.each([
      ['the kept device unticked', 103, (page: PunchTheClockDeviceChoosePage) => page.deviceSelect(103)],
      ['nothing ticked', undefined, () => undefined],
    ])('with %s Confirm answers no device', async (_case, kept, act) => {
      const page = await opened(kept);
      act(page);
      page.selectDeviceComplete();
      expect(answers).toEqual([{ isBackup: false, value: undefined }]);
      expect(navigation.pops).toBe(1);
    });

    it('the kept device left out by a search: Confirm answers no device', async () => {
      const page = await opened(103);
      page.filterText.set('boiler');
      page.onInput();
      await vi.waitFor(() => expect(page.devices().length).toBeLessThan(20));
      expect(page.selectedDeviceId()).toBe(103);
      page.selectDeviceComplete();
      expect(answers).toEqual([{ isBackup: false, value: undefined }]);
    });

    it('the back button answers a back once; Confirm afterwards answers nothing more', async () => {
      const page = await opened(103);
      page.backButtonClick();
      page.selectDeviceComplete();
      expect(answers).toEqual([{ isBackup: true }]);
    });
  });
});
