import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../shared/navigation/navigation-params';

/** The detail page of a Bluetooth device. */
@Component({
  selector: 'bluetooth-device-detail',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Device.Detail" />`,
})
export class BluetoothDeviceDetailPage {
  private readonly navParams = injectNavigationParams();
  readonly deviceId = this.navParams.get<number | string>('deviceId');
  readonly name = this.navParams.get<string>('name');
}
