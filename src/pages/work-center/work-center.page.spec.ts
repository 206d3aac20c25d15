import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  granted,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { AllRepairPage } from './all-repair/all-repair.page';
import { PunchTheClockRecordPage } from './punch-the-clock-record/punch-the-clock-record.page';
import { WorkCenterPage } from './work-center.page';

describe('WorkCenterPage', () => {
  let navigation: RecordingNavigation;
  let restore: () => void;

  async function shown(...permissions: string[]): Promise<HTMLElement> {
    ({ restore } = await signInForDeviceScreens({ auth: granted(...permissions) }));
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(new OverlayRecorder(), navigation)] });
    const fixture = TestBed.createComponent(WorkCenterPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => endDeviceScreenTest(restore));

  it('opens the demand list and the attendance records from their tiles, without parameters', async () => {
    const element = await shown('Pages.WorkCenter', 'Pages.WorkCenter.DemandManage.RepairList.View');
    const tiles = [...element.querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((tile) => [tile.querySelector('img')?.getAttribute('src'), tile.textContent?.trim()])).toEqual([
      ['assets/svg/demand-manage.svg', 'WorkCenter.DemandManage'],
      ['assets/svg/punch-the-clock.svg', 'WorkCenter.PunchTheClockManage'],
    ]);
    tiles[0].click();
    tiles[1].click();
    expect(await navigation.openedPages()).toEqual([
      [AllRepairPage, undefined],
      [PunchTheClockRecordPage, undefined],
    ]);
  });

  it('shows only the punch-the-clock tile without the repair list permission', async () => {
    const element = await shown('Pages.WorkCenter', 'Pages.WorkCenter.DemandManage.Repair.Manage');
    expect([...element.querySelectorAll('.tile')].map((tile) => tile.className)).toEqual(['tile punch-the-clock-tile']);
  });
});
