import { DOCUMENT, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { finalize } from 'rxjs';
import {
  NotificationIdInput,
  NotificationTypeItem,
  TenantNotification,
  UserNotification,
} from '../../shared/api/models/notification.models';
import { NotificationServiceProxy } from '../../shared/api/notification.service-proxy';
import { failureMessage } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { FrameworkEventBus } from '../../shared/framework/framework-event-bus';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { registerNotificationIcons } from './notification-icons';
import { notificationRoute } from './notification-route';
import {
  notificationIconClass,
  notificationText,
  notificationTime,
  notificationTitle,
  shortenContent,
} from './notification-texts';
import { notificationsReceivedEvent } from '../../shared/common/shared-keys';
import { DelayedCalls } from '../../shared/helpers/delayed-calls';
import { pagedListPageImports } from '../../shared/common/paging/paged-list-page-imports';
import { injectListFailure } from '../../shared/common/paging/list-failure';
import { ListFailureTipComponent } from '../../shared/common/paging/list-failure-tip.component';
import { pageMayHoldMore } from '../../shared/common/paging/page-may-hold-more';

export const firstPageSize = 20;
export const nextPageSize = 10;
const toastDurationMs = 1000;

/** What pull-to-refresh and load-more hand over: their control, to be completed when the request ends. */
export type ListControl = Pick<HTMLIonRefresherElement, 'complete'>;

/** A read-state filter; "" stands for both states, unset for no choice yet. */
export type StateFilter = '' | 0 | 1;

export interface NotificationStateChoice {
  readonly key: 0 | 1;
  /** Message key of its label, looked up as it is shown so that a change of language shows at once. */
  readonly name: string;
}

interface PickerChoice<T> {
  readonly value: T;
  readonly label: string;
}

/** The user's notifications, 20 and then 10 at a time, with a read-state and a type filter. */
@Component({
  selector: 'notification-center',
  imports: [...pagedListPageImports, IonButton, IonIcon, IonList, IonItem, IonLabel, ListFailureTipComponent],
  templateUrl: './notification-center.page.html',
  styleUrl: './notification-center.page.scss',
})
export class NotificationCenterPage extends LocalizedComponentBase implements ViewWillEnter, OnDestroy {
  private readonly notificationService = inject(NotificationServiceProxy);
  private readonly eventBus = inject(FrameworkEventBus);
  private readonly navCtrl = inject(NavigationStack);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  // Signals for what replies and the pickers' buttons set: neither starts change detection.
  readonly notifications = signal<UserNotification[]>([]);
  pageSize = firstPageSize;
  /** The number of rows held when the last request went out. */
  startIndex = 0;
  readonly isEmpty = signal(false);
  /** Whether the last page came back full, so the server may hold more notifications. */
  readonly mayHoldMore = signal(false);
  /** A failed page is told; while no row is shown, in place of the list as well. */
  readonly failure = injectListFailure();
  readonly showRightPopover = signal(false);
  readonly innerWidth: number = inject(DOCUMENT).defaultView?.innerWidth ?? 0;
  readonly selectedStateType = signal<StateFilter | undefined>(undefined);
  readonly selectedMessageType = signal<string | undefined>(undefined);
  readonly notificationTypes = signal<NotificationTypeItem[]>([]);
  readonly notificationStates: readonly NotificationStateChoice[] = [
    { key: 0, name: 'Notification.Unread' },
    { key: 1, name: 'Notification.Read' },
  ];

  /**
   * Counts the restarts of the list. A page asked for an earlier list belongs to rows no longer shown
   * and is dropped, so a late reply cannot mix rows of another filter into the list.
   */
  private listGeneration = 0;
  /**
   * Set from a restart of the list until its first page has come back or failed. The rows held stay
   * shown until then: the page replaces them, and a failure leaves them, so a server that cannot be
   * reached never empties the list.
   */
  private restarting = false;
  private readonly delayedCalls = new DelayedCalls();

  constructor() {
    super(inject(LocalizationService));
    registerNotificationIcons();
  }

  ionViewWillEnter(): void {
    this.init();
    this.loadNotificationTypes();
    this.getNotification();
  }

  ngOnDestroy(): void {
    this.delayedCalls.cancelAll();
  }

  /** Starts the list anew from its first page. */
  init(): void {
    this.restart();
    this.pageSize = firstPageSize;
  }

  /** The read-state picker: "all states", then unread and read. */
  chooseStateType(): Promise<void> {
    const choices: PickerChoice<StateFilter>[] = [
      { value: '', label: this.l('Notification.AllStates') },
      ...this.notificationStates.map((state) => ({ value: state.key, label: this.l(state.name) })),
    ];
    return this.presentPicker(choices, this.selectedStateType(), (state) => this.onStateTypeChange(state));
  }

  /** The type picker: "all notifications", then the server's types. */
  chooseMessageType(): Promise<void> {
    const choices: PickerChoice<string>[] = [
      { value: '', label: this.l('Notification.AllNotifications') },
      ...this.notificationTypes().map((type) => ({ value: type.type ?? '', label: type.displayName ?? '' })),
    ];
    return this.presentPicker(choices, this.selectedMessageType(), (type) => this.onMessageTypeChange(type));
  }

  stateTypeLabel(): string {
    const state = this.notificationStates.find((choice) => choice.key === this.selectedStateType());
    return this.l(state ? state.name : 'Notification.AllStates');
  }

  messageTypeLabel(): string {
    const selected = this.selectedMessageType();
    const type = selected ? this.notificationTypes().find((choice) => choice.type === selected) : undefined;
    return type?.displayName ?? this.l('Notification.AllNotifications');
  }

  onStateTypeChange(state: StateFilter): void {
    this.selectedStateType.set(state);
    this.init();
    this.getNotification();
  }

  onMessageTypeChange(type: string): void {
    this.selectedMessageType.set(type);
    this.init();
    this.getNotification();
  }

  doRefresh(refresher?: ListControl): void {
    this.restart();
    this.getNotification(refresher);
    this.eventBus.trigger(notificationsReceivedEvent);
  }

  loadMore(infiniteScroll: ListControl): void {
    if (this.restarting) {
      // The rows shown are about to be replaced; the page after them would be asked of the old list.
      void infiniteScroll.complete();
      return;
    }
    this.pageSize = nextPageSize;
    this.getNotification(infiniteScroll);
  }

  /** Asks for the next page after the wait; its control is completed however the request ends. */
  getNotification(control?: ListControl): void {
    const generation = this.listGeneration;
    this.delayedCalls.run(() => this.requestPage(generation, control));
  }

  showDetail(row: UserNotification): void {
    this.setAsRead(row.id);
    const route = notificationRoute(row.notification, (key) => this.l(key));
    void this.navCtrl.push(route.page, route.params);
  }

  setAsRead(id: UserNotification['id']): void {
    // Not bound to the page: the badge must learn of the read even when the page has gone.
    this.notificationService.setNotificationAsRead(new NotificationIdInput({ id })).subscribe({
      next: () => this.eventBus.trigger(notificationsReceivedEvent),
      // The row stays unread; the page it opens is shown all the same.
      error: () => undefined,
    });
  }

  presentPopover(): void {
    this.showRightPopover.set(true);
  }

  closePopover(): void {
    this.showRightPopover.set(false);
  }

  async setAllMessgeRead(): Promise<void> {
    const loading = await this.loadingController.create({});
    await loading.present();
    this.notificationService
      .setAllNotificationsAsRead()
      .pipe(
        finalize(() => {
          void loading.dismiss();
          this.showRightPopover.set(false);
          this.init();
          this.doRefresh();
        }),
      )
      .subscribe({
        next: () => void this.showToast(this.l('OperationSuccess')),
        error: (error: unknown) => void this.showToast(this.failureText(error)),
      });
  }

  getIconClass(notification: TenantNotification | undefined): string {
    return notificationIconClass(notification);
  }

  getTitle(notification: TenantNotification | undefined): string {
    return notificationTitle(notification, (key) => this.l(key));
  }

  getFormattedTime(notification: TenantNotification | undefined): string {
    return notificationTime(notification);
  }

  getContent(notification: TenantNotification | undefined, shorten = true): string {
    const text = notificationText(notification);
    return shorten ? shortenContent(text, this.innerWidth) : text;
  }

  /** The list starts anew from its first page, which replaces the rows held when it arrives. */
  private restart(): void {
    this.listGeneration++;
    this.restarting = true;
  }

  private requestPage(generation: number, control: ListControl | undefined): void {
    if (generation !== this.listGeneration) {
      void control?.complete();
      return;
    }
    const restart = this.restarting;
    this.startIndex = restart ? 0 : this.notifications().length;
    const pageSize = this.pageSize;
    this.notificationService
      .getMyNotifications(this.selectedMessageType(), this.selectedStateType(), pageSize, this.startIndex)
      .pipe(
        finalize(() => void control?.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (generation !== this.listGeneration) {
            return;
          }
          const items = Array.isArray(reply?.items) ? reply.items : [];
          this.failure.clear();
          this.mayHoldMore.set(pageMayHoldMore(items.length, pageSize));
          if (restart) {
            this.restarting = false;
            this.notifications.set(items);
          } else {
            this.notifications.update((held) => [...held, ...items]);
          }
          this.isEmpty.set(this.notifications().length === 0);
        },
        error: (error: unknown) => {
          if (generation === this.listGeneration) {
            // The rows held stand as the list; load-more goes on behind them.
            this.restarting = false;
            this.failure.report(error, this.notifications().length === 0);
          }
        },
      });
  }

  private loadNotificationTypes(): void {
    this.notificationService
      .getNotificationTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.items)) {
            this.notificationTypes.set(reply.items);
          }
        },
        // The type choices stay as they were.
        error: () => undefined,
      });
  }

  /** A one-choice list with "Cancel" and "Confirm"; confirming another value than the current one calls `chosen`. */
  private async presentPicker<T>(
    choices: readonly PickerChoice<T>[],
    current: T | undefined,
    chosen: (value: T) => void,
  ): Promise<void> {
    const picker = await this.alertController.create({
      cssClass: 'notification-filter-picker',
      inputs: choices.map((choice, index) => ({
        type: 'radio' as const,
        label: choice.label,
        value: index,
        checked: choice.value === current,
      })),
      buttons: [
        { text: this.l('Cancel'), role: 'cancel' },
        {
          text: this.l('Confirm'),
          handler: (index: unknown) => {
            const choice = typeof index === 'number' ? choices[index] : undefined;
            if (choice && choice.value !== current) {
              chosen(choice.value);
            }
          },
        },
      ],
    });
    await picker.present();
  }

  private failureText(error: unknown): string {
    return this.l('OperationFailed') + '\r\n' + failureMessage(error);
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }
}
