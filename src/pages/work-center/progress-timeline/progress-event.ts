import { ProgressEventState } from './progress-event-state';

/** One entry of a progress timeline, its texts ready to show. */
export class ProgressEvent {
  constructor(
    readonly title: string,
    /** The name of the user who handled the step. */
    readonly handler: string,
    readonly content: string,
    /** Already formatted. */
    readonly time: string,
    readonly state: ProgressEventState = ProgressEventState.Start,
    /** Shown in a box under the entry when not empty. */
    readonly details?: string,
  ) {}
}
