import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The work centre tab. */
@Component({
  selector: 'page-work-center',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="WorkCenter.WorkCenter" />`,
})
export class WorkCenterPage {}
