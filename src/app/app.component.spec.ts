/*
 * Starts the root component with fake platform, push, badge and browser services and checks what
 * it does at start-up, on resume and when a notification arrives. A test sets up storage and the
 * dictionary promise, calls start(), and then gives the signals itself, usually signalReady()
 * first. The component answers by setting rootPage, and most tests wait for that before they go
 * on. Calls to the push service are collected as text in one list, so their order can be compared.
 * The global state a start touches, such as window.open and frameworkAuth, is put back after each
 * test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { NotificationCenterPage } from '../pages/notification-center/notification-center.page';
import { RepairDetailPage } from '../pages/work-center/repair-detail/repair-detail.page';
import { WorkOrderDetailPage } from '../pages/work-center/work-order-detail/work-order-detail.page';
import { LocalizationService } from '../shared/common/localization/localization.service';
import { frameworkAuth } from '../shared/framework/framework-auth';
import { AppHelper } from '../shared/helpers/app-helper';
import { Logger } from '../shared/logger/logger';
import { NavigationParams, navigationParamsKey } from '../shared/navigation/navigation-params';
import { IconBadgeFacility } from '../shared/platform/icon-badge';
import { InAppBrowserFacility } from '../shared/platform/in-app-browser';
import { JPush, JPushAliasRequest, JPushNotificationEvent } from '../shared/platform/jpush';
import { NativePlatform, PhonePlatform } from '../shared/platform/native-platform';
import { DomainPage } from '../pages/domain/domain.page';
import { domainPage, loginPage, mainTabsPage } from '../pages/page-loaders';
import { eventually } from '../testing/eventually';
import { MyApp } from './app.component';
import { provideFrameworkClient } from './framework-providers';
import { AppPreBootstrap } from './pre-bootstrap';

/** A phone or browser whose signals the test gives. */
class FakePlatform extends NativePlatform {
  readonly resumes = new Subject<void>();
  readonly resume: Observable<void> = this.resumes;
  /**
   * Must stay above readyPromise. The promise's executor runs at once and stores its resolver
   * here, and this initialiser would overwrite it if it ran later, leaving signalReady() without
   * effect.
   */
  private ready$: () => void = () => undefined;
  private readonly readyPromise = new Promise<void>((resolve) => (this.ready$ = resolve));

  /**
   * Without a name, is() answers false for every phone platform, which is how the tests describe a
   * browser.
   */
  constructor(
    readonly isNative: boolean,
    private readonly name?: PhonePlatform,
  ) {
    super();
  }

  is(platform: PhonePlatform): boolean {
    return this.name === platform;
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  signalReady(): void {
    this.ready$();
  }

  /**
   * In a browser the promise stays pending for good, so whatever waits for the device does not run
   * there.
   */
  deviceReady(): Promise<void> {
    return this.isNative ? Promise.resolve() : new Promise(() => undefined);
  }
}

/** Records what the root component asks of the push service, and lets the test open notifications. */
class RecordingJPush extends JPush {
  /**
   * One list for all the methods, so that the order between different calls is kept. Tests empty
   * it by setting its length to 0 when earlier calls do not matter.
   */
  readonly calls: string[] = [];
  /**
   * A plain Subject replays nothing: an event sent before the component subscribes is lost.
   */
  readonly opened = new Subject<JPushNotificationEvent>();
  /**
   * What the phone reports as its present badge count. A test sets it before opening a
   * notification.
   */
  iconNumber = 0;

  init(): void {
    this.calls.push('init');
  }

  setBadge(count: number): void {
    this.calls.push(`badge ${count}`);
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.calls.push(`icon ${count}`);
  }

  getApplicationIconBadgeNumber(): Promise<number> {
    return Promise.resolve(this.iconNumber);
  }

  /**
   * Records the sequence number alone, so a test cannot tell from the list which alias was to be
   * deleted.
   */
  deleteAlias(request: JPushAliasRequest): void {
    this.calls.push(`delete alias ${request.sequence}`);
  }

  openNotification(): Observable<JPushNotificationEvent> {
    return this.opened;
  }

  setAlias(request: JPushAliasRequest): void {
    this.calls.push(`alias ${request.alias}`);
  }

  readonly received = new Subject<JPushNotificationEvent>();

  receiveNotification(): Observable<JPushNotificationEvent> {
    return this.received;
  }
}

/** ionicons' registry of named icons, shared by the whole document. */
function iconRegistry(): Map<string, string> | undefined {
  return (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
}

/** Whether the app has registered its own icons, which every root page waits for beside the dictionary. */
function appIconsRegistered(): boolean {
  return iconRegistry()?.has('rv-back') === true;
}

/** Lets a start show when it registers the app's icons: an earlier start had them registered already. */
function forgetIcons(): void {
  // The registry outlives a test. Without clearing it, waiting for the icons would succeed at once
  // and prove nothing about the start under test.
  iconRegistry()?.clear();
}

describe('MyApp', () => {
  // A shallow copy taken before any start. Starting the component changes how frameworkAuth stores
  // its values, and afterEach copies the original members back.
  const original = { ...frameworkAuth };
  const originalOpen = window.open;
  let jPush: RecordingJPush;
  let badge: {
    configure: ReturnType<typeof vi.fn>;
    increase: ReturnType<typeof vi.fn>;
    decrease: ReturnType<typeof vi.fn>;
  };
  let browser: { open: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };
  // start() hands over the function that is set at that moment, so a test has to replace it before
  // calling start().
  let dictionaryLoaded: () => Promise<void>;
  let rootElement: HTMLElement;
  let fixture: ComponentFixture<MyApp>;

  // Builds the component and runs its first change detection, but does not signal that the
  // platform is ready. Tests can therefore look at what happens before that point.
  function start(platform: FakePlatform): MyApp {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
        provideFrameworkClient(),
        provideTranslateService(),
        { provide: NativePlatform, useValue: platform },
        { provide: JPush, useValue: jPush },
        { provide: IconBadgeFacility, useValue: badge },
        { provide: InAppBrowserFacility, useValue: browser },
        { provide: Logger, useValue: logger },
        {
          provide: LocalizationService,
          useValue: { initDefaultLanguage: vi.fn(), getString: (key: string) => key, dictionaryLoaded },
        },
      ],
    });
    fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    rootElement = fixture.nativeElement;
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // A host, consent or token left by an earlier test would change which page is chosen.
    localStorage.clear();
    jPush = new RecordingJPush();
    badge = { configure: vi.fn(), increase: vi.fn(() => Promise.resolve()), decrease: vi.fn(() => Promise.resolve()) };
    browser = { open: vi.fn(() => Promise.resolve(true)) };
    logger = { error: vi.fn() };
    dictionaryLoaded = () => Promise.resolve();
  });

  afterEach(() => {
    Object.assign(frameworkAuth, original);
    // Start-up assigns window.open directly on a phone, and restoreAllMocks() does not undo a
    // plain assignment.
    window.open = originalOpen;
    vi.restoreAllMocks();
  });

  it('keeps the token and tenant id in the device store from construction on', () => {
    // The platform is not signalled ready here, which shows that the storage is already in place
    // once the component is built.
    start(new FakePlatform(false));
    frameworkAuth.setTenantIdCookie(1);
    frameworkAuth.setToken('t');
    expect([localStorage.getItem('Abp.TenantId'), localStorage.getItem('Abp.AuthToken')]).toEqual(['1', 't']);
  });

  it('waits for the dictionary before choosing a page, but only so long', async () => {
    const wait = MyApp.dictionaryWaitMs;
    try {
      // Out of reach: the page waits on the dictionary alone.
      MyApp.dictionaryWaitMs = 600_000;
      // A stand-by function until start-up asks for the dictionary; from then on it holds the
      // resolver. Calling loaded() earlier would have no effect.
      let loaded: () => void = () => undefined;
      dictionaryLoaded = () => new Promise<void>((resolve) => (loaded = resolve));
      forgetIcons();
      const platform = new FakePlatform(false);
      const app = start(platform);
      platform.signalReady();
      // The registered icons show that start-up has got this far. Without this wait, the undefined
      // root page below could just mean that nothing had run yet.
      await vi.waitFor(() => expect(appIconsRegistered()).toBe(true));
      expect(app.rootPage).toBeUndefined();
      loaded();
      await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));

      // TestBed cannot be configured again once a component has been created, so the second start
      // needs a fresh module.
      TestBed.resetTestingModule();
      MyApp.dictionaryWaitMs = wait;
      // Faked before the second start, so that the waiting timer is created on the fake clock.
      // Just the timeout functions are replaced, and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      dictionaryLoaded = () => new Promise<void>(() => undefined);
      forgetIcons();
      const stalled = new FakePlatform(false);
      const late = start(stalled);
      stalled.signalReady();
      // vi.waitFor moves fake timers forward on each try, which would use up part of the wait that
      // the next steps measure to the millisecond.
      await eventually(() => expect(appIconsRegistered()).toBe(true));
      // A timer that runs out has its continuations run before this goes on.
      await vi.advanceTimersByTimeAsync(wait - 1);
      // One millisecond before the limit there is still no page; the next millisecond brings it,
      // although the dictionary stays pending.
      expect(late.rootPage).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await eventually(() => expect(late.rootPage).toBe(domainPage));
    } finally {
      // Runs on failure too. The fake clock and the static wait would otherwise carry over into
      // the following tests.
      vi.useRealTimers();
      MyApp.dictionaryWaitMs = wait;
    }
  });

  // The last value is the expected number of connectivity checks: one when a host is stored along
  // with the consent, none when there is no host to reach.
  it.each<[string, Record<string, string>, number]>([
    ['with the consent and a host', { HaveAgreePrivacy: 'true', 'rv.domain': 'acme.example' }, 1],
    ['without a host', { HaveAgreePrivacy: 'true' }, 0],
  ])('checks connectivity %s while the dictionary is on the way, once', async (_case, stored, checks) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, value);
    }
    const hasNetwork = vi.spyOn(AppHelper, 'hasNetwork').mockResolvedValue(false);
    let loaded: () => void = () => undefined;
    const asked = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    dictionaryLoaded = asked;
    const platform = new FakePlatform(false);
    const app = start(platform);
    platform.signalReady();
    // Start-up asks for the dictionary, then chooses at once whether it checks.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // For the row with 0 checks this passes at once, so the count is compared again at the end,
    // when a late check would show.
    await vi.waitFor(() => expect(hasNetwork).toHaveBeenCalledTimes(checks));
    expect(app.rootPage).toBeUndefined();

    loaded();
    // No connection: the host page, as after a check made at that point.
    await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
    expect(hasNetwork).toHaveBeenCalledTimes(checks);
  });

  it('reads the configuration while the dictionary is on the way; its failure toasts once the texts are there', async () => {
    localStorage.setItem('HaveAgreePrivacy', 'true');
    localStorage.setItem('rv.domain', 'acme.example');
    vi.spyOn(AppHelper, 'hasNetwork').mockResolvedValue(true);
    // The rejection arrives while the dictionary is still pending, which is the order of events
    // this test is about.
    const configuration = vi.spyOn(AppPreBootstrap, 'getApplicationConfig').mockRejectedValue(new Error('refused'));
    const toast = vi.spyOn(AppHelper, 'showToastTip').mockResolvedValue();
    let loaded: () => void = () => undefined;
    dictionaryLoaded = () => new Promise<void>((resolve) => (loaded = resolve));
    const platform = new FakePlatform(false);
    const app = start(platform);
    platform.signalReady();
    await vi.waitFor(() => expect(configuration).toHaveBeenCalledTimes(1));
    // Start-up met the refusal before this test does: its failure is handled and waits for the texts.
    await (configuration.mock.results[0].value as Promise<void>).catch(() => undefined);
    // The failure is known by now but must stay silent, because its text could not be translated
    // yet.
    expect(toast).not.toHaveBeenCalled();
    expect(app.rootPage).toBeUndefined();

    loaded();
    await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
    // The fake getString returns its key, so the toast shows 'ServerException' itself.
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'ServerException');
  });

  it('sets both badges to 0 on every resume', () => {
    const platform = new FakePlatform(false);
    start(platform);
    // Sent without signalReady(), so the resume handler has to be in place before the platform is
    // ready.
    platform.resumes.next();
    platform.resumes.next();
    expect(jPush.calls).toEqual(['badge 0', 'icon 0', 'badge 0', 'icon 0']);
  });

  it('in a browser starts no push service and leaves window opening alone', async () => {
    const platform = new FakePlatform(false);
    const app = start(platform);
    platform.signalReady();
    await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
    // The list is compared whole: removing the alias is the one push call of a browser start, and
    // 'init' must not appear.
    expect(jPush.calls).toEqual(['delete alias 1']);
    expect(window.open).toBe(originalOpen);
    expect(badge.configure).not.toHaveBeenCalled();
  });

  it('on Android starts push, clears the badges, hands window opening to the in-app browser', async () => {
    const platform = new FakePlatform(true, 'android');
    const app = start(platform);
    platform.signalReady();
    await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
    // Looks at the first three calls alone, since start-up may add others, such as deleting the
    // alias, after them.
    expect(jPush.calls.slice(0, 3)).toEqual(['init', 'badge 0', 'icon 0']);
    await vi.waitFor(() => expect(badge.configure).toHaveBeenCalledWith({ autoClear: true }));
    // By now window.open is the replacement. It has to pass address and target on unchanged.
    window.open('https://example.com/manual', '_system');
    expect(browser.open).toHaveBeenCalledWith('https://example.com/manual', '_system');
  });

  it('drops a notification opened before a root page exists, then routes by type on the root stack', async () => {
    const platform = new FakePlatform(true, 'android');
    const app = start(platform);
    // There is no navigation stack to push onto yet. The event must be dropped and not kept for
    // later, which the stack length of 1 below confirms.
    jPush.opened.next({ extras: { notificationType: 'Repair', repairId: 5 } });
    await Promise.resolve();
    jPush.calls.length = 0;
    platform.signalReady();
    await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
    const navCtrl = app['navCtrl']();
    // rootPage is set before ion-nav has finished showing it, so the test waits for the stack
    // itself before opening a notification.
    await vi.waitFor(async () => expect(await navCtrl.length()).toBe(1));

    jPush.iconNumber = 3;
    jPush.calls.length = 0;
    jPush.opened.next({ extras: { notificationType: 'Repair', repairId: 5 } });
    await vi.waitFor(async () => expect(await navCtrl.activePage()).toBe(RepairDetailPage));
    // Opening one notification takes one off the phone's count: 3 becomes 2 for both badges.
    await vi.waitFor(() => expect(jPush.calls).toEqual(['badge 2', 'icon 2']));
    expect(badge.decrease).toHaveBeenCalledWith(1);

    const unknown = { extras: { notificationType: 'Other' } };
    jPush.iconNumber = 0;
    jPush.calls.length = 0;
    jPush.opened.next(unknown);
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith('unknow notification type:', unknown));
    expect(jPush.calls).toEqual([]);
    // Still the host page and the repair from before: an unknown type leaves the stack and the
    // badges as they were.
    expect(await navCtrl.length()).toBe(2);
  });

  it('shows a notice in place of a root page whose code did not arrive, and tries again when it is tapped', async () => {
    // Offline: the fetch for showing the page does not get the code.
    const load = vi.spyOn(domainPage, 'load').mockRejectedValue(new Error('offline'));
    const platform = new FakePlatform(false);
    const app = start(platform);
    platform.signalReady();
    const notice = () => rootElement.querySelector<HTMLButtonElement>('button.root-page-failed');
    // Change detection runs inside the retry, because the fixture does not refresh the template by
    // itself when the failed load is noted.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(notice()?.textContent?.trim()).toBe('BadConnection');
    });
    expect(logger.error).toHaveBeenCalledWith('The page could not be loaded', new Error('offline'));
    expect(load).toHaveBeenCalledTimes(1);

    // The real loader has to be back before the click, as the retry calls load() on the same page
    // object.
    load.mockRestore();
    notice()!.click();
    const navCtrl = app['navCtrl']();
    await vi.waitFor(async () => expect(await navCtrl.activePage()).toBe(DomainPage));
    fixture.detectChanges();
    expect(notice()).toBeNull();
  });

  it('fetches no root page ahead: the start before Angular did that, once', () => {
    localStorage.setItem('HaveAgreePrivacy', 'true');
    localStorage.setItem('rv.domain', 'acme.example');
    localStorage.setItem('Abp.AuthToken', 't');
    // The stored consent, host and token would allow any of the three pages, so all their loaders
    // are watched. The platform is left unsignalled, so a load counted here could come from
    // construction alone.
    const loads = [domainPage, loginPage, mainTabsPage].map((page) => vi.spyOn(page, 'load'));
    start(new FakePlatform(false));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
  });

  describe('push notifications', () => {
    // Each row gives the type, the phone, the event, the expected page and its parameters. Android
    // events carry their data under extras, iOS events at the top level, and both forms must lead
    // to the same page.
    it.each<[string, PhonePlatform, JPushNotificationEvent, unknown, Record<string, unknown> | undefined]>([
      ['Repair', 'android', { extras: { notificationType: 'Repair', repairId: 5 } }, RepairDetailPage, { repairId: 5 }],
      ['Repair on iOS', 'ios', { notificationType: 'Repair', repairId: 6 }, RepairDetailPage, { repairId: 6 }],
      [
        'WorkOrder',
        'android',
        { extras: { notificationType: 'WorkOrder', workOrderId: 9 } },
        WorkOrderDetailPage,
        { workOrderId: 9 },
      ],
      ['Device', 'android', { extras: { notificationType: 'Device' } }, NotificationCenterPage, undefined],
      [
        'MaintenancePlan',
        'android',
        { extras: { notificationType: 'MaintenancePlan' } },
        NotificationCenterPage,
        undefined,
      ],
      [
        'CustomManualNotification',
        'ios',
        { notificationType: 'CustomManualNotification' },
        NotificationCenterPage,
        undefined,
      ],
      // The message centre takes no parameters, so it is given none.
    ])('a tapped "%s" notification opens its page on the root stack', async (_type, phone, event, page, params) => {
      const platform = new FakePlatform(true, phone);
      const app = start(platform);
      platform.signalReady();
      await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
      const navCtrl = app['navCtrl']();
      // The host page must be on the stack first. The notification's page then makes the length 2,
      // which shows that it was pushed and did not replace the root.
      await vi.waitFor(async () => expect(await navCtrl.length()).toBe(1));

      jPush.opened.next(event);
      await vi.waitFor(async () => expect(await navCtrl.activePage()).toBe(page));
      expect(await navCtrl.length()).toBe(2);
      const nav = rootElement.querySelector('ion-nav') as HTMLIonNavElement;
      // The parameters are read from the native ion-nav, where they travel under
      // navigationParamsKey. For a page without parameters the data must be undefined, not an
      // empty object.
      const active = (await nav.getActive())?.params as Record<string, NavigationParams> | undefined;
      expect(active?.[navigationParamsKey]?.data).toEqual(params);
    });

    it('a notification of another type opens nothing and is logged whole', async () => {
      const platform = new FakePlatform(true, 'ios');
      const app = start(platform);
      platform.signalReady();
      await vi.waitFor(() => expect(app.rootPage).toBe(domainPage));
      const navCtrl = app['navCtrl']();
      await vi.waitFor(async () => expect(await navCtrl.length()).toBe(1));
      // Both places hold a type, and they disagree. On iOS the top-level 'Weather' counts; reading
      // extras would open a repair page instead.
      const unknown = { notificationType: 'Weather', extras: { notificationType: 'Repair' } };
      jPush.opened.next(unknown);
      await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith('unknow notification type:', unknown));
      expect(await navCtrl.length()).toBe(1);
      // iOS counts no icon badge of its own.
      expect(badge.decrease).not.toHaveBeenCalled();
    });

    // The alias is built as user, id, @ and tenant, so user 12 of tenant 3 gives 'user12@3'. With
    // no user, no tenant or tenant 0, nothing is sent to the push service.
    it.each<[number | undefined, number | undefined, string[]]>([
      [12, 3, ['alias user12@3']],
      [1, 1, ['alias user1@1']],
      [12, undefined, []],
      [12, 0, []],
      [undefined, 3, []],
    ])('the alias of user %s of tenant %s', (userId, tenantId, calls) => {
      const app = start(new FakePlatform(false));
      app.setAlias(userId, tenantId);
      expect(jPush.calls).toEqual(calls);
    });

    it('counts received notifications on the icon badge, except on iOS', async () => {
      for (const phone of ['android', 'ios'] as const) {
        // Both passes share one jPush, so the Android component must have let go of its
        // subscription by the time the iOS pass sends a notification. Otherwise its increase would
        // be counted there.
        TestBed.resetTestingModule();
        badge.increase.mockClear();
        const platform = new FakePlatform(true, phone);
        start(platform);
        platform.signalReady();
        await vi.waitFor(() => expect(jPush.calls).toContain('init'));
        jPush.received.next({ extras: {} });
        expect(badge.increase.mock.calls).toEqual(phone === 'ios' ? [] : [[1]]);
        // Emptied so that the next pass waits for its own 'init' and does not find the one from
        // this pass.
        jPush.calls.length = 0;
      }
    });
  });
});
