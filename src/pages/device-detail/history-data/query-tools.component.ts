import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { HistoryDataChannel, HistoryDataItem } from '../../../shared/api/models/device.models';
import { DataSourceItem } from '../../../shared/api/models/virtual-device-data-source.models';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { VirtualDeviceDataSourceServiceProxy } from '../../../shared/api/virtual-device-data-source.service-proxy';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';
import { AppEvents } from '../../../shared/common/events/app-events.service';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { failureMessage } from '../failure-message';
import { HistoryDatePickerComponent } from '../history-alarm/history-date-picker.component';
import { initialHistoryRange, wallClockInAppZone } from '../history-alarm/history-date-range';
import { eventValue } from '../history-alarm/element-events';
import { historyElementsReady } from '../history-alarm/history-elements';
import { registerHistoryIcons } from '../history-alarm/history-icons';
import { LoadingOverlay } from '../history-alarm/loading-overlay';
import { APP_HISTORY_DATA_CHART } from './app-wide-history-data';

// The query tools' own texts are fixed, in Chinese, whatever the language.
const loadingText = '加载中...';
const alertTitle = '提示';
const alertButton = '确认';

/** The channel select's value as a list of names: a list as it comes, a single value as a list of one. */
export function channelNameList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value as string[];
  }
  return value === null || value === undefined ? [] : [value as string];
}

/** The card where the user picks data source, item, channels and span of a history data query. */
@Component({
  selector: 'query-tools',
  imports: [
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    HistoryDatePickerComponent,
  ],
  // The select element is defined when first needed, outside the start bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './query-tools.component.html',
  styleUrl: './query-tools.component.scss',
})
export class QueryToolsComponent implements OnInit, OnDestroy {
  private readonly historyDataService = inject(VirtualDeviceHistoryDataServiceProxy);
  private readonly dataSourceService = inject(VirtualDeviceDataSourceServiceProxy);
  private readonly loading = new LoadingOverlay(inject(LoadingController));
  private readonly historyDataChart = inject(APP_HISTORY_DATA_CHART);
  private readonly events = inject(AppEvents);
  private readonly alertController = inject(AlertController);
  readonly elementsReady = historyElementsReady();

  readonly virtualDeviceId = input<number | string>();

  toggleQueryTools = true;
  /** false: the list is chosen; true: the chart. */
  showWhat = false;
  // The selects' choices and values are signals: the requests' callbacks set them, and start no change detection.
  readonly virtualDeviceDataSources = signal<DataSourceItem[]>([]);
  readonly selectedDataSourceCode = signal<string | null | undefined>(undefined);
  readonly historyDataItems = signal<HistoryDataItem[]>([]);
  /** The chosen item itself. */
  readonly historyDataItemsName = signal<HistoryDataItem | undefined>(undefined);
  readonly historyDataChannels = signal<HistoryDataChannel[]>([]);
  /** The model of the channel select. */
  readonly historyDataChannelsName = signal<string | string[] | null | undefined>(undefined);
  /** The chosen channel names sent with the query. */
  historyDataChannelName: string[] = [];
  startDate: string;
  endDate: string;

  private readonly requests = new Subscription();
  private itemRequest: Subscription | undefined;

  constructor() {
    registerHistoryIcons();
    ({ startDate: this.startDate, endDate: this.endDate } = initialHistoryRange());
  }

  ngOnInit(): void {
    this.requests.add(
      this.dataSourceService.getVirtualDeviceDataSources(this.virtualDeviceId()).subscribe({
        next: (reply) => {
          const dataSources = reply?.items ?? [];
          this.virtualDeviceDataSources.set(dataSources);
          if (dataSources.length > 0) {
            this.changeDeviceDataSource(dataSources[0].code);
          }
        },
        // The selects stay empty and Search does nothing.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    this.itemRequest?.unsubscribe();
    this.dismissLoading();
  }

  changeDeviceDataSource(code: string | null | undefined): void {
    this.selectedDataSourceCode.set(code);
    this.historyDataItems.set([]);
    this.historyDataChannels.set([]);
    this.historyDataItemsName.set(undefined);
    this.historyDataChannelsName.set(undefined);
    this.historyDataChannelName = [];
    this.loading.show(loadingText);
    // The items of a data source chosen before are not wanted any more.
    this.itemRequest?.unsubscribe();
    this.itemRequest = this.historyDataService
      .getHistoryDataItems(code, this.virtualDeviceId())
      .pipe(finalize(() => this.dismissLoading()))
      .subscribe({
        next: (items) => {
          if (items && items.length > 0) {
            this.historyDataItems.set(items);
            this.historyDataItemsName.set(items[0]);
            this.onSelectChange(items[0]);
          }
        },
        error: (error: unknown) => void this.showFailure(error),
      });
  }

  onSelectChange(item: HistoryDataItem | null | undefined): void {
    const channels = item?.channels ?? [];
    this.historyDataItemsName.set(item ?? undefined);
    this.historyDataChannels.set(channels);
    const first = channels[0];
    if (first) {
      this.historyDataChannelsName.set(first.name);
      this.historyDataChannelName = channelNameList(first.name);
    } else {
      this.historyDataChannelsName.set(undefined);
      this.historyDataChannelName = [];
    }
  }

  onSelectChannelsChange(value: unknown): void {
    this.historyDataChannelsName.set(channelNameList(value));
    this.historyDataChannelName = channelNameList(value);
  }

  onDataSourceChange(event: Event): void {
    const code = eventValue(event);
    this.changeDeviceDataSource(typeof code === 'string' ? code : undefined);
  }

  onItemChange(event: Event): void {
    this.onSelectChange(eventValue(event) as HistoryDataItem | undefined);
  }

  onChannelsChange(event: Event): void {
    this.onSelectChannelsChange(eventValue(event));
  }

  toggleTools(): void {
    this.toggleQueryTools = !this.toggleQueryTools;
  }

  goList(): void {
    this.showWhat = !this.showWhat;
    this.events.publish(
      this.showWhat ? DeviceDetailEvents.events.showHistoryChart : DeviceDetailEvents.events.showHistoryList,
    );
  }

  canel(): void {
    this.toggleQueryTools = false;
  }

  queryData(): void {
    const item = this.historyDataItemsName();
    if (!item) {
      return;
    }
    const query = new HistoryDataQueryInput({
      virtualDeviceId: this.virtualDeviceId(),
      dataSourceCode: this.selectedDataSourceCode(),
      startTime: wallClockInAppZone(this.startDate),
      endTime: wallClockInAppZone(this.endDate),
      hdataItemName: item.name,
      channelNames: this.historyDataChannelName,
    });
    this.historyDataChart.initChart();
    this.toggleQueryTools = false;
    this.events.publish(DeviceDetailEvents.events.historyDataQuery, query);
  }

  dismissLoading(): void {
    this.loading.dismiss();
  }

  /** Items are compared as the records they are, so the select shows the chosen one. */
  readonly sameItem = (a: HistoryDataItem | null | undefined, b: HistoryDataItem | null | undefined) => a === b;

  private async showFailure(error: unknown): Promise<void> {
    const alert = await this.alertController.create({
      header: alertTitle,
      message: failureMessage(error),
      buttons: [alertButton],
    });
    await alert.present();
  }
}
