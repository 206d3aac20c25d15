import { Subject } from 'rxjs';
import { UserLocationItem } from '../../../shared/api/models/user-location.models';
import { VirtualDeviceMapState } from '../../../shared/virtual-device-signalr/virtual-device-records';

/** The hub client as the map uses it; like the real one it drops calls while it is not connected. */
export class FakeMapHub {
  isConnected = false;
  readonly connected = new Subject<void>();
  readonly virtualDeviceMapStatesChanged = new Subject<VirtualDeviceMapState[]>();
  readonly userLocationChanged = new Subject<UserLocationItem>();
  readonly calls: string[] = [];
  /** What the hub pushes in answer to a map-state request, at once. */
  answer: VirtualDeviceMapState[] | undefined;
  userLocationReply: () => Promise<unknown> = () => Promise.resolve();

  requestVirtualDeviceMapStates(): void {
    if (this.isConnected) {
      this.calls.push('RequestVirtualDeviceMapStates');
      if (this.answer) {
        this.virtualDeviceMapStatesChanged.next(this.answer);
      }
    }
  }

  closeRequestVirtualDeviceMapStates(): void {
    if (this.isConnected) {
      this.calls.push('CloseRequestVirtualDeviceMapStates');
    }
  }

  requestUserLocation(): Promise<unknown> | undefined {
    if (!this.isConnected) {
      return undefined;
    }
    this.calls.push('RequestUserLocation');
    return this.userLocationReply();
  }

  closeRequestUserLocation(): void {
    if (this.isConnected) {
      this.calls.push('CloseRequestUserLocation');
    }
  }

  connect(): void {
    this.isConnected = true;
    this.connected.next();
  }
}
