import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';
import { ProgressRecord } from '../../../shared/api/models/repair.models';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { appTimeText } from '../../../shared/common/time/app-time';
import { ProgressEvent } from './progress-event';
import { ProgressEventState } from './progress-event-state';
import { whileLoading } from './while-loading';

/** What a progress record's state shows: title and text keys and the dot. */
export interface ProgressStep {
  readonly title: string;
  /** None for a step without text. */
  readonly content?: string;
  readonly state: ProgressEventState;
}

export const unknownProgressStep: ProgressStep = { title: 'UnknowState', state: ProgressEventState.Processing };

/**
 * Fetches the progress records of one repair or work order once, when created, and turns them into
 * timeline entries. The tab that holds it creates it anew each time the tab is chosen.
 */
@Directive()
export abstract class ProgressComponentBase extends LocalizedComponentBase implements OnInit {
  private readonly loadingController = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly events = signal<ProgressEvent[]>([]);

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    this.load(this.progressOwnerId());
  }

  load(id: number | string | null | undefined): void {
    this.fetchProgresses(id)
      .pipe(whileLoading(this.loadingController, this.l('Loading')), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          this.events.set(Array.isArray(records) ? records.map((record) => this.toEvent(record)) : []);
        },
        // The timeline stays empty; the lists of the work centre report no failed request.
        error: () => undefined,
      });
  }

  getStateName(state: number | null | undefined): string {
    return this.l(this.stepOf(state).title);
  }

  getStateContent(state: number | null | undefined): string {
    const key = this.stepOf(state).content;
    return key ? this.l(key) : '';
  }

  getProgressEventState(state: number | null | undefined): ProgressEventState {
    return this.stepOf(state).state;
  }

  /** The text of the box under an entry; none by default. */
  protected detailsOf(_record: ProgressRecord): string | undefined {
    return undefined;
  }

  /** The id input of the repair or work order whose records are shown. */
  protected abstract progressOwnerId(): number | string | null | undefined;

  protected abstract fetchProgresses(id: number | string | null | undefined): Observable<ProgressRecord[] | null>;

  protected abstract stepOf(state: number | null | undefined): ProgressStep;

  private toEvent(record: ProgressRecord): ProgressEvent {
    const state = record.state;
    return new ProgressEvent(
      this.getStateName(state),
      record.handlerName ?? '',
      this.getStateContent(state),
      appTimeText(record.handleTime),
      this.getProgressEventState(state),
      this.detailsOf(record),
    );
  }
}
