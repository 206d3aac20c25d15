import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConsts } from '../../../shared/AppConsts';
import { ImageUrlPair } from '../../../shared/api/models/repair.models';
import { MaintenanceReport, WorkOrderInfo } from '../../../shared/api/models/work-order.models';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { RecordingNavigation } from '../../../testing/device-pages';
import { MaintainReportInfoPage } from '../maintain-report-info/maintain-report-info.page';
import { ReportInfoPage } from '../report-info/report-info.page';
import { ShowImagePage } from '../show-image/show-image.page';
import { WorkOrderInfoComponent } from './work-order-info.component';

const workOrder = WorkOrderInfo.fromJS({
  serialNumber: 'WO-20251118-0002',
  description: 'Replace the bearing of pump station A',
  customerName: 'Zhou Lin',
  customerConcat: '021-58881234',
  workOrderCreatorName: 'Li Na',
  creationTime: '2025-11-18T06:00:00Z',
  workOrderCreatorConcat: '',
  state: 1024,
  executorId: 2,
  workOrderType: 1,
});

describe('WorkOrderInfoComponent', () => {
  let navigation: RecordingNavigation;

  function render(inputs: { workOrder?: WorkOrderInfo; report?: MaintenanceReport; images?: ImageUrlPair[] }) {
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationStack, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(WorkOrderInfoComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => (AppConsts.remoteServiceBaseUrl = 'https://cloud.example'));

  afterEach(() => {
    AppConsts.remoteServiceBaseUrl = undefined;
    TestBed.resetTestingModule();
  });

  it('shows the rows with dial links, even for an empty number, and the dispatch time in local time', () => {
    const element = render({ workOrder });
    const values = Array.from(element.querySelectorAll('.info-value'), (value) => value.textContent?.trim());
    expect(values.slice(0, 5)).toEqual([
      'WO-20251118-0002',
      'Replace the bearing of pump station A',
      'Zhou Lin',
      '021-58881234',
      'Li Na',
    ]);
    expect(values[6]).toMatch(/^2025-11-18 \d\d:00:00$/);
    expect(Array.from(element.querySelectorAll('a.info-value'), (link) => link.getAttribute('href'))).toEqual([
      'tel:021-58881234',
      'tel:',
    ]);
    expect(element.querySelector('photo-thumbnail-row')).toBeNull();
  });

  it('shows empty values before the work order arrives', () => {
    const element = render({});
    expect(Array.from(element.querySelectorAll('.info-value'), (value) => value.textContent?.trim())).toEqual(
      Array(7).fill(''),
    );
  });

  it('a photo tile opens the photo page without delete', async () => {
    const images = [ImageUrlPair.fromJS({ thumbUrl: '/thumb/1.png', url: '/image/1.png' })];
    const element = render({ workOrder, images });
    const tile = element.querySelector<HTMLElement>('photo-thumbnail-row button')!;
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('https://cloud.example/thumb/1.png');
    tile.click();
    expect(await navigation.openedPages()).toEqual([[ShowImagePage, { image: images[0], isDelete: false }]]);
  });

  it.each([
    [1, 'Repair.MaintainceReport', ReportInfoPage],
    [2, 'Maintain.Report', MaintainReportInfoPage],
  ])('a report of kind %i shows the row %s, which opens its view', async (kind, label, view) => {
    const report = MaintenanceReport.fromJS({ faultTypeName: 'Mechanical', id: 1 });
    const element = render({ workOrder: WorkOrderInfo.fromJS({ ...workOrder.toJSON(), workOrderType: kind }), report });
    const row = element.querySelector<HTMLElement>('.report-row')!;
    expect(row.textContent?.trim()).toBe(label);
    row.click();
    expect(await navigation.openedPages()).toEqual([[view, { report }]]);
  });

  it('shows no report row without a report', () => {
    expect(render({ workOrder }).querySelector('.report-row')).toBeNull();
  });
});
