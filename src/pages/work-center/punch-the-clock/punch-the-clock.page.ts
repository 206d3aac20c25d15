import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** An attendance punch. */
@Component({
  selector: 'punch-the-clock-page',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="PunchTheClock.PunchTheClock" />`,
})
export class PunchTheClockPage {}
