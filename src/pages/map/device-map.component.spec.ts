import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { registerAppIcons } from '../../app/app-icons';
import { DeviceMapServiceProxy } from '../../shared/api/device-map.service-proxy';
import { MapDeviceList, UserMapOption } from '../../shared/api/models/device-map.models';
import { ContactInfo } from '../../shared/api/models/repair.models';
import { UserLocationList } from '../../shared/api/models/user-location.models';
import { UserLocationServiceProxy } from '../../shared/api/user-location.service-proxy';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { Logger } from '../../shared/logger/logger';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { StandInMapToolkit } from '../../shared/platform/map/stand-in/stand-in-map-toolkit';
import { WebMapLoader } from '../../shared/platform/map/web-map-loader';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { mapIntervalKey } from '../../shared/common/shared-keys';
import { DeviceMapComponent } from './device-map.component';
import { FakeMapHub } from './testing/fake-map-hub';

const shanghai = { longitude: 121.4737, latitude: 31.2304 };

/** Two devices next to each other (one alarming), one far away, and three that get no marker. */
const devices = [
  {
    id: 1,
    virtualDeviceId: 101,
    name: 'Pump A',
    serialNumber: 'PS-1',
    deviceModel: { name: 'Pump PS-200' },
    type: 0,
    commDeviceType: 1,
    commDeviceSn: 'TB-1',
    devieCommunicationState: 1,
    ...shanghai,
  },
  {
    id: 2,
    virtualDeviceId: 102,
    name: 'Boiler B',
    serialNumber: 'BR-2',
    deviceModel: { name: 'Boiler BX-10' },
    type: 1,
    commDeviceType: 1,
    commDeviceSn: 'TB-2',
    devieCommunicationState: 4,
    longitude: shanghai.longitude + 0.0004,
    latitude: shanghai.latitude,
  },
  {
    id: 3,
    virtualDeviceId: 103,
    name: 'Meter C',
    serialNumber: 'WM-3',
    type: 0,
    commDeviceType: 2,
    commDeviceSn: 'BT-3',
    devieCommunicationState: 5,
    longitude: 116.4,
    latitude: 39.9,
  },
  { id: 4, virtualDeviceId: 104, name: 'Nowhere', commDeviceSn: 'TB-4', longitude: 0, latitude: 0 },
  { id: 5, virtualDeviceId: 105, name: 'London', commDeviceSn: 'TB-5', longitude: -0.1, latitude: 51.5 },
  { id: 6, virtualDeviceId: 106, name: 'Equator', commDeviceSn: 'TB-6', longitude: 121.4, latitude: 0 },
];

const colleagues = [
  { userId: 3, status: true, longitude: 121.48, latitude: 31.24 },
  { userId: 4, status: false, longitude: 121.45, latitude: 31.22 },
  { userId: 5, status: true, longitude: 0, latitude: 31.22 },
];

interface Alert {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

class FakeOverlays {
  readonly alerts: Alert[] = [];
  loadingShown = 0;
  loadingDismissed = 0;

  readonly alertController = {
    create: (options: Alert) => {
      this.alerts.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  };

  readonly loadingController = {
    create: () =>
      Promise.resolve({
        present: () => {
          this.loadingShown++;
          return Promise.resolve();
        },
        dismiss: () => {
          this.loadingDismissed++;
          return Promise.resolve(true);
        },
      }),
  };
}

interface Server {
  refreshTime: () => Observable<number | string | null>;
  mapOption: () => Observable<UserMapOption | null>;
  devices: () => Observable<MapDeviceList | null>;
  colleagues: () => Observable<UserLocationList | null>;
  contact: (userId: unknown) => Observable<ContactInfo | null>;
}

describe('DeviceMapComponent', () => {
  let hub: FakeMapHub;
  let overlays: FakeOverlays;
  let server: Server;
  let deviceLoads: number;
  let savedViews: UserMapOption[];
  let fixture: ComponentFixture<DeviceMapComponent>;
  let component: DeviceMapComponent;

  function create(): DeviceMapComponent {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        provideTranslateService(),
        { provide: VirtualDeviceSignalrService, useValue: hub },
        { provide: WebMapLoader, useValue: { load: () => Promise.resolve(new StandInMapToolkit()) } },
        { provide: AlertController, useValue: overlays.alertController },
        { provide: LoadingController, useValue: overlays.loadingController },
        { provide: NavigationStack, useValue: { push: vi.fn() } },
        { provide: LocalizationService, useValue: { getString: (key: string) => key } },
        { provide: Logger, useValue: { error: vi.fn(), debug: vi.fn(), log: vi.fn() } },
        {
          provide: DeviceMapServiceProxy,
          useValue: {
            getMapDeviceRefreshTime: () => server.refreshTime(),
            getCurrentUserMapOption: () => server.mapOption(),
            getDevicesForGaodeMap: () => {
              deviceLoads++;
              return server.devices();
            },
            updateUserMapInfo: (option: UserMapOption) => {
              savedViews.push(option);
              return of(null);
            },
          },
        },
        {
          provide: UserLocationServiceProxy,
          useValue: {
            getUserLocationsForMap: () => server.colleagues(),
            getUserContact: (userId: unknown) => server.contact(userId),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(DeviceMapComponent);
    fixture.detectChanges();
    component = fixture.componentInstance;
    return component;
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function mapElement(): HTMLElement {
    return root().querySelector('.stand-in-map') as HTMLElement;
  }

  function deviceMarkers(): HTMLElement[] {
    return Array.from(root().querySelectorAll<HTMLElement>('.stand-in-marker[data-ext-device-id]'));
  }

  function colleagueMarkers(): HTMLElement[] {
    return Array.from(root().querySelectorAll<HTMLElement>('.stand-in-marker[data-ext-user-id]'));
  }

  function discs(): HTMLElement[] {
    return Array.from(root().querySelectorAll<HTMLElement>('.stand-in-cluster'));
  }

  function picture(marker: HTMLElement | undefined): string | null | undefined {
    return marker?.querySelector('img')?.getAttribute('src');
  }

  function deviceMarker(deviceId: number): HTMLElement | undefined {
    return deviceMarkers().find((marker) => marker.dataset['extDeviceId'] === String(deviceId));
  }

  function panel() {
    return component.deviceMapDetail();
  }

  /** Lets promises settle, with fake timers or without. */
  async function settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await Promise.resolve();
    }
  }

  beforeAll(() => registerAppIcons());

  beforeEach(() => {
    hub = new FakeMapHub();
    hub.isConnected = true;
    overlays = new FakeOverlays();
    deviceLoads = 0;
    savedViews = [];
    server = {
      refreshTime: () => of(null),
      mapOption: () => of(UserMapOption.fromJS({})),
      devices: () => of(MapDeviceList.fromJS({ items: devices })),
      colleagues: () => of(UserLocationList.fromJS({ items: colleagues })),
      contact: () => of(ContactInfo.fromJS({ name: 'Li Na', phoneNumber: '13800000003' })),
    };
    sessionStorage.clear();
    LocalizationService.currentLanguage = 'en';
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('reload timer', () => {
    beforeEach(() => vi.useFakeTimers());

    it('loads at once, then every 20000 ms, keeping the timer id under "intervalKey"', async () => {
      await create().refresh();
      expect(deviceLoads).toBe(1);
      expect(sessionStorage.getItem(mapIntervalKey)).toBe(String(component.lastIntervalId));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(deviceLoads).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(deviceLoads).toBe(2);
      await vi.advanceTimersByTimeAsync(40_000);
      expect(deviceLoads).toBe(4);
    });

    it("applies the server's period from the next entry on, with one timer", async () => {
      const period = new Subject<number>();
      server.refreshTime = () => period;
      await create().refresh();
      period.next(60_000);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceLoads).toBe(2);

      const firstTimer = sessionStorage.getItem(mapIntervalKey);
      component.dispose();
      await component.refresh();
      expect(deviceLoads).toBe(3);
      expect(sessionStorage.getItem(mapIntervalKey)).not.toBe(firstTimer);
      // The 20000 ms timer is gone: nothing until the new period has passed.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(deviceLoads).toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(deviceLoads).toBe(4);
    });

    it.each<[string, () => Observable<number | string | null>]>([
      ['no answer', () => of(null)],
      ['zero', () => of(0)],
      ['a negative period', () => of(-500)],
      ['a text that is no number', () => of('soon')],
      ['a failure', () => throwError(() => new Error('HTTP error: 500'))],
    ])('keeps 20000 ms for %s', async (_case, answer) => {
      server.refreshTime = answer;
      await create().refresh();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceLoads).toBe(2);
    });

    it('goes on after the map is left, until the id under "intervalKey" is cleared', async () => {
      await create().refresh();
      component.dispose();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceLoads).toBe(2);
      // What the main tab shell does when another tab is chosen.
      clearInterval(Number(sessionStorage.getItem(mapIntervalKey)));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(deviceLoads).toBe(2);
    });

    it('ends with the component', async () => {
      await create().refresh();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(deviceLoads).toBe(1);
    });
  });

  describe('markers', () => {
    it('draws devices with a position and colleagues, and a reload keeps the colleagues', async () => {
      vi.useFakeTimers();
      await create().refresh();
      expect(deviceMarkers().map((marker) => marker.dataset['extDeviceId'])).toEqual(['1', '2', '3']);
      expect(colleagueMarkers().map((marker) => marker.dataset['extUserId'])).toEqual(['3', '4']);
      expect(component.deviceList).toHaveLength(6);
      expect(picture(deviceMarker(1))).toBe('assets/img/map/online@2x.png');
      expect(picture(deviceMarker(2))).toBe('assets/img/map/alarm@2x.png');
      expect(picture(deviceMarker(3))).toBe('assets/img/map/blue-tooth@2x.png');
      expect(colleagueMarkers().map(picture)).toEqual([
        'assets/img/map/user-online@2x.png',
        'assets/img/map/user-offline@2x.png',
      ]);
      expect(deviceMarker(1)?.style.zIndex).toBe('101');
      expect(colleagueMarkers()[0].style.zIndex).toBe('100');

      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceLoads).toBe(2);
      expect(deviceMarkers()).toHaveLength(3);
      expect(discs()).toHaveLength(1);
      expect(colleagueMarkers()).toHaveLength(2);
    });

    it('leaves the map without devices while a reload fails, and draws them again at the next one', async () => {
      vi.useFakeTimers();
      await create().refresh();
      server.devices = () => throwError(() => new Error('HTTP error: 500'));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceMarkers()).toHaveLength(0);
      expect(discs()).toHaveLength(0);
      expect(colleagueMarkers()).toHaveLength(2);
      server.devices = () => of(MapDeviceList.fromJS({ items: devices }));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(deviceMarkers()).toHaveLength(3);
    });

    it('draws only the latest answer when two loads overlap', async () => {
      vi.useFakeTimers();
      const answers: Subject<MapDeviceList>[] = [];
      server.devices = () => {
        const answer = new Subject<MapDeviceList>();
        answers.push(answer);
        return answer;
      };
      await create().refresh();
      await vi.advanceTimersByTimeAsync(20_000);
      answers[1].next(MapDeviceList.fromJS({ items: devices.slice(0, 1) }));
      answers[0].next(MapDeviceList.fromJS({ items: devices }));
      expect(deviceMarkers().map((marker) => marker.dataset['extDeviceId'])).toEqual(['1']);
    });
  });

  describe('map states', () => {
    it('re-pictures the device, recolours its cluster and ignores devices not on the list', async () => {
      hub.isConnected = false;
      await create().refresh();
      const [disc] = discs();
      expect(disc.querySelector('.cluster-halo')?.classList.contains('alarm')).toBe(true);
      expect(disc.textContent).toBe('2');

      hub.connect();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates', 'RequestUserLocation']);
      hub.virtualDeviceMapStatesChanged.next([
        { virtualDeviceId: 999, state: 4 },
        { virtualDeviceId: 102, state: 1 },
        { virtualDeviceId: 104, state: 4 },
      ]);
      expect(picture(deviceMarker(2))).toBe('assets/img/map/online@2x.png');
      expect(deviceMarker(2)?.dataset['extVirtualDeviceState']).toBe('1');
      expect(discs()).toHaveLength(1);
      const halo = discs()[0].querySelector('.cluster-halo');
      expect(halo?.classList.contains('normal')).toBe(true);
      expect((discs()[0].firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(54, 149, 255)');
      expect(component.deviceList[3].devieCommunicationState).toBe(4);

      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 101, state: 4 }]);
      expect(discs()[0].querySelector('.cluster-halo')?.classList.contains('alarm')).toBe(true);
    });

    it('renews the map-state request with every device load', async () => {
      vi.useFakeTimers();
      await create().refresh();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(hub.calls.filter((call) => call.includes('VirtualDeviceMapStates'))).toEqual([
        'RequestVirtualDeviceMapStates',
        'CloseRequestVirtualDeviceMapStates',
        'RequestVirtualDeviceMapStates',
      ]);
    });
  });

  describe('taps', () => {
    async function atZoom(zoom: number): Promise<void> {
      server.mapOption = () => of(UserMapOption.fromJS({ zoomLevel: zoom, ...shanghai }));
      await create().refresh();
    }

    it('a cluster at zoom 16 lists its members in the panel, in order and with state icons', async () => {
      await atZoom(16);
      expect(discs()).toHaveLength(1);
      discs()[0].click();
      await fixture.whenStable();
      expect(panel().toggleDeviceDetailInfo()).toBe(true);
      expect(panel().isShow()).toBe(true);
      expect(component.deviceDetailList.map((entry) => [entry.deviceId, entry.deviceModelName])).toEqual([
        [1, 'Pump PS-200'],
        [2, 'Boiler BX-10'],
      ]);
      expect(root().querySelectorAll('device-map-detail .state-icon')).toHaveLength(2);
    });

    it('a cluster below zoom 16 leaves the panel closed and zooms in', async () => {
      await atZoom(15);
      discs()[0].click();
      expect(panel().toggleDeviceDetailInfo()).toBe(false);
      expect(mapElement().dataset['zoom']).toBe('16');
    });

    it.each<[number, object]>([
      [
        3,
        {
          deviceId: 3,
          virtualDeviceId: 103,
          deviceSerialNumber: 'WM-3',
          deviceName: 'Meter C',
          deviceModelName: '',
          commDeviceType: 2,
          virtualDeviceState: 5,
        },
      ],
    ])('a device marker shows that one device without a state icon', async (deviceId, entry) => {
      await atZoom(16);
      deviceMarker(deviceId)?.click();
      await fixture.whenStable();
      expect(component.deviceDetailList).toEqual([entry]);
      expect(panel().isShow()).toBe(false);
      expect(root().querySelector('device-map-detail .panel.shown .device-name')?.textContent).toBe('Meter C');
      expect(root().querySelectorAll('device-map-detail .state-icon')).toHaveLength(0);
    });

    it('a non-standard device tapped alone shows no template, the state it last had from the hub', async () => {
      await atZoom(18);
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 102, state: 3 }]);
      deviceMarker(2)?.click();
      expect(component.deviceDetailList).toEqual([
        expect.objectContaining({ deviceId: 2, deviceModelName: '', virtualDeviceState: 3 }),
      ]);
    });

    it('a colleague marker shows the contact behind a loading indicator', async () => {
      const asked: unknown[] = [];
      server.contact = (userId) => {
        asked.push(userId);
        return of(ContactInfo.fromJS({ name: 'Li Na', phoneNumber: '13800000003' }));
      };
      await atZoom(10);
      colleagueMarkers()[1].click();
      await settle();
      expect(asked).toEqual([4]);
      expect(component.userDetailList).toEqual([
        { userId: 4, longitude: 121.45, latitude: 31.22, status: false, userName: 'Li Na', phoneNumber: '13800000003' },
      ]);
      expect(panel().toggleDeviceDetailInfo()).toBe(true);
      expect(panel().deviceUserId()).toBe('initial');
      await fixture.whenStable();
      expect(root().querySelector('device-map-detail .panel.shown .phone-number')?.textContent).toBe('13800000003');
      expect([overlays.loadingShown, overlays.loadingDismissed]).toEqual([1, 1]);
    });

    it('a failed contact only dismisses the loading indicator', async () => {
      server.contact = () => throwError(() => new Error('HTTP error: 404'));
      await atZoom(10);
      colleagueMarkers()[0].click();
      await settle();
      expect(panel().toggleDeviceDetailInfo()).toBe(false);
      expect(overlays.loadingDismissed).toBe(1);
    });

    it('a tap on the map itself, and every refresh, hide the panel', async () => {
      await atZoom(16);
      deviceMarker(1)?.click();
      await fixture.whenStable();
      expect(root().querySelector('device-map-detail .panel.shown')).not.toBeNull();
      mapElement().click();
      expect(panel().toggleDeviceDetailInfo()).toBe(false);
      await fixture.whenStable();
      expect(root().querySelector('device-map-detail .panel.shown')).toBeNull();
      deviceMarker(1)?.click();
      await component.refresh();
      expect(panel().toggleDeviceDetailInfo()).toBe(false);
    });
  });

  describe('views', () => {
    it.each<[string, object, string, string, string]>([
      ['a saved view', { zoomLevel: 12, longitude: '120.1', latitude: '30.2' }, '12', '120.1', '30.2'],
      ['no saved view', {}, '5', '116.40532', '39.905276'],
      ['a view with zoom 0', { zoomLevel: 0, longitude: '120.1', latitude: '30.2' }, '5', '116.40532', '39.905276'],
    ])('%s sets the map to zoom %s at %s, %s', async (_case, option, zoom, lng, lat) => {
      server.mapOption = () => of(UserMapOption.fromJS(option));
      await create().refresh();
      expect(mapElement().dataset).toMatchObject({ zoom, centerLng: lng, centerLat: lat, lang: 'zh_en' });
    });

    it('labels the map in Chinese while the app speaks Chinese', async () => {
      LocalizationService.currentLanguage = 'zh';
      await create().refresh();
      expect(mapElement().dataset['lang']).toBe('zh_cn');
    });

    it('saves the current view once the user confirms', async () => {
      server.mapOption = () => of(UserMapOption.fromJS({ zoomLevel: 12, longitude: 120.1, latitude: 30.2 }));
      await create().refresh();
      await fixture.whenStable();
      (root().querySelector('.default-view-button') as HTMLElement).click();
      await settle();
      const [alert] = overlays.alerts;
      expect(alert.header).toBe('Device.SetAsDefault?');
      expect(alert.message).toBe('');
      expect(alert.buttons.map((button) => button.text)).toEqual(['Confirm', 'Cancel']);
      alert.buttons[1].handler?.();
      expect(savedViews).toEqual([]);
      alert.buttons[0].handler?.();
      expect(savedViews.map((option) => JSON.stringify(option))).toEqual([
        '{"zoomLevel":12,"longitude":"120.1","latitude":"30.2"}',
      ]);
    });

    it('says so when the map cannot be loaded, and tries again at the next entry', async () => {
      let available = false;
      create();
      TestBed.inject(WebMapLoader).load = () =>
        available ? Promise.resolve(new StandInMapToolkit()) : Promise.reject(new Error('offline'));
      await component.refresh();
      await fixture.whenStable();
      expect(root().querySelector('.map-unavailable')?.textContent).toContain('Device.MapUnavailable');
      expect(root().querySelector('.default-view-button')).toBeNull();
      expect(deviceLoads).toBe(0);

      available = true;
      await component.refresh();
      await fixture.whenStable();
      expect(root().querySelector('.map-unavailable')).toBeNull();
      expect(deviceMarkers()).toHaveLength(3);
    });
  });

  describe('dispose', () => {
    it.each<[boolean, string[]]>([
      [true, ['CloseRequestVirtualDeviceMapStates', 'CloseRequestUserLocation']],
      [false, []],
    ])('with the hub connected %s ends the requests with %j and empties the map', async (connected, calls) => {
      await create().refresh();
      hub.calls.length = 0;
      hub.isConnected = connected;
      component.dispose();
      expect(hub.calls).toEqual(calls);
      expect(root().querySelectorAll('.stand-in-marker')).toHaveLength(0);
      expect(component.markers).toEqual([]);
      hub.isConnected = true;
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 101, state: 4 }]);
      expect(discs()).toHaveLength(0);
    });

    it('before the map was ever loaded has nothing to clear', () => {
      create().dispose();
      expect(hub.calls).toEqual(['CloseRequestUserLocation']);
    });
  });
});
