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
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { createPushedPage } from '../../../testing/pushed-page';
import { adminGet, raiseWaitingRepair, StackNavigation } from '../../../testing/repair-pages';
import { RepairMarkAsCompletePage } from './repair-mark-as-complete.page';

const markPath = '/api/services/mobile/Repair/MarkAsCompleted';

interface ProgressRow {
  state: number;
  parameters: Record<string, unknown>;
}

describe('RepairMarkAsCompletePage', () => {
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

  function open(params: Record<string, unknown>): RepairMarkAsCompletePage {
    const navParams = new NavigationParams(params);
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    return createPushedPage(RepairMarkAsCompletePage, navParams).componentInstance;
  }

  function toasts(): unknown[] {
    return overlays.of('toast').map((toast) => toast.options['message']);
  }

  async function sentBodies(): Promise<unknown[]> {
    const { requests } = await simulatorLog();
    return requests.filter((r) => r.path === markPath && r.method === 'POST').map((r) => JSON.parse(r.body));
  }

  it('marks the repair completed with the remark, which the progress then shows, and closes', async () => {
    const repairId = await raiseWaitingRepair('Mark me with a remark');
    const page = open({ repairId });
    page.completeCommand.memo = 'Fixed on site';
    await page.save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    expect(toasts()).toEqual(['Repair.MarkFinishedComplete']);
    expect(await sentBodies()).toEqual([{ memo: 'Fixed on site', repairId }]);
    const progress = await adminGet<ProgressRow[]>(`RepairProgress/GetProgresses?repairId=${repairId}`);
    expect(progress.at(-1)).toMatchObject({ state: 200, parameters: { Memo: 'Fixed on site' } });
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('sends the repair id alone when no remark was typed', async () => {
    const repairId = await raiseWaitingRepair('Mark me without a remark');
    await open({ repairId }).save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    expect(await sentBodies()).toEqual([{ repairId }]);
  });

  it('sends nothing without a repair id', async () => {
    await open({}).save();
    expect(toasts()).toEqual(['Repair.RepariIdCannotBeNull']);
    expect(await sentBodies()).toEqual([]);
  });

  it('stays open with the remark when the server refuses', async () => {
    const page = open({ repairId: 5 });
    page.completeCommand.memo = 'Kept';
    await plantRefusal('POST', markPath, 'The repair has been assigned');
    await page.save();
    await vi.waitFor(() => expect(toasts()).toEqual(['Repair.MarkFinishedFail\r\nThe repair has been assigned']));
    expect([navigation.popCount, page.completeCommand.memo]).toEqual([0, 'Kept']);
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('closes without sending on cancel', async () => {
    open({ repairId: 5 }).goBack();
    expect(navigation.popCount).toBe(1);
    expect(await sentBodies()).toEqual([]);
  });
});
