import { Component, input, output } from '@angular/core';

/** One device's live configure view. */
@Component({
  selector: 'device-monitor',
  template: ``,
})
export class DeviceMonitorComponent {
  readonly virtualDeviceId = input<number | string>();
  readonly version = input<boolean>();
  readonly deviceStateChange = output<unknown>();
  readonly versionChange = output<boolean>();
}
