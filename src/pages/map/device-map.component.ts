import { Component } from '@angular/core';

/** The map of devices and colleagues. */
@Component({
  selector: 'device-map',
  template: ``,
})
export class DeviceMapComponent {}
