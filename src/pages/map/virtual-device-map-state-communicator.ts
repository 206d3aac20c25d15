import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, switchMap } from 'rxjs';
import { UserLocationItem } from '../../shared/api/models/user-location.models';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { VirtualDeviceMapState } from '../../shared/virtual-device-signalr/virtual-device-records';

/** The hub refused to send colleagues' positions; `reason` is what it answered. */
export class UserLocationRequestError extends Error {
  constructor(readonly reason: unknown) {
    super('The hub refused the colleague positions: ' + (reason instanceof Error ? reason.message : String(reason)));
    this.name = 'UserLocationRequestError';
  }
}

/**
 * Device map states and colleague positions from the realtime hub as streams that ask the hub
 * once it is connected and, for map states, close the request when their subscriber leaves. Each
 * subscription makes its own request; nothing is kept between subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class VirtualDeviceMapStateCommunicator {
  private readonly signalr = inject(VirtualDeviceSignalrService);

  /**
   * Connected at subscription: the request goes out at once and is not repeated after reconnections.
   * Otherwise it goes out at every `connected`, each time with fresh forwarding.
   */
  readonly requestDeviceMapStates: Observable<VirtualDeviceMapState[]> = defer(() =>
    this.whenConnected().pipe(
      switchMap(() => this.forwardMapStates()),
      finalize(() => {
        if (this.signalr.isConnected) {
          this.signalr.closeRequestVirtualDeviceMapStates();
        }
      }),
    ),
  );

  /** Fails when the hub refuses the request. The map closes the request itself. */
  readonly requestUserLocationStates: Observable<UserLocationItem> = defer(() =>
    this.whenConnected().pipe(switchMap(() => this.requestUserLocations())),
  );

  private whenConnected(): Observable<void> {
    return this.signalr.isConnected ? of(undefined) : this.signalr.connected;
  }

  /** Listens before asking, so the hub's first answer is not missed. */
  private forwardMapStates(): Observable<VirtualDeviceMapState[]> {
    return new Observable((subscriber) => {
      const forwarding = this.signalr.virtualDeviceMapStatesChanged.subscribe(subscriber);
      this.signalr.requestVirtualDeviceMapStates();
      return forwarding;
    });
  }

  private requestUserLocations(): Observable<UserLocationItem> {
    return new Observable((subscriber) => {
      const forwarding = this.signalr.userLocationChanged.subscribe(subscriber);
      this.signalr
        .requestUserLocation()
        ?.catch((reason: unknown) => subscriber.error(new UserLocationRequestError(reason)));
      return forwarding;
    });
  }
}
