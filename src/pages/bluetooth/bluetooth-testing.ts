import { Observable, Subject } from 'rxjs';
import { BluetoothSerial, FoundBluetoothDevice } from '../../shared/platform/bluetooth-serial';

/** A Bluetooth serial link the test scripts: each answer can be set, and the raw bytes are pushed by hand. */
export class ScriptedBluetoothSerial extends BluetoothSerial {
  enableAnswer: () => Promise<void> = () => Promise.resolve();
  isEnabledAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  discoveryAnswer: () => Promise<FoundBluetoothDevice[]> = () => Promise.resolve([]);
  readonly rawData = new Subject<Uint8Array>();
  readonly calls: string[] = [];
  disconnects = 0;

  enable(): Promise<void> {
    this.calls.push('enable');
    return this.enableAnswer();
  }

  isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.isEnabledAnswer();
  }

  discoverUnpaired(): Promise<FoundBluetoothDevice[]> {
    this.calls.push('discoverUnpaired');
    return this.discoveryAnswer();
  }

  subscribeRawData(): Observable<Uint8Array> {
    this.calls.push('subscribeRawData');
    return this.rawData;
  }

  disconnect(): Promise<void> {
    this.disconnects++;
    return Promise.resolve();
  }

  send(...bytes: number[]): void {
    this.rawData.next(Uint8Array.from(bytes));
  }
}

/**
 * The text an element shows. The screen framework's scoped elements report only their slotted text
 * through `textContent`, so the text is read from a copy of the markup.
 */
export function shownText(element: Element | null | undefined): string {
  const copy = document.createElement('template');
  copy.innerHTML = element?.innerHTML ?? '';
  return copy.content.textContent?.trim() ?? '';
}

/** The demo tenant's water meter as the server's Bluetooth lookup answers it. */
export const waterMeterRecord = {
  id: 116,
  name: 'Water meter W-01',
  deviceModelName: 'Water meter WM-1',
  serialNumber: 'WM-2024-0016',
  commDeviceType: 2,
  commDeviceSn: 'BT-WM-20001',
  isOwned: true,
} as const;
