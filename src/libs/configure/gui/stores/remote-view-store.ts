import { map, Observable, of } from 'rxjs';
import { ViewConfig } from '../records/view-config';
import { normalizeId } from '../utils/normalize-id';
import { RemoteViewProtocol } from './remote-view-protocol';
import { StringKeyedMap } from './string-keyed-map';

/** The markup of a device's views; views asked by index are fetched once. */
export class RemoteViewStore {
  readonly viewConfigCache = StringKeyedMap.byJson<unknown, ViewConfig>();

  constructor(readonly remoteViewProtocol: RemoteViewProtocol) {}

  /** Always asks the server; the reply also serves later asks by its index. */
  getMainViewConfig(): Observable<ViewConfig> {
    return this.remoteViewProtocol.getReleasedMainView().pipe(
      map((reply) => {
        const viewConfig: ViewConfig = { config: reply?.content };
        this.viewConfigCache.set(normalizeId(reply?.viewIndex), viewConfig);
        return viewConfig;
      }),
    );
  }

  getViewConfig(viewIndex: number | string): Observable<ViewConfig> {
    const key = normalizeId(viewIndex);
    const cached = this.viewConfigCache.get(key);
    if (cached) {
      return of(cached);
    }
    return this.remoteViewProtocol.getReleasedView(viewIndex).pipe(
      map((reply) => {
        const viewConfig: ViewConfig = { config: reply?.content };
        this.viewConfigCache.set(key, viewConfig);
        return viewConfig;
      }),
    );
  }

  /** Not cached. */
  getViewConfigByConfigureViewId(configureViewId: number | string): Observable<ViewConfig> {
    return this.remoteViewProtocol
      .getViewConfigByConfigureViewId(configureViewId)
      .pipe(map((reply) => ({ config: reply?.content })));
  }
}
