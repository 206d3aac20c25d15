import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../shared/navigation/navigation-params';

/** The frames a Bluetooth device sends. */
@Component({
  selector: 'bluetooth-device-info',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Device.Detail" />`,
})
export class BluetoothDeviceInfoPage {
  private readonly navParams = injectNavigationParams();
  readonly device = this.navParams.get<unknown>('device');
  readonly bluetooth = this.navParams.get<unknown>('bluetooth');
}
