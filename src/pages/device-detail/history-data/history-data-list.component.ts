import { Component, OnDestroy, OnInit, inject, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subscription, finalize } from 'rxjs';
import { HistoryDataRow } from '../../../shared/api/models/device.models';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';
import { AppEvents, Unsubscribe } from '../../../shared/common/events/app-events.service';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { ListLoadMoreComponent } from '../../../shared/common/paging/list-load-more.component';
import { appTimeText } from '../../../shared/common/time/app-time';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { Completable, LoadingOverlay } from '../history-alarm/loading-overlay';
import { HistoryDataFeedback } from './history-data-feedback';
import { pageMayHoldMore } from '../../../shared/common/paging/page-may-hold-more';

/** The list asks for this many rows forward from its start. */
export const historyDataPageSize = 50;
/** Forward in time from `startTime`. */
export const forwardTimeRange = 1;

/** A cell of the list: "N/A" for a missing value, else the value as received. */
export function cellText(value: unknown): string {
  return value === null || value === undefined ? 'N/A' : String(value);
}

/**
 * The rows of a load more that come after the rows held: the page starts at the last held row's time
 * itself, so that row comes again and is left out.
 */
export function rowsAfter(rows: readonly HistoryDataRow[], last: HistoryDataRow | undefined): HistoryDataRow[] {
  const lastTime = last?.time?.isValid ? last.time.toMillis() : undefined;
  if (lastTime === undefined) {
    return [...rows];
  }
  return rows.filter((row) => row.time?.isValid === true && row.time.toMillis() > lastTime);
}

/** The rows of the published history data query, 50 at a time forward in time. */
@Component({
  selector: 'history-data-list',
  imports: [ListLoadMoreComponent, TranslatePipe],
  templateUrl: './history-data-list.component.html',
  styleUrl: './history-data-list.component.scss',
})
export class HistoryDataListComponent extends LocalizedComponentBase implements OnInit, OnDestroy {
  private readonly events = inject(AppEvents);
  private readonly frameworkEvents = inject(FrameworkEventBus);
  private readonly loading = new LoadingOverlay(inject(LoadingController));
  private readonly historyDataService = inject(VirtualDeviceHistoryDataServiceProxy);
  private readonly feedback = new HistoryDataFeedback(inject(ToastController), inject(AlertController), (key) =>
    this.l(key),
  );

  /** The request of each load, before it is sent. */
  readonly chartInput = output<HistoryDataQueryInput>();
  /** All rows held, after each successful load. */
  readonly rowHData = output<HistoryDataRow[]>();

  virtualDeviceId: number | string | null | undefined;
  dataSourceCode: string | null | undefined;
  startTime: DateTime | undefined;
  endTime: DateTime | undefined;
  selectedChannelsNames: string[] | undefined;
  selectedHistoryDataItemName: string | null | undefined;
  // Signals: rows arrive in request callbacks, which start no change detection.
  readonly rowData = signal<HistoryDataRow[]>([]);
  /** Whether the last page came back full, so the query may hold rows after those shown. */
  readonly mayHoldMore = signal(false);

  private unsubscribeQuery: Unsubscribe | undefined;
  private readonly requests = new Subscription();
  /** Counts the queries and refreshes, so the reply of one overtaken by a newer one is dropped. */
  private generation = 0;

  /** The query anew from its start; the rows shown stay until its page replaces them. */
  private readonly refreshHandler = (refresher?: Completable) => {
    this.generation++;
    this.loadHistoryData(this.startTime, refresher, true);
  };

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    this.frameworkEvents.on(DeviceDetailEvents.events.historyDataRefresh, this.refreshHandler as () => void);
    this.unsubscribeQuery = this.events.subscribe<HistoryDataQueryInput>(
      DeviceDetailEvents.events.historyDataQuery,
      (query) => this.takeQuery(query),
    );
  }

  ngOnDestroy(): void {
    this.frameworkEvents.off(DeviceDetailEvents.events.historyDataRefresh, this.refreshHandler as () => void);
    this.unsubscribeQuery?.();
    this.requests.unsubscribe();
    this.loading.dismiss();
  }

  loadMore(infiniteScroll?: Completable): void {
    const last = this.rowData().at(-1);
    if (!last) {
      void infiniteScroll?.complete();
      return;
    }
    this.loadHistoryData(last.time, infiniteScroll);
  }

  loadHistoryData(start: DateTime | undefined, completable?: Completable, restart = false): void {
    this.loading.show(this.l('Loading'));
    if (this.virtualDeviceId === undefined) {
      this.loading.dismiss();
      void completable?.complete();
      return;
    }
    const request = new HistoryDataQueryInput({
      virtualDeviceId: this.virtualDeviceId,
      dataSourceCode: this.dataSourceCode,
      channelNames: this.selectedChannelsNames,
      hdataItemName: this.selectedHistoryDataItemName,
      endTime: this.endTime,
      limit: historyDataPageSize,
      timeRange: forwardTimeRange,
      startTime: start,
    });
    this.chartInput.emit(request);
    const generation = this.generation;
    this.requests.add(
      this.historyDataService
        .postByRowHistoryData(request)
        .pipe(
          finalize(() => {
            this.loading.dismiss();
            void completable?.complete();
          }),
        )
        .subscribe({
          next: (reply) => {
            if (generation === this.generation) {
              if (restart) {
                this.rowData.set([]);
              }
              this.takeRows(reply?.rows ?? []);
            }
          },
          error: (error: unknown) => void this.feedback.showFailure(error),
        }),
    );
  }

  rowTime(row: HistoryDataRow): string {
    return appTimeText(row.time);
  }

  /** One cell per chosen channel, "N/A" where the row has no value. */
  rowCells(row: HistoryDataRow): string[] {
    const count = Math.max(this.selectedChannelsNames?.length ?? 0, row.values?.length ?? 0);
    return Array.from({ length: count }, (_, index) => cellText(row.values?.[index]));
  }

  private takeQuery(query: HistoryDataQueryInput): void {
    this.generation++;
    this.rowData.set([]);
    this.virtualDeviceId = query.virtualDeviceId;
    this.dataSourceCode = query.dataSourceCode;
    this.startTime = query.startTime;
    this.endTime = query.endTime;
    this.selectedChannelsNames = query.channelNames;
    this.selectedHistoryDataItemName = query.hdataItemName;
    this.loadHistoryData(query.startTime);
  }

  private takeRows(replyRows: HistoryDataRow[]): void {
    this.mayHoldMore.set(pageMayHoldMore(replyRows.length, historyDataPageSize));
    const rows = rowsAfter(replyRows, this.rowData().at(-1));
    if (rows.length > 0) {
      this.rowData.update((held) => [...held, ...rows]);
    } else {
      void this.feedback.showNoData();
    }
    this.rowHData.emit([...this.rowData()]);
  }
}
