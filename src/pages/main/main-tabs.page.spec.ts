import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { UserLocationInput } from '../../shared/api/models/user-location.models';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { FeatureCheckerService } from '../../shared/framework/feature-checker.service';
import { FrameworkEventBus } from '../../shared/framework/framework-event-bus';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { Logger } from '../../shared/logger/logger';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { PageLoadFailure } from '../../shared/navigation/page-load-failure';
import { PageSource, lazyPage } from '../../shared/navigation/page-source';
import { GeoCoordinates, GeolocationFacility } from '../../shared/platform/geolocation';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { mapIntervalKey, notificationsReceivedEvent } from '../../shared/common/shared-keys';
import { MainTabsPage } from './main-tabs.page';
import { TabNumber } from './tab-number';

/** The hub client as the shell sees it: the test connects it and signals `connected`. */
class FakeHub {
  isConnected = false;
  readonly connected = new Subject<void>();
  readonly reports: UserLocationInput[] = [];
  closeRequests = 0;

  reportMyLocationAsync(location: UserLocationInput): void {
    // The real client drops calls while it is not connected.
    if (this.isConnected) {
      this.reports.push(location);
    }
  }

  closeRequestUserLocation(): void {
    this.closeRequests++;
  }

  connect(): void {
    this.isConnected = true;
    this.connected.next();
  }
}

class FakeGeolocation extends GeolocationFacility {
  readonly timeouts: number[] = [];
  answer: () => Promise<GeoCoordinates> = () => Promise.resolve({ latitude: 31.23, longitude: 121.47 });

  override getCurrentPosition(timeoutMs: number): Promise<GeoCoordinates> {
    this.timeouts.push(timeoutMs);
    return this.answer();
  }

  protected locate(): Promise<GeoCoordinates> {
    throw new Error('not used');
  }
}

/** What the tabs' pages were told, in order. */
const lifecycle: string[] = [];

/** Stands in for a tab's own page, which has tests of its own, and records its lifecycle. */
abstract class RecordingPage {
  abstract readonly label: string;

  ionViewWillEnter(): void {
    lifecycle.push(`${this.label} willEnter`);
  }

  ionViewDidEnter(): void {
    lifecycle.push(`${this.label} didEnter`);
  }

  ionViewWillLeave(): void {
    lifecycle.push(`${this.label} willLeave`);
  }

  ionViewDidLeave(): void {
    lifecycle.push(`${this.label} didLeave`);
  }
}

@Component({ selector: 'stub-device-center', template: '' })
class DeviceCenterStubPage extends RecordingPage {
  readonly label = 'device-center';
}

@Component({ selector: 'stub-notification-center', template: '' })
class NotificationCenterStubPage extends RecordingPage {
  readonly label = 'notification-center';
}

@Component({ selector: 'stub-other-tab', template: '' })
class OtherTabStubPage extends RecordingPage {
  readonly label = 'other';
}

const stubRoots: Record<string, Type<unknown>> = {
  'device-center': DeviceCenterStubPage,
  'notification-center': NotificationCenterStubPage,
};

interface ShellSetup {
  features?: string[];
  permissions?: string[];
  isLocationEnabled?: boolean;
  unreadCount?: () => Observable<number | null>;
  /** Root pages in place of the stubs, by tab name. */
  roots?: Record<string, PageSource>;
}

describe('MainTabsPage', () => {
  let hub: FakeHub;
  let geolocation: FakeGeolocation;
  let bus: FrameworkEventBus;
  let unreadRequests: number;
  let loadFailures: unknown[];
  let fixture: ComponentFixture<MainTabsPage>;

  function create(setup: ShellSetup = {}): MainTabsPage {
    const features = setup.features ?? ['OEM', 'Dealer'];
    const permissions = setup.permissions ?? ['Pages.WorkCenter'];
    const unreadCount = setup.unreadCount ?? (() => of(3));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
        provideTranslateService(),
        { provide: VirtualDeviceSignalrService, useValue: hub },
        { provide: GeolocationFacility, useValue: geolocation },
        { provide: FrameworkEventBus, useValue: bus },
        { provide: FeatureCheckerService, useValue: { isEnabled: (name: string) => features.includes(name) } },
        { provide: PermissionCheckerService, useValue: { isGranted: (name: string) => permissions.includes(name) } },
        { provide: AppSessionService, useValue: { user: { isLocationEnabled: setup.isLocationEnabled ?? true } } },
        {
          provide: DeviceServiceProxy,
          useValue: {
            getUserNotificationsUnreadCount: () => {
              unreadRequests++;
              return unreadCount();
            },
          },
        },
        { provide: Logger, useValue: { error: vi.fn(), debug: vi.fn() } },
        { provide: PageLoadFailure, useValue: { report: (error: unknown) => loadFailures.push(error) } },
      ],
    });
    fixture = TestBed.createComponent(MainTabsPage);
    const page = fixture.componentInstance;
    Object.assign(page, {
      tabs: page.tabs.map((tab) => ({
        ...tab,
        root: setup.roots?.[tab.name] ?? stubRoots[tab.name] ?? OtherTabStubPage,
      })),
    });
    fixture.detectChanges();
    return page;
  }

  function tabNames(): (string | undefined)[] {
    return Array.from(
      fixture.nativeElement.querySelectorAll('ion-tab-button'),
      (button: HTMLIonTabButtonElement) => button.tab,
    );
  }

  function badge(): string | undefined {
    fixture.detectChanges();
    const buttons: HTMLIonTabButtonElement[] = Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button'));
    const button = buttons.find((candidate) => candidate.tab === 'notification-center');
    expect(fixture.nativeElement.querySelectorAll('ion-badge').length).toBeLessThanOrEqual(1);
    return button?.querySelector('ion-badge')?.textContent?.trim();
  }

  /** Lets the position answers (promises) settle. */
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    hub = new FakeHub();
    geolocation = new FakeGeolocation();
    bus = new FrameworkEventBus();
    unreadRequests = 0;
    loadFailures = [];
    sessionStorage.clear();
    lifecycle.length = 0;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('tabs', () => {
    it.each([
      { features: ['OEM', 'Dealer'], permissions: ['Pages.WorkCenter'], shown: [1, 2, 3, 4, 5] },
      { features: ['OEM'], permissions: [], shown: [1, 2, 4, 5] },
      { features: ['Dealer'], permissions: ['Pages.WorkCenter'], shown: [1, 2, 3, 4, 5] },
      { features: [], permissions: ['Pages.WorkCenter'], shown: [1, 3, 4, 5] },
      { features: [], permissions: ['Pages.WorkCenter.Repair'], shown: [1, 4, 5] },
    ])('features $features and permissions $permissions show tabs $shown', ({ features, permissions, shown }) => {
      const page = create({ features, permissions });
      const names = ['device-center', 'map', 'work-center', 'notification-center', 'me'];
      expect(page.tabs.map((tab) => tab.number)).toEqual(shown);
      expect(tabNames()).toEqual(shown.map((number) => names[number - 1]));
    });

    it('hides the tab bar only while a page is pushed on the shown tab', async () => {
      const page = create();
      const depth = (length: number) => ({ length: () => Promise.resolve(length) }) as unknown as NavigationStack;
      const ownEvent = () => {
        const target = {};
        return { target, currentTarget: target } as unknown as Event;
      };
      page.onTabChange('notification-center');
      await page.onStackChanged(TabNumber.tab4, depth(2), ownEvent());
      expect(page.tabBarHidden()).toBe(true);
      // A stack inside the pushed page changing says nothing about the tab's own stack.
      await page.onStackChanged(TabNumber.tab4, depth(1), { target: {}, currentTarget: {} } as unknown as Event);
      expect(page.tabBarHidden()).toBe(true);
      await page.onStackChanged(TabNumber.tab4, depth(1), ownEvent());
      expect(page.tabBarHidden()).toBe(false);
    });
  });

  describe('tab pages', () => {
    // The stacks' own transitions run on the browser's frames and timers.
    beforeEach(() => vi.useRealTimers());

    async function expectLifecycle(expected: string[]): Promise<void> {
      await vi.waitFor(() => expect(lifecycle).toEqual(expected));
      lifecycle.length = 0;
    }

    // In this test browser the stacks never finish a transition, so the entries a stack announces
    // itself (a root page's first entry) do not show here; the shell's own announcements do.
    it("creates a tab's page on the first choice of the tab, and tells the top pages of a change of tab", async () => {
      const page = create();
      const shown = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length;
      await vi.waitFor(() => expect(shown('stub-device-center')).toBe(1));
      expect(shown('stub-notification-center')).toBe(0);
      expect(shown('stub-other-tab')).toBe(0);

      page.onTabChange('notification-center');
      fixture.detectChanges();
      await expectLifecycle(['device-center willLeave', 'device-center didLeave']);
      await vi.waitFor(() => expect(shown('stub-notification-center')).toBe(1));

      page.onTabChange('device-center');
      await expectLifecycle([
        'notification-center willLeave',
        'device-center willEnter',
        'notification-center didLeave',
        'device-center didEnter',
      ]);

      // Choosing the shown tab again is no change of tab: the next change is told alone.
      page.onTabChange('device-center');
      page.onTabChange('notification-center');
      await expectLifecycle([
        'device-center willLeave',
        'notification-center willEnter',
        'device-center didLeave',
        'notification-center didEnter',
      ]);
      expect(shown('stub-notification-center')).toBe(1);
      expect(shown('stub-other-tab')).toBe(0);
    });
    it('tells of a tab page whose code did not arrive and fetches it again when the tab is chosen again', async () => {
      let attempts = 0;
      const notifications = lazyPage(() =>
        ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(NotificationCenterStubPage),
      );
      const page = create({ roots: { 'notification-center': notifications } });
      const shown = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length;

      page.onTabChange('notification-center');
      fixture.detectChanges();
      await vi.waitFor(() => expect(loadFailures).toEqual([new Error('offline')]));
      fixture.detectChanges();
      expect(shown('stub-notification-center')).toBe(0);

      page.onTabChange('device-center');
      page.onTabChange('notification-center');
      fixture.detectChanges();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shown('stub-notification-center')).toBe(1);
      });
      expect(attempts).toBe(2);
    });
  });

  describe('unread badge', () => {
    it.each([
      [3, '3'],
      [0, undefined],
      [null, undefined],
    ])('an unread count of %s shows the badge %s', async (count, shown) => {
      const page = create({ unreadCount: () => of(count) });
      page.ionViewWillEnter();
      expect(badge()).toBe(shown);
    });

    it('a failed request leaves the badge as it was', () => {
      let fail = false;
      const page = create({ unreadCount: () => (fail ? throwError(() => new Error('HTTP error: 500')) : of(5)) });
      page.ionViewWillEnter();
      expect(badge()).toBe('5');
      fail = true;
      bus.trigger(notificationsReceivedEvent);
      expect(badge()).toBe('5');
    });

    it('keeps one bus listener however often the shell is shown, and none once it is left or destroyed', () => {
      let count = 1;
      const page = create({ unreadCount: () => of(count) });
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(unreadRequests).toBe(4);

      count = 7;
      bus.trigger(notificationsReceivedEvent);
      expect(unreadRequests).toBe(5);
      expect(badge()).toBe('7');

      page.ionViewDidLeave();
      bus.trigger(notificationsReceivedEvent);
      expect(unreadRequests).toBe(5);

      page.ionViewWillEnter();
      fixture.destroy();
      bus.trigger(notificationsReceivedEvent);
      expect(unreadRequests).toBe(6);
    });
  });

  describe('position report', () => {
    it('starts on the first `connected` and keeps one timer through reconnects and tab entries', async () => {
      const page = create();
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(hub.reports).toEqual([]);
      expect(geolocation.timeouts).toEqual([]);

      hub.connect();
      await settle();
      expect(hub.reports).toEqual([new UserLocationInput({ latitude: 31.23, longitude: 121.47 })]);

      for (let round = 0; round < 3; round++) {
        hub.isConnected = false;
        await vi.advanceTimersByTimeAsync(1_000);
        hub.connect();
        page.ionViewDidLeave();
        page.ionViewWillEnter();
        page.onTabChange('map');
        page.onTabChange('me');
      }
      await vi.advanceTimersByTimeAsync(30_000 - 3_000);
      // At once, then one report per 10 s: a second timer would have doubled them.
      expect(hub.reports).toHaveLength(4);
      expect(geolocation.timeouts).toEqual([2000, 2000, 2000, 2000]);
      expect(vi.getTimerCount()).toBe(1);

      fixture.destroy();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(hub.reports).toHaveLength(4);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('with the hub already connected reports at once and then every 10000 ms', async () => {
      hub.isConnected = true;
      const page = create();
      page.ionViewWillEnter();
      await settle();
      expect(hub.reports).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(hub.reports).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(hub.reports).toHaveLength(2);
    });

    it('with position sharing off asks no position and starts no timer', async () => {
      const page = create({ isLocationEnabled: false });
      page.ionViewWillEnter();
      hub.connect();
      hub.connect();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(geolocation.timeouts).toEqual([]);
      expect(page.refreshIntervalId).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a failed or late position skips that report only', async () => {
      hub.isConnected = true;
      const page = create();
      geolocation.answer = () => Promise.reject(new Error('No position within 2000 ms'));
      page.ionViewWillEnter();
      await settle();
      expect(hub.reports).toEqual([]);
      geolocation.answer = () => Promise.resolve({ latitude: 1, longitude: 2 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(hub.reports).toEqual([new UserLocationInput({ latitude: 1, longitude: 2 })]);
    });

    it('leaving before the hub ever connected drops the wait and sends nothing to the hub', async () => {
      const page = create();
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      expect(page.connectedSubscription).toBeUndefined();
      hub.connect();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(hub.reports).toEqual([]);
      expect(hub.closeRequests).toBe(0);
    });

    it('leaving while connected closes the colleague-position request and keeps the timer', async () => {
      hub.isConnected = true;
      const page = create();
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      expect(hub.closeRequests).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(hub.reports).toHaveLength(2);
    });
  });

  describe('map timer', () => {
    it('is stopped by any tab but the map, and its key stays', async () => {
      const page = create();
      const reloads = vi.fn();
      const start = () => sessionStorage.setItem(mapIntervalKey, String(Number(setInterval(reloads, 1_000))));

      start();
      page.tabSelect(TabNumber.tab2);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(reloads).toHaveBeenCalledTimes(1);

      page.onTabChange('notification-center');
      await vi.advanceTimersByTimeAsync(5_000);
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(sessionStorage.getItem(mapIntervalKey)).not.toBeNull();

      for (const tab of [TabNumber.tab1, TabNumber.tab3, TabNumber.tab5]) {
        start();
        page.tabSelect(tab);
        await vi.advanceTimersByTimeAsync(1_000);
      }
      expect(reloads).toHaveBeenCalledTimes(1);
    });

    it('without a stored timer id does nothing', () => {
      const page = create();
      expect(() => page.tabSelect(TabNumber.tab4)).not.toThrow();
    });
  });
});
