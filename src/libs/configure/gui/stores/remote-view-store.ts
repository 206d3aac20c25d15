import { map, Observable, of, ReplaySubject, Subscription } from 'rxjs';
import { ViewConfig } from '../records/view-config';
import { normalizeId } from '../utils/normalize-id';
import { RemoteViewProtocol, RemoteViewReply } from './remote-view-protocol';
import { StringKeyedMap } from './string-keyed-map';

/** The markup of a device's views; views asked by index are fetched once. */
export class RemoteViewStore {
  readonly viewConfigCache = StringKeyedMap.byJson<unknown, ViewConfig>();
  /** The main view asked ahead of the host, until the host takes it. */
  private preloaded: { reply: ReplaySubject<RemoteViewReply>; request: Subscription } | undefined;

  constructor(readonly remoteViewProtocol: RemoteViewProtocol) {}

  /**
   * Asks the server for the main view now, as soon as the owner knows that the host will show it:
   * the next `getMainViewConfig` takes this reply, on its way or arrived, instead of asking again.
   */
  preloadMainView(): void {
    if (this.preloaded) {
      return;
    }
    const reply = new ReplaySubject<RemoteViewReply>(1);
    this.preloaded = { reply, request: this.remoteViewProtocol.getReleasedMainView().subscribe(reply) };
  }

  /** Always asks the server, or takes the preloaded reply; the reply also serves later asks by its index. */
  getMainViewConfig(): Observable<ViewConfig> {
    const preloaded = this.preloaded;
    this.preloaded = undefined;
    const replies: Observable<RemoteViewReply> = preloaded
      ? new Observable<RemoteViewReply>((watcher) => {
          const watching = preloaded.reply.subscribe(watcher);
          // Whoever takes the preload owns its request: leaving early ends it.
          return () => {
            watching.unsubscribe();
            preloaded.request.unsubscribe();
          };
        })
      : this.remoteViewProtocol.getReleasedMainView();
    return replies.pipe(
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

  /** Ends a preload that nobody took. */
  dispose(): void {
    this.preloaded?.request.unsubscribe();
    this.preloaded = undefined;
  }

  /** Not cached. */
  getViewConfigByConfigureViewId(configureViewId: number | string): Observable<ViewConfig> {
    return this.remoteViewProtocol
      .getViewConfigByConfigureViewId(configureViewId)
      .pipe(map((reply) => ({ config: reply?.content })));
  }
}
