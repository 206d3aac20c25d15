import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** The user's work orders. */
@Component({
  selector: 'work-order-list',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="WorkOrder.MyWorkOrder" />`,
})
export class WorkOrderListPage {}
