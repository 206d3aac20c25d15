import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** All repairs of the tenant. */
@Component({
  selector: 'all-repair',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.Repair" />`,
})
export class AllRepairPage {}
