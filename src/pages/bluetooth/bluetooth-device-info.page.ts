import { Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { BluetoothDeviceDetail } from '../../shared/api/models/dealer-device.models';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { Logger } from '../../shared/logger/logger';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { BluetoothSerial, FoundBluetoothDevice } from '../../shared/platform/bluetooth-serial';
import { BluetoothFrameReader } from './bluetooth-frame-reader';
import { crc16Modbus, isModbusFrame } from './crc16-modbus';
import { InfoRowComponent } from './info-row.component';

/** Bytes as two-digit upper-case hexadecimal numbers separated by spaces. */
export function hexBytes(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/**
 * The server's record of a device found over Bluetooth, and the frames that arrive over the serial
 * link while the page is shown. The page opens no connection: it reads whatever link is connected.
 */
@Component({
  selector: 'bluetooth-device-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    InfoRowComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Device.Detail' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="info-list">
        <bluetooth-info-row [label]="'Device.Name' | translate" [value]="device()?.name" />
      </ion-list>
      <ion-list class="info-list">
        <bluetooth-info-row [label]="'Device.Template' | translate" [value]="device()?.deviceModelName" />
        <bluetooth-info-row [label]="'Device.SerialNumber' | translate" [value]="device()?.serialNumber" />
        <bluetooth-info-row [label]="'Device.CommDevice' | translate" [value]="'Device.Bluetooth' | translate" />
        <bluetooth-info-row [label]="'Device.CommDeviceSn' | translate" [value]="device()?.commDeviceSn" />
      </ion-list>
      @if (lastFrame(); as frame) {
        <ion-list class="info-list">
          <bluetooth-info-row class="received-frame" [label]="'Device.ReceivedFrame' | translate" [value]="frame" />
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .info-list {
      margin-bottom: 8px;
    }
  `,
})
export class BluetoothDeviceInfoPage extends LocalizedComponentBase implements ViewDidLeave, OnDestroy {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly bluetoothSerial = inject(BluetoothSerial);
  private readonly logger = inject(Logger);
  private readonly frameReader = new BluetoothFrameReader();
  private rawData: Subscription | undefined;

  readonly device = computed(() => this.navigationParams().get<BluetoothDeviceDetail>('device'));
  readonly bluetooth = computed(() => this.navigationParams().get<FoundBluetoothDevice>('bluetooth'));
  /** The last complete frame received, as hexadecimal bytes; a signal, as the link reports in callbacks. */
  readonly lastFrame = signal<string | undefined>(undefined);

  constructor() {
    super(inject(LocalizationService));
    this.takeNextFrame();
    this.subscribeBluetoothData();
  }

  get receivedDataBuffer(): Uint8Array | undefined {
    return this.frameReader.receivedDataBuffer;
  }

  get sendCompletedEvent(): Subject<Uint8Array> | undefined {
    return this.frameReader.sendCompletedEvent;
  }

  set sendCompletedEvent(sink: Subject<Uint8Array> | undefined) {
    this.frameReader.sendCompletedEvent = sink;
  }

  subscribeBluetoothData(): void {
    this.rawData?.unsubscribe();
    this.rawData = this.bluetoothSerial.subscribeRawData().subscribe({
      next: (chunk) => this.frameReader.receive(chunk),
      error: (error: unknown) => this.logger.error('Bluetooth serial data stopped', error),
    });
  }

  isValid(bytes: ArrayLike<number> | null | undefined): boolean {
    return isModbusFrame(bytes);
  }

  crc16Value(bytes: ArrayLike<number>): number {
    return crc16Modbus(bytes);
  }

  ionViewDidLeave(): void {
    this.stopReading();
    this.bluetoothSerial
      .disconnect()
      .catch((error: unknown) => this.logger.error('Bluetooth serial disconnect failed', error));
  }

  ngOnDestroy(): void {
    this.stopReading();
  }

  /** Shows each complete frame: the sink takes one frame, so it is set again after each. */
  private takeNextFrame(): void {
    const sink = new Subject<Uint8Array>();
    sink.subscribe((frame) => {
      this.lastFrame.set(hexBytes(frame));
      this.takeNextFrame();
    });
    this.sendCompletedEvent = sink;
  }

  private stopReading(): void {
    this.rawData?.unsubscribe();
    this.rawData = undefined;
  }
}
