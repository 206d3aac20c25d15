import { Injector } from '@angular/core';
import { Observable, ReplaySubject, Subscription, catchError, of, switchMap, take } from 'rxjs';
import { ReleasedConfigureView } from '../../shared/api/models/virtual-device-configure-view.models';
import { ReleasedConfigureInfo } from '../../shared/api/models/virtual-device-configure.models';
import { VirtualDeviceConfigureViewServiceProxy } from '../../shared/api/virtual-device-configure-view.service-proxy';
import { VirtualDeviceConfigureServiceProxy } from '../../shared/api/virtual-device-configure.service-proxy';

/**
 * The two replies a device's configure tab waits on, asked at the tap that shows the tab: the
 * published configuration and the main view's markup. Both are keyed by the virtual device alone,
 * so neither waits for the other, nor for the monitor and the graphics library to be created.
 * Whoever opens the tab owns it and disposes it when the tab goes.
 */
export class ConfigurePreload {
  private readonly info = new ReplaySubject<ReleasedConfigureInfo | null>(1);
  private readonly view = new ReplaySubject<ReleasedConfigureView | null>(1);
  private readonly requests = new Subscription();

  constructor(
    readonly virtualDeviceId: number | string,
    injector: Injector,
  ) {
    this.requests.add(
      injector.get(VirtualDeviceConfigureServiceProxy).getReleasedConfigureInfo(virtualDeviceId).subscribe(this.info),
    );
    this.requests.add(
      injector
        .get(VirtualDeviceConfigureViewServiceProxy)
        .getReleasedConfigureMainView(virtualDeviceId)
        .subscribe(this.view),
    );
  }

  /**
   * The configuration reply, handed on once the main view's reply is in as well (or has failed):
   * the context made of it then draws the view at once, with no rendered frame of an empty view
   * between the two replies.
   */
  get configureInfo(): Observable<ReleasedConfigureInfo | null> {
    return this.view.pipe(
      catchError(() => of(null)),
      take(1),
      switchMap(() => this.info),
    );
  }

  /** The main view's reply, on its way or arrived. */
  get mainView(): Observable<ReleasedConfigureView | null> {
    return this.view;
  }

  /** Ends the requests still on their way; the replies already read stay with their readers. */
  dispose(): void {
    this.requests.unsubscribe();
  }
}
