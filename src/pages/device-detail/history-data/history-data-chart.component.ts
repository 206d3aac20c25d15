import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DateTime } from 'luxon';
import { Subscription, finalize } from 'rxjs';
import { HistoryDataRow } from '../../../shared/api/models/device.models';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';
import { AppEvents, Unsubscribe } from '../../../shared/common/events/app-events.service';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { registerHistoryIcons } from '../history-alarm/history-icons';
import { LoadingOverlay } from '../history-alarm/loading-overlay';
import { chartLines, chartPoints } from './history-chart-options';
import { HistoryDataFeedback } from './history-data-feedback';
import { SerialChart, SerialChartFacility } from './serial-chart';

/** The id of the page element that shows the history chart. */
export const historyChartElementId = 'historyDataChart';
/** The chart pages 50 rows at a time: back from its first row, or on from its last. */
export const chartPageSize = 50;
export const backwardTimeRange = 2;
export const forwardChartTimeRange = 1;

/** The history data as one line per channel over time, paging by itself 50 rows back or on. */
@Component({
  selector: 'history-data-chart',
  imports: [IonButton, IonIcon],
  templateUrl: './history-data-chart.component.html',
  styleUrl: './history-data-chart.component.scss',
})
export class HistoryDataChartComponent extends LocalizedComponentBase implements OnInit, OnDestroy {
  private readonly chartFacility = inject(SerialChartFacility);
  private readonly events = inject(AppEvents);
  private readonly historyDataService = inject(VirtualDeviceHistoryDataServiceProxy);
  private readonly loading = new LoadingOverlay(inject(LoadingController));
  private readonly feedback = new HistoryDataFeedback(inject(ToastController), inject(AlertController), (key) =>
    this.l(key),
  );

  readonly chartElementId = historyChartElementId;

  /** The query the chart pages with; the list's latest request, changed in place by the paging. */
  input = new HistoryDataQueryInput();
  selectedHistoryDataItemName: string | null | undefined;
  startTime: DateTime | undefined;
  endTime: DateTime | undefined;
  /** The rows drawn, earliest first. */
  rowHData: HistoryDataRow[] = [];
  chart: SerialChart | undefined;

  private unsubscribeQuery: Unsubscribe | undefined;
  private readonly requests = new Subscription();
  /** Counts the published queries, so a page asked for under an older one is dropped. */
  private generation = 0;

  constructor() {
    super(inject(LocalizationService));
    registerHistoryIcons();
  }

  ngOnInit(): void {
    this.initChart();
    this.unsubscribeQuery = this.events.subscribe<HistoryDataQueryInput>(
      DeviceDetailEvents.events.historyDataQuery,
      (query) => {
        this.generation++;
        this.input = query;
        this.selectedHistoryDataItemName = query.hdataItemName;
        this.startTime = query.startTime;
        this.endTime = query.endTime;
      },
    );
  }

  ngOnDestroy(): void {
    this.unsubscribeQuery?.();
    this.requests.unsubscribe();
    this.loading.dismiss();
  }

  /** A new, empty chart in the page's chart element, which zooms to all its points on each update. */
  initChart(): void {
    const chart = this.chartFacility.build(historyChartElementId);
    chart.onDataUpdated((points) => {
      if (points.length > 0) {
        void chart.zoomToDates(points[0].date, points[points.length - 1].date);
      }
    });
    this.chart = chart;
  }

  bindData(rows: readonly HistoryDataRow[]): void {
    const lines = chartLines(this.input.channelNames);
    void this.chart?.update(lines, chartPoints(rows, lines.length));
  }

  /** The 50 rows before the first one drawn. */
  proPage(): void {
    const first = this.rowHData[0];
    if (!first) {
      return;
    }
    this.input.endTime = first.time;
    this.input.startTime = this.startTime;
    this.input.limit = -chartPageSize;
    this.loadDataLimit(this.input, backwardTimeRange);
  }

  /** The 50 rows after the last one drawn. */
  nextPage(): void {
    const last = this.rowHData.at(-1);
    if (!last) {
      return;
    }
    this.input.startTime = last.time;
    this.input.endTime = this.endTime;
    this.input.limit = chartPageSize;
    this.loadDataLimit(this.input, forwardChartTimeRange);
  }

  loadDataLimit(query: HistoryDataQueryInput, timeRange: number): void {
    query.timeRange = timeRange;
    this.loading.show(this.l('Loading'));
    const generation = this.generation;
    this.requests.add(
      this.historyDataService
        .postByRowHistoryData(query)
        .pipe(finalize(() => this.loading.dismiss()))
        .subscribe({
          next: (reply) => {
            if (generation !== this.generation) {
              return;
            }
            const rows = reply?.rows ?? [];
            if (rows.length > 0) {
              this.rowHData = rows;
              this.bindData(rows);
            } else {
              void this.feedback.showNoData();
            }
          },
          error: (error: unknown) => void this.feedback.showFailure(error),
        }),
    );
  }

  /** Fits the chart to its element, once the element is shown again. */
  resize(): void {
    void this.chart?.resize();
  }
}
