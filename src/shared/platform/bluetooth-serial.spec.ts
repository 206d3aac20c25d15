/*
 * Checks how the callback style of the Bluetooth plug-in is turned into promises and a stream,
 * using a fake whose answers each test sets beforehand. One-off operations answer at once, whereas
 * raw data flows only when a test calls the callbacks the fake has kept. The last block checks
 * `StandInBluetoothSerial`, which needs no plug-in.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { isModbusFrame } from '../../pages/bluetooth/crc16-modbus';
import {
  BluetoothSerialPlugin,
  CordovaBluetoothSerial,
  FoundBluetoothDevice,
  StandInBluetoothSerial,
} from './bluetooth-serial';

/** The plug-in as the phone offers it: each operation answers through one of its two callbacks. */
class FakePlugin implements BluetoothSerialPlugin {
  on = true;
  refuseEnable = false;
  /**
   * With `devices` set, discovery succeeds, even for an empty list; without it, discovery fails
   * with `failure`, which may be undefined.
   */
  discovery: { devices?: FoundBluetoothDevice[]; failure?: unknown } = { devices: [] };
  /**
   * Kept from the subscription so that a test can play the phone, sending buffers or a failure
   * whenever it likes.
   */
  rawSuccess: ((data: ArrayBuffer) => void) | undefined;
  rawFailure: ((reason?: unknown) => void) | undefined;
  unsubscribed = 0;
  disconnected = 0;

  enable(success: (value: unknown) => void, failure: (reason?: unknown) => void): void {
    if (this.refuseEnable) {
      failure('User did not enable Bluetooth');
    } else {
      this.on = true;
      success('OK');
    }
  }

  /**
   * Bluetooth being off arrives through the failure callback, so the wrapper has to read that as
   * false and not as an error.
   */
  isEnabled(success: (value: unknown) => void, failure: (reason?: unknown) => void): void {
    if (this.on) {
      success('OK');
    } else {
      failure('Bluetooth is disabled.');
    }
  }

  discoverUnpaired(success: (devices: FoundBluetoothDevice[]) => void, failure: (reason?: unknown) => void): void {
    if (this.discovery.devices) {
      success(this.discovery.devices);
    } else {
      failure(this.discovery.failure);
    }
  }

  subscribeRawData(success: (data: ArrayBuffer) => void, failure: (reason?: unknown) => void): void {
    this.rawSuccess = success;
    this.rawFailure = failure;
  }

  unsubscribeRawData(success: (value: unknown) => void): void {
    this.unsubscribed++;
    success('OK');
  }

  disconnect(success: (value: unknown) => void): void {
    this.disconnected++;
    success('OK');
  }
}

describe('CordovaBluetoothSerial', () => {
  let plugin: FakePlugin;
  let serial: CordovaBluetoothSerial;

  beforeEach(() => {
    plugin = new FakePlugin();
    // The wrapper takes a function that looks the plug-in up, which lets a later test supply one
    // that finds nothing.
    serial = new CordovaBluetoothSerial(() => plugin);
  });

  it('reports the state the plug-in answers through either callback', async () => {
    expect(await serial.isEnabled()).toBe(true);
    plugin.on = false;
    expect(await serial.isEnabled()).toBe(false);
    await serial.enable();
    expect(await serial.isEnabled()).toBe(true);
  });

  // Whatever the plug-in gives as a reason, callers get an error with a message: a text becomes
  // the message, a missing reason gets a fixed one, and an error keeps its own.
  it.each<[string, unknown, string]>([
    ['a text', 'Location permission missing', 'Location permission missing'],
    ['nothing', undefined, 'Bluetooth serial failed'],
    ['an error', new Error('Adapter gone'), 'Adapter gone'],
  ])('rejects with an error when discovery fails with %s', async (_case, failure, message) => {
    plugin.discovery = { failure };
    await expect(serial.discoverUnpaired()).rejects.toThrow(message);
  });

  it('rejects a refused switch-on and answers the devices discovery reports', async () => {
    plugin.refuseEnable = true;
    await expect(serial.enable()).rejects.toThrow('User did not enable Bluetooth');
    const devices = [{ name: 'BT-WM-20001', address: '20:19:05:10:00:01' }];
    plugin.discovery = { devices };
    expect(await serial.discoverUnpaired()).toEqual(devices);
  });

  it('streams each received buffer as bytes and stops the plug-in when unsubscribed', () => {
    const chunks: number[][] = [];
    // Copied to a plain array, since `toEqual` does not treat a typed array and an array literal
    // as equal.
    const subscription = serial.subscribeRawData().subscribe((chunk) => chunks.push(Array.from(chunk)));
    plugin.rawSuccess?.(Uint8Array.from([0x01, 0x03]).buffer);
    plugin.rawSuccess?.(Uint8Array.from([0xff]).buffer);
    // One chunk for each buffer, in order of arrival; nothing is joined or split on the way.
    expect(chunks).toEqual([[0x01, 0x03], [0xff]]);
    subscription.unsubscribe();
    expect(plugin.unsubscribed).toBe(1);
  });

  it('ends the stream with an error when the plug-in reports one', () => {
    let failure: unknown;
    serial.subscribeRawData().subscribe({ error: (error: unknown) => (failure = error) });
    plugin.rawFailure?.('Device connection was lost');
    // The plug-in gave only a text; the stream delivers it wrapped in an `Error`.
    expect(failure).toEqual(new Error('Device connection was lost'));
  });

  it('without the plug-in counts Bluetooth as off and fails to discover or read', async () => {
    const missing = new CordovaBluetoothSerial(() => undefined);
    // Switching on resolves without a plug-in, as does `disconnect` below; a rejection from either
    // would fail the test.
    await missing.enable();
    expect(await missing.isEnabled()).toBe(false);
    await expect(missing.discoverUnpaired()).rejects.toThrow('not installed');
    // `firstValueFrom` turns an error of the stream into a rejection, so it can be checked like
    // the discovery above.
    await expect(firstValueFrom(missing.subscribeRawData())).rejects.toThrow('not installed');
    await missing.disconnect();
  });
});

describe('StandInBluetoothSerial', () => {
  it('is on, finds the demo modules and sends one valid frame in two chunks', async () => {
    const serial = new StandInBluetoothSerial();
    await serial.enable();
    expect(await serial.isEnabled()).toBe(true);
    const names = (await serial.discoverUnpaired()).map((device) => device.name);
    expect(names).toContain('BT-WM-20001');
    // `toArray` emits only on completion, so this also requires the stream to end by itself.
    const chunks = await firstValueFrom(serial.subscribeRawData().pipe(toArray()));
    expect(chunks).toHaveLength(2);
    const joined = chunks.flatMap((chunk) => Array.from(chunk));
    // The bytes pass the frame check only once joined; the first chunk alone must fail it, so a
    // reader has to collect chunks before judging them.
    expect(isModbusFrame(joined)).toBe(true);
    expect(isModbusFrame(chunks[0])).toBe(false);
  });
});
