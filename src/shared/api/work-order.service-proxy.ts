/*
 * Lists and reads work orders and maintenance reports with GET, and moves an order on with POST,
 * each through the inherited `send`. The reads are given a class for their reply, while the two
 * POSTs are typed to emit null and so return no updated order.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, noResult, plain } from './core';
import {
  CreateMaintenanceReportInput,
  MaintenanceReport,
  MyWorkOrderInfo,
  PagedMyWorkOrderList,
  WorkOrderIdInput,
} from './models/work-order.models';

const service = '/api/services/mobile/WorkOrder/';

@Injectable({ providedIn: 'root' })
export class WorkOrderServiceProxy extends ServiceProxyBase {
  /** `State` 0 asks for every state and is sent like any other value. */
  getMyWorkOrders(
    State?: number | null,
    Sorting?: string | null,
    MaxResultCount?: number | null,
    SkipCount?: number | null,
  ): Observable<PagedMyWorkOrderList | null> {
    // `State` is handed over without a truthiness test, because such a test would drop 0 and with
    // it the request for every state.
    return this.send({
      method: 'GET',
      path: service + 'GetMyWorkOrders',
      query: [
        plain('State', State),
        plain('Sorting', Sorting),
        plain('MaxResultCount', MaxResultCount),
        plain('SkipCount', SkipCount),
      ],
      result: classResult(PagedMyWorkOrderList),
    });
  }

  getMyWorkOrderInfo(Id?: number | string | null): Observable<MyWorkOrderInfo | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetMyWorkOrderInfo',
      query: [plain('Id', Id)],
      result: classResult(MyWorkOrderInfo),
    });
  }

  getMaintenanceReport(Id?: number | string | null): Observable<MaintenanceReport | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetMaintenanceReport',
      query: [plain('Id', Id)],
      result: classResult(MaintenanceReport),
    });
  }

  acceptedWorkOrder(input?: WorkOrderIdInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'AcceptedWorkOrder', body: input, result: noResult });
  }

  /**
   * Completing an order takes the maintenance report input as its body, whereas accepting one
   * takes only a `WorkOrderIdInput`.
   */
  completedWorkOrder(input?: CreateMaintenanceReportInput | null): Observable<null> {
    return this.send({ method: 'POST', path: service + 'CompletedWorkOrder', body: input, result: noResult });
  }
}
