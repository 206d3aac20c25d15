import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ViewDidLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DealerDeviceServiceProxy } from '../../shared/api/dealer-device.service-proxy';
import { BluetoothDeviceDetail } from '../../shared/api/models/dealer-device.models';
import { failureMessage } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { AppHelper } from '../../shared/helpers/app-helper';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { BluetoothSerial, FoundBluetoothDevice } from '../../shared/platform/bluetooth-serial';
import { bluetoothDeviceInfoPage } from '../page-loaders';

/** The found devices that have a name, the first of each name only, in discovery order. */
export function devicesByName(found: readonly (FoundBluetoothDevice | null | undefined)[]): FoundBluetoothDevice[] {
  const kept: FoundBluetoothDevice[] = [];
  for (const device of found) {
    if (device?.name && !kept.some((other) => other.name === device.name)) {
      kept.push(device);
    }
  }
  return kept;
}

/** The client turns an empty answer into an empty record; a record of a device has its id. */
function isRecord(device: BluetoothDeviceDetail | null): device is BluetoothDeviceDetail {
  return device?.id !== undefined && device.id !== null;
}

/** The unpaired Bluetooth devices around the phone; a tap looks one up on the server by its name. */
@Component({
  selector: 'bluetooth-device-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Device.DeviceList' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none" class="found-devices">
        @for (device of devices(); track $index) {
          <ion-item button detail="false" (click)="showBluetoothDeviceDetail(device)">
            <ion-label>{{ device.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button class="search-button" expand="full" (click)="searchBluetoothDevices()">
        {{ 'Device.SearchDevice' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .search-button {
      margin: 0;
    }
  `,
})
export class BluetoothDeviceListPage extends LocalizedComponentBase implements AfterViewInit, ViewDidLeave {
  private readonly bluetoothSerial = inject(BluetoothSerial);
  private readonly dealerDeviceService = inject(DealerDeviceServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);

  /** The found devices shown; a signal, as the native discovery's answer starts no change detection. */
  readonly devices = signal<FoundBluetoothDevice[]>([]);
  private loading: HTMLIonLoadingElement | undefined;

  constructor() {
    super(inject(LocalizationService));
  }

  ngAfterViewInit(): void {
    void this.searchBluetoothDevices();
  }

  ionViewDidLeave(): void {
    void this.dismissLoading();
  }

  async searchBluetoothDevices(): Promise<void> {
    try {
      await this.bluetoothSerial.enable();
      if (!(await this.bluetoothSerial.isEnabled())) {
        await this.showTooltip(this.l('Device.BluetoothNotOpen'), this.l('Device.OpenBluetooth'));
        return;
      }
    } catch {
      // Switching on was refused or the state is unknown: the user has already seen the system's answer.
      return;
    }
    await this.showLoading(this.l('Device.Searching'));
    try {
      this.devices.set([]);
      this.devices.set(devicesByName(await this.bluetoothSerial.discoverUnpaired()));
    } catch (failure) {
      await this.showTooltip(this.l('Tip'), failureMessage(failure));
    } finally {
      await this.dismissLoading();
    }
  }

  async showBluetoothDeviceDetail(bluetooth: FoundBluetoothDevice): Promise<void> {
    await this.showLoading(this.l('Device.Viewing'));
    try {
      const device = await firstValueFrom(this.dealerDeviceService.getBluetoothDeviceDetail(bluetooth.name));
      if (isRecord(device)) {
        await this.navCtrl.push(bluetoothDeviceInfoPage, { bluetooth, device });
      } else {
        await this.showTooltip(this.l('Tip'), this.l('NoData'));
      }
    } catch (failure) {
      await this.showTooltip(this.l('Tip'), failureMessage(failure));
    } finally {
      await this.dismissLoading();
    }
  }

  showTooltip(title: string, message: string): Promise<void> {
    return AppHelper.showAlartTip(this.alertController, title, message, this.l('Confirm'));
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss();
  }

  private async showLoading(message: string): Promise<void> {
    await this.dismissLoading();
    const loading = await this.loadingController.create({ message });
    this.loading = loading;
    await loading.present();
  }
}
