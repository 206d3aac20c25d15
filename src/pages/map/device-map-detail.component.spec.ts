import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../app/app-icons';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { PageSource, resolvePage } from '../../shared/navigation/page-source';
import { BluetoothDeviceDetailPage } from '../bluetooth/bluetooth-device-detail.page';
import { DeviceDetailPage } from '../device-detail/device-detail.page';
import { DeviceMapDetailEntry } from './device-map-detail-entry';
import { DeviceMapDetailComponent } from './device-map-detail.component';
import { PhoneDialer } from './phone-dialer';

const pump: DeviceMapDetailEntry = {
  deviceId: 1,
  virtualDeviceId: 101,
  deviceSerialNumber: 'PS-1',
  deviceName: 'Pump A',
  deviceModelName: 'Pump PS-200',
  commDeviceType: 1,
  virtualDeviceState: 1,
};
const colleague: DeviceMapDetailEntry = { userId: 4, userName: 'Li Na', phoneNumber: '13800000003' };

describe('DeviceMapDetailComponent', () => {
  let fixture: ComponentFixture<DeviceMapDetailComponent>;
  let panel: DeviceMapDetailComponent;
  let pushes: [unknown, unknown][];
  let dialled: (string | null | undefined)[];

  function text(selector: string): string[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (element) =>
      (element.textContent ?? '').trim(),
    );
  }

  beforeAll(() => registerAppIcons());

  beforeEach(() => {
    pushes = [];
    dialled = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        provideTranslateService(),
        {
          provide: NavigationStack,
          useValue: { push: (page: unknown, params: unknown) => pushes.push([page, params]) },
        },
        { provide: PhoneDialer, useValue: { dial: (number: string | null | undefined) => dialled.push(number) } },
      ],
    });
    fixture = TestBed.createComponent(DeviceMapDetailComponent);
    fixture.detectChanges();
    panel = fixture.componentInstance;
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, DeviceMapDetailEntry, string, string]>([
    [
      'a Bluetooth device, whatever its state',
      { commDeviceType: 2, virtualDeviceState: 4 },
      'rv-blue-tooth-map-detail',
      'blue-tooth-color',
    ],
    ['a connected device', { virtualDeviceState: 1 }, 'rv-online-map-detail', 'online-color'],
    ['an alarming device', { virtualDeviceState: 4 }, 'rv-alarm-map-detail', 'alarm-color'],
    ['an unbound device', { virtualDeviceState: 5 }, 'rv-unbind-map-detail', 'unbind-color'],
    ['a disconnected device', { virtualDeviceState: 3 }, 'rv-offline-map-detail', 'offline-color'],
    ['a device without a state', {}, 'rv-offline-map-detail', 'offline-color'],
  ])('%s: %s in %s', (_case, entry, icon, colour) => {
    expect(panel.getIconClass(entry)).toBe(icon);
    expect(panel.getIconColorClass(entry)).toBe(colour);
  });

  it('starts hidden and shows a single device without state icon, "--" for what is empty', async () => {
    expect(panel.toggleDeviceDetailInfo()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.panel.shown')).toBeNull();
    panel.setDeviceDetail([{ ...pump, deviceSerialNumber: '', deviceModelName: null }]);
    await fixture.whenStable();
    expect(panel.toggleDeviceDetailInfo()).toBe(true);
    expect(panel.isShow()).toBe(false);
    expect(panel.deviceUserId()).toBe('auto');
    expect(text('.panel.shown .device-name')).toEqual(['Pump A']);
    expect(text('.serial-number')).toEqual(['--']);
    expect(text('.model-name')).toEqual(['--']);
    expect(text('.state-icon')).toEqual([]);
  });

  it('shows several devices with their state icons in a scrolling box', async () => {
    panel.setDeviceDetail([
      pump,
      { ...pump, deviceId: 2, virtualDeviceState: 4 },
      { ...pump, deviceId: 3, commDeviceType: 2 },
    ]);
    await fixture.whenStable();
    const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.state-icon'));
    expect(icons.map((icon) => (icon as HTMLIonIconElement).name)).toEqual([
      'rv-online-map-detail',
      'rv-alarm-map-detail',
      'rv-blue-tooth-map-detail',
    ]);
    expect(icons[1].classList.contains('alarm-color')).toBe(true);
    const box = (fixture.nativeElement as HTMLElement).querySelector('.entries') as HTMLElement;
    expect(box.style.overflow).toBe('auto');
    expect(box.style.maxHeight).toBe(`${0.8 * window.innerHeight - 40}px`);
  });

  it.each<[string, DeviceMapDetailEntry, unknown, object]>([
    ['a Bluetooth entry', { ...pump, commDeviceType: 2 }, BluetoothDeviceDetailPage, { deviceId: 1, name: 'Pump A' }],
    [
      'an unbound device',
      { ...pump, virtualDeviceState: 5 },
      DeviceDetailPage,
      { virtualDeviceId: 101, deviceId: 1, name: 'Pump A', virtualDeviceState: 5 },
    ],
  ])('tapping %s opens its page', async (_case, entry, page, params) => {
    panel.setDeviceDetail([entry]);
    await fixture.whenStable();
    ((fixture.nativeElement as HTMLElement).querySelector('.entry') as HTMLElement).click();
    const opened = await Promise.all(
      pushes.map(async ([pushed, pushedParams]) => [await resolvePage(pushed as PageSource), pushedParams]),
    );
    expect(opened).toEqual([[page, params]]);
  });

  it('shows a colleague with a call button that dials without opening anything', async () => {
    panel.setDeviceDetail([colleague]);
    await fixture.whenStable();
    expect(panel.deviceUserId()).toBe('initial');
    expect(text('.entry-name')).toEqual(['Li Na']);
    expect(text('.phone-number')).toEqual(['13800000003']);
    ((fixture.nativeElement as HTMLElement).querySelector('.call-button') as HTMLElement).click();
    expect(dialled).toEqual(['13800000003']);
    ((fixture.nativeElement as HTMLElement).querySelector('.entry') as HTMLElement).click();
    expect(pushes).toEqual([]);
  });

  it('shows "--" for a colleague without phone number', async () => {
    panel.setDeviceDetail([{ userId: 5, userName: 'Chen Jie', phoneNumber: null }]);
    await fixture.whenStable();
    expect(text('.phone-number')).toEqual(['--']);
  });
});

describe('PhoneDialer', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['13800000003', 'tel:13800000003'],
    [' +86 138 0000 0003 ', 'tel:%2B86%20138%200000%200003'],
    ['123#;javascript:alert(1)', 'tel:123%23%3Bjavascript%3Aalert(1)'],
    ['', undefined],
    [null, undefined],
  ])('sends %j to %s', (number, address) => {
    const assigned: string[] = [];
    TestBed.configureTestingModule({});
    const dialer = TestBed.inject(PhoneDialer);
    const location = { assign: (url: string) => assigned.push(url) };
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as unknown as Location);
    dialer.dial(number);
    expect(assigned).toEqual(address ? [address] : []);
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });
});
