import { Injectable } from '@angular/core';
import { Observable, concatMap, from, map, timer } from 'rxjs';
import { isNativeRuntime } from './native-platform';

/** One device that discovery reported; the app reads its `name` and hands the whole record on. */
export interface FoundBluetoothDevice {
  readonly name?: string | null;
  readonly id?: string;
  readonly address?: string;
  readonly class?: number;
  readonly rssi?: number;
}

/** The phone's Bluetooth serial link. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeRuntime() ? new CordovaBluetoothSerial(() => pluginOf(globalThis)) : new StandInBluetoothSerial(),
})
export abstract class BluetoothSerial {
  /** Asks for Bluetooth to be switched on; rejects when it cannot be. */
  abstract enable(): Promise<void>;
  /** Whether Bluetooth is on. */
  abstract isEnabled(): Promise<boolean>;
  /** The unpaired devices in range, as discovery reports them. */
  abstract discoverUnpaired(): Promise<FoundBluetoothDevice[]>;
  /** The bytes received over the connected link, chunk by chunk, for as long as it is subscribed. */
  abstract subscribeRawData(): Observable<Uint8Array>;
  abstract disconnect(): Promise<void>;
}

type Success<T> = (value: T) => void;
type Failure = (reason?: unknown) => void;

/** What the app uses of the Cordova Bluetooth serial plug-in's global object. */
export interface BluetoothSerialPlugin {
  enable(success: Success<unknown>, failure: Failure): void;
  isEnabled(success: Success<unknown>, failure: Failure): void;
  discoverUnpaired(success: Success<FoundBluetoothDevice[]>, failure: Failure): void;
  subscribeRawData(success: Success<ArrayBuffer>, failure: Failure): void;
  unsubscribeRawData(success: Success<unknown>, failure: Failure): void;
  disconnect(success: Success<unknown>, failure: Failure): void;
}

function pluginOf(scope: object): BluetoothSerialPlugin | undefined {
  return (scope as { bluetoothSerial?: BluetoothSerialPlugin }).bluetoothSerial;
}

/** The plug-in fails with a plain text; the app wants an error with that text as its message. */
function asError(reason: unknown): Error {
  if (reason instanceof Error) {
    return reason;
  }
  return new Error(typeof reason === 'string' && reason !== '' ? reason : 'Bluetooth serial failed');
}

const missingPlugin = 'The Bluetooth serial plug-in is not installed';

/**
 * The phone's link through the Cordova Bluetooth serial plug-in, looked up at each call because it
 * arrives with the native bridge. Without the plug-in Bluetooth counts as off, so the user is told so.
 */
export class CordovaBluetoothSerial extends BluetoothSerial {
  constructor(private readonly plugin: () => BluetoothSerialPlugin | undefined) {
    super();
  }

  enable(): Promise<void> {
    return this.plugin() ? this.call((plugin, ok, fail) => plugin.enable(() => ok(), fail)) : Promise.resolve();
  }

  isEnabled(): Promise<boolean> {
    const plugin = this.plugin();
    // The plug-in answers "off" through its failure callback.
    return plugin
      ? new Promise((resolve) =>
          plugin.isEnabled(
            () => resolve(true),
            () => resolve(false),
          ),
        )
      : Promise.resolve(false);
  }

  discoverUnpaired(): Promise<FoundBluetoothDevice[]> {
    return this.call((plugin, ok, fail) =>
      plugin.discoverUnpaired((devices) => ok(Array.isArray(devices) ? devices : []), fail),
    );
  }

  subscribeRawData(): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      const plugin = this.plugin();
      if (!plugin) {
        subscriber.error(new Error(missingPlugin));
        return undefined;
      }
      plugin.subscribeRawData(
        (data) => subscriber.next(new Uint8Array(data)),
        (reason) => subscriber.error(asError(reason)),
      );
      return () =>
        plugin.unsubscribeRawData(
          () => undefined,
          () => undefined,
        );
    });
  }

  disconnect(): Promise<void> {
    return this.plugin() ? this.call((plugin, ok, fail) => plugin.disconnect(() => ok(), fail)) : Promise.resolve();
  }

  private call<T>(operation: (plugin: BluetoothSerialPlugin, ok: Success<T>, fail: Failure) => void): Promise<T> {
    const plugin = this.plugin();
    if (!plugin) {
      return Promise.reject(new Error(missingPlugin));
    }
    return new Promise<T>((resolve, reject) => operation(plugin, resolve, (reason) => reject(asError(reason))));
  }
}

/** The demo tenant's Bluetooth modules, as they announce themselves. */
export const standInDevices: readonly FoundBluetoothDevice[] = [
  { name: 'BT-WM-20001', id: '20:19:05:10:00:01', address: '20:19:05:10:00:01', class: 7936 },
  { name: 'BT-WM-20001', id: '20:19:05:10:00:11', address: '20:19:05:10:00:11', class: 7936 },
  { name: '', id: '5C:F3:70:8A:21:0B', address: '5C:F3:70:8A:21:0B', class: 524 },
  { name: 'BT-DU-20002', id: '20:19:05:10:00:02', address: '20:19:05:10:00:02', class: 7936 },
];

/** A read-holding-registers request (slave 1, register 0, one register) with its CRC, sent in two chunks. */
export const standInFrameChunks: readonly (readonly number[])[] = [
  [0x01, 0x03, 0x00],
  [0x00, 0x00, 0x01, 0x84, 0x0a],
];

const standInDelayMs = 300;

/**
 * The browser's stand-in for the phone's link, which scripted tests and the demo drive: Bluetooth is
 * on, discovery finds the demo modules, and every subscriber receives one valid frame in two chunks.
 */
export class StandInBluetoothSerial extends BluetoothSerial {
  enable(): Promise<void> {
    return Promise.resolve();
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  discoverUnpaired(): Promise<FoundBluetoothDevice[]> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(standInDevices.map((device) => ({ ...device }))), standInDelayMs),
    );
  }

  subscribeRawData(): Observable<Uint8Array> {
    return from(standInFrameChunks).pipe(
      concatMap((chunk) => timer(standInDelayMs).pipe(map(() => Uint8Array.from(chunk)))),
    );
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}
