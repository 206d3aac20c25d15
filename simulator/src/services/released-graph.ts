/*
 * Looks up the picture URL for graph states of a released configuration, either one state by query
 * or many in one POST. Both handlers resolve the release first and leave the lookup to
 * graphStateUrl.
 */
import type { ServiceDefinition } from '../http/api';
import { graphStateUrl, releaseById } from './configure-releases';

export const releasedGraphService: ServiceDefinition = {
  name: 'ReleasedGraph',
  endpoints: [
    {
      method: 'GET',
      name: 'GetReleaseGraphState',
      handle(ctx) {
        const release = releaseById(ctx.query.int('ReleasedConfigureId', { required: true }));
        const graphId = ctx.query.int('ReleasedGraphId', { required: true });
        const stateIndex = ctx.query.int('StateIndex', { required: true });
        return graphStateUrl(release, graphId, stateIndex) ?? null;
      },
    },
    {
      method: 'POST',
      name: 'PullReleasedGraphStates',
      handle(ctx) {
        const body = ctx.body.object();
        const release = releaseById(body.id('releasedId', { required: true }));
        const states = body.value('states');
        // Anything but an array counts as no states. Items keep the request's order.
        const items = (Array.isArray(states) ? states : []).map(
          (state: { graphId?: unknown; stateIndex?: unknown }) => {
            // The optional chaining lets a null entry through as a lookup without ids. The ids are
            // echoed for matching, and the result key is left out when no URL is found.
            const result = graphStateUrl(release, state?.graphId, state?.stateIndex);
            return {
              graphId: state?.graphId ?? null,
              stateIndex: state?.stateIndex ?? null,
              ...(result ? { result } : {}),
            };
          },
        );
        return { items };
      },
    },
  ],
};
