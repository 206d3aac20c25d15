import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** The detail page of a repair. */
@Component({
  selector: 'repair-detail',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.Detail" />`,
})
export class RepairDetailPage {
  private readonly navParams = injectNavigationParams();
  readonly repairId = this.navParams.get<number | string>('repairId');
}
