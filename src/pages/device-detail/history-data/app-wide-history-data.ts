import { InjectionToken } from '@angular/core';
import { HistoryDataChartComponent } from './history-data-chart.component';
import { HistoryDataListComponent } from './history-data-list.component';

/**
 * The app-wide list and chart: made from the same services as the shown ones, never shown, and none
 * of their creation steps run. The query tools use the chart to rebuild the page's chart element.
 */
export const APP_HISTORY_DATA_LIST = new InjectionToken<HistoryDataListComponent>('app-wide history data list', {
  providedIn: 'root',
  factory: () => new HistoryDataListComponent(),
});

export const APP_HISTORY_DATA_CHART = new InjectionToken<HistoryDataChartComponent>('app-wide history data chart', {
  providedIn: 'root',
  factory: () => new HistoryDataChartComponent(),
});
