import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceProxyBase, classResult, plain } from './core';
import { GraphStateUrl, PullReleasedGraphStatesInput, ReleasedGraphStateList } from './models/released-graph.models';

const service = '/api/services/mobile/ReleasedGraph/';

@Injectable({ providedIn: 'root' })
export class ReleasedGraphServiceProxy extends ServiceProxyBase {
  /** The server names this one "Release", without the d of its neighbours. */
  getReleaseGraphState(
    ReleasedConfigureId?: number | string | null,
    ReleasedGraphId?: number | string | null,
    StateIndex?: number | null,
  ): Observable<GraphStateUrl | null> {
    return this.send({
      method: 'GET',
      path: service + 'GetReleaseGraphState',
      query: [
        plain('ReleasedConfigureId', ReleasedConfigureId),
        plain('ReleasedGraphId', ReleasedGraphId),
        plain('StateIndex', StateIndex),
      ],
      result: classResult(GraphStateUrl),
    });
  }

  pullReleasedGraphStates(input?: PullReleasedGraphStatesInput | null): Observable<ReleasedGraphStateList | null> {
    return this.send({
      method: 'POST',
      path: service + 'PullReleasedGraphStates',
      body: input,
      result: classResult(ReleasedGraphStateList),
    });
  }
}
