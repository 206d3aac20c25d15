import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The settings. */
@Component({
  selector: 'system-setting',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Settings.System" />`,
})
export class SystemSettingPage {}
