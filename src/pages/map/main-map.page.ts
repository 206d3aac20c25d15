import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The map tab. */
@Component({
  selector: 'main-Map',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Device.Location" />`,
})
export class MainMapPage {}
