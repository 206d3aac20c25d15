import { Observable } from 'rxjs';

/** A gallery graph's description. */
export interface SystemGraphConfig {
  states?: { id: unknown; type?: string; url: string }[];
}

/** One requested state of a released graph. */
export interface GraphStateRequest {
  graphId: number | string;
  stateIndex: number | string;
}

/** One answered state of a released graph; `result` is absent when the state has no picture. */
export interface ReleasedGraphStateReply {
  graphId: number | string;
  stateIndex: number | string;
  result?: { url: string; type: number };
}

/** What the graph store needs of the server, for one released configuration. */
export interface RemoteGraphProtocol {
  /** The released configuration's version number. */
  version: number | undefined;
  remoteServiceBaseUrl: string | undefined;
  getSystemGraphConfig(graphId: string): Observable<SystemGraphConfig>;
  getAbsoluteStateUrl(graphId: string, url: string): string;
  getReleasedGraphStates(request: { states: GraphStateRequest[] }): Observable<ReleasedGraphStateReply[]>;
  /** `fill` and `stroke` arrive URI-component-encoded. */
  getGraphStateUrl(graphId: number, stateIndex: number | string, fill: string, stroke: string): string;
}
