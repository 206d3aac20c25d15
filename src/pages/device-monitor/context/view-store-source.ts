import { RemoteViewProtocol, RemoteViewReply } from '@tovarin/configure-gui';
import { map, Observable } from 'rxjs';
import { ReleasedConfigureView } from '../../../shared/api/models/virtual-device-configure-view.models';
import { VirtualDeviceConfigureViewServiceProxy } from '../../../shared/api/virtual-device-configure-view.service-proxy';

function toReply(view: ReleasedConfigureView | null): RemoteViewReply {
  const content = view?.releasedConfigure;
  return {
    viewIndex: (view?.viewIndex as number | string | undefined) ?? '',
    content: typeof content === 'string' ? content : undefined,
  };
}

/** The published views of one device. */
export class ViewStoreSource implements RemoteViewProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly views: VirtualDeviceConfigureViewServiceProxy,
    /** A main view reply asked before this source existed: it answers the first ask only. */
    private preloadedMainView?: Observable<ReleasedConfigureView | null>,
  ) {}

  getReleasedMainView(): Observable<RemoteViewReply> {
    const preloaded = this.preloadedMainView;
    this.preloadedMainView = undefined;
    return (preloaded ?? this.views.getReleasedConfigureMainView(this.virtualDeviceId)).pipe(map(toReply));
  }

  getReleasedView(viewIndex: number | string): Observable<RemoteViewReply> {
    return this.views.getReleasedConfigureView(this.virtualDeviceId, Number(viewIndex)).pipe(map(toReply));
  }

  getViewConfigByConfigureViewId(configureViewId: number | string): Observable<RemoteViewReply> {
    return this.views
      .getReleasedConfigureViewByConfigureViewId(this.virtualDeviceId, configureViewId)
      .pipe(map(toReply));
  }
}
