import { Component, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { ProgressRecord } from '../../../shared/api/models/repair.models';
import { RepairProgressServiceProxy } from '../../../shared/api/repair-progress.service-proxy';
import { ProgressComponentBase, ProgressStep, unknownProgressStep } from './progress-component-base';
import { ProgressEventState } from './progress-event-state';
import { ProgressTimelineComponent } from './progress-timeline.component';

/** A repair's record of being set as completed by hand; its remark is shown under the entry. */
const setAsCompletedState = 200;

const repairSteps: Readonly<Record<number, ProgressStep>> = {
  0: { title: 'Repair.Repair', content: 'Repair.Created', state: ProgressEventState.Start },
  20: { title: 'Dispatch', content: 'Repair.DispatchedWorkOrder', state: ProgressEventState.Processing },
  30: { title: 'Receive', content: 'Repair.ReceivedWorkOrder', state: ProgressEventState.Processing },
  100: { title: 'Complete', content: 'Repair.SubmitReport', state: ProgressEventState.End },
  [setAsCompletedState]: { title: 'Complete', content: 'Repair.SetAsCompleted', state: ProgressEventState.End },
};

/** The progress timeline of one repair. */
@Component({
  selector: 'repair-progress',
  imports: [ProgressTimelineComponent],
  template: `<progress-timeline [events]="events()" />`,
})
export class RepairProgressComponent extends ProgressComponentBase {
  private readonly progressService = inject(RepairProgressServiceProxy);

  readonly repairId = input<number | string | null>();

  /** The remark given when the repair was set as completed; other records have none. */
  getDetails(record: ProgressRecord): string {
    if (record.state !== setAsCompletedState) {
      return '';
    }
    const memo = record.parameters?.['Memo'];
    return typeof memo === 'string' ? memo : memo === undefined || memo === null ? '' : String(memo);
  }

  protected override detailsOf(record: ProgressRecord): string {
    return this.getDetails(record);
  }

  protected progressOwnerId(): number | string | null | undefined {
    return this.repairId();
  }

  protected fetchProgresses(id: number | string | null | undefined): Observable<ProgressRecord[] | null> {
    return this.progressService.getProgresses(id);
  }

  protected stepOf(state: number | null | undefined): ProgressStep {
    return (state !== null && state !== undefined && repairSteps[state]) || unknownProgressStep;
  }
}
