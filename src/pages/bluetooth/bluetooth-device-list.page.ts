import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The Bluetooth devices found nearby. */
@Component({
  selector: 'bluetooth-device-list',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Device.DeviceList" />`,
})
export class BluetoothDeviceListPage {}
