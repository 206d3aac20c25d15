import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import {
  endDeviceScreenTest,
  freshSimulator,
  OverlayRecorder,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  RecordingNavigation,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog } from '../../../testing/simulator-client';
import { AppSessionService } from '../../../shared/common/session/app-session.service';
import { customFieldDate } from './custom-field-date';
import { OemDeviceInfoComponent } from './oem-device-info.component';

const infoPath = '/api/services/mobile/Device/GetOemDeviceInfo';
const fieldsPath = '/api/services/mobile/DeviceCustomField/GetFieldDetailForShow';

describe('OemDeviceInfoComponent', () => {
  let restore: () => void;
  let fixture: ComponentFixture<OemDeviceInfoComponent>;
  const zone = Settings.defaultZone;

  beforeEach(async () => {
    ({ restore } = await signInForDeviceScreens());
    TestBed.configureTestingModule({
      providers: provideDeviceScreens(new OverlayRecorder(), new RecordingNavigation()),
    });
    vi.spyOn(AppSessionService.prototype, 'telvoAlias', 'get').mockReturnValue('Telvo Box');
    Settings.defaultZone = 'Asia/Shanghai';
    await freshSimulator();
  });

  afterEach(async () => {
    fixture?.destroy();
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  /** The rows as label and value, in screen order. */
  function rows(): string[][] {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>).map((item) => [
      item.querySelector('.row-label')?.textContent?.trim() ?? '',
      item.querySelector('.row-value')?.textContent?.trim() ?? '',
    ]);
  }

  async function open(deviceId: number, withFields = true): Promise<OemDeviceInfoComponent> {
    fixture = TestBed.createComponent(OemDeviceInfoComponent);
    fixture.componentRef.setInput('deviceId', deviceId);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    await vi.waitFor(() => expect(component.loaded() || component.loadingTip() !== '').toBe(true));
    if (withFields) {
      await vi.waitFor(() => expect(component.deviceCustomFields().length).toBeGreaterThan(0));
    }
    await fixture.whenStable();
    return component;
  }

  it('shows the record and the custom fields of a gateway device, dates as local days, notes as written', async () => {
    const component = await open(101);
    expect(component.commDeviceName()).toBe('Telvo Box');
    const shown = rows();
    expect(shown.slice(0, 5).map(([label]) => label)).toEqual([
      'Device.Name',
      'Device.Model',
      'Device.Template',
      'Device.SerialNumber',
      'Device.DeviceGroup',
    ]);
    expect(shown[0]).toEqual(['Device.Name', 'Pump station A']);
    expect(shown.some(([label]) => label === 'Device.CommDeviceSn')).toBe(false);
    expect(shown.slice(-5)).toEqual([
      ['Installation date', '2024-03-18'],
      ['Warranty until', '2026-03-18'],
      ['Rated power (kW)', expect.any(String)],
      ['Site contact', 'Zhou Lei 13900001001'],
      ['Maintenance notes', 'Quarterly bearing check.\nReplace the seal kit every 6 months.'],
    ]);
    expect(fixture.nativeElement.querySelector('pre.field-content')?.textContent).toBe(
      'Quarterly bearing check.\nReplace the seal kit every 6 months.',
    );
  });

  it("names a Bluetooth device's communication device and shows its serial number", async () => {
    const component = await open(116);
    expect([component.commDeviceName(), component.activationStateName()]).toEqual(['BlueTooth', '跨区域激活']);
    expect(rows()).toContainEqual(['Device.CommDeviceSn', 'BT-WM-20001']);
  });

  it('shows only the failure message when the record is refused, even with custom fields', async () => {
    await plantRefusal('GET', infoPath, 'Device not found');
    await open(101);
    expect(fixture.nativeElement.textContent.trim()).toBe('Device not found');
    expect(fixture.nativeElement.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('leaves the custom fields out when they are refused', async () => {
    await plantRefusal('GET', fieldsPath, 'No fields');
    const component = await open(101, false);
    await vi.waitFor(async () => {
      const { requests } = await simulatorLog();
      expect(requests.some((request) => request.method === 'GET' && request.path === fieldsPath)).toBe(true);
    });
    await fixture.whenStable();
    expect(component.loaded()).toBe(true);
    expect(component.deviceCustomFields()).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('.custom-field')).toHaveLength(0);
  });

  it('turns only DateTime contents into dates, also with the type as text', async () => {
    await plantReply('GET', fieldsPath, {
      items: [
        { deviceFieldType: 3, fieldName: 'Empty date', content: '' },
        { deviceFieldType: '3', fieldName: 'Text type', content: '1710720000000' },
        { deviceFieldType: 2, fieldName: 'A number', content: '1710720000000' },
        { deviceFieldType: 3, fieldName: 'Not a number', content: 'soon' },
      ],
    });
    const component = await open(101);
    expect(component.deviceCustomFields().map((field) => field.content)).toEqual([
      '',
      '2024-03-18',
      '1710720000000',
      'soon',
    ]);
  });

  it.each([
    ['1710691200000', 'Asia/Shanghai', '2024-03-18'],
    ['1710691200000', 'UTC', '2024-03-17'],
    ['', 'UTC', ''],
    [null, 'UTC', null],
  ])('reads %j in %s as %j', (content, timeZone, expected) => {
    Settings.defaultZone = timeZone;
    expect(customFieldDate(content)).toBe(expected);
  });
});
