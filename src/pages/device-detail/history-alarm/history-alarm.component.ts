import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subscription, finalize } from 'rxjs';
import { HistoryAlarm } from '../../../shared/api/models/device.models';
import { DataSourceItem } from '../../../shared/api/models/virtual-device-data-source.models';
import { VirtualDeviceAlarmServiceProxy } from '../../../shared/api/virtual-device-alarm.service-proxy';
import { VirtualDeviceDataSourceServiceProxy } from '../../../shared/api/virtual-device-data-source.service-proxy';
import { AppEvents, Unsubscribe } from '../../../shared/common/events/app-events.service';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { injectListFailure } from '../../../shared/common/paging/list-failure';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { ListLoadMoreComponent } from '../../../shared/common/paging/list-load-more.component';
import { appTimeText } from '../../../shared/common/time/app-time';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { failureMessage } from '../failure-message';
import { HistoryDatePickerComponent } from './history-date-picker.component';
import { initialHistoryRange, wallClockInAppZone } from './history-date-range';
import { eventValue } from './element-events';
import { historyElementsReady } from './history-elements';
import { registerHistoryIcons } from './history-icons';
import { Completable, LoadingOverlay } from './loading-overlay';

/** A page asks for this many events counted back from its end bound. */
export const historyAlarmPageLimit = -20;

/** The alarm events of one virtual device and data source over a range of dates, newest first. */
@Component({
  selector: 'history-alarm',
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonSearchbar,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    ListLoadMoreComponent,
    ListFailureTipComponent,
    TranslatePipe,
    HistoryDatePickerComponent,
  ],
  // The select element is defined when first needed, outside the start bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './history-alarm.component.html',
  styleUrl: './history-alarm.component.scss',
})
export class HistoryAlarmComponent extends LocalizedComponentBase implements OnInit, OnDestroy {
  private readonly events = inject(AppEvents);
  private readonly alertController = inject(AlertController);
  private readonly alarmService = inject(VirtualDeviceAlarmServiceProxy);
  private readonly dataSourceService = inject(VirtualDeviceDataSourceServiceProxy);
  private readonly loading = new LoadingOverlay(inject(LoadingController));
  readonly elementsReady = historyElementsReady();

  readonly virtualDeviceId = input<number | string>();

  /** The search text; undefined until the user types, so the filter is left out until then. */
  alarmName: string | undefined;
  // Signals for what the requests' callbacks set: those start no change detection.
  readonly deviceDataSources = signal<DataSourceItem[]>([]);
  readonly selectedDataSourceCode = signal<string | null | undefined>(undefined);
  startDate: string;
  endDate: string;
  readonly historyAlarms = signal<HistoryAlarm[]>([]);
  /** The end bound of the next page. */
  lastAlarmDate: DateTime | undefined;
  /**
   * Whether the infinite scroll is shown and a further page may be asked for: unset until the first
   * page is asked for, false once a page came back empty.
   */
  readonly hasMore = signal<boolean | undefined>(undefined);
  /** A failed page shows its alert; while no event is shown, its words stand in place of the list too. */
  readonly failure = injectListFailure();

  private readonly unsubscribes: Unsubscribe[] = [];
  private readonly requests = new Subscription();
  private dataSourceRequest: Subscription | undefined;
  /** Counts the reloads of the list, so a page asked for before the latest one is dropped. */
  private generation = 0;
  /** A page of the current list is on its way. */
  private pageInFlight = false;

  constructor() {
    super(inject(LocalizationService));
    registerHistoryIcons();
    ({ startDate: this.startDate, endDate: this.endDate } = initialHistoryRange());
  }

  ngOnInit(): void {
    this.unsubscribes.push(
      this.events.subscribe<Completable | undefined>(DeviceDetailEvents.events.historyAlarmRefresh, (refresher) =>
        this.reloadHistoryAlarms(() => void refresher?.complete()),
      ),
      this.events.subscribe(DeviceDetailEvents.events.historyAlarmLeave, () => this.dismissLoading()),
    );
    this.reload();
  }

  ngOnDestroy(): void {
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.dataSourceRequest?.unsubscribe();
    this.requests.unsubscribe();
    this.dismissLoading();
  }

  reload(): void {
    this.loading.show(this.l('Loading'));
    this.dataSourceRequest?.unsubscribe();
    this.dataSourceRequest = this.dataSourceService
      .getVirtualDeviceDataSources(this.virtualDeviceId())
      .pipe(finalize(() => this.dismissLoading()))
      .subscribe({
        next: (reply) => {
          const dataSources = reply?.items ?? [];
          this.deviceDataSources.set(dataSources);
          if (dataSources.length > 0) {
            this.changeDeviceDataSource(dataSources[0].code);
          }
        },
        // The lists stay as they were.
        error: () => undefined,
      });
  }

  onDataSourceChange(event: Event): void {
    const code = eventValue(event);
    this.changeDeviceDataSource(typeof code === 'string' ? code : undefined);
  }

  changeDeviceDataSource(code: string | null | undefined): void {
    this.selectedDataSourceCode.set(code);
    this.reloadHistoryAlarms();
  }

  /** The list anew from the end of the range; the events shown stay until its first page replaces them. */
  reloadHistoryAlarms(completion?: () => void): void {
    this.generation++;
    this.requestPage(this.startDate, wallClockInAppZone(this.endDate), completion, true);
  }

  loadMore(infiniteScroll?: Completable): void {
    if (this.pageInFlight || !this.hasMore()) {
      // The list is still waiting for a page (the first one, shown as an empty list with the infinite
      // scroll at its end), or has reached its end while the trigger is still drawn: asking from the
      // same cursor would ask that page twice.
      void infiniteScroll?.complete();
      return;
    }
    this.loading.show(this.l('Loading'));
    this.requestPage(this.startDate, this.lastAlarmDate ?? wallClockInAppZone(this.endDate), () => {
      this.dismissLoading();
      void infiniteScroll?.complete();
    });
  }

  dismissLoading(): void {
    this.loading.dismiss();
  }

  onSearchInput(value: string | null | undefined): void {
    this.alarmName = value ?? '';
  }

  onStartDateChange(value: string): void {
    this.startDate = value;
    this.reload();
  }

  onEndDateChange(value: string): void {
    this.endDate = value;
    this.reload();
  }

  isTriggered(alarm: HistoryAlarm): boolean {
    return alarm.action === 1;
  }

  alarmTime(alarm: HistoryAlarm): string {
    return appTimeText(alarm.timestamp);
  }

  private requestPage(start: string, end: DateTime | undefined, completion?: () => void, restart = false): void {
    const generation = this.generation;
    this.hasMore.set(true);
    this.pageInFlight = true;
    this.requests.add(
      this.alarmService
        .getHistoryAlarms(
          this.selectedDataSourceCode(),
          this.alarmName,
          wallClockInAppZone(start),
          end,
          historyAlarmPageLimit,
          this.virtualDeviceId(),
        )
        .pipe(
          finalize(() => {
            if (generation === this.generation) {
              this.pageInFlight = false;
            }
            completion?.();
          }),
        )
        .subscribe({
          next: (reply) => {
            if (generation === this.generation) {
              this.failure.clear();
              if (restart) {
                // The cursor belongs to the rows replaced.
                this.historyAlarms.set([]);
                this.lastAlarmDate = undefined;
              }
              this.appendPage(reply?.items ?? []);
            }
          },
          error: (error: unknown) => {
            // A failed first page leaves the rows shown, and their cursor, as they were.
            if (generation === this.generation) {
              this.failure.showInPlace(error, this.historyAlarms().length === 0);
            }
            void this.showFailure(error);
          },
        }),
    );
  }

  private appendPage(items: HistoryAlarm[]): void {
    if (items.length === 0) {
      this.hasMore.set(false);
      return;
    }
    this.historyAlarms.update((shown) => [...shown, ...items]);
    const last = items[items.length - 1].timestamp;
    if (last?.isValid) {
      this.lastAlarmDate = last.minus({ milliseconds: 1 });
    }
  }

  private async showFailure(error: unknown): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l('Tip'),
      message: failureMessage(error),
      buttons: [this.l('Confirm')],
    });
    await alert.present();
  }
}
