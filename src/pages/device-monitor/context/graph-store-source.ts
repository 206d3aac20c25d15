import {
  GraphStateRequest,
  ReleasedGraphStateReply,
  RemoteGraphProtocol,
  SystemGraphConfig,
} from '@tovarin/configure-gui';
import { map, Observable } from 'rxjs';
import {
  GraphStateRequest as GraphStateRequestInput,
  PullReleasedGraphStatesInput,
} from '../../../shared/api/models/released-graph.models';
import { ReleasedConfigure } from '../../../shared/api/models/virtual-device-configure.models';
import { ReleasedGraphServiceProxy } from '../../../shared/api/released-graph.service-proxy';
import { AppConsts } from '../../../shared/AppConsts';
import { GalleryService } from './gallery.service';

/** The graph-state pictures of one released configuration. */
export class GraphStoreSource implements RemoteGraphProtocol {
  readonly version: number | undefined;
  readonly remoteServiceBaseUrl = AppConsts.remoteServiceBaseUrl;

  constructor(
    private readonly releasedConfigure: ReleasedConfigure | undefined,
    private readonly gallery: GalleryService,
    private readonly releasedGraphs: ReleasedGraphServiceProxy,
  ) {
    this.version = releasedConfigure?.version ?? undefined;
  }

  getSystemGraphConfig(graphId: string): Observable<SystemGraphConfig> {
    return this.gallery.getGraphConfig(graphId);
  }

  getAbsoluteStateUrl(graphId: string, url: string): string {
    return this.gallery.getAbsoluteStateUrl(graphId, url);
  }

  getReleasedGraphStates(request: { states: GraphStateRequest[] }): Observable<ReleasedGraphStateReply[]> {
    const input = new PullReleasedGraphStatesInput({
      releasedId: this.releasedConfigure?.releasedConfigureId,
      states: request.states.map(
        (state) => new GraphStateRequestInput({ graphId: state.graphId, stateIndex: state.stateIndex }),
      ),
    });
    return this.releasedGraphs.pullReleasedGraphStates(input).pipe(
      map((list) =>
        (list?.items ?? []).map((item) => {
          const reply: ReleasedGraphStateReply = {
            graphId: item.graphId as number | string,
            stateIndex: item.stateIndex as number | string,
          };
          if (item.result) {
            reply.result = { url: item.result.url ?? '', type: item.result.type ?? 0 };
          }
          return reply;
        }),
      ),
    );
  }

  getGraphStateUrl(graphId: number, stateIndex: number | string, fill: string, stroke: string): string {
    const releasedId = encodeURIComponent(String(this.releasedConfigure?.releasedConfigureId ?? ''));
    return (
      (this.remoteServiceBaseUrl ?? '') +
      '/Gallary/GetRleasedGraphState?releasedConfigureId=' +
      releasedId +
      '&graphId=' +
      encodeURIComponent(String(graphId)) +
      '&stateIndex=' +
      encodeURIComponent(String(stateIndex)) +
      '&fill=' +
      fill +
      '&stroke=' +
      stroke
    );
  }
}
