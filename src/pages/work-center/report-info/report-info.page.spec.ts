import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MaintenanceReport } from '../../../shared/api/models/work-order.models';
import { createPushedPage } from '../../../testing/pushed-page';
import { ReportInfoPage } from './report-info.page';

function shownValues(report: MaintenanceReport | undefined): string[] {
  TestBed.configureTestingModule({
    providers: [provideTranslateService()],
  });
  const fixture = createPushedPage(ReportInfoPage, { report });
  fixture.detectChanges();
  return Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll('.value'),
    (value) => value.textContent ?? '',
  );
}

describe('ReportInfoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'a full report',
      {
        faultTypeName: 'Electrical',
        faultDescription: 'Cable cut',
        treatmentResult: 'Replaced',
        creatorUserName: 'Admin Demo',
      },
      ['Electrical', 'Cable cut', 'Replaced', 'Admin Demo'],
    ],
    ['a report without fault type', { faultTypeName: '', creatorUserName: 'Li Na' }, ['', '', '', 'Li Na']],
  ])('shows the fault type, the two texts and the author of %s', (_, record, values) => {
    expect(shownValues(MaintenanceReport.fromJS(record))).toEqual(values);
  });

  it('shows empty values when no report is given', () => {
    expect(shownValues(undefined)).toEqual(['', '', '', '']);
  });
});
