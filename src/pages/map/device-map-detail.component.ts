import { Component } from '@angular/core';

/** The detail panel of the map. */
@Component({
  selector: 'device-map-detail',
  template: ``,
})
export class DeviceMapDetailComponent {}
