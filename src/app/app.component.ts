import { AfterViewInit, Component, DestroyRef, ElementRef, Injector, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import {
  domainPage,
  loginPage,
  mainTabsPage,
  notificationCenterPage,
  repairDetailPage,
  workOrderDetailPage,
} from '../pages/page-loaders';
import { AppConsts } from '../shared/AppConsts';
import { DomainService } from '../shared/common/domain/domain.service';
import { LocalizationService } from '../shared/common/localization/localization.service';
import { FirstScreenService } from '../shared/common/startup/first-screen.service';
import { frameworkAuth, overrideFrameworkAuth } from '../shared/framework/framework-auth';
import type { AppSessionService } from '../shared/common/session/app-session.service';
import { SignalRHelper } from '../shared/helpers/signalr-helper';
import { ToastFacility } from '../shared/helpers/toast-facility';
import { dateLibrary } from '../shared/framework/date-library';
import { Logger } from '../shared/logger/logger';
import { BackNavigation } from '../shared/navigation/back-navigation';
import { NavigationStack } from '../shared/navigation/navigation-stack';
import { PageLoader } from '../shared/navigation/page-source';
import { IconBadgeFacility } from '../shared/platform/icon-badge';
import { InAppBrowserFacility } from '../shared/platform/in-app-browser';
import { JPush, JPushNotificationEvent } from '../shared/platform/jpush';
import { KeyboardFacility } from '../shared/platform/keyboard';
import { KeyValueStore } from '../shared/platform/key-value-store';
import { NativePlatform } from '../shared/platform/native-platform';
import { SplashScreenFacility } from '../shared/platform/splash-screen';
import { StatusBarFacility } from '../shared/platform/status-bar';
import { keyValueStoreAuthOperations } from './framework-storage';
import { AppPreBootstrap } from './pre-bootstrap';

const aliasSequence = 1;

interface StartupCode {
  readonly session: Promise<typeof import('../shared/common/session/app-session.service')>;
  readonly hub: Promise<typeof import('../shared/virtual-device-signalr/virtual-device-signalr.service')>;
  /** The device centre's first requests, sent once the session is known. */
  readonly firstLoad: Promise<typeof import('../pages/device-center/device-center-first-load')>;
  /** Settles when the app's own icons are registered, or could not be. */
  readonly icons: Promise<void>;
}

/** The root component: owns the root navigation stack and runs start-up once the platform is ready. */
@Component({
  selector: 'app-pages',
  imports: [IonApp, IonNav, NavigationStack, TranslatePipe],
  template: `
    <ion-app>
      <ion-nav [swipeGesture]="false"></ion-nav>
      @if (rootPageFailed()) {
        <button type="button" class="root-page-failed" (click)="showRootPage()">
          {{ 'BadConnection' | translate }}
        </button>
      }
    </ion-app>
  `,
  styles: `
    .root-page-failed {
      position: absolute;
      inset: 0;
      z-index: 1;
      width: 100%;
      border: 0;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font-size: 16px;
    }
  `,
})
export class MyApp implements AfterViewInit {
  /** How long start-up waits for the dictionary before it goes on with whatever texts there are. */
  static dictionaryWaitMs = 3000;

  private readonly injector = inject(Injector);
  private readonly platform = inject(NativePlatform);
  private readonly jPush = inject(JPush);
  private readonly statusBar = inject(StatusBarFacility);
  private readonly splashScreen = inject(SplashScreenFacility);
  private readonly localizationService = inject(LocalizationService);
  private readonly logger = inject(Logger);
  private readonly toastController = inject(ToastFacility);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly store = inject(KeyValueStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreenService);

  /** The root stack; pages opened from push notifications go on it. */
  private readonly navCtrl = viewChild.required(NavigationStack);
  private readonly rootStackElement = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });
  private readonly backNavigation = inject(BackNavigation);
  /** The page at the bottom of the root stack; unset until start-up has chosen one. */
  rootPage: PageLoader | undefined;
  /** Set while the root page's code could not be fetched; a tap on the notice tries again. */
  readonly rootPageFailed = signal(false);
  private viewReady = false;
  /** The code start-up needs once its first answers are in, fetched while they are on the way. */
  private readonly pagesCode: StartupCode;
  /** Settles when the dictionary has arrived or start-up has stopped waiting for it. */
  private textsReady: Promise<void> = Promise.resolve();

  constructor() {
    // Before anything reads them: token and tenant id live in the device's store, not in cookies.
    overrideFrameworkAuth(keyValueStoreAuthOperations(this.store));
    this.pagesCode = this.prefetchStartupCode();
    void this.platform.ready().then(() => this.onPlatformReady());
    this.platform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setBadgeNumber(0));
  }

  ngAfterViewInit(): void {
    this.backNavigation.connect(this.rootStackElement().nativeElement, this.destroyRef);
    this.viewReady = true;
    this.showRootPage();
  }

  initDomainPage(): void {
    frameworkAuth.clearToken();
    this.setRootPage(domainPage);
    this.clearAlias();
    this.showAppView();
  }

  showAppView(): void {
    void this.statusBar.styleDefault().catch(() => undefined);
    void this.splashScreen.hide().catch(() => undefined);
  }

  initInAppBrowser(): void {
    if (!this.platform.isNative) {
      return;
    }
    void this.platform.deviceReady().then(() => {
      const browser = this.injector.get(InAppBrowserFacility);
      window.open = (url?: string | URL, target?: string) => {
        if (url !== undefined) {
          void browser.open(String(url), target);
        }
        return null;
      };
      if (!this.platform.is('ios')) {
        this.injector.get(IconBadgeFacility).configure({ autoClear: true });
      }
    });
  }

  initJPush(): void {
    this.jPush.init();
    this.setBadgeNumber(0);
    this.jPush
      .openNotification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => void this.onNotificationOpened(event));
    this.jPush
      .receiveNotification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (!this.platform.is('ios')) {
          void this.injector.get(IconBadgeFacility).increase(1);
        }
      });
  }

  setAlias(userId: number | undefined, tenantId: number | undefined): void {
    if (userId && tenantId) {
      this.jPush.setAlias({ sequence: aliasSequence, alias: 'user' + userId + '@' + tenantId });
    }
  }

  clearAlias(): void {
    this.jPush.deleteAlias({ sequence: aliasSequence });
  }

  setBadgeNumber(count: number): void {
    this.jPush.setBadge(count);
    this.jPush.setApplicationIconBadgeNumber(count);
  }

  private onPlatformReady(): void {
    void this.keyboard.setAccessoryBarVisible(true);
    if (this.platform.isNative) {
      this.initJPush();
    }
    this.initInAppBrowser();
    try {
      this.localizationService.initDefaultLanguage();
    } catch (error) {
      this.logger.error('The default language could not be applied', error);
    }
    // The configuration's requests need no texts; the pages and toasts that follow them wait for the dictionary.
    this.textsReady = this.dictionaryLoaded();
    this.startConfiguration();
  }

  /** The dictionary of the current language, waited for at most `dictionaryWaitMs`. */
  private dictionaryLoaded(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, MyApp.dictionaryWaitMs)));
    return Promise.race([this.localizationService.dictionaryLoaded(), bound]).finally(() => clearTimeout(timer));
  }

  /** Whether start-up reads the configuration: the consent was given and a tenant host is stored. */
  private configuredStart(): boolean {
    // Compared as text: the stored value is never evaluated.
    const agreed = this.store.getItem(AppConsts.haveAgreePrivacy) === 'true';
    return agreed && this.injector.get(DomainService).hasDomain;
  }

  private startConfiguration(): void {
    try {
      if (this.configuredStart()) {
        AppPreBootstrap.run(
          this.injector.get(DomainService),
          this.localizationService,
          this.toastController,
          () => this.onConfigured(),
          () => this.initDomainPage(),
          this.textsReady,
        );
        return;
      }
    } catch (error) {
      // Whatever went wrong, the user gets a page to start over from, never the splash screen alone.
      this.logger.error('Start-up failed', error);
    }
    this.initDomainPage();
  }

  private onConfigured(): void {
    this.pagesCode.session.then(
      ({ AppSessionService }) => this.startSession(this.injector.get(AppSessionService)),
      (error: unknown) => {
        this.logger.error('The session code could not be fetched', error);
        this.initDomainPage();
      },
    );
  }

  private startSession(session: AppSessionService): void {
    session.init().then(
      () => {
        if (session.tenant && session.user) {
          // The first screen's requests need nothing more: they go before the tabs are built.
          this.firstScreen.expect();
          this.sendFirstScreenRequests();
          const preparing = SignalRHelper.initSignalR(this.store);
          this.setAlias(session.userId, session.tenantId);
          void preparing.then(() => this.showMainTabs());
        } else if (session.tenant) {
          this.setRootPage(loginPage);
          this.clearAlias();
          this.showAppView();
        } else {
          this.initDomainPage();
        }
      },
      () => this.initDomainPage(),
    );
  }

  /** Sends the device centre's first requests; without their code the page asks them itself. */
  private sendFirstScreenRequests(): void {
    void this.pagesCode.firstLoad.then(
      ({ DeviceCenterFirstLoad }) => void this.injector.get(DeviceCenterFirstLoad).start(),
      () => undefined,
    );
  }

  /** The tabs at once; the hub connection, which the first screen does not need, once it is painted. */
  private showMainTabs(): void {
    this.setRootPage(mainTabsPage);
    this.showAppView();
    this.firstScreen.afterDrawn(() => this.startHub());
  }

  private startHub(): void {
    void this.pagesCode.hub.then(
      ({ VirtualDeviceSignalrService }) => {
        try {
          this.injector.get(VirtualDeviceSignalrService).init();
        } catch (error) {
          // The shell works without live values; the hub client reports its own failures.
          this.logger.error('The hub connection could not be started', error);
        }
      },
      // Without its code the tabs cannot be fetched either: their notice offers to try again.
      (error: unknown) => this.logger.error('The hub client could not be fetched', error),
    );
  }

  /** Shows the chosen root page; called again from the notice when its code could not be fetched. */
  showRootPage(): void {
    const page = this.rootPage;
    if (!this.viewReady || !page) {
      return;
    }
    this.rootPageFailed.set(false);
    void this.navCtrl()
      .setRoot(page)
      .catch((error: unknown) => {
        this.logger.error('The root page could not be shown', error);
        return false;
      })
      .then((shown) => {
        // A root chosen meanwhile has its own outcome.
        if (!shown && this.rootPage === page) {
          this.rootPageFailed.set(true);
        }
      });
  }

  /**
   * Every root page shows texts and icons: it is chosen once the dictionary is there (or no longer
   * waited for) and the app's icons are registered.
   */
  private setRootPage(page: PageLoader): void {
    void Promise.all([this.textsReady, this.pagesCode.icons]).then(() => {
      this.rootPage = page;
      this.showRootPage();
    });
  }

  /** Fetches, beside the first requests, the code that start-up runs once they are answered. */
  private prefetchStartupCode(): StartupCode {
    const session = import('../shared/common/session/app-session.service');
    const hub = import('../shared/virtual-device-signalr/virtual-device-signalr.service');
    const firstLoad = import('../pages/device-center/device-center-first-load');
    // Met again, and handled, where they are used; a start without a session uses none.
    session.catch(() => undefined);
    hub.catch(() => undefined);
    firstLoad.catch(() => undefined);
    // The session's answer is read with the date library; its defaults are set on the way.
    dateLibrary().catch(() => undefined);
    // A failure's toast must not need the connection that failed.
    import('@ionic/angular/toast-controller').catch(() => undefined);
    const icons = import('./app-icons').then(
      ({ registerAppIcons }) => registerAppIcons(),
      (error: unknown) => this.logger.error('The icons could not be fetched', error),
    );
    return { session, hub, firstLoad, icons };
  }

  private async onNotificationOpened(event: JPushNotificationEvent): Promise<void> {
    const navCtrl = this.navCtrl();
    if (!this.rootPage || (await navCtrl.length()) === 0) {
      return;
    }
    const payload = (this.platform.is('ios') ? event : event.extras) ?? {};
    switch (payload['notificationType']) {
      case 'Repair':
        void navCtrl.push(repairDetailPage, { repairId: payload['repairId'] });
        break;
      case 'WorkOrder':
        void navCtrl.push(workOrderDetailPage, { workOrderId: payload['workOrderId'] });
        break;
      case 'Device':
      case 'MaintenancePlan':
      case 'CustomManualNotification':
        void navCtrl.push(notificationCenterPage);
        break;
      default:
        this.logger.error('unknow notification type:', event);
    }
    const iconBadgeNumber = await this.jPush.getApplicationIconBadgeNumber();
    if (iconBadgeNumber !== 0) {
      this.setBadgeNumber(iconBadgeNumber - 1);
    }
    if (!this.platform.is('ios')) {
      void this.injector.get(IconBadgeFacility).decrease(1);
    }
  }
}
