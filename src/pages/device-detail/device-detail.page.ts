import {
  Component,
  OnDestroy,
  OnInit,
  WritableSignal,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { VirtualDeviceIdInput } from '../../shared/api/models/virtual-device.models';
import { VirtualDeviceServiceProxy } from '../../shared/api/virtual-device.service-proxy';
import { AppEvents, Unsubscribe } from '../../shared/common/events/app-events.service';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { DeviceDetailEvents } from '../../shared/device/device-detail-events';
import { FrameworkEventBus } from '../../shared/framework/framework-event-bus';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { VirtualDeviceMapState } from '../../shared/virtual-device-signalr/virtual-device-records';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { QueryToolsComponent } from './history-data/query-tools.component';
import { ConfigureTabPreload } from '../device-monitor/configure-tab-preload';
import { DeviceMonitorComponent } from '../device-monitor/device-monitor.component';
import { repairPage } from '../page-loaders';
import { CurrentAlarmComponent } from './current-alarm/current-alarm.component';
import { failureMessage } from './failure-message';
import { HistoryAlarmComponent } from './history-alarm/history-alarm.component';
import { HistoryDataQueryComponent } from './history-data/history-data-query.component';
import { OemDeviceInfoComponent } from './oem-device-info/oem-device-info.component';

export type DeviceDetailTab = '0' | '1' | '2' | '3' | '4';

interface TabButton {
  readonly value: DeviceDetailTab;
  readonly label: string;
}

/** A refresher handed to a tab through the event bus; the tab completes it when its reload ends. */
export type TabRefresher = Pick<HTMLIonRefresherElement, 'complete'>;

/**
 * One device through its virtual device: the configure view, current and history alarms, history
 * data and basic information as tabs, its communication state followed over the hub.
 */
@Component({
  selector: 'page-device-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    DeviceMonitorComponent,
    CurrentAlarmComponent,
    HistoryAlarmComponent,
    QueryToolsComponent,
    HistoryDataQueryComponent,
    OemDeviceInfoComponent,
    TranslatePipe,
  ],
  templateUrl: './device-detail.page.html',
  styleUrl: './device-detail.page.scss',
  providers: [ConfigureTabPreload],
})
export class DeviceDetailPage extends LocalizedComponentBase implements OnInit, ViewWillLeave, OnDestroy {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly navCtrl = inject(NavigationStack);
  private readonly appSession = inject(AppSessionService);
  private readonly events = inject(AppEvents);
  private readonly frameworkEvents = inject(FrameworkEventBus);
  private readonly virtualDeviceService = inject(VirtualDeviceServiceProxy);
  private readonly signalr = inject(VirtualDeviceSignalrService);

  readonly deviceId = computed(() => this.navigationParams().get<number | string>('deviceId'));
  /** The device's own virtual device unless one is named. */
  readonly virtualDeviceId = computed(() => {
    const virtualDeviceId = this.navigationParams().get<number | string>('virtualDeviceId');
    return virtualDeviceId === undefined || virtualDeviceId === null || virtualDeviceId === ''
      ? this.deviceId()
      : virtualDeviceId;
  });
  readonly title = computed(() => this.navigationParams().get<string>('name'));
  /** As given, then as the realtime map states report it. */
  readonly virtualDeviceState = linkedSignal(() => this.navigationParams().get<number>('virtualDeviceState'));

  // Signals: the bound check answers, and the monitor's full screen is told, outside any change detection.
  readonly loaded = signal(false);
  readonly loadingTip: WritableSignal<string>;
  readonly selectedTabIndex = signal<DeviceDetailTab>('0');
  /** The Configure tab's replies, asked as the tab is shown; its monitor reads them when created. */
  readonly configurePreload = inject(ConfigureTabPreload);
  versionKnown = false;
  readonly isFullScreen = signal(false);

  readonly hasMyRepairPerssion: boolean;
  readonly hasHistoryAlarm: boolean;
  readonly hasHistormData: boolean;
  readonly tabs: readonly TabButton[];

  private readonly subscriptions = new Subscription();
  private readonly unsubscribeFullScreen: Unsubscribe;

  constructor() {
    super(inject(LocalizationService));
    this.loadingTip = signal(this.l('Loading'));

    const permissions = inject(PermissionCheckerService);
    this.hasMyRepairPerssion = permissions.isGranted('Pages.WorkCenter.MyRepair.View');
    this.hasHistoryAlarm = permissions.isGranted('Pages.Device.DevicesMonitor.HistoryAlarm');
    this.hasHistormData = permissions.isGranted('Pages.Device.DevicesMonitor.HistoryData');
    this.tabs = [
      { value: '0', label: 'Device.Configure' },
      { value: '1', label: 'Device.CurrentAlarms' },
      ...(this.hasHistoryAlarm ? [{ value: '2', label: 'Device.HistoryAlarms' } as const] : []),
      ...(this.hasHistormData ? [{ value: '3', label: 'Device.HistoryData' } as const] : []),
      { value: '4', label: 'Device.BasicInfo' },
    ];

    this.unsubscribeFullScreen = this.events.subscribe<unknown>(DeviceDetailEvents.events.changeFullScreen, (flag) => {
      this.isFullScreen.set(flag === true);
    });
  }

  ngOnInit(): void {
    this.preloadConfigure();
    this.checkBound();
    this.subscriptions.add(this.signalr.virtualDeviceMapStatesChanged.subscribe((states) => this.followState(states)));
  }

  ionViewWillLeave(): void {
    for (const topic of DeviceDetailEvents.leaveTopics) {
      this.events.publish(topic);
    }
  }

  ngOnDestroy(): void {
    this.unsubscribeFullScreen();
    this.subscriptions.unsubscribe();
  }

  selectTab(index: DeviceDetailTab | number): void {
    const tab = String(index) as DeviceDetailTab;
    if (tab === this.selectedTabIndex()) {
      return;
    }
    this.selectedTabIndex.set(tab);
    // Asked here, at the tap: the monitor is only created once the page has been rendered again.
    this.preloadConfigure();
  }

  refreshHistoryAlarm(refresher: TabRefresher): void {
    this.events.publish(DeviceDetailEvents.events.historyAlarmRefresh, refresher);
  }

  refreshHistoryData(refresher: TabRefresher): void {
    this.frameworkEvents.trigger(DeviceDetailEvents.events.historyDataRefresh, refresher);
  }

  goRepairPage(): void {
    void this.navCtrl.push(repairPage, { deviceId: this.deviceId() });
  }

  getSlideStyle(): 'slide3' | 'slide4' | 'slide5' {
    if (this.hasHistoryAlarm && this.hasHistormData) {
      return 'slide5';
    }
    return this.hasHistoryAlarm || this.hasHistormData ? 'slide4' : 'slide3';
  }

  /** Moves the slider under the selected tab, one tab width per step. */
  slideOffset(): string {
    const position = Math.max(
      0,
      this.tabs.findIndex((tab) => tab.value === this.selectedTabIndex()),
    );
    return `translateX(${position * 100}%)`;
  }

  /** A preload for the Configure tab while it is shown, none while another tab is. */
  private preloadConfigure(): void {
    const virtualDeviceId = this.virtualDeviceId();
    if (this.selectedTabIndex() === '0' && virtualDeviceId !== undefined) {
      this.configurePreload.start(virtualDeviceId);
    } else {
      this.configurePreload.stop();
    }
  }

  private checkBound(): void {
    this.subscriptions.add(
      this.virtualDeviceService.isBound(new VirtualDeviceIdInput({ id: this.virtualDeviceId() })).subscribe({
        next: (bound) => {
          if (bound === true) {
            this.loaded.set(true);
          } else {
            this.loadingTip.set(this.l('Device.DeviceUnbound') + (this.appSession.telvoAlias ?? ''));
          }
        },
        error: (error: unknown) => {
          this.loadingTip.set(failureMessage(error));
          this.loaded.set(false);
        },
      }),
    );
  }

  private followState(states: readonly VirtualDeviceMapState[]): void {
    const own = states.find((state) => state.virtualDeviceId === this.virtualDeviceId());
    if (own) {
      this.virtualDeviceState.set(own.state);
    }
  }
}
