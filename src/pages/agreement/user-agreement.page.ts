import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { AgreementContent } from '../../shared/api/models/notification.models';
import { AgreementPageBase } from './agreement-page-base';
import { AgreementViewComponent } from './agreement-view.component';

/** The user agreement in full, opened from the settings. */
@Component({
  selector: 'user-agreement',
  imports: [AgreementViewComponent],
  template: `<agreement-view
    title="Settings.UserAgreement"
    [content]="privacyDetailContent()"
    [loadFailed]="loadFailed()"
  />`,
})
export class UserAgreementPage extends AgreementPageBase {
  protected requestContent(isZh: boolean): Observable<AgreementContent | null> {
    return this.notificationService.getUserAgreementContent(isZh);
  }
}
