import { Component, DestroyRef, ElementRef, OnDestroy, Type, inject, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { UserLocationInput } from '../../shared/api/models/user-location.models';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { FirstScreenService } from '../../shared/common/startup/first-screen.service';
import { FeatureCheckerService } from '../../shared/framework/feature-checker.service';
import { FrameworkEventBus } from '../../shared/framework/framework-event-bus';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { Logger } from '../../shared/logger/logger';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { NavigationTabsComponent } from '../../shared/navigation/navigation-tabs.component';
import { PageLoadFailure } from '../../shared/navigation/page-load-failure';
import { PageSource } from '../../shared/navigation/page-source';
import { GeolocationFacility } from '../../shared/platform/geolocation';
import { SessionStore } from '../../shared/platform/session-store';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { DeviceCenterPage } from '../device-center/device-center.page';
import { mainMapPage, mePage, notificationCenterPage, workCenterPage } from '../page-loaders';
import { registerMainTabIcons } from './main-tab-icons';
import { TabNumber } from './tab-number';
import { mapIntervalKey, notificationsReceivedEvent } from '../../shared/common/shared-keys';

/** Period of the position report. */
export const positionReportIntervalMs = 10000;
/** How long one report waits for the position. */
export const positionTimeoutMs = 2000;

type PageLifecycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

interface MainTab {
  readonly number: TabNumber;
  readonly name: string;
  /** Message key naming the tab for screen readers; the bar itself shows icons only. */
  readonly label: string;
  readonly icon: string;
  /** The first tab's page is part of start-up; the others are fetched when their tab is first chosen. */
  readonly root: PageSource;
}

/** The tabs in their order; the map and the work centre are shown only to some users. */
const mainTabs: readonly MainTab[] = [
  {
    number: TabNumber.tab1,
    name: 'device-center',
    label: 'Device.Center',
    icon: 'rv-deviceCenter',
    root: DeviceCenterPage,
  },
  {
    number: TabNumber.tab2,
    name: 'map',
    label: 'Device.Location',
    icon: 'rv-map',
    root: mainMapPage,
  },
  {
    number: TabNumber.tab3,
    name: 'work-center',
    label: 'WorkCenter.WorkCenter',
    icon: 'rv-myRepair',
    root: workCenterPage,
  },
  {
    number: TabNumber.tab4,
    name: 'notification-center',
    label: 'Notification.Center',
    icon: 'rv-messageCenter',
    root: notificationCenterPage,
  },
  {
    number: TabNumber.tab5,
    name: 'me',
    label: 'Account.Me',
    icon: 'rv-mine',
    root: mePage,
  },
];

/**
 * The signed-in user's root page: five tabs, each with a navigation stack of its own, the unread
 * count on the message centre, and the periodic position report to the realtime hub.
 */
@Component({
  selector: 'page-main',
  imports: [
    NavigationTabsComponent,
    IonTab,
    IonNav,
    NavigationStack,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonBadge,
    TranslatePipe,
  ],
  template: `
    <ion-tabs (ionTabsWillChange)="onTabChange($event.tab)">
      @for (tab of tabs; track tab.number) {
        <ion-tab [tab]="tab.name">
          <ion-nav
            #stack="navigationStack"
            [root]="rootOf(tab)"
            [swipeGesture]="false"
            (ionNavDidChange)="onStackChanged(tab.number, stack, $event)"
          ></ion-nav>
        </ion-tab>
      }
      <ion-tab-bar slot="bottom" [style.display]="tabBarHidden() ? 'none' : null">
        @for (tab of tabs; track tab.number) {
          <ion-tab-button [tab]="tab.name" [attr.aria-label]="tab.label | translate">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            @if (tab.number === enumTabNumber.tab4 && unreadNotificationCount(); as count) {
              <ion-badge>{{ count }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class MainTabsPage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly permissionChecker = inject(PermissionCheckerService);
  private readonly featureChecker = inject(FeatureCheckerService);
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly eventBus = inject(FrameworkEventBus);
  private readonly signalr = inject(VirtualDeviceSignalrService);
  private readonly appSession = inject(AppSessionService);
  private readonly geolocation = inject(GeolocationFacility);
  private readonly sessionStore = inject(SessionStore);
  private readonly logger = inject(Logger);
  private readonly pageLoadFailure = inject(PageLoadFailure);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly destroyRef = inject(DestroyRef);

  readonly enumTabNumber = TabNumber;
  // Read once: a change of permissions or features shows after the next start of the app.
  readonly hasWorkCenterPerssion = this.permissionChecker.isGranted('Pages.WorkCenter');
  readonly canShowDeviceMap = this.featureChecker.isEnabled('OEM') || this.featureChecker.isEnabled('Dealer');

  readonly tabs: readonly MainTab[] = mainTabs.filter(
    (tab) =>
      (tab.number !== TabNumber.tab2 || this.canShowDeviceMap) &&
      (tab.number !== TabNumber.tab3 || this.hasWorkCenterPerssion),
  );

  /** The message centre's badge; unset (no badge) while there is nothing unread. */
  readonly unreadNotificationCount = signal<number | undefined>(undefined);
  /** Hidden while a page is pushed on the shown tab's own stack. */
  readonly tabBarHidden = signal(false);

  refreshIntervalId: ReturnType<typeof setInterval> | undefined;
  connectedSubscription: Subscription | undefined;
  readonly onReceivedCallback = (): void => this.setUnreadNotificationCount();

  /** Tabs whose stacks hold their root page: a tab's pages are created when it is first chosen. */
  readonly startedTabs = signal<ReadonlySet<TabNumber>>(new Set([TabNumber.tab1]));
  /** Root pages of started tabs whose code has arrived. */
  private readonly loadedRoots = signal<ReadonlyMap<TabNumber, Type<unknown>>>(new Map());

  private selectedTab: TabNumber = TabNumber.tab1;
  private readonly stackDepths = new Map<TabNumber, number>();
  private readonly stackElements = viewChildren(IonNav, { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    registerMainTabIcons();
  }

  ionViewWillEnter(): void {
    // Removing first keeps a single registration however often the shell is shown.
    this.eventBus.off(notificationsReceivedEvent, this.onReceivedCallback);
    this.eventBus.on(notificationsReceivedEvent, this.onReceivedCallback);
    // The badge is the shell's own: asked once start-up's first screen is painted.
    this.firstScreen.afterDrawn(() => this.setUnreadNotificationCount());
    if (this.refreshIntervalId === undefined) {
      if (this.signalr.isConnected) {
        this.updateUserLocation();
      } else {
        this.waitForHub();
      }
    }
  }

  ionViewDidLeave(): void {
    this.stopWaitingForHub();
    this.eventBus.off(notificationsReceivedEvent, this.onReceivedCallback);
    if (this.signalr.isConnected) {
      this.signalr.closeRequestUserLocation();
    }
  }

  ngOnDestroy(): void {
    // A shell that is replaced must not leave its timer behind, or its successor would add a second one.
    this.stopWaitingForHub();
    this.eventBus.off(notificationsReceivedEvent, this.onReceivedCallback);
    clearInterval(this.refreshIntervalId);
    this.refreshIntervalId = undefined;
  }

  tabSelect(tabNumber: TabNumber): void {
    if (tabNumber !== TabNumber.tab2) {
      this.clearMapInterval();
    }
  }

  /** Stops the map's reload timer; its key stays in the session store. */
  clearMapInterval(): void {
    const timerId = this.sessionStore.getItem(mapIntervalKey);
    if (timerId) {
      clearInterval(Number(timerId));
    }
  }

  setUnreadNotificationCount(): void {
    this.deviceService
      .getUserNotificationsUnreadCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          if (typeof count === 'number') {
            this.unreadNotificationCount.set(count === 0 ? undefined : count);
          } else {
            this.logger.error('The unread count came back without a number', count);
          }
        },
        // The badge keeps what it showed.
        error: (error: unknown) => this.logger.error('The unread count could not be read', error),
      });
  }

  /** Reports at once and then on a single timer, when the user shares the position. */
  updateUserLocation(): void {
    if (!this.isLocationEnabled || this.refreshIntervalId !== undefined) {
      return;
    }
    this.reportCurrentAppPosition();
    this.refreshIntervalId = setInterval(() => this.reportCurrentAppPosition(), positionReportIntervalMs);
  }

  reportCurrentAppPosition(): void {
    if (!this.isLocationEnabled) {
      return;
    }
    this.geolocation.getCurrentPosition(positionTimeoutMs).then(
      ({ latitude, longitude }) => this.signalr.reportMyLocationAsync(new UserLocationInput({ latitude, longitude })),
      // This report is skipped; the next tick asks again.
      (error: unknown) => this.logger.debug('No position for this report', error),
    );
  }

  onTabChange(tabName: string): void {
    const tab = this.tabs.find((candidate) => candidate.name === tabName);
    if (!tab) {
      return;
    }
    const previous = this.selectedTab;
    this.selectedTab = tab.number;
    this.tabSelect(tab.number);
    this.updateTabBar();
    if (previous !== tab.number) {
      void this.switchTabPages(previous, tab.number);
    }
  }

  async onStackChanged(tabNumber: TabNumber, stack: NavigationStack, event: Event): Promise<void> {
    // Stacks of pages inside the tab announce their changes too; only the tab's own stack counts.
    if (event.target !== event.currentTarget) {
      return;
    }
    this.stackDepths.set(tabNumber, await stack.length());
    this.updateTabBar();
  }

  private get isLocationEnabled(): boolean {
    return this.appSession.user?.isLocationEnabled === true;
  }

  private waitForHub(): void {
    if (this.connectedSubscription) {
      return;
    }
    this.connectedSubscription = this.signalr.connected.subscribe(() => {
      if (this.refreshIntervalId === undefined) {
        this.updateUserLocation();
      }
      if (this.refreshIntervalId !== undefined) {
        this.stopWaitingForHub();
      }
    });
  }

  private stopWaitingForHub(): void {
    this.connectedSubscription?.unsubscribe();
    this.connectedSubscription = undefined;
  }

  /**
   * The tabs' stacks do not see a change of tab, so the pages on top of them are told here: the one
   * hidden leaves, the one shown enters. A tab chosen for the first time gets its root page now, and
   * its stack announces that page's entry itself.
   */
  /** The root page a started tab's stack shows; none while its code is on the way. */
  rootOf(tab: MainTab): Type<unknown> | undefined {
    if (!this.startedTabs().has(tab.number)) {
      return undefined;
    }
    return typeof tab.root === 'function' ? tab.root : this.loadedRoots().get(tab.number);
  }

  private loadRoot(tabNumber: TabNumber): void {
    const root = this.tabs.find((tab) => tab.number === tabNumber)?.root;
    if (!root || typeof root === 'function') {
      return;
    }
    root.load().then(
      (page) => this.loadedRoots.update((loaded) => new Map(loaded).set(tabNumber, page)),
      (error: unknown) => {
        // Not started after all: choosing the tab again fetches its page again.
        this.startedTabs.update((started) => {
          const left = new Set(started);
          left.delete(tabNumber);
          return left;
        });
        this.pageLoadFailure.report(error);
      },
    );
  }

  private async switchTabPages(leavingTab: TabNumber, enteringTab: TabNumber): Promise<void> {
    const firstEntry = !this.startedTabs().has(enteringTab);
    if (firstEntry) {
      this.startedTabs.update((started) => new Set(started).add(enteringTab));
      this.loadRoot(enteringTab);
    }
    const [leaving, entering] = await Promise.all([
      this.topPage(leavingTab),
      firstEntry ? undefined : this.topPage(enteringTab),
    ]);
    const steps: [HTMLElement | undefined, PageLifecycleEvent][] = [
      [leaving, 'ionViewWillLeave'],
      [entering, 'ionViewWillEnter'],
      [leaving, 'ionViewDidLeave'],
      [entering, 'ionViewDidEnter'],
    ];
    for (const [page, event] of steps) {
      page?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
    }
  }

  private async topPage(tabNumber: TabNumber): Promise<HTMLElement | undefined> {
    const index = this.tabs.findIndex((tab) => tab.number === tabNumber);
    const stack = this.stackElements()[index]?.nativeElement;
    if (!stack || !this.startedTabs().has(tabNumber)) {
      return undefined;
    }
    await customElements.whenDefined('ion-nav');
    return (await stack.getActive())?.element;
  }

  private updateTabBar(): void {
    this.tabBarHidden.set((this.stackDepths.get(this.selectedTab) ?? 1) > 1);
  }
}
