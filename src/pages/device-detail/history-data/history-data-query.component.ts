import { Component, Injector, OnDestroy, OnInit, afterNextRender, inject, input, viewChild } from '@angular/core';
import { HistoryDataRow } from '../../../shared/api/models/device.models';
import { HistoryDataQueryInput } from '../../../shared/api/models/virtual-device-history-data.models';
import { AppEvents, Unsubscribe } from '../../../shared/common/events/app-events.service';
import { DeviceDetailEvents } from '../../../shared/device/device-detail-events';
import { HistoryDataChartComponent } from './history-data-chart.component';
import { HistoryDataListComponent } from './history-data-list.component';

/** The history data view: holds the list and the chart, both taking every query, and shows one. */
@Component({
  selector: 'history-data-query',
  imports: [HistoryDataListComponent, HistoryDataChartComponent],
  template: `
    <history-data-list
      [class.hidden-view]="showWhat"
      (chartInput)="handleChartInput($event)"
      (rowHData)="handleRowHData($event)"
    />
    <history-data-chart [class.hidden-chart]="!showWhat" />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
    }
    .hidden-view {
      display: none;
    }
    /* Kept in the layout, so the chart keeps its size while the list is shown. */
    .hidden-chart {
      position: absolute;
      inset: 0;
      visibility: hidden;
      pointer-events: none;
    }
  `,
})
export class HistoryDataQueryComponent implements OnInit, OnDestroy {
  private readonly events = inject(AppEvents);
  private readonly injector = inject(Injector);

  /** Passed by the page; the view does not read it. */
  readonly deviceId = input<number | string>();

  showWhat = false;

  readonly historyDataList = viewChild.required(HistoryDataListComponent);
  readonly historyDataChart = viewChild.required(HistoryDataChartComponent);

  private readonly unsubscribes: Unsubscribe[] = [];

  ngOnInit(): void {
    this.unsubscribes.push(
      this.events.subscribe(DeviceDetailEvents.events.showHistoryChart, () => {
        this.showWhat = true;
        // Fitted once shown, as the chart may have been built while its element had no size.
        afterNextRender(() => this.historyDataChart().resize(), { injector: this.injector });
      }),
      this.events.subscribe(DeviceDetailEvents.events.showHistoryList, () => (this.showWhat = false)),
    );
  }

  ngOnDestroy(): void {
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
  }

  handleChartInput(query: HistoryDataQueryInput): void {
    this.historyDataChart().input = query;
  }

  handleRowHData(rows: HistoryDataRow[]): void {
    const chart = this.historyDataChart();
    chart.bindData(rows);
    chart.rowHData = rows;
  }
}
