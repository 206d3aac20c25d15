import { AppConsts } from '../../../shared/AppConsts';
import { DictionaryCodeObject } from '../../../shared/api/models/data-dictionary.models';
import { endDeviceScreenTest, freshSimulator, plantRefusal } from '../../../testing/device-pages';
import { injectFault, simulatorLog } from '../../../testing/simulator-client';
import {
  WorkOrderScreen,
  openWorkOrderScreen,
  postedBodies,
  resetSimulator,
  workOrderOnServer,
} from '../../../testing/work-order-pages';
import { CreateReportPage } from './create-report.page';

const completePath = '/api/services/mobile/WorkOrder/CompletedWorkOrder';
/** The admin's seeded repair work order that is accepted and waits for its report. */
const processingRepairOrder = 2;

describe('CreateReportPage', () => {
  let screen: WorkOrderScreen<CreateReportPage>;

  async function open(): Promise<CreateReportPage> {
    screen = await openWorkOrderScreen(CreateReportPage, { workOrderId: processingRepairOrder });
    await vi.waitFor(() => expect(screen.page.faultTypes()).toHaveLength(4));
    return screen.page;
  }

  function toasts(): unknown[] {
    return screen.overlays.of('toast').map((toast) => toast.options);
  }

  beforeEach(async () => {
    await resetSimulator();
    await freshSimulator();
    AppConsts.dictionaryCode = new DictionaryCodeObject({ faultTypeCode: 'FaultType' });
  });

  afterEach(async () => {
    await endDeviceScreenTest(screen.restore);
    AppConsts.dictionaryCode = undefined;
  });

  it('offers the fault types of the dictionary, in order, by name and id', async () => {
    const page = await open();
    expect(page.faultTypes().map((type) => [type.name, type.id])).toEqual([
      ['Mechanical', 11],
      ['Electrical', 12],
      ['Control system', 13],
      ['Other', 14],
    ]);
    const { requests } = await simulatorLog();
    expect(
      requests
        .filter((request) => request.method === 'GET' && request.path.endsWith('/GetDataDictionaryItemByCode'))
        .map((r) => r.search),
    ).toEqual(['code=FaultType']);
  });

  it('without a fault type says so and sends nothing', async () => {
    const page = await open();
    page.createMaintenanceReport.faultDescription = 'Typed';
    page.save();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([{ message: 'Repair.RequireFaultType', duration: 1000, position: 'middle' }]);
    expect(await postedBodies('CompletedWorkOrder')).toEqual([]);
  });

  it('sends the picked id with only the texts given, completes the work order and goes back', async () => {
    const page = await open();
    page.createMaintenanceReport.faultType = page.faultTypes()[1].id;
    page.createMaintenanceReport.treatmentResult = '';
    page.save();
    await vi.waitFor(() => expect(screen.navigation.pops).toBe(1));

    expect(await postedBodies('CompletedWorkOrder')).toEqual([
      { workOrderId: processingRepairOrder, treatmentResult: '', faultType: 12 },
    ]);
    expect(screen.overlays.of('loading')).toMatchObject([{ options: {}, presented: true, dismissed: true }]);
    expect(toasts()).toEqual([{ message: 'WorkOrder.Completed', duration: 1000, position: 'middle' }]);
    const after = await workOrderOnServer(processingRepairOrder);
    expect(after?.workOrder?.state).toBe(1024);
    expect(after?.report).toMatchObject({
      faultTypeName: 'Electrical',
      treatmentResult: '',
      creatorUserName: 'Admin Demo',
    });
  });

  it.each([
    ['the server refuses', () => plantRefusal('POST', completePath, 'Not now'), 'WorkOrder.Failed\r\nNot now'],
    [
      'no envelope comes back',
      () =>
        injectFault({
          method: 'POST',
          path: completePath,
          status: 502,
          body: 'gateway',
          contentType: 'text/plain',
          times: 1,
        }),
      'WorkOrder.Failed\r\nHTTP error: 502, Bad Gateway',
    ],
  ])('when %s, toasts the failure and keeps the form to send again', async (_, plant, message) => {
    const page = await open();
    await plant();
    page.createMaintenanceReport.faultType = 11;
    page.createMaintenanceReport.faultDescription = 'Kept';
    page.save();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([{ message, duration: 1000, position: 'middle' }]);
    expect(screen.overlays.shownLoading()).toEqual([]);
    expect([screen.navigation.pops, page.createMaintenanceReport.faultDescription]).toEqual([0, 'Kept']);

    page.save();
    await vi.waitFor(() => expect(screen.navigation.pops).toBe(1));
    expect(await postedBodies('CompletedWorkOrder')).toHaveLength(2);
  });

  it('without a fault-type code asks nothing and every submit asks for a fault type', async () => {
    AppConsts.dictionaryCode = undefined;
    screen = await openWorkOrderScreen(CreateReportPage, { workOrderId: processingRepairOrder });
    screen.page.save();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ message: 'Repair.RequireFaultType' });
    const { requests } = await simulatorLog();
    expect(requests.some((request) => request.path.endsWith('/GetDataDictionaryItemByCode'))).toBe(false);
  });

  it('limits both texts to 120 characters', async () => {
    await open();
    screen.fixture.detectChanges();
    const areas = Array.from((screen.fixture.nativeElement as HTMLElement).querySelectorAll('ion-textarea'));
    expect(
      areas.map((area) => [
        area.getAttribute('placeholder') ?? (area as HTMLIonTextareaElement).placeholder,
        (area as HTMLIonTextareaElement).maxlength,
      ]),
    ).toEqual([
      ['Repair.EnterReason', 120],
      ['Repair.EnterResult', 120],
    ]);
  });
});
