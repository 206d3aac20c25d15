import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MaintenanceReport } from '../../../shared/api/models/work-order.models';
import { createPushedPage } from '../../../testing/pushed-page';
import { MaintainReportInfoPage } from './maintain-report-info.page';

function open(report: MaintenanceReport | undefined) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService()],
  });
  const fixture = createPushedPage(MaintainReportInfoPage, { report });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    ticked: () =>
      Array.from(element.querySelectorAll<HTMLIonCheckboxElement>('.check-item ion-checkbox'), (box) => box.checked),
    memos: () =>
      Array.from(element.querySelectorAll<HTMLIonTextareaElement>('.memo'), (memo) => [
        memo.value,
        memo.disabled,
        memo.placeholder,
      ]),
    element,
  };
}

describe('MaintainReportInfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the flags and, under ticked items only, their memos in locked text boxes', () => {
    const longMemo = 'x'.repeat(150);
    const report = MaintenanceReport.fromJS({
      isCheckExposedDevice: true,
      exposedDeviceMaintenanceMemo: longMemo,
      isCheckInnerDevicePart: true,
      innerDeviceMaintenanceMemo: null,
      isChangeDeviceParts: false,
      changeDevicePartMaintenanceMemo: 'Stored but not ticked',
      isAdvanced: true,
      advancedMaintenanceMemo: 'Replace the drift eliminator',
    });
    const { page, ticked, memos } = open(report);
    expect(page.createMaintenanceReport()).toBe(report);
    expect(ticked()).toEqual([true, true, false, false, false, false, true]);
    expect(memos()).toEqual([
      [longMemo, true, 'Maintain.Remark'],
      ['', true, 'Maintain.Remark'],
      ['Replace the drift eliminator', true, 'Maintain.Remark'],
    ]);
  });

  it('a report without ticks shows seven unticked rows and no memo; tapping changes nothing', () => {
    const report = MaintenanceReport.fromJS({ isCheckExposedDevice: false });
    const { ticked, memos, element } = open(report);
    expect(ticked()).toEqual([false, false, false, false, false, false, false]);
    expect(memos()).toEqual([]);
    element.querySelector<HTMLElement>('.check-item')!.click();
    expect(report.isCheckExposedDevice).toBe(false);
    expect(element.querySelector('ion-header ion-buttons[slot="end"]')).toBeNull();
  });

  it('without a report shows the rows empty rather than failing', () => {
    expect(open(undefined).ticked()).toEqual([false, false, false, false, false, false, false]);
  });
});
