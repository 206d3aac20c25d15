import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../placeholder/placeholder-page.component';

/** The user's notifications. */
@Component({
  selector: 'notification-center',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Notification.Center" />`,
})
export class NotificationCenterPage {}
