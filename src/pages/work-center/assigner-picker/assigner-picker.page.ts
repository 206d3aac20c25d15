import { Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { logOut } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AssignerItem, AssignerList } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { injectListFailure } from '../../../shared/common/paging/list-failure';
import { ListFailureTipComponent } from '../../../shared/common/paging/list-failure-tip.component';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { assignerPickedEvent } from './assigner-picked-event';
import { DelayedCalls } from '../../../shared/helpers/delayed-calls';
import { pagedListPageImports } from '../../../shared/common/paging/paged-list-page-imports';
import { pageMayHoldMore } from '../../../shared/common/paging/page-may-hold-more';

/** What pull-to-refresh and load-more hand over: their control, to be completed when the request ends. */
export type ListControl = Pick<HTMLIonRefresherElement, 'complete'>;

function itemsOf(reply: AssignerList | null): AssignerItem[] {
  return Array.isArray(reply?.items) ? reply.items : [];
}

/** The users the server offers as repair persons, searchable by name; a tap hands one back. */
@Component({
  selector: 'assigner-picker',
  imports: [
    ...pagedListPageImports,
    IonSearchbar,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    ListFailureTipComponent,
  ],
  templateUrl: './assigner-picker.page.html',
  styles: `
    .no-data {
      padding: 24px;
      text-align: center;
      color: var(--ion-color-medium, #888);
    }
  `,
})
export class AssignerPickerPage extends LocalizedComponentBase implements ViewWillEnter, OnDestroy {
  private readonly repairService = inject(RepairServiceProxy);
  private readonly eventBus = inject(FrameworkEventBus);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly users = signal<AssignerItem[] | undefined>(undefined);
  readonly noData = signal(false);
  startIndex = 0;
  readonly pageSize = 10;
  filter: string | undefined;
  /** Whether the last page came back full, so the server may hold more users. */
  readonly mayHoldMore = signal(false);
  readonly failure = injectListFailure();
  private readonly delayedCalls = new DelayedCalls();

  constructor() {
    super(inject(LocalizationService));
    addIcons({ 'log-out': logOut });
  }

  ionViewWillEnter(): void {
    void this.searchAssigner();
  }

  ngOnDestroy(): void {
    this.delayedCalls.cancelAll();
  }

  async searchAssigner(): Promise<void> {
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    this.request(this.startIndex)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({ next: (reply) => this.showFirstPage(reply), error: (error: unknown) => this.reportFailure(error) });
  }

  /** Searches on the Enter key only, with whatever the bar holds. */
  filterUsers(text: string | null | undefined): void {
    this.filter = text ?? '';
    this.startIndex = 0;
    void this.searchAssigner();
  }

  doRefresh(refresher: ListControl): void {
    this.startIndex = 0;
    this.delayedCalls.run(() =>
      this.request(0).subscribe({
        next: (reply) => {
          this.showFirstPage(reply);
          void refresher.complete();
        },
        // The list stays; the indicator must not spin on.
        error: (error: unknown) => {
          void refresher.complete();
          this.reportFailure(error);
        },
      }),
    );
  }

  loadMore(infiniteScroll: ListControl): void {
    this.startIndex += this.pageSize;
    const skipCount = this.startIndex;
    this.delayedCalls.run(() =>
      this.request(skipCount).subscribe({
        next: (reply) => {
          const page = itemsOf(reply);
          this.failure.clear();
          this.mayHoldMore.set(pageMayHoldMore(page.length, this.pageSize));
          this.users.update((shown) => [...(shown ?? []), ...page]);
          void infiniteScroll.complete();
        },
        error: (error: unknown) => {
          void infiniteScroll.complete();
          this.reportFailure(error);
        },
      }),
    );
  }

  /** The form below learns of the user at once, so it shows the name as soon as it is on top again. */
  choose(user: AssignerItem): void {
    void this.navCtrl.pop();
    this.eventBus.trigger(assignerPickedEvent, user);
  }

  private request(skipCount: number) {
    return this.repairService
      .getAssigners(this.pageSize, skipCount, this.filter)
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  private showFirstPage(reply: AssignerList | null): void {
    const users = itemsOf(reply);
    this.users.set(users);
    this.noData.set(users.length === 0);
    this.mayHoldMore.set(pageMayHoldMore(users.length, this.pageSize));
    this.failure.clear();
  }

  private reportFailure(error: unknown): void {
    this.failure.report(error, (this.users() ?? []).length === 0);
  }
}
