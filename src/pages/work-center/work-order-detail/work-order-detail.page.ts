import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** The detail page of a work order. */
@Component({
  selector: 'work-order-detail',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="WorkOrder.Detail" />`,
})
export class WorkOrderDetailPage {
  private readonly navParams = injectNavigationParams();
  readonly workOrderId = this.navParams.get<number | string>('workOrderId');
}
