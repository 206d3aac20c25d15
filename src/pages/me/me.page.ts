import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The user's own page. */
@Component({
  selector: 'mian-SignOut',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Account.Me" />`,
})
export class MePage {}
