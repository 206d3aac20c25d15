import { DestroyRef, Directive, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, finalize } from 'rxjs';
import { LocalizationService } from '../localization/localization.service';
import { LocalizedComponentBase } from '../localization/localized-component-base';
import { injectListFailure } from './list-failure';
import { restartSkip } from './restart-skip';
import { scrollListToTop } from './scroll-list-to-top';

/** One page of a list whose server tells how many rows match in all. */
export interface CountedPage<T> {
  totalCount?: number | null;
  items?: T[];
}

/** What pull-to-refresh and load-more hand over: their control, to be completed when the request ends. */
export type ListControl = Pick<HTMLIonRefresherElement, 'complete'>;

/**
 * A searchable list paged by skip count that stops at the server's total count: the first page with
 * the loading overlay, pull-to-refresh, and load-more until every matching row is there.
 */
@Directive()
export abstract class CountedListPage<T> extends LocalizedComponentBase {
  private readonly loadingController = inject(LoadingController);
  private readonly content = viewChild(IonContent, { read: ElementRef<HTMLIonContentElement> });
  protected readonly destroyRef = inject(DestroyRef);

  /** The `SkipCount` of the next request. */
  startIndex = 0;
  /** `totalCount` of the last answer. */
  readonly dataCount = signal(0);
  /** The search text; unset until the user types, empty once the search box is emptied. */
  readonly filterText = signal<string | undefined>(undefined);
  /** The rows shown. */
  protected readonly rows = signal<T[]>([]);
  readonly failure = injectListFailure();

  /**
   * Counts the restarts of the list. A page asked for an earlier list belongs to rows no longer
   * shown and is dropped, so a late load-more cannot append rows of another search.
   */
  private listGeneration = 0;

  abstract readonly pageSize: number;

  constructor() {
    super(inject(LocalizationService));
  }

  /** Asks the server for the page at `skip` with the current search. */
  protected abstract requestPage(skip: number): Observable<CountedPage<T> | null>;

  /** Whether the server holds rows beyond those shown. */
  readonly mayHoldMore = computed(() => this.rows().length < this.dataCount());

  /** Enter in the search bar. */
  onInput(): void {
    void this.loadFirstPage();
  }

  /** The first page under the loading overlay; the list goes back to its top when it arrives. */
  protected async loadFirstPage(): Promise<void> {
    const generation = ++this.listGeneration;
    const failed = restartSkip(this);
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    this.fetch(
      0,
      generation,
      () => void loading.dismiss(),
      (items) => {
        this.rows.set(items);
        this.scrollToTop();
      },
      failed,
    );
  }

  doRefresh(refresher: ListControl): void {
    const generation = ++this.listGeneration;
    this.fetch(
      0,
      generation,
      () => void refresher.complete(),
      (items) => this.rows.set(items),
      restartSkip(this),
    );
  }

  loadMore(infiniteScroll: ListControl): void {
    this.startIndex += this.pageSize;
    const skip = this.startIndex;
    if (skip >= this.dataCount()) {
      void infiniteScroll.complete();
      return;
    }
    this.fetch(
      skip,
      this.listGeneration,
      () => void infiniteScroll.complete(),
      (items) => this.rows.update((shown) => [...shown, ...items]),
      () => {
        // Ask for the same page again on the next load-more rather than skip its rows.
        if (this.startIndex === skip) {
          this.startIndex -= this.pageSize;
        }
      },
    );
  }

  /** A page whose answer is applied only while its list is still the one shown; a failure is told. */
  private fetch(
    skip: number,
    generation: number,
    ended: () => void,
    apply: (items: T[]) => void,
    failed: () => void = () => undefined,
  ): void {
    this.requestPage(skip)
      .pipe(finalize(ended), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (generation !== this.listGeneration) {
            return;
          }
          this.failure.clear();
          this.dataCount.set(reply?.totalCount ?? 0);
          apply(Array.isArray(reply?.items) ? reply.items : []);
        },
        error: (error: unknown) => {
          if (generation === this.listGeneration) {
            failed();
            this.failure.report(error, this.rows().length === 0);
          }
        },
      });
  }

  private scrollToTop(): void {
    scrollListToTop(this.content()?.nativeElement);
  }
}
