import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** Turns a repair into a work order. */
@Component({
  selector: 'repair-assign-workorder',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.AssignWorkOrder" />`,
})
export class RepairAssignWorkOrderPage {
  private readonly navParams = injectNavigationParams();
  readonly repairId = this.navParams.get<number | string>('repairId');
  readonly faultDescription = this.navParams.get<string>('faultDescription');
  readonly contactName = this.navParams.get<string>('contactName');
  readonly contactPhoneNumber = this.navParams.get<string>('contactPhoneNumber');
}
