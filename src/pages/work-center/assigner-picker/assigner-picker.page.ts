import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** Picks the executor of a work order. */
@Component({
  selector: 'assigner-picker',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.PickUser" />`,
})
export class AssignerPickerPage {}
