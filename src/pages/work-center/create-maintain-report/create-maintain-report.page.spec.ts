import { endDeviceScreenTest, freshSimulator, plantRefusal } from '../../../testing/device-pages';
import {
  WorkOrderScreen,
  openWorkOrderScreen,
  postedBodies,
  resetSimulator,
  workOrderOnServer,
} from '../../../testing/work-order-pages';
import { CreateMaintainReportPage } from './create-maintain-report.page';

const completePath = '/api/services/mobile/WorkOrder/CompletedWorkOrder';
/** The admin's seeded maintenance work order that is accepted and waits for its report. */
const processingMaintenanceOrder = 7;

describe('CreateMaintainReportPage', () => {
  let screen: WorkOrderScreen<CreateMaintainReportPage>;

  async function open(): Promise<CreateMaintainReportPage> {
    screen = await openWorkOrderScreen(CreateMaintainReportPage, { workOrderId: processingMaintenanceOrder });
    return screen.page;
  }

  function rendered(): HTMLElement {
    screen.fixture.detectChanges();
    return screen.fixture.nativeElement as HTMLElement;
  }

  function toasts(): unknown[] {
    return screen.overlays.of('toast').map((toast) => toast.options);
  }

  beforeEach(async () => {
    await resetSimulator();
    await freshSimulator();
  });

  afterEach(() => endDeviceScreenTest(screen.restore));

  it('lists the seven items in order, each memo area only while its item is ticked', async () => {
    const page = await open();
    const labels = Array.from(rendered().querySelectorAll('.check-item ion-checkbox'), (box) =>
      box.textContent?.trim(),
    );
    expect(labels).toEqual([
      'Maintain.Inspection',
      'Maintain.CheckInnerDevicePart',
      'Maintain.Exchange',
      'Maintain.ChangeOil',
      'Maintain.FullFunctionCheck',
      'Maintain.BackUpDeviceData',
      'Maintain.Suggest',
    ]);
    expect(rendered().querySelectorAll('.memo')).toHaveLength(0);

    // The user ticks "change oil".
    const changeOil = rendered().querySelectorAll<HTMLIonCheckboxElement>('.check-item ion-checkbox')[3];
    changeOil.checked = true;
    changeOil.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(page.createMaintenanceReport.isChangeOil).toBe(true);
    const memos = rendered().querySelectorAll<HTMLIonTextareaElement>('.memo');
    expect(memos).toHaveLength(1);
    expect([memos[0].placeholder, memos[0].maxlength]).toEqual(['Maintain.Remark', 120]);
  });

  it('unticking keeps the memo until a send, which drops it for good', async () => {
    const page = await open();
    const report = page.createMaintenanceReport;
    report.isAdvanced = true;
    report.advancedMaintenanceMemo = 'Replace the belt';
    report.isAdvanced = false;
    report.isAdvanced = true;
    expect(report.advancedMaintenanceMemo).toBe('Replace the belt');

    await plantRefusal('POST', completePath, 'Not now');
    report.isAdvanced = false;
    page.save();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([{ message: 'WorkOrder.Failed\r\nNot now', duration: 1000, position: 'middle' }]);
    expect(screen.overlays.of('loading')).toMatchObject([{ options: {}, presented: true, dismissed: true }]);
    expect(screen.navigation.pops).toBe(0);
    report.isAdvanced = true;
    expect(report.advancedMaintenanceMemo).toBeUndefined();
  });

  it('sends the flags ever touched and the memos of ticked items as typed, completes and goes back', async () => {
    const page = await open();
    const report = page.createMaintenanceReport;
    report.isCheckExposedDevice = true;
    report.exposedDeviceMaintenanceMemo = '  ';
    report.isCheckInnerDevicePart = true;
    report.isChangeOil = true;
    report.changeOilMaintenanceMemo = '';
    report.isAdvanced = false;
    report.advancedMaintenanceMemo = 'Typed, then unticked';
    page.save();
    await vi.waitFor(() => expect(screen.navigation.pops).toBe(1));

    expect(await postedBodies('CompletedWorkOrder')).toEqual([
      {
        workOrderId: processingMaintenanceOrder,
        isCheckExposedDevice: true,
        exposedDeviceMaintenanceMemo: '  ',
        isCheckInnerDevicePart: true,
        isChangeOil: true,
        changeOilMaintenanceMemo: '',
        isAdvanced: false,
      },
    ]);
    expect(toasts()).toEqual([{ message: 'WorkOrder.Completed', duration: 1000, position: 'middle' }]);
    const after = await workOrderOnServer(processingMaintenanceOrder);
    expect(after?.workOrder?.state).toBe(1024);
    expect(after?.report).toMatchObject({
      isCheckExposedDevice: true,
      isAdvanced: false,
      creatorUserName: 'Admin Demo',
    });
  });

  it('with nothing touched sends the work order id alone and the server completes it', async () => {
    const page = await open();
    page.save();
    await vi.waitFor(() => expect(screen.navigation.pops).toBe(1));
    expect(await postedBodies('CompletedWorkOrder')).toEqual([{ workOrderId: processingMaintenanceOrder }]);
  });
});
