import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subscription, finalize } from 'rxjs';
import { ConfirmAlarmInput } from '../../../shared/api/models/virtual-device-alarm.models';
import { VirtualDeviceAlarmServiceProxy } from '../../../shared/api/virtual-device-alarm.service-proxy';
import { AppEvents, Unsubscribe } from '../../../shared/common/events/app-events.service';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { AppSessionService } from '../../../shared/common/session/app-session.service';
import { appTimeText } from '../../../shared/common/time/app-time';
import { DeviceCommunicationState } from '../../../shared/device/device-communication-state';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { DataSourceBindMessage } from '../../../shared/virtual-device-signalr/hub-messages';
import { VirtualDeviceAlarm } from '../../../shared/virtual-device-signalr/virtual-device-records';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { failureMessage } from '../failure-message';
import {
  AlarmEntry,
  alarmTime,
  applyAlarmChanges,
  isAlarmMatch,
  isCurrentAlarmState,
  orderByTriggeredTimeDesc,
  withoutUnboundDataSource,
} from './current-alarm-list';

/** The wait between a pull and the reload it asks for. */
export const currentAlarmRefreshDelayMs = 500;

/** What a pull hands over: the refresher, completed as soon as the reload starts. */
export type AlarmRefresher = Pick<HTMLIonRefresherElement, 'complete'>;

/** The alarms active now on one virtual device, loaded from the server and kept live over the hub. */
@Component({
  selector: 'current-alarm',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonButton, TranslatePipe],
  templateUrl: './current-alarm.component.html',
  styleUrl: './current-alarm.component.scss',
})
export class CurrentAlarmComponent extends LocalizedComponentBase implements OnInit, OnDestroy {
  private readonly loadingController = inject(LoadingController);
  private readonly events = inject(AppEvents);
  private readonly alertController = inject(AlertController);
  private readonly alarmService = inject(VirtualDeviceAlarmServiceProxy);
  private readonly signalr = inject(VirtualDeviceSignalrService);
  private readonly appSession = inject(AppSessionService);

  readonly virtualDeviceId = input<number | string>();
  readonly virtualDeviceState = input<number>();

  /** A signal: the list changes in request and hub callbacks, which start no change detection. */
  readonly currentAlarms = signal<AlarmEntry[]>([]);

  /** The one loading overlay held, as the promise of its presentation. */
  private loading: Promise<HTMLIonLoadingElement> | undefined;
  private readonly subscriptions = new Subscription();
  private unsubscribeLeave: Unsubscribe | undefined;
  private load: Subscription | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** A load has succeeded, so the device's alarms are to be followed on the hub. */
  private following = false;

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    this.unsubscribeLeave = this.events.subscribe(DeviceDetailEvents.events.currentAlarmLeave, () =>
      this.dismissLoading(),
    );
    this.subscriptions.add(this.signalr.virtualDeviceAlarmsChanged.subscribe((alarms) => this.onAlarmsChanged(alarms)));
    if (this.appSession.isSupportAdvancedCommunication === true) {
      this.subscriptions.add(this.signalr.dataSourceBindChanged.subscribe((change) => this.onDataSourceBind(change)));
    }
    // The hub forgets subscriptions when its connection restarts; make this one again each time.
    this.subscriptions.add(
      this.signalr.connected.subscribe(() => {
        if (this.following) {
          this.subscribeDeviceAlarms();
        }
      }),
    );
    this.getCurrentAlarms();
  }

  ngOnDestroy(): void {
    this.unsubscribeLeave?.();
    this.subscriptions.unsubscribe();
    clearTimeout(this.refreshTimer);
    this.load?.unsubscribe();
    this.dismissLoading();
    this.unsubscribeDeviceAlarms();
  }

  getCurrentAlarms(): void {
    // A newer load replaces one still running, with its overlay.
    this.load?.unsubscribe();
    this.currentAlarms.set([]);
    this.showLoading();
    this.load = this.alarmService
      .getCurrentAlarms(this.virtualDeviceId())
      .pipe(finalize(() => this.dismissLoading()))
      .subscribe({
        next: (reply) => {
          const items = Array.isArray(reply?.items) ? reply.items : [];
          // Rows the hub added meanwhile carry no alarmState and go as well.
          this.currentAlarms.update((alarms) =>
            [...alarms, ...items].filter((alarm) => isCurrentAlarmState(alarm.alarmState)),
          );
          this.orderByTriggeredTimeDesc();
          this.following = true;
          this.subscribeDeviceAlarms();
        },
        error: (error: unknown) => void this.showLoadFailure(error),
      });
  }

  doRefresh(refresher: AlarmRefresher): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.getCurrentAlarms();
      void refresher.complete();
    }, currentAlarmRefreshDelayMs);
  }

  confirmAlarm(alarm: AlarmEntry): void {
    const input = new ConfirmAlarmInput({
      id: this.virtualDeviceId(),
      alarmUid: alarm.uid,
      dataSourceCode: alarm.dataSourceCode,
    });
    this.subscriptions.add(
      this.alarmService.confirmAlarm(input).subscribe({
        next: () => this.getCurrentAlarms(),
        // The list stays as it is.
        error: () => undefined,
      }),
    );
  }

  /** "YYYY-MM-DD HH:mm:ss" in the app's time zone; "" for a time that cannot be read. */
  formatAlarmTime(time: DateTime | string | null | undefined): string {
    return appTimeText(alarmTime(time));
  }

  isAlarmMatch(a: AlarmEntry | null | undefined, b: AlarmEntry | null | undefined): boolean {
    return isAlarmMatch(a, b);
  }

  orderByTriggeredTimeDesc(): void {
    if (this.currentAlarms().length > 0) {
      this.currentAlarms.set(orderByTriggeredTimeDesc(this.currentAlarms()));
    }
  }

  subscribeDeviceAlarms(): void {
    const id = this.followedDeviceId();
    if (id !== undefined) {
      this.signalr.subscribeVirtualDeviceAlarms(id);
    }
  }

  unsubscribeDeviceAlarms(): void {
    const id = this.followedDeviceId();
    if (id !== undefined) {
      this.signalr.unsubscribeVirtualDeviceAlarms(id);
    }
  }

  dismissLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    // Dismissed only once shown: an overlay dismissed while it is still appearing would stay.
    void loading?.then((overlay) => overlay.dismiss());
  }

  private showLoading(): void {
    this.dismissLoading();
    this.loading = this.loadingController.create({ message: this.l('Loading') }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
  }

  /** The device id for the hub, read anew at each call; none for an unbound device or without an id. */
  private followedDeviceId(): number | undefined {
    const id = this.virtualDeviceId();
    if (id === undefined || id === null || id === '' || this.virtualDeviceState() === DeviceCommunicationState.Unbind) {
      return undefined;
    }
    const numeric = typeof id === 'number' ? id : Number(id);
    return Number.isFinite(numeric) ? numeric : undefined;
  }

  private onAlarmsChanged(alarms: readonly VirtualDeviceAlarm[]): void {
    // Changed on a copy: the list shown is replaced, never changed in place.
    const changed = [...this.currentAlarms()];
    applyAlarmChanges(changed, alarms, this.virtualDeviceId());
    this.currentAlarms.set(changed);
    this.orderByTriggeredTimeDesc();
  }

  private onDataSourceBind(change: DataSourceBindMessage): void {
    this.currentAlarms.set(withoutUnboundDataSource(this.currentAlarms(), change, this.virtualDeviceId()));
  }

  private async showLoadFailure(error: unknown): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l('Tip'),
      message: failureMessage(error),
      buttons: [this.l('Device.Confirm')],
    });
    await alert.present();
  }
}
