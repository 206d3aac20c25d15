import { Injectable } from '@angular/core';
import { IdNamePair } from '../../shared/common/records/id-name-pair';
import { WorkOrderStatus } from './work-order-status';

/** Id of the filter entry that stands for every state; the server takes it as such. */
export const allWorkOrderStates = 0;

/** The state filters of the work-order list: all states first, then each state, names as message keys. */
@Injectable({ providedIn: 'root' })
export class WorkOrderStateService {
  private readonly workOrderStatusList: readonly IdNamePair[] = [
    new IdNamePair(allWorkOrderStates, 'All'),
    new IdNamePair(WorkOrderStatus.Dispatched, 'WorkOrder.Dispatched'),
    new IdNamePair(WorkOrderStatus.Processing, 'WorkOrder.Processing'),
    new IdNamePair(WorkOrderStatus.Completed, 'WorkOrder.CompletedState'),
  ];

  getWorkOrderStatusList(): readonly IdNamePair[] {
    return this.workOrderStatusList;
  }
}
