import { AsyncSubject, map, Observable, of } from 'rxjs';
import { GraphResult } from '../records/graph-result';
import { GraphType } from '../records/graph-type';
import { normalizeId } from '../utils/normalize-id';
import { PictureSources } from '../view/url-policy';
import { ExtendedStyle } from './extended-style';
import { GraphStateRequest, ReleasedGraphStateReply, RemoteGraphProtocol } from './remote-graph-protocol';
import { StringKeyedMap } from './string-keyed-map';

interface GraphKey {
  graphId: unknown;
  stateId: unknown;
  extendedStyle?: ExtendedStyle;
}

interface PendingState {
  request: GraphStateRequest;
  answer: AsyncSubject<GraphResult>;
}

/**
 * The pictures of graph states. Released states asked within one turn go to the server as one
 * request; every answer, picture or none, is kept for the store's life.
 */
export class RemoteGraphStore {
  readonly graphStateCache = StringKeyedMap.byJson<GraphKey, GraphResult>();
  graphStateToBeResolved: StringKeyedMap<GraphKey, PendingState> | undefined;

  constructor(readonly remoteGraphProtocol: RemoteGraphProtocol) {}

  getGraph(
    graphId: number | string,
    stateId: number | string,
    extendedStyle?: ExtendedStyle | null,
  ): Observable<GraphResult> {
    const key: GraphKey = { graphId: normalizeId(graphId), stateId: normalizeId(stateId) };
    if (extendedStyle) {
      key.extendedStyle = { fill: extendedStyle.fill, stroke: extendedStyle.stroke };
    }
    const cached = this.graphStateCache.get(key);
    if (cached) {
      return of(cached);
    }
    if ((this.remoteGraphProtocol.version ?? 0) >= 1) {
      return extendedStyle ? of(this.styledState(graphId, stateId, extendedStyle)) : this.batchedState(key);
    }
    return this.galleryState(key, graphId, stateId);
  }

  private galleryState(key: GraphKey, graphId: number | string, stateId: number | string): Observable<GraphResult> {
    const graphIdText = String(graphId);
    const wanted = normalizeId(stateId);
    return this.remoteGraphProtocol.getSystemGraphConfig(graphIdText).pipe(
      map((description) => {
        const state = description?.states?.find((candidate) => normalizeId(candidate.id) === wanted);
        const source =
          state && this.tenantPicture(this.remoteGraphProtocol.getAbsoluteStateUrl(graphIdText, state.url));
        const result = source
          ? GraphResult.success({ graphType: state.type === 'svg' ? GraphType.SVG : GraphType.Image, source })
          : GraphResult.failed();
        this.graphStateCache.set(key, result);
        return result;
      }),
    );
  }

  /** Drawn by the server with the element's own colours; computed anew on each ask. */
  private styledState(graphId: number | string, stateId: number | string, style: ExtendedStyle): GraphResult {
    return GraphResult.success({
      graphType: GraphType.SVG,
      source: this.remoteGraphProtocol.getGraphStateUrl(
        Number(graphId),
        stateId,
        encodeURIComponent(style.fill ?? ''),
        encodeURIComponent(style.stroke ?? ''),
      ),
    });
  }

  private batchedState(key: GraphKey): Observable<GraphResult> {
    if (!this.graphStateToBeResolved) {
      this.graphStateToBeResolved = StringKeyedMap.byJson<GraphKey, PendingState>();
      setTimeout(() => this.resolvePendingStates(), 0);
    }
    let pending = this.graphStateToBeResolved.get(key);
    if (!pending) {
      pending = {
        request: { graphId: key.graphId as number | string, stateIndex: key.stateId as number | string },
        answer: new AsyncSubject<GraphResult>(),
      };
      this.graphStateToBeResolved.set(key, pending);
    }
    return pending.answer.asObservable();
  }

  resolvePendingStates(): void {
    const batch = this.graphStateToBeResolved;
    this.graphStateToBeResolved = undefined;
    if (!batch || batch.size === 0) {
      return;
    }
    const states: GraphStateRequest[] = [];
    batch.forEach((pending) => states.push(pending.request));
    // A failed request gives nothing to its askers; a later turn asks again.
    this.remoteGraphProtocol.getReleasedGraphStates({ states }).subscribe({
      next: (items) => (items ?? []).forEach((item) => this.resolveItem(batch, item)),
      error: () => undefined,
    });
  }

  private resolveItem(batch: StringKeyedMap<GraphKey, PendingState>, item: ReleasedGraphStateReply): void {
    const key: GraphKey = { graphId: normalizeId(item.graphId), stateId: normalizeId(item.stateIndex) };
    const source = item.result && this.tenantPicture(this.underServiceBase(item.result.url));
    const result =
      item.result && source
        ? GraphResult.success({ graphType: item.result.type as GraphType, source })
        : GraphResult.failed();
    this.graphStateCache.set(key, result);
    const pending = batch.get(key);
    if (pending) {
      pending.answer.next(result);
      pending.answer.complete();
    }
  }

  /**
   * A path the server gives relative to its base URL, read under that base by the URL parser: as
   * text appended to the base, "@host/..." or ".host/..." would name another host.
   */
  private underServiceBase(url: string): string | undefined {
    const base = this.remoteGraphProtocol.remoteServiceBaseUrl ?? '';
    if (url === '') {
      return undefined;
    }
    try {
      const directory = new URL(base.endsWith('/') ? base : base + '/', globalThis.document?.baseURI);
      return new URL(url.replace(/^[/\\]+/, ''), directory).href;
    } catch {
      return undefined;
    }
  }

  /** The address when the tenant's server or the app itself answers it; other hosts never learn of a view. */
  private tenantPicture(url: string | undefined): string | undefined {
    const pictures = new PictureSources([this.remoteGraphProtocol.remoteServiceBaseUrl], globalThis.document?.baseURI);
    return url !== undefined && pictures.allows(url) ? url : undefined;
  }
}
