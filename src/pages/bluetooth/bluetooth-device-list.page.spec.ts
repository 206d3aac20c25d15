import { TestBed } from '@angular/core/testing';
import { BluetoothDeviceDetail } from '../../shared/api/models/dealer-device.models';
import { BluetoothSerial, FoundBluetoothDevice } from '../../shared/platform/bluetooth-serial';
import {
  OverlayRecorder,
  RecordingNavigation,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { clearFaults, clearSimulatorLog, simulatorLog } from '../../testing/simulator-client';
import { BluetoothDeviceInfoPage } from './bluetooth-device-info.page';
import { BluetoothDeviceListPage, devicesByName } from './bluetooth-device-list.page';
import { ScriptedBluetoothSerial, waterMeterRecord } from './bluetooth-testing';

const lookupPath = '/api/services/mobile/DealerDevice/GetBluetoothDeviceDetail';

const meter: FoundBluetoothDevice = { name: 'BT-WM-20001', address: '20:19:05:10:00:01' };
const meterAgain: FoundBluetoothDevice = { name: 'BT-WM-20001', address: '20:19:05:10:00:11' };
const nameless: FoundBluetoothDevice = { name: '', address: '5C:F3:70:8A:21:0B' };
const dosingUnit: FoundBluetoothDevice = { name: 'BT-DU-20002', address: '20:19:05:10:00:02' };

describe('devicesByName', () => {
  it('keeps the first device of each name and leaves out devices without a name', () => {
    expect(devicesByName([meter, meterAgain, nameless, dosingUnit])).toEqual([meter, dosingUnit]);
  });

  it('compares names exactly and skips missing entries', () => {
    const lower = { name: 'bt-wm-20001' };
    const spaced = { name: 'BT-WM-20001 ' };
    expect(devicesByName([null, meter, undefined, lower, spaced, { name: null }, {}])).toEqual([meter, lower, spaced]);
  });
});

describe('BluetoothDeviceListPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let serial: ScriptedBluetoothSerial;
  let restore: () => void;

  beforeEach(async () => {
    await clearFaults();
    await clearSimulatorLog();
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    serial = new ScriptedBluetoothSerial();
    ({ restore } = await signInForDeviceScreens());
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation), { provide: BluetoothSerial, useValue: serial }],
    });
  });

  afterEach(async () => {
    TestBed.resetTestingModule();
    restore();
    await clearFaults();
  });

  /**
   * The page once its own first search, which runs as soon as its view is drawn, has ended and found
   * nothing; what the test does next is recorded from a clean start.
   */
  async function createPage(): Promise<BluetoothDeviceListPage> {
    const fixture = TestBed.createComponent(BluetoothDeviceListPage);
    await vi.waitFor(() => {
      expect(serial.calls).toEqual(['enable', 'isEnabled', 'discoverUnpaired']);
      expect(overlays.of('loading').map((loading) => loading.dismissed)).toEqual([true]);
    });
    serial.calls.length = 0;
    overlays.overlays.length = 0;
    return fixture.componentInstance;
  }

  function alerts(): [unknown, unknown][] {
    return overlays.of('alert').map((alert) => [alert.options['header'], alert.options['message']]);
  }

  describe('search', () => {
    it('runs once the view is drawn and lists the first device of each name', async () => {
      serial.discoveryAnswer = () => Promise.resolve([meter, meterAgain, nameless, dosingUnit]);
      const fixture = TestBed.createComponent(BluetoothDeviceListPage);
      await vi.waitFor(() => expect(fixture.componentInstance.devices()).toEqual([meter, dosingUnit]));
      expect(serial.calls).toEqual(['enable', 'isEnabled', 'discoverUnpaired']);
      await fixture.whenStable();
      const rows = Array.from(fixture.nativeElement.querySelectorAll('ion-item'), (row: Element) =>
        row.textContent?.trim(),
      );
      expect(rows).toEqual(['BT-WM-20001', 'BT-DU-20002']);
      expect(overlays.of('loading').map((loading) => loading.options['message'])).toEqual(['Device.Searching']);
      expect(overlays.shownLoading()).toEqual([]);
      expect(alerts()).toEqual([]);
    });

    it('tells the user to turn Bluetooth on when it stays off, and keeps the list', async () => {
      const page = await createPage();
      serial.discoveryAnswer = () => Promise.resolve([meter]);
      await page.searchBluetoothDevices();
      serial.isEnabledAnswer = () => Promise.resolve(false);
      await page.searchBluetoothDevices();
      expect(alerts()).toEqual([['Device.BluetoothNotOpen', 'Device.OpenBluetooth']]);
      expect(overlays.of('alert')[0].options['buttons']).toEqual([{ text: 'Confirm', cssClass: 'default' }]);
      expect(overlays.of('loading')).toHaveLength(1);
      expect(page.devices()).toEqual([meter]);
    });

    it.each<[string, (serial: ScriptedBluetoothSerial) => void, string[]]>([
      [
        'switching on is refused',
        (s) => (s.enableAnswer = () => Promise.reject('User did not enable Bluetooth')),
        ['enable'],
      ],
      [
        'the state check fails',
        (s) => (s.isEnabledAnswer = () => Promise.reject(new Error('no adapter'))),
        ['enable', 'isEnabled'],
      ],
    ])('ends without a message or a loading indicator when %s', async (_case, script, calls) => {
      const page = await createPage();
      script(serial);
      await page.searchBluetoothDevices();
      expect(serial.calls).toEqual(calls);
      expect(overlays.overlays).toEqual([]);
    });

    it('shows the discovery failure under "Tip", leaves the list empty and dismisses the indicator', async () => {
      const page = await createPage();
      serial.discoveryAnswer = () => Promise.resolve([meter]);
      await page.searchBluetoothDevices();
      serial.discoveryAnswer = () => Promise.reject('Discovery failed: location permission missing');
      await page.searchBluetoothDevices();
      expect(alerts()).toEqual([['Tip', 'Discovery failed: location permission missing']]);
      expect(page.devices()).toEqual([]);
      expect(overlays.of('loading')).toHaveLength(2);
      expect(overlays.shownLoading()).toEqual([]);
    });

    it('dismisses an indicator still shown when the page is left', async () => {
      const page = await createPage();
      let answer: (devices: FoundBluetoothDevice[]) => void = () => undefined;
      serial.discoveryAnswer = () => new Promise((resolve) => (answer = resolve));
      const search = page.searchBluetoothDevices();
      await vi.waitFor(() => expect(overlays.shownLoading()).toHaveLength(1));
      page.ionViewDidLeave();
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      answer([meter]);
      await search;
      expect(overlays.of('loading').filter((loading) => !loading.dismissed)).toEqual([]);
    });
  });

  describe('lookup of a found device', () => {
    it('asks the server by the advertised name and opens the info page with both records', async () => {
      const page = await createPage();
      await page.showBluetoothDeviceDetail(meter);
      const { requests } = await simulatorLog();
      const lookups = requests.filter((request) => request.method === 'GET' && request.path === lookupPath);
      expect(lookups.map((request) => request.query)).toEqual([{ BluetoothSerialNumber: 'BT-WM-20001' }]);
      expect(navigation.pushed).toHaveLength(1);
      const [pushedPage, params] = (await navigation.openedPages())[0] as [
        unknown,
        { bluetooth: unknown; device: unknown },
      ];
      expect(pushedPage).toBe(BluetoothDeviceInfoPage);
      expect(params.bluetooth).toBe(meter);
      expect(params.device).toBeInstanceOf(BluetoothDeviceDetail);
      expect((params.device as BluetoothDeviceDetail).toJSON()).toEqual(waterMeterRecord);
      expect(overlays.of('loading').map((loading) => loading.options['message'])).toEqual(['Device.Viewing']);
      expect(overlays.shownLoading()).toEqual([]);
    });

    it('shows the server refusal under "Tip" and stays', async () => {
      const page = await createPage();
      await page.showBluetoothDeviceDetail({ name: 'HC-05' });
      expect(alerts()).toEqual([['Tip', 'No device has the Bluetooth serial number HC-05.']]);
      expect(navigation.pushed).toEqual([]);
      expect(overlays.shownLoading()).toEqual([]);
    });

    it('treats an answer without a record as no data', async () => {
      await plantReply('GET', lookupPath, null);
      const page = await createPage();
      await page.showBluetoothDeviceDetail(meter);
      expect(alerts()).toEqual([['Tip', 'NoData']]);
      expect(navigation.pushed).toEqual([]);
      expect(overlays.shownLoading()).toEqual([]);
    });
  });
});
