import { DOCUMENT, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { finalize, map } from 'rxjs';
import { MyWorkOrderListItem } from '../../../shared/api/models/work-order.models';
import { WorkOrderServiceProxy } from '../../../shared/api/work-order.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { injectListFailure } from '../../../shared/common/paging/list-failure';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { IdNamePair } from '../../../shared/common/records/id-name-pair';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { workOrderDetailPage } from '../../page-loaders';
import { WorkCenterLoading } from '../work-center-loading';
import { allWorkOrderStates, WorkOrderStateService } from '../work-order-state.service';
import { WorkOrderStatus } from '../work-order-status';
import { appTimeText } from '../../../shared/common/time/app-time';
import { DelayedCalls } from '../../../shared/helpers/delayed-calls';
import { pagedListPageImports } from '../../../shared/common/paging/paged-list-page-imports';
import { pageMayHoldMore } from '../../../shared/common/paging/page-may-hold-more';

/** Room a row's circle and margins take from the screen's width, in pixels. */
const rowChromeWidth = 80;

/** What pull-to-refresh and load-more hand over: their control, completed when the request ends. */
export type ListControl = Pick<HTMLIonRefresherElement, 'complete'>;

/** Circle class and label of each state; other states show neither. */
const stateBadges: Readonly<Record<number, { circleClass: string; label: string }>> = {
  [WorkOrderStatus.Dispatched]: { circleClass: 'dispatched', label: 'WorkOrder.Dispatched' },
  [WorkOrderStatus.Processing]: { circleClass: 'received', label: 'WorkOrder.Processing' },
  [WorkOrderStatus.Completed]: { circleClass: 'completed', label: 'WorkOrder.CompletedState' },
};

/** The signed-in user's work orders, ten at a time, filtered by state. */
@Component({
  selector: 'work-order-list',
  imports: [...pagedListPageImports, IonButton, IonIcon, IonList, IonItem, IonLabel, ListFailureTipComponent],
  templateUrl: './work-order-list.page.html',
  styleUrl: './work-order-list.page.scss',
})
export class WorkOrderListPage extends LocalizedComponentBase implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly workOrderService = inject(WorkOrderServiceProxy);
  private readonly workOrderStateService = inject(WorkOrderStateService);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loading = new WorkCenterLoading(inject(LoadingController));
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly workOrderList = signal<MyWorkOrderListItem[]>([]);
  readonly pageSize = 10;
  startIndex = 0;
  /**
   * Id of the current filter; at first the "All" entry's. Written out rather than taken from the state
   * service's module, which a test bundle may evaluate after this page is built.
   */
  stateId = 0;
  /** Message key of the current filter; the header shows it in the language in use. */
  readonly stateName = signal('All');
  readonly workOrderStatusList = signal<readonly IdNamePair[]>([]);
  readonly isHideTools = signal(true);
  readonly noData = signal(false);
  readonly descriptionInfoWidth = signal(0);
  /** Whether the last page came back full, so the server may hold more work orders. */
  readonly mayHoldMore = signal(false);
  readonly failure = injectListFailure();

  /**
   * Counts the restarts of the list. A refresh or further page asked for an earlier list is dropped, so a
   * late reply cannot mix rows of another filter into the one shown.
   */
  private listGeneration = 0;
  private readonly delayedCalls = new DelayedCalls();

  constructor() {
    super(inject(LocalizationService));
  }

  ionViewWillEnter(): void {
    this.noData.set(false);
    this.descriptionInfoWidth.set((this.window?.innerWidth ?? 0) - rowChromeWidth);
    this.loadFirstPage();
    this.workOrderStatusList.set(this.workOrderStateService.getWorkOrderStatusList());
  }

  ionViewWillLeave(): void {
    this.dismissLoading();
  }

  ngOnDestroy(): void {
    this.delayedCalls.cancelAll();
    this.dismissLoading();
  }

  doRefresh(refresher: ListControl): void {
    const generation = ++this.listGeneration;
    const before = this.startIndex;
    this.startIndex = 0;
    this.noData.set(false);
    this.delayedCalls.run(() =>
      this.requestPage(0, generation, before, refresher, (items) => {
        this.workOrderList.set(items);
        this.noData.set(items.length === 0);
      }),
    );
  }

  loadMore(infiniteScroll: ListControl): void {
    const before = this.startIndex;
    this.startIndex += this.pageSize;
    const skip = this.startIndex;
    const generation = this.listGeneration;
    this.delayedCalls.run(() =>
      this.requestPage(skip, generation, before, infiniteScroll, (items) =>
        this.workOrderList.update((shown) => [...shown, ...items]),
      ),
    );
  }

  showTools(): void {
    this.isHideTools.set(false);
  }

  hideTools(): void {
    this.isHideTools.set(true);
  }

  changeState(entry: IdNamePair): void {
    this.stateId = entry.id ?? allWorkOrderStates;
    this.stateName.set(entry.name ?? '');
    this.noData.set(false);
    this.loadFirstPage();
  }

  goToWorkOrderDetail(id: MyWorkOrderListItem['id']): void {
    void this.navCtrl.push(workOrderDetailPage, { workOrderId: id });
  }

  showRepairTime(row: MyWorkOrderListItem): string {
    return appTimeText(row.creationTime);
  }

  circleClass(row: MyWorkOrderListItem): string {
    return stateBadges[row.state ?? -1]?.circleClass ?? '';
  }

  stateLabel(row: MyWorkOrderListItem): string {
    return stateBadges[row.state ?? -1]?.label ?? '';
  }

  dismissLoading(): void {
    this.loading.dismiss();
  }

  /** The first page of the current filter under the loading overlay; its rows replace all shown. */
  private loadFirstPage(): void {
    const generation = ++this.listGeneration;
    const before = this.startIndex;
    this.startIndex = 0;
    const dismiss = this.loading.show(this.l('Loading'));
    this.requestPage(0, generation, before, { complete: () => Promise.resolve(dismiss()) }, (items) => {
      this.workOrderList.set(items);
      this.noData.set(items.length === 0);
    });
  }

  /**
   * Asks one page. It is applied only while its list is still the one shown; a failure is told and
   * puts the skip count back, so the rows it would have brought are asked again rather than skipped.
   * The control is completed however the request ends.
   */
  private requestPage(
    skip: number,
    generation: number,
    startIndexBefore: number,
    control: ListControl,
    apply: (items: MyWorkOrderListItem[]) => void,
  ): void {
    if (generation !== this.listGeneration) {
      void control.complete();
      return;
    }
    this.workOrderService
      .getMyWorkOrders(this.stateId, undefined, this.pageSize, skip)
      .pipe(
        map((reply) => (Array.isArray(reply?.items) ? reply.items : [])),
        finalize(() => void control.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (items) => {
          if (generation === this.listGeneration) {
            this.failure.clear();
            this.mayHoldMore.set(pageMayHoldMore(items.length, this.pageSize));
            apply(items);
          }
        },
        error: (error: unknown) => {
          if (generation !== this.listGeneration) {
            return;
          }
          if (this.startIndex === skip) {
            this.startIndex = startIndexBefore;
          }
          this.failure.report(error, this.workOrderList().length === 0);
        },
      });
  }
}
