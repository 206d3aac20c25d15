import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { AgreementContent } from '../../shared/api/models/notification.models';
import { AgreementPageBase } from './agreement-page-base';
import { AgreementViewComponent } from './agreement-view.component';

/** The privacy policy in full, opened from the settings. */
@Component({
  selector: 'privacy-agreement',
  imports: [AgreementViewComponent],
  template: `<agreement-view
    title="Settings.PrivacyAgreement"
    [content]="privacyDetailContent()"
    [loadFailed]="loadFailed()"
  />`,
})
export class PrivacyAgreementPage extends AgreementPageBase {
  protected requestContent(isZh: boolean): Observable<AgreementContent | null> {
    return this.notificationService.getPrivacyContent(isZh);
  }
}
