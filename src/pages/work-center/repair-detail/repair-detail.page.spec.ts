import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { registerAppIcons } from '../../../app/app-icons';
import { AppConsts } from '../../../shared/AppConsts';
import { createPushedPage } from '../../../testing/pushed-page';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { RepairAssignWorkOrderPage } from '../repair-assign-work-order/repair-assign-work-order.page';
import { RepairMarkAsCompletePage } from '../repair-mark-as-complete/repair-mark-as-complete.page';
import { ShowImagePage } from '../show-image/show-image.page';
import { RepairDetailPage } from './repair-detail.page';

const detailPath = '/api/services/mobile/Repair/GetRepairDetail';
const progressPath = '/api/services/mobile/RepairProgress/GetProgresses';
const manage = 'Pages.WorkCenter.DemandManage.Repair.Manage';
const viewAll = 'Pages.WorkCenter.DemandManage.RepairList.View';

/** A waiting repair as the server sends it, with changes. */
function waitingRepair(change: Record<string, unknown> = {}) {
  return {
    repair: {
      id: 5,
      faultCode: 'RP-20251119-0001',
      faultDescription: 'The energy meter shows no power reading',
      contactName: 'Admin Demo',
      contactPhoneNumber: '13800000001',
      creationTime: '2025-11-19T08:30:00Z',
      state: 0,
      isCompletedByAssigner: false,
      ...change,
    },
    deviceSummary: { name: 'Boiler room B', serialNumber: 'SN-102', type: 0, commDeviceType: 1 },
    images: [],
  };
}

describe('RepairDetailPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;
  const zone = Settings.defaultZone;
  const baseUrl = AppConsts.remoteServiceBaseUrl;

  async function opened(repairId: number, ...permissions: string[]) {
    ({ restore } = await signInForDeviceScreens({ auth: granted(viewAll, ...permissions) }));
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    const fixture = createPushedPage(RepairDetailPage, { deviceId: 999, repairId });
    const page = fixture.componentInstance;
    const render = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    render();
    return { page, render };
  }

  /** Entered, and its detail request ended with the overlay gone. */
  async function entered(repairId: number, ...permissions: string[]) {
    const shown = await opened(repairId, ...permissions);
    await enterAgain(shown.page);
    return shown;
  }

  async function enterAgain(page: RepairDetailPage): Promise<void> {
    const before = overlays.of('loading').length;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(overlays.of('loading')[before]?.dismissed).toBe(true));
  }

  function buttons(element: HTMLElement): string[] {
    return [...element.querySelectorAll('ion-footer ion-button')].map((button) => button.className.split(' ')[0]);
  }

  beforeAll(() => registerAppIcons());

  beforeEach(async () => {
    await freshSimulator();
    Settings.defaultZone = 'Asia/Shanghai';
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
  });

  afterEach(async () => {
    Settings.defaultZone = zone;
    AppConsts.remoteServiceBaseUrl = baseUrl;
    await endDeviceScreenTest(restore);
  });

  it('asks for the repair named by its parameter, under the fixed loading text, and shows card and facts', async () => {
    const { page, render } = await entered(5, manage);
    const { requests } = await simulatorLog();
    expect(requests.filter((r) => r.method === 'GET' && r.path === detailPath).map((r) => r.search)).toEqual(['Id=5']);
    expect(overlays.of('loading')[0].options['message']).toBe('加载中...');

    const element = render();
    expect(element.querySelector('ion-title')?.textContent).toBe('Repair.Detail');
    expect(element.querySelector('device-card-view .device-name')?.textContent).toBe(page.device?.name);
    expect(element.querySelector('device-card-view .device-serial')?.textContent).toBe(page.device?.serialNumber);
    const values = [...element.querySelectorAll('repair-info .info-row')].map((row) => [
      row.classList[1],
      row.querySelector('.info-value')?.textContent?.trim(),
    ]);
    expect(values).toEqual([
      ['fault-code', 'RP-20251119-0001'],
      ['fault-description', 'The energy meter shows no power reading'],
      ['creator', 'Admin Demo'],
      ['creator-phone', '13800000001'],
      ['create-time', '2025-11-19 16:30:00'],
    ]);
    expect(element.querySelector('repair-info .creator-phone a')?.getAttribute('href')).toBe('tel:13800000001');
  });

  describe('footer', () => {
    it.each([
      ['a manager, waiting, not completed by the assigner', [manage], {}, ['mark-as-finished', 'assign-work-order']],
      [
        'a manager, waiting, completed by the assigner',
        [manage],
        { isCompletedByAssigner: true },
        ['mark-as-finished'],
      ],
      ['a manager, dispatched', [manage], { state: 10 }, []],
      ['a manager, completed', [manage], { state: 999 }, []],
      ['a user without the manage permission', [], {}, []],
    ])('for %s shows %j', async (_, permissions, change, shown) => {
      await plantReply('GET', detailPath, waitingRepair(change));
      const { render } = await entered(5, ...permissions);
      expect(buttons(render())).toEqual(shown);
      expect(render().querySelector('ion-footer .footer-columns')).not.toBeNull();
    });

    it('shows no buttons before the repair arrives nor after a failed request', async () => {
      await plantRefusal('GET', detailPath, 'Denied');
      const { page, render } = await opened(5, manage);
      expect(buttons(render())).toEqual([]);
      await enterAgain(page);
      expect([page.repairDetail(), buttons(render())]).toEqual([undefined, []]);
    });

    it("a failed request toasts the server's reason, and the next entry shows the repair", async () => {
      await plantRefusal('GET', detailPath, 'Denied');
      const { page } = await entered(5, manage);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0]).toMatchObject({
        options: { message: 'OperationFailed\r\nDenied', duration: 1000, position: 'middle' },
        presented: true,
      });
      await enterAgain(page);
      expect(page.repairDetail()?.id).toBe(5);
      expect(overlays.of('toast')).toHaveLength(1);
    });

    it('opens mark-complete and assign with the repair, and hides both on return once it no longer waits', async () => {
      const { page, render } = await entered(5, manage);
      const element = render();
      element.querySelector<HTMLElement>('.mark-as-finished')?.click();
      element.querySelector<HTMLElement>('.assign-work-order')?.click();
      expect(await navigation.openedPages()).toEqual([
        [RepairMarkAsCompletePage, { repairId: 5 }],
        [
          RepairAssignWorkOrderPage,
          {
            repairId: 5,
            faultDescription: 'The energy meter shows no power reading',
            contactName: 'Admin Demo',
            contactPhoneNumber: '13800000001',
          },
        ],
      ]);

      await plantReply('GET', detailPath, waitingRepair({ state: 10 }));
      await enterAgain(page);
      expect(buttons(render())).toEqual([]);
    });
  });

  describe('photos', () => {
    it('shows one tile per photo at the server base URL and opens a tapped one without delete', async () => {
      const { page, render } = await entered(3);
      const element = render();
      const pictures = [...element.querySelectorAll('photo-thumbnail-row img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual(page.repairImages().map((image) => simulatorUrl() + image.thumbUrl));
      expect(pictures).toHaveLength(3);

      element.querySelectorAll<HTMLElement>('.photo-thumbnail')[1].click();
      expect(await navigation.openedPages()).toEqual([
        [ShowImagePage, { image: page.repairImages()[1], isDelete: false }],
      ]);
    });

    it('shows no photo row for a repair without photos, the rows below moving up', async () => {
      const { render } = await entered(5);
      const rows = [...render().querySelectorAll('repair-info .info-row')].map((row) => row.classList[1]);
      expect(rows).toEqual(['fault-code', 'fault-description', 'creator', 'creator-phone', 'create-time']);
    });
  });

  describe('tabs', () => {
    it('shows one tab at a time and fetches the timeline anew each time its tab is chosen', async () => {
      const { page, render } = await entered(3);
      let element = render();
      expect([element.querySelector('repair-info'), element.querySelector('repair-progress')]).toEqual([
        expect.anything(),
        null,
      ]);

      element.querySelector<HTMLElement>('.progress-tab')?.click();
      expect(page.selectedTabIndex()).toBe('1');
      // Shown within the tap, before any further change detection.
      expect(element.querySelector('repair-info')).toBeNull();
      await vi.waitFor(() => expect(render().querySelectorAll('repair-progress .progress-item')).toHaveLength(4));
      expect(element.querySelector('.tab-indicator')?.classList.contains('second')).toBe(true);

      page.selectTab(0);
      element = render();
      expect(element.querySelector('repair-progress')).toBeNull();
      page.selectTab(1);
      await vi.waitFor(async () => {
        const { requests } = await simulatorLog();
        expect(requests.filter((r) => r.method === 'GET' && r.path === progressPath).map((r) => r.search)).toEqual([
          'repairId=3',
          'repairId=3',
        ]);
      });
    });

    it('keeps the shown tab and its timeline when the page is entered again', async () => {
      const { page, render } = await entered(3);
      page.selectTab(1);
      await vi.waitFor(() => expect(render().querySelectorAll('repair-progress .progress-item')).toHaveLength(4));
      await enterAgain(page);
      expect(page.selectedTabIndex()).toBe('1');
      const { requests } = await simulatorLog();
      expect(requests.filter((r) => r.method === 'GET' && r.path === progressPath)).toHaveLength(1);
    });
  });
});
