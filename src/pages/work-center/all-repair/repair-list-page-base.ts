import { DOCUMENT, DestroyRef, Directive, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { Observable } from 'rxjs';
import { RepairListItemBase } from '../../../shared/api/models/repair.models';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { injectListFailure } from '../../../shared/common/paging/list-failure';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { repairDetailPage } from '../../page-loaders';
import { appTimeText } from '../../../shared/common/time/app-time';
import { RepairState, RepairStateLook, repairStateLook } from '../repair-state';
import { DelayedCalls } from '../../../shared/helpers/delayed-calls';
import { pageMayHoldMore } from '../../../shared/common/paging/page-may-hold-more';
import { restartSkip } from '../../../shared/common/paging/restart-skip';

/** Width of a row around its description, in pixels. */
const rowChromeWidth = 80;

/** What pull-to-refresh and load-more hand over: their control, completed when the request ends. */
export type RepairListControl = Pick<HTMLIonRefresherElement, 'complete'>;

/** A row of a repair list: what the row shows and opens. */
export interface RepairListRow extends RepairListItemBase {
  id?: number | string | null;
}

/**
 * A list of repairs, ten at a time: the first page on every entry, pull to refresh, scroll for more.
 * Loading more never stops, as the server's list gives no end to test against; a short page tells
 * that the rows shown are all there are for now.
 */
@Directive()
export abstract class RepairListPageBase<Row extends RepairListRow>
  extends LocalizedComponentBase
  implements ViewWillEnter, OnDestroy
{
  private readonly navCtrl = inject(NavigationStack);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Message key of the page's title. */
  abstract readonly titleKey: string;

  startIndex = 0;
  readonly pageSize = 10;
  readonly repairList = signal<Row[]>([]);
  readonly noData = signal(false);
  readonly repairState = RepairState;
  readonly repairInfoWidth = signal(0);
  /** Whether the last page came back full, so the server may hold more repairs. */
  readonly mayHoldMore = signal(false);
  readonly failure = injectListFailure();

  /**
   * Counts the starts of the list from its first page. A load-more reply for an earlier start would
   * append rows behind a list that no longer has them in front, so it is dropped.
   */
  private listGeneration = 0;
  private readonly delayedCalls = new DelayedCalls();

  constructor() {
    super(inject(LocalizationService));
  }

  ionViewWillEnter(): void {
    this.noData.set(false);
    const failed = restartSkip(this);
    this.repairInfoWidth.set((this.window?.innerWidth ?? 0) - rowChromeWidth);
    this.requestFirstPage(undefined, failed);
  }

  ngOnDestroy(): void {
    this.delayedCalls.cancelAll();
  }

  doRefresh(refresher: RepairListControl): void {
    const failed = restartSkip(this);
    this.noData.set(false);
    this.delayedCalls.run(() => this.requestFirstPage(refresher, failed));
  }

  loadMore(infiniteScroll: RepairListControl): void {
    this.startIndex += this.pageSize;
    const skip = this.startIndex;
    const generation = this.listGeneration;
    this.delayedCalls.run(() =>
      this.requestPage(skip, generation, infiniteScroll, (rows) =>
        this.repairList.update((shown) => [...shown, ...rows]),
      ),
    );
  }

  showRepairTime(row: Row): string {
    return appTimeText(row.creationTime);
  }

  stateLook(row: Row): RepairStateLook | undefined {
    return repairStateLook(row.state);
  }

  goRepairDetail(deviceId: Row['deviceId'], repairId: Row['id']): void {
    void this.navCtrl.push(repairDetailPage, { deviceId, repairId });
  }

  /** One page of the list's rows from the server. */
  protected abstract fetchPage(skipCount: number, maxResultCount: number): Observable<{ items?: Row[] } | null>;

  private requestFirstPage(refresher: RepairListControl | undefined, failed: () => void): void {
    const generation = ++this.listGeneration;
    this.requestPage(
      0,
      generation,
      refresher,
      (rows) => {
        this.repairList.set(rows);
        this.noData.set(rows.length === 0);
      },
      failed,
    );
  }

  /**
   * Asks for a page; its control is completed however the request ends, so that a failed request
   * does not leave the spinner turning. The reply or failure counts only while its list is the one
   * shown; a failure is told and leaves the rows as they were.
   */
  private requestPage(
    skip: number,
    generation: number,
    control: RepairListControl | undefined,
    apply: (rows: Row[]) => void,
    failed?: () => void,
  ): void {
    this.fetchPage(skip, this.pageSize)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          void control?.complete();
          if (generation !== this.listGeneration) {
            return;
          }
          const rows = Array.isArray(reply?.items) ? reply.items : [];
          this.failure.clear();
          this.mayHoldMore.set(pageMayHoldMore(rows.length, this.pageSize));
          apply(rows);
        },
        error: (error: unknown) => {
          void control?.complete();
          if (generation === this.listGeneration) {
            failed?.();
            this.failure.report(error, this.repairList().length === 0);
          }
        },
      });
  }
}
