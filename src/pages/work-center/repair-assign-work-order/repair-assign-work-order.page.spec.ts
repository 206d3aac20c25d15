import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  plantRefusal,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog } from '../../../testing/simulator-client';
import { AssignerItem } from '../../../shared/api/models/repair.models';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { createPushedPage } from '../../../testing/pushed-page';
import { AssignerPickerPage } from '../assigner-picker/assigner-picker.page';
import { assignerPickedEvent } from '../assigner-picker/assigner-picked-event';
import { adminGet, raiseWaitingRepair, StackNavigation } from '../../../testing/repair-pages';
import { RepairAssignWorkOrderPage } from './repair-assign-work-order.page';

const assignPath = '/api/services/mobile/Repair/AssignWorkOrder';
/** Wang Wei, a user of the demo tenant. */
const worker = new AssignerItem({ name: 'Wang Wei', value: '3' });

describe('RepairAssignWorkOrderPage', () => {
  let overlays: OverlayRecorder;
  let navigation: StackNavigation;
  let restore: () => void;

  beforeEach(async () => {
    await freshSimulator();
    ({ restore } = await signInForDeviceScreens({ auth: granted('Pages.WorkCenter.DemandManage.Repair.Manage') }));
    overlays = new OverlayRecorder();
    navigation = new StackNavigation();
  });

  afterEach(() => endDeviceScreenTest(restore));

  function open(params: Record<string, unknown>) {
    const navParams = new NavigationParams(params);
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    const fixture = createPushedPage(RepairAssignWorkOrderPage, navParams);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  const bus = () => TestBed.inject(FrameworkEventBus);

  function toasts(): unknown[] {
    return overlays.of('toast').map((toast) => toast.options['message']);
  }

  async function sentBodies(): Promise<unknown[]> {
    const { requests } = await simulatorLog();
    return requests.filter((r) => r.path === assignPath && r.method === 'POST').map((r) => JSON.parse(r.body));
  }

  const repairParams = {
    repairId: 5,
    faultDescription: 'Pump leaks',
    contactName: 'Li Na',
    contactPhoneNumber: '13800000003',
  };

  it('prefills the form from the repair and opens the picker without parameters', async () => {
    const page = open(repairParams).componentInstance;
    expect(page.assignWorkOrder.toJSON()).toEqual({
      assignOrderId: 5,
      description: 'Pump leaks',
      customerName: 'Li Na',
      customerConcat: '13800000003',
    });
    page.gotoPickuser();
    expect(await navigation.openedPages()).toEqual([[AssignerPickerPage, undefined]]);
  });

  it('takes the picked user, replaces it on a second pick, and stops listening when closed', () => {
    const fixture = open(repairParams);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    bus().trigger(assignerPickedEvent, worker);
    expect(page.assignedUser()).toBe(worker);
    const other = new AssignerItem({ name: 'Li Na', value: '4' });
    bus().trigger(assignerPickedEvent, other);
    expect(page.assignedUser()).toBe(other);

    fixture.destroy();
    bus().trigger(assignerPickedEvent, worker);
    expect(page.assignedUser()).toBe(other);
  });

  it('shows the picked name in the repair person field', async () => {
    const fixture = open(repairParams);
    fixture.detectChanges();
    const field = () => fixture.nativeElement.querySelector('.repair-person-name') as HTMLIonInputElement;
    expect(field().placeholder).toBe('ClickToChoose');
    // The pick comes from another page: nothing on this one is touched.
    bus().trigger(assignerPickedEvent, worker);
    await fixture.whenStable();
    expect(field().value).toBe('Wang Wei');
  });

  it.each([
    ['no repair id', { ...repairParams, repairId: undefined }, worker, 'WorkOrder.IdCanNotBeNull'],
    ['no repair person', repairParams, undefined, 'WorkOrder.RepairPersonCannotBeNull'],
    ['a user without id', repairParams, new AssignerItem({ name: 'X' }), 'WorkOrder.RepairPersonCannotBeNull'],
    [
      'a customer phone of the wrong form',
      { ...repairParams, contactPhoneNumber: '12345' },
      worker,
      'WorkOrder.InvalidPhoneFomart',
    ],
    ['no customer phone', { ...repairParams, contactPhoneNumber: '' }, worker, 'WorkOrder.InvalidPhoneFomart'],
  ])('refuses to send with %s', async (_, params, user, toast) => {
    const page = open(params).componentInstance;
    if (user) {
      bus().trigger(assignerPickedEvent, user);
    }
    await page.save();
    expect(toasts()).toEqual([toast]);
    expect(await sentBodies()).toEqual([]);
  });

  it('assigns the repair to the picked user as a number and closes', async () => {
    const repairId = await raiseWaitingRepair('Assign me');
    const page = open({ ...repairParams, repairId, contactName: '' }).componentInstance;
    bus().trigger(assignerPickedEvent, worker);
    page.assignWorkOrder.description = '';
    await page.save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    expect(toasts()).toEqual(['WorkOrder.DispatchWorkOrderSuccess']);
    expect(await sentBodies()).toEqual([
      {
        assignOrderId: repairId,
        description: '',
        executorId: 3,
        executorName: 'Wang Wei',
        customerName: '',
        customerConcat: '13800000003',
      },
    ]);
    const detail = await adminGet<{ repair: { state: number } }>(`Repair/GetRepairDetail?Id=${repairId}`);
    expect(detail.repair.state).toBe(10);
  });

  it('keeps the form when the server refuses', async () => {
    const page = open(repairParams).componentInstance;
    bus().trigger(assignerPickedEvent, worker);
    await plantRefusal('POST', assignPath, 'The repair has been assigned');
    await page.save();
    await vi.waitFor(() =>
      expect(toasts()).toEqual(['WorkOrder.DispatchWorkOrderFail\r\nThe repair has been assigned']),
    );
    expect([navigation.popCount, page.assignedUser()]).toEqual([0, worker]);
    expect(overlays.shownLoading()).toEqual([]);
  });
});
