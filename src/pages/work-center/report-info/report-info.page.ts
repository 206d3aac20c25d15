import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** A submitted repair report. */
@Component({
  selector: 'report-info',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.MaintainceReport" />`,
})
export class ReportInfoPage {
  private readonly navParams = injectNavigationParams();
  readonly report = this.navParams.get<unknown>('report');
}
