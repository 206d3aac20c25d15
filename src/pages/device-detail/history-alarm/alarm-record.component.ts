import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../shared/common/events/app-events.service';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { PermissionCheckerService } from '../../../shared/framework/permission-checker.service';
import { CurrentAlarmComponent } from '../current-alarm/current-alarm.component';
import { HistoryAlarmComponent } from './history-alarm.component';
import { Completable } from './loading-overlay';

/** The current and the history alarms of a device on one screen, switched in its footer. */
@Component({
  selector: 'alarm-record',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    CurrentAlarmComponent,
    HistoryAlarmComponent,
  ],
  templateUrl: './alarm-record.component.html',
  styleUrl: './alarm-record.component.scss',
})
export class AlarmRecordComponent extends LocalizedComponentBase {
  private readonly events = inject(AppEvents);

  readonly virtualDeviceState = input<number>();
  readonly virtualDeviceId = input<number | string>();
  readonly loaded = input<boolean>();

  isCurrentAlarms = true;
  readonly hasHistoryAlarm = inject(PermissionCheckerService).isGranted('Pages.Device.DevicesMonitor.HistoryAlarm');

  constructor() {
    super(inject(LocalizationService));
  }

  refreshHistoryAlarm(refresher: Completable): void {
    this.events.publish(DeviceDetailEvents.events.historyAlarmRefresh, refresher);
  }

  setCurrentAlarms(): void {
    this.isCurrentAlarms = true;
  }

  setHistoryAlarms(): void {
    this.isCurrentAlarms = false;
  }
}
