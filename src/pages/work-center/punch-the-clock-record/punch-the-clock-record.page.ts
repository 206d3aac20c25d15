import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';

/** The attendance punches. */
@Component({
  selector: 'punch-the-clock-record',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="PunchTheClock.PunchTheClockRecord" />`,
})
export class PunchTheClockRecordPage {}
