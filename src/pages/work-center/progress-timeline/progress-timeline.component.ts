import { Component, input } from '@angular/core';
import { ProgressEvent } from './progress-event';
import { ProgressEventState } from './progress-event-state';

const iconClasses: Readonly<Record<number, string>> = {
  [ProgressEventState.Start]: 'start-icon',
  [ProgressEventState.Processing]: 'processing-icon',
  [ProgressEventState.End]: 'end-icon',
};

/** A vertical timeline: one entry per event, top to bottom, a dot and a line down to the next. */
@Component({
  selector: 'progress-timeline',
  templateUrl: './progress-timeline.component.html',
  styleUrl: './progress-timeline.component.scss',
})
export class ProgressTimelineComponent {
  readonly events = input<readonly ProgressEvent[]>([]);

  getIconClass(event: ProgressEvent): string {
    return iconClasses[event.state] ?? '';
  }
}
