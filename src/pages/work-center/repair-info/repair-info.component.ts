import { Component, input } from '@angular/core';

/** The facts of a repair. */
@Component({
  selector: 'repair-info',
  template: ``,
})
export class RepairInfoComponent {
  readonly repair = input<unknown>();
  readonly images = input<unknown>();
}
