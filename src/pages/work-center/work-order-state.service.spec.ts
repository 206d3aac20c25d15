import { TestBed } from '@angular/core/testing';
import { WorkOrderStateService } from './work-order-state.service';

describe('WorkOrderStateService', () => {
  it('gives all states first, then each state, the same list every time', () => {
    const service = TestBed.inject(WorkOrderStateService);
    expect(service.getWorkOrderStatusList().map((entry) => [entry.id, entry.name])).toEqual([
      [0, 'All'],
      [1, 'WorkOrder.Dispatched'],
      [512, 'WorkOrder.Processing'],
      [1024, 'WorkOrder.CompletedState'],
    ]);
    expect(service.getWorkOrderStatusList()).toBe(service.getWorkOrderStatusList());
  });
});
