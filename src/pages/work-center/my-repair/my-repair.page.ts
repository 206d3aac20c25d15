import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** The user's repairs. */
@Component({
  selector: 'main-my-repair',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.MyRepair" />`,
})
export class MyRepairPage {}
