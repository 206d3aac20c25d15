import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CreateMaintenanceReportInput } from '../../../shared/api/models/work-order.models';
import { WorkOrderServiceProxy } from '../../../shared/api/work-order.service-proxy';
import { endDeviceScreenTest, freshSimulator, plantRefusal, plantReply } from '../../../testing/device-pages';
import { injectFault, simulatorLog } from '../../../testing/simulator-client';
import { WorkOrderScreen, openWorkOrderScreen, postedBodies, resetSimulator } from '../../../testing/work-order-pages';
import { CreateMaintainReportPage } from '../create-maintain-report/create-maintain-report.page';
import { CreateReportPage } from '../create-report/create-report.page';
import { WorkOrderDetailPage } from './work-order-detail.page';

const infoPath = '/api/services/mobile/WorkOrder/GetMyWorkOrderInfo';

/** Seeded work orders: 1 dispatched to the admin, 3 completed by Li Na, 6 a dispatched maintenance. */
const dispatchedToAdmin = 1;
const someoneElses = 3;

async function requestsTo(path: string): Promise<string[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request) => request.method !== 'OPTIONS' && request.path === path)
    .map((request) => request.search);
}

function plantedWorkOrder(state: number, workOrderType: number) {
  return {
    workOrder: { serialNumber: 'WO-X', description: 'Planted', state, executorId: 2, workOrderType },
    images: [],
    device: { name: 'Pump station A', deviceModelName: 'P-200', deviceState: 1, commDeviceType: 1 },
    report: null,
  };
}

describe('WorkOrderDetailPage', () => {
  let screen: WorkOrderScreen<WorkOrderDetailPage>;

  async function open(workOrderId: number): Promise<WorkOrderDetailPage> {
    screen = await openWorkOrderScreen(WorkOrderDetailPage, { workOrderId });
    return screen.page;
  }

  async function shown(workOrderId: number): Promise<WorkOrderDetailPage> {
    const page = await open(workOrderId);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.workOrderInfo()).toBeDefined());
    await vi.waitFor(() => expect(screen.overlays.shownLoading()).toEqual([]));
    return page;
  }

  function rendered(): HTMLElement {
    screen.fixture.detectChanges();
    return screen.fixture.nativeElement as HTMLElement;
  }

  function footerButtons(): [string, boolean][] | null {
    const footer = rendered().querySelector('.executor-footer');
    return footer
      ? Array.from(footer.querySelectorAll<HTMLIonButtonElement>('ion-button'), (button) => [
          button.className.split(' ').find((name) => name.endsWith('-button')) ?? '',
          button.disabled,
        ])
      : null;
  }

  function toasts(): unknown[] {
    return screen.overlays.of('toast').map((toast) => toast.options);
  }

  beforeEach(async () => {
    await resetSimulator();
    await freshSimulator();
  });

  afterEach(() => endDeviceScreenTest(screen.restore));

  describe('loading', () => {
    it('shows the work order of the id under the loading overlay, its device card and the executor footer', async () => {
      const page = await shown(dispatchedToAdmin);
      expect(await requestsTo(infoPath)).toEqual([`Id=${dispatchedToAdmin}`]);
      expect(screen.overlays.of('loading').map((overlay) => overlay.options)).toEqual([{ message: 'Loading' }]);
      expect([page.workOrderInfo()?.serialNumber, page.currentWorkOrderType(), page.workOrderImages()?.length]).toEqual(
        ['WO-20251118-0002', 1, 2],
      );
      expect([page.isExecutor(), page.workOrderReport()]).toEqual([true, undefined]);
      expect(page.deviceCard()).toMatchObject({ name: 'Pump station A', showsTemplate: true, alarmCount: undefined });
      expect(footerButtons()).toEqual([['receive-button', false]]);
    });

    it('someone else sees no footer once loaded; before the reply and after a failed load, which is told, it has no button', async () => {
      const page = await open(someoneElses);
      expect(footerButtons()).toEqual([]);
      await injectFault({
        method: 'GET',
        path: infoPath,
        status: 500,
        body: 'down',
        contentType: 'text/plain',
        times: 1,
      });
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(screen.overlays.of('loading')[0]?.dismissed).toBe(true));
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      expect(footerButtons()).toEqual([]);
      expect(toasts()[0]).toMatchObject({ duration: 1000, position: 'middle' });
      expect((toasts()[0] as { message: string }).message).toMatch(/^OperationFailed\r\n./);

      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.workOrderInfo()).toBeDefined());
      expect([page.isExecutor(), footerButtons()]).toEqual([false, null]);
      expect(page.workOrderReport()?.creatorUserName).toBe('Li Na');
    });

    it.each([
      [1, [['receive-button', false]]],
      [512, [['complete-button', false]]],
      [1024, [['completed-button', true]]],
      [7, []],
    ])('state %i gives the footer %j', async (state, buttons) => {
      await plantReply('GET', infoPath, plantedWorkOrder(state, 1));
      await shown(dispatchedToAdmin);
      expect(footerButtons()).toEqual(buttons);
    });
  });

  describe('accepting', () => {
    it('turns the footer to complete at once, without a reload, and toasts for 2000 ms', async () => {
      const page = await shown(dispatchedToAdmin);
      page.acceptedWorkOrder();
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      expect(await postedBodies('AcceptedWorkOrder')).toEqual([{ id: dispatchedToAdmin }]);
      expect(toasts()).toEqual([{ message: 'WorkOrder.ReceiveSuccessfully', duration: 2000, position: 'middle' }]);
      expect(footerButtons()).toEqual([['complete-button', false]]);
      expect(await requestsTo(infoPath)).toHaveLength(1);
      expect(screen.overlays.shownLoading()).toEqual([]);
    });

    it.each([
      [
        'the server refuses',
        () => plantRefusal('POST', '/api/services/mobile/WorkOrder/AcceptedWorkOrder', 'Taken'),
        'Taken',
      ],
      [
        'no envelope comes back',
        () =>
          injectFault({
            method: 'POST',
            path: '/api/services/mobile/WorkOrder/AcceptedWorkOrder',
            status: 503,
            body: 'busy',
            contentType: 'text/plain',
            times: 1,
          }),
        'HTTP error: 503, Service Unavailable',
      ],
    ])('when %s, toasts the message alone and keeps the receive button', async (_, plant, message) => {
      const page = await shown(dispatchedToAdmin);
      await plant();
      page.acceptedWorkOrder();
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      expect(toasts()).toEqual([{ message, duration: 2000, position: 'middle' }]);
      expect(page.workOrderInfo()?.state).toBe(1);
      expect(footerButtons()).toEqual([['receive-button', false]]);
    });
  });

  describe('completing', () => {
    it.each([
      [1, CreateReportPage],
      [2, CreateMaintainReportPage],
    ])('a work order of kind %i opens its report page with the id', async (kind, reportPage) => {
      await plantReply('GET', infoPath, plantedWorkOrder(512, kind));
      const page = await shown(dispatchedToAdmin);
      page.complete();
      expect(await screen.navigation.openedPages()).toEqual([[reportPage, { workOrderId: dispatchedToAdmin }]]);
    });

    it('a work order of another kind opens nothing and shows no report row', async () => {
      await plantReply('GET', infoPath, { ...plantedWorkOrder(512, 5), report: { faultTypeName: 'x', id: 9 } });
      const page = await shown(dispatchedToAdmin);
      page.complete();
      expect(screen.navigation.pushed).toEqual([]);
      expect(page.workOrderReport()).toBeDefined();
      expect(rendered().querySelector('.report-row')).toBeNull();
    });

    it('coming back after the report reloads the work order as completed, with its report row', async () => {
      const page = await shown(2);
      expect(footerButtons()).toEqual([['complete-button', false]]);
      // As the repair report page would complete it.
      await firstValueFrom(
        TestBed.inject(WorkOrderServiceProxy).completedWorkOrder(
          new CreateMaintenanceReportInput({ workOrderId: 2, faultType: 11, faultDescription: 'Worn' }),
        ),
      );
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.workOrderInfo()?.state).toBe(1024));
      expect(footerButtons()).toEqual([['completed-button', true]]);
      expect(rendered().querySelector('.report-row')?.textContent?.trim()).toBe('Repair.MaintainceReport');
    });
  });

  describe('tabs', () => {
    it('each choice of the progress tab builds the timeline anew, which loads the records again', async () => {
      const page = await shown(dispatchedToAdmin);
      expect(rendered().querySelector('work-order-info')).not.toBeNull();
      const progressPath = '/api/services/mobile/WorkOrderProgress/GetProgresses';
      page.selectTab(1);
      expect(page.selectedTabIndex()).toBe('1');
      expect(rendered().querySelector('work-order-info')).toBeNull();
      await vi.waitFor(async () => expect(await requestsTo(progressPath)).toHaveLength(1));
      page.selectTab(0);
      expect(rendered().querySelector('work-order-progress')).toBeNull();
      page.selectTab(1);
      await vi.waitFor(async () =>
        expect(await requestsTo(progressPath)).toEqual([
          `workOrderId=${dispatchedToAdmin}`,
          `workOrderId=${dispatchedToAdmin}`,
        ]),
      );
    });
  });
});
