import { Component, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { ProgressRecord } from '../../../shared/api/models/repair.models';
import { WorkOrderProgressServiceProxy } from '../../../shared/api/work-order-progress.service-proxy';
import { ProgressComponentBase, ProgressStep, unknownProgressStep } from './progress-component-base';
import { ProgressEventState } from './progress-event-state';
import { ProgressTimelineComponent } from './progress-timeline.component';

const completedState = 200;

const workOrderSteps: Readonly<Record<number, ProgressStep>> = {
  0: { title: 'WorkOrder.Dispatch', content: 'WorkOrder.DispatchWorkOrder', state: ProgressEventState.Start },
  100: { title: 'WorkOrder.Receive', content: 'WorkOrder.ReceiveWorkOrder', state: ProgressEventState.Processing },
  [completedState]: { title: 'WorkOrder.Complete', state: ProgressEventState.End },
};

/** The text of a completed work order by its type: 1 broken-down maintenance, 2 plan maintenance. */
const completedContentByType: Readonly<Record<number, string>> = {
  1: 'WorkOrder.SubmitRepairReport',
  2: 'WorkOrder.SubmitMaintainReport',
};

/** The progress timeline of one work order. */
@Component({
  selector: 'work-order-progress',
  imports: [ProgressTimelineComponent],
  template: `<progress-timeline [events]="events()" />`,
})
export class WorkOrderProgressComponent extends ProgressComponentBase {
  private readonly progressService = inject(WorkOrderProgressServiceProxy);

  readonly workOrderId = input<number | string | null>();
  /** Read when the records arrive: a type not yet known leaves the completed entry without text. */
  readonly workOrderType = input<number | null>();

  protected progressOwnerId(): number | string | null | undefined {
    return this.workOrderId();
  }

  protected fetchProgresses(id: number | string | null | undefined): Observable<ProgressRecord[] | null> {
    return this.progressService.getProgresses(id);
  }

  protected stepOf(state: number | null | undefined): ProgressStep {
    const step = (state !== null && state !== undefined && workOrderSteps[state]) || unknownProgressStep;
    if (state !== completedState) {
      return step;
    }
    const type = this.workOrderType();
    return { ...step, content: type === null || type === undefined ? undefined : completedContentByType[type] };
  }
}
