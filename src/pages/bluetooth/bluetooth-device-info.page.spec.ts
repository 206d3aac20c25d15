import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BluetoothDeviceDetail } from '../../shared/api/models/dealer-device.models';
import { Logger } from '../../shared/logger/logger';
import { BluetoothSerial } from '../../shared/platform/bluetooth-serial';
import { OverlayRecorder, RecordingNavigation, provideDeviceScreens } from '../../testing/device-pages';
import { BluetoothDeviceInfoPage, hexBytes } from './bluetooth-device-info.page';
import { ScriptedBluetoothSerial, shownText, waterMeterRecord } from './bluetooth-testing';
import { createPushedPage } from '../../testing/pushed-page';

const device = new BluetoothDeviceDetail({ ...waterMeterRecord });

describe('BluetoothDeviceInfoPage', () => {
  let serial: ScriptedBluetoothSerial;
  let logged: unknown[][];

  beforeEach(() => {
    serial = new ScriptedBluetoothSerial();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideDeviceScreens(new OverlayRecorder(), new RecordingNavigation()),
        { provide: BluetoothSerial, useValue: serial },
        { provide: Logger, useValue: { error: (...args: unknown[]) => logged.push(args) } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  const open = () => createPushedPage(BluetoothDeviceInfoPage, { device, bluetooth: { name: 'BT-WM-20001' } });

  it('shows the record of the device, with Bluetooth as its communication device', () => {
    const fixture = open();
    fixture.detectChanges();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('ion-item'), (row: Element) =>
      Array.from(row.children, (cell) => shownText(cell)),
    );
    expect(rows).toEqual([
      ['Device.Name', 'Water meter W-01'],
      ['Device.Template', 'Water meter WM-1'],
      ['Device.SerialNumber', 'WM-2024-0016'],
      ['Device.CommDevice', 'Device.Bluetooth'],
      ['Device.CommDeviceSn', 'BT-WM-20001'],
    ]);
  });

  it('reads the link from the start and shows each complete frame', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    expect(serial.calls).toEqual(['subscribeRawData']);
    serial.send(0x01, 0x03, 0x00);
    expect(page.receivedDataBuffer).toHaveLength(3);
    serial.send(0x00, 0x00, 0x01, 0x84, 0x0a);
    expect(page.receivedDataBuffer).toBeUndefined();
    expect(page.lastFrame()).toBe('01 03 00 00 00 01 84 0A');

    serial.send(0x01, 0x03, 0x00, 0x00, 0x00, 0x0a, 0xc5, 0xcd);
    expect(page.lastFrame()).toBe('01 03 00 00 00 0A C5 CD');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.received-frame')?.textContent).toContain('01 03 00 00 00 0A C5 CD');
  });

  it('hands a frame to a sink a consumer sets, and completes it', () => {
    const page = open().componentInstance;
    const sink = new Subject<Uint8Array>();
    const frames: string[] = [];
    let completed = false;
    sink.subscribe({ next: (frame) => frames.push(hexBytes(frame)), complete: () => (completed = true) });
    page.sendCompletedEvent = sink;
    serial.send(0x00, 0xbf, 0x40);
    expect([frames, completed]).toEqual([['00 BF 40'], true]);
    expect(page.sendCompletedEvent).toBeUndefined();
  });

  it('checks frames with the Modbus CRC', () => {
    const page = open().componentInstance;
    expect(page.crc16Value(Array.from('123456789', (char) => char.charCodeAt(0)))).toBe(0x4b37);
    expect(page.isValid([0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x84, 0x0a])).toBe(true);
    expect(page.isValid([0xff, 0xff])).toBe(false);
  });

  it('disconnects and stops reading when it has been left', () => {
    const fixture = open();
    expect(serial.rawData.observed).toBe(true);
    fixture.componentInstance.ionViewDidLeave();
    expect(serial.disconnects).toBe(1);
    expect(serial.rawData.observed).toBe(false);
    serial.send(0x01, 0x03, 0x00, 0x00, 0x00, 0x01, 0x84, 0x0a);
    expect(fixture.componentInstance.lastFrame()).toBeUndefined();
  });

  it('stops reading when destroyed', () => {
    const fixture = open();
    fixture.destroy();
    expect(serial.rawData.observed).toBe(false);
  });

  it('logs a failed link and keeps the page', () => {
    const page = open().componentInstance;
    serial.rawData.error('Device connection was lost');
    expect(logged).toEqual([['Bluetooth serial data stopped', 'Device connection was lost']]);
    expect(page.lastFrame()).toBeUndefined();
  });
});
