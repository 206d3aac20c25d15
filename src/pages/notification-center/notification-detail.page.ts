import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../shared/navigation/navigation-params';

/** One notification. */
@Component({
  selector: 'notification-detail',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Notification.Center" />`,
})
export class NotificationDetailPage {
  private readonly navParams = injectNavigationParams();
  readonly icon = this.navParams.get<string>('icon');
  readonly title = this.navParams.get<string>('title');
  readonly content = this.navParams.get<string>('content');
  readonly time = this.navParams.get<string>('time');
}
