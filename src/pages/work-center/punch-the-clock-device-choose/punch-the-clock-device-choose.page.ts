import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** Picks the device of an attendance punch. */
@Component({
  selector: 'punch-the-clock-device-choose-page',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="PunchTheClock.ChoosePClockDevice" />`,
})
export class PunchTheClockDeviceChoosePage {
  private readonly navParams = injectNavigationParams();
  readonly resolve = this.navParams.get<(answer: unknown) => void>('resolve');
  readonly selectedDeviceId = this.navParams.get<number | string>('selectedDeviceId');
}
