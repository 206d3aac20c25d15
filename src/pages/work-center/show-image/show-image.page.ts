import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** One photo of a repair or work order. */
@Component({
  selector: 'show-image',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.DetailInfo" />`,
})
export class ShowImagePage {
  private readonly navParams = injectNavigationParams();
  readonly image = this.navParams.get<unknown>('image');
  readonly isDelete = this.navParams.get<boolean>('isDelete');
}
