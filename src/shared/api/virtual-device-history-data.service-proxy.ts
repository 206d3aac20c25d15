/*
 * Looks up which history data items exist for a data source and fetches the history data itself,
 * all through the inherited `send`. The lookup is a GET with query values, while the two data
 * requests are POSTs that carry their query as the body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, arrayResult, classResult, plain } from './core';
import { HistoryDataItem } from './models/device.models';
import { HistoryDataQueryInput, HistoryDataResult } from './models/virtual-device-history-data.models';

const service = '/api/services/mobile/VirtualDeviceHistoryData/';

@Injectable({ providedIn: 'root' })
export class VirtualDeviceHistoryDataServiceProxy extends ServiceProxyBase {
  getHistoryDataItems(
    DataSourceCode?: string | null,
    Id?: number | string | null,
  ): Observable<HistoryDataItem[] | null> {
    // `arrayResult` is given the class of one element, and the caller receives an array of it or
    // null.
    return this.send({
      method: 'GET',
      path: service + 'GetHistoryDataItems',
      query: [plain('DataSourceCode', DataSourceCode), plain('Id', Id)],
      result: arrayResult(HistoryDataItem),
    });
  }

  postByRowHistoryData(input?: HistoryDataQueryInput | null): Observable<HistoryDataResult | null> {
    return this.send({
      method: 'POST',
      path: service + 'PostByRowHistoryData',
      body: input,
      result: classResult(HistoryDataResult),
    });
  }

  /**
   * Takes the same input and result classes as `postByRowHistoryData`; only the path differs.
   */
  pullHistoryData(input?: HistoryDataQueryInput | null): Observable<HistoryDataResult | null> {
    return this.send({
      method: 'POST',
      path: service + 'PullHistoryData',
      body: input,
      result: classResult(HistoryDataResult),
    });
  }
}
