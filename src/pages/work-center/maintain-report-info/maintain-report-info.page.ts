import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** A submitted maintenance report. */
@Component({
  selector: 'maintain-report-info',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Maintain.Report" />`,
})
export class MaintainReportInfoPage {
  private readonly navParams = injectNavigationParams();
  readonly report = this.navParams.get<unknown>('report');
}
