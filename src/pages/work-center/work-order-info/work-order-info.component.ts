import { Component, input } from '@angular/core';

/** The facts of a work order. */
@Component({
  selector: 'work-order-info',
  template: ``,
})
export class WorkOrderInfoComponent {
  readonly workOrder = input<unknown>();
  readonly report = input<unknown>();
  readonly images = input<unknown>();
}
