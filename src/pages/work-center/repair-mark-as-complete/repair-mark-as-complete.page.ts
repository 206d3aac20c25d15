import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** Marks a repair as completed. */
@Component({
  selector: 'repair-mark-as-complete',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.MarkAsFinished" />`,
})
export class RepairMarkAsCompletePage {
  private readonly navParams = injectNavigationParams();
  readonly repairId = this.navParams.get<number | string>('repairId');
}
