import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The choice of language. */
@Component({
  selector: 'language-setting',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Settings.Language" />`,
})
export class LanguageSettingPage {}
