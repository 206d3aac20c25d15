import { Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { registerNotificationIcons } from './notification-icons';

/** One notification in full: its icon, title, time and text, as the notification centre gave them. */
@Component({
  selector: 'notification-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="detail-head">
        @if (icon(); as icon) {
          <ion-icon [name]="icon" [class]="icon" />
        }
        <span class="detail-time">{{ time() }}</span>
      </div>
      <p class="detail-content">{{ content() }}</p>
    </ion-content>
  `,
  styles: `
    .detail-head {
      display: flex;
      align-items: center;
      gap: 12px;
      font-size: 28px;
      color: var(--ion-color-primary);
    }
    .detail-time {
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .detail-content {
      white-space: pre-wrap;
      word-break: break-word;
    }
  `,
})
export class NotificationDetailPage {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  readonly icon = computed(() => this.navigationParams().get<string>('icon') ?? '');
  readonly title = computed(() => this.navigationParams().get<string>('title') ?? '');
  readonly content = computed(() => this.navigationParams().get<string>('content') ?? '');
  readonly time = computed(() => this.navigationParams().get<string>('time') ?? '');

  constructor() {
    registerNotificationIcons();
  }
}
