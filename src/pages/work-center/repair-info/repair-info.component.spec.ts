import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RecordingNavigation } from '../../../testing/device-pages';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { RepairDetailInfo } from '../../../shared/api/models/repair.models';
import { RepairInfoComponent } from './repair-info.component';

describe('RepairInfoComponent', () => {
  function render(repair: RepairDetailInfo | undefined): HTMLElement {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationStack, useValue: new RecordingNavigation() }],
    });
    const fixture = TestBed.createComponent(RepairInfoComponent);
    fixture.componentRef.setInput('repair', repair);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['before the repair arrives', undefined],
    ['for a repair that lacks every value', new RepairDetailInfo()],
  ])('shows the labels with empty values %s, and no phone link', (_, repair) => {
    const element = render(repair);
    const rows = [...element.querySelectorAll('.info-row')];
    expect(rows.map((row) => row.querySelector('.info-label')?.textContent)).toEqual([
      'Repair.FaultCode',
      'Repair.FaultDescription',
      'Repair.Creator',
      'Repair.CreatorPhoneNumber',
      'Repair.CreateTime',
    ]);
    expect(rows.map((row) => row.querySelector('.info-value')?.textContent?.trim())).toEqual(['', '', '', '', '']);
    expect(element.querySelector('a')).toBeNull();
  });
});
