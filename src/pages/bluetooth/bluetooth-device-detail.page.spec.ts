import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import {
  OverlayRecorder,
  RecordingNavigation,
  enabledFeatures,
  granted,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { clearFaults, clearSimulatorLog, simulatorLog } from '../../testing/simulator-client';
import { RepairPage } from '../work-center/repair/repair.page';
import { registerAppIcons } from '../../app/app-icons';
import { BluetoothDeviceDetailPage } from './bluetooth-device-detail.page';
import { shownText } from './bluetooth-testing';
import { createPushedPage } from '../../testing/pushed-page';

const infoPath = '/api/services/mobile/Device/GetDeviceInfo';
const fieldsPath = '/api/services/mobile/DeviceCustomField/GetFieldDetailForShow';
const myRepair = 'Pages.WorkCenter.MyRepair.View';
/** 2024-01-01T00:00:00Z. */
const newYear = '1704067200000';

interface Opening {
  features?: string[];
  permissions?: string[];
}

describe('BluetoothDeviceDetailPage', () => {
  let navigation: RecordingNavigation;
  let overlays: OverlayRecorder;
  let restore: () => void;
  let fixture: ComponentFixture<BluetoothDeviceDetailPage>;
  const zone = Settings.defaultZone;

  beforeAll(() => registerAppIcons());

  async function open({
    features = ['OEM'],
    permissions = [myRepair],
  }: Opening = {}): Promise<BluetoothDeviceDetailPage> {
    ({ restore } = await signInForDeviceScreens({
      auth: granted(...permissions),
      features: enabledFeatures(...features),
    }));
    navigation = new RecordingNavigation();
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    fixture = createPushedPage(BluetoothDeviceDetailPage, { deviceId: 116, name: 'Water meter W-01' });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  async function settled(): Promise<void> {
    await vi.waitFor(async () => {
      const { requests } = await simulatorLog();
      const done = requests.filter(
        (r) => r.method === 'GET' && (r.path === infoPath || r.path === fieldsPath) && r.status !== null,
      );
      expect(done).toHaveLength(2);
    });
    await fixture.whenStable();
  }

  /** Each row as its label and value. */
  function rows(): string[][] {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-item'), (row: Element) => {
      const label = row.querySelector('ion-label');
      const note = row.querySelector('ion-note, p, pre');
      const heading = label?.querySelector('h3');
      return [shownText(heading ?? label), shownText(note)];
    });
  }

  beforeEach(async () => {
    await clearFaults();
    await clearSimulatorLog();
  });

  afterEach(async () => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    restore();
    Settings.defaultZone = zone;
    await clearFaults();
  });

  it('asks for the information and the custom fields at once and shows them, with the OEM rows', async () => {
    Settings.defaultZone = 'Asia/Shanghai';
    const page = await open();
    expect(page.title()).toBe('Water meter W-01');
    await settled();
    const { requests } = await simulatorLog();
    const queries = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);
    expect(queries(infoPath)).toEqual([{ Id: '116' }]);
    expect(queries(fieldsPath)).toEqual([{ deviceId: '116' }]);
    expect(rows()).toEqual([
      ['Device.Name', 'Water meter W-01'],
      ['Device.Model', 'WM-1/DN50'],
      ['Device.Template', 'Water meter WM-1'],
      ['Device.SerialNumber', 'WM-2024-0016'],
      ['Device.Location', 'No. 9 Xinghu Street, Suzhou Industrial Park (meter room)'],
      ['Device.CurrentState', '已安装'],
      ['Device.OrderNumber', 'SO-2024-0016'],
      ['Device.CommDevice', 'Device.Bluetooth'],
      ['Device.CommDeviceSn', 'BT-WM-20001'],
      ['Device.Remark', ''],
      ['Installation date', '2024-11-03'],
      ['Warranty until', '2026-11-03'],
      ['Rated power (kW)', ''],
      ['Site contact', ''],
      ['Maintenance notes', ''],
    ]);
    expect(overlays.overlays).toEqual([]);
  });

  it('leaves out the state, order number and remark rows without the feature "OEM"', async () => {
    await open({ features: ['Dealer'] });
    await settled();
    const labels = rows().map(([label]) => label);
    expect(labels.slice(0, 7)).toEqual([
      'Device.Name',
      'Device.Model',
      'Device.Template',
      'Device.SerialNumber',
      'Device.Location',
      'Device.CommDevice',
      'Device.CommDeviceSn',
    ]);
    expect(labels).not.toContain('Device.CurrentState');
    expect(labels).not.toContain('Device.OrderNumber');
    expect(labels).not.toContain('Device.Remark');
  });

  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['a non-standard device without order number', { type: 1, orderNumber: '', state: 9 }, false, '无', ''],
    ['a standard device without order number', { type: 0, orderNumber: null, state: 6 }, true, '无', '停用'],
    ['a device without type', { orderNumber: 'SO-1', state: 1 }, true, 'SO-1', '库存'],
  ])('%s: template row, order number and state', async (_case, info, hasTemplate, orderNumber, state) => {
    await plantReply('GET', infoPath, { name: 'Meter', serialNumber: 'S-1', ...info });
    await open();
    await settled();
    const shown = Object.fromEntries(rows());
    expect('Device.Template' in shown).toBe(hasTemplate);
    expect(shown['Device.OrderNumber']).toBe(orderNumber);
    expect(shown['Device.CurrentState']).toBe(state);
  });

  it.each<[string, string, string]>([
    ['UTC+8', 'Asia/Shanghai', '2024-01-01'],
    ['UTC−5', 'America/New_York', '2023-12-31'],
  ])(
    'shows a DateTime field in the local date of a phone in %s; keeps other fields as they are',
    async (_case, timeZone, date) => {
      Settings.defaultZone = timeZone;
      await plantReply('GET', fieldsPath, {
        items: [
          { deviceFieldType: 3, fieldName: 'Installed', content: newYear },
          { deviceFieldType: '3', fieldName: 'Numeric text type', content: newYear },
          { deviceFieldType: 3, fieldName: 'Not yet', content: '' },
          { deviceFieldType: 2, fieldName: 'Power', content: newYear },
          { deviceFieldType: 1, fieldName: 'Notes', content: 'first line\n  second line' },
        ],
      });
      await open();
      await settled();
      const fields = rows().slice(-5);
      expect(fields).toEqual([
        ['Installed', date],
        ['Numeric text type', date],
        ['Not yet', ''],
        ['Power', newYear],
        ['Notes', 'first line\n  second line'],
      ]);
      expect(fixture.nativeElement.querySelectorAll('pre.field-content')).toHaveLength(1);
    },
  );

  it('shows empty rows and no custom fields when both requests fail, without a message', async () => {
    await plantRefusal('GET', infoPath, 'Device not found');
    await plantRefusal('GET', fieldsPath, 'Device not found');
    await open();
    await settled();
    expect(rows()).toEqual([
      ['Device.Name', ''],
      ['Device.Model', ''],
      ['Device.Template', ''],
      ['Device.SerialNumber', ''],
      ['Device.Location', ''],
      ['Device.CurrentState', ''],
      ['Device.OrderNumber', '无'],
      ['Device.CommDevice', 'Device.Bluetooth'],
      ['Device.CommDeviceSn', ''],
      ['Device.Remark', ''],
    ]);
    expect(overlays.overlays).toEqual([]);
  });

  it.each<[string, string[], number]>([
    ['with', [myRepair], 1],
    ['without', [], 0],
  ])('%s the permission to raise repairs shows that many repair buttons', async (_case, permissions, buttons) => {
    const page = await open({ permissions });
    expect(page.hasMyRepairPerssion).toBe(buttons === 1);
    expect(fixture.nativeElement.querySelectorAll('.repair-button')).toHaveLength(buttons);
  });

  it('opens the repair page for the device', async () => {
    const page = await open();
    page.goRepairPage();
    expect(await navigation.openedPages()).toEqual([[RepairPage, { deviceId: 116 }]]);
  });
});
