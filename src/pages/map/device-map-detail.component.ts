import { Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CommDeviceType } from '../../shared/common/records/comm-device-type';
import { DeviceMapDetailItem } from '../../shared/common/records/device-map-detail-item';
import { DeviceCommunicationState } from '../../shared/device/device-communication-state';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { bluetoothDeviceDetailPage, deviceDetailPage } from '../page-loaders';
import { DeviceMapDetailEntry, isColleagueEntry } from './device-map-detail-entry';
import { registerMapIcons } from './map-icons';
import { PhoneDialer } from './phone-dialer';

/** The entry box's greatest height: 80 % of the window less 40 px. */
function entryBoxMaxHeight(): number {
  return 0.8 * window.innerHeight - 40;
}

/**
 * The panel that slides up over the bottom of the map with the tapped device, the members of a
 * tapped cluster or the tapped colleague; a device entry opens the device, a colleague can be called.
 */
@Component({
  selector: 'device-map-detail',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './device-map-detail.component.html',
  styleUrl: './device-map-detail.component.scss',
})
export class DeviceMapDetailComponent {
  private readonly navCtrl = inject(NavigationStack);
  private readonly dialer = inject(PhoneDialer);

  // Set from the map toolkit's taps and from replies, which run no change detection of their own.
  readonly deviceDetailList = signal<DeviceMapDetailEntry[]>([]);
  /** Shown, or slid away below the map. */
  readonly toggleDeviceDetailInfo = signal(false);
  /** State icons are shown only for a list of several entries. */
  readonly isShow = signal(false);
  /** The entry box scrolls for devices; for a colleague it lets the call button stand out above it. */
  readonly deviceUserId = signal<'initial' | 'auto'>('auto');
  readonly toggleInfoMaxHeight = entryBoxMaxHeight();
  readonly deviceDetail: DeviceMapDetailItem = {};

  readonly isColleague = isColleagueEntry;

  constructor() {
    registerMapIcons();
  }

  setDeviceDetail(entries: DeviceMapDetailEntry[]): void {
    this.deviceDetailList.set(entries);
    this.isShow.set(entries.length > 1);
    this.toggleDeviceDetailInfo.set(true);
    this.deviceUserId.set(entries.length > 0 && isColleagueEntry(entries[0]) ? 'initial' : 'auto');
  }

  /** Slides the panel away below the map. */
  hide(): void {
    this.toggleDeviceDetailInfo.set(false);
  }

  callUser(event: Event, phoneNumber: string | null | undefined): void {
    // The entry under the button has a tap action of its own.
    event.stopPropagation();
    this.dialer.dial(phoneNumber);
  }

  goDeviceDetailPage(entry: DeviceMapDetailEntry): void {
    if (isColleagueEntry(entry)) {
      return;
    }
    if (entry.commDeviceType === CommDeviceType.Bluetooth) {
      void this.navCtrl.push(bluetoothDeviceDetailPage, { deviceId: entry.deviceId, name: entry.deviceName });
      return;
    }
    void this.navCtrl.push(deviceDetailPage, {
      virtualDeviceId: entry.virtualDeviceId,
      deviceId: entry.deviceId,
      name: entry.deviceName,
      virtualDeviceState: entry.virtualDeviceState,
    });
  }

  getIconClass(entry: DeviceMapDetailEntry): string {
    return stateLook(entry).icon;
  }

  getIconColorClass(entry: DeviceMapDetailEntry): string {
    return stateLook(entry).colour;
  }
}

function stateLook(entry: DeviceMapDetailEntry): { icon: string; colour: string } {
  if (entry.commDeviceType === CommDeviceType.Bluetooth) {
    return { icon: 'rv-blue-tooth-map-detail', colour: 'blue-tooth-color' };
  }
  switch (entry.virtualDeviceState) {
    case DeviceCommunicationState.Connected:
      return { icon: 'rv-online-map-detail', colour: 'online-color' };
    case DeviceCommunicationState.Alarming:
      return { icon: 'rv-alarm-map-detail', colour: 'alarm-color' };
    case DeviceCommunicationState.Unbind:
      return { icon: 'rv-unbind-map-detail', colour: 'unbind-color' };
    default:
      return { icon: 'rv-offline-map-detail', colour: 'offline-color' };
  }
}
