import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** The maintenance report of a work order. */
@Component({
  selector: 'create-maintain-report-page',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="WorkOrder.SubmitMaintainReport" />`,
})
export class CreateMaintainReportPage {
  private readonly navParams = injectNavigationParams();
  readonly workOrderId = this.navParams.get<number | string>('workOrderId');
}
