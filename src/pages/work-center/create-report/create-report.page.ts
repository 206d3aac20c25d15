import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** The repair report of a work order. */
@Component({
  selector: 'create-report-page',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="WorkOrder.SubmitRepairReport" />`,
})
export class CreateReportPage {
  private readonly navParams = injectNavigationParams();
  readonly workOrderId = this.navParams.get<number | string>('workOrderId');
}
