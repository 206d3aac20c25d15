import { DataClass, arrayOf, classOf } from '../core';

export class GraphStateRequest extends DataClass {
  static override readonly fields = { graphId: 'plain', stateIndex: 'plain' } as const;
  declare graphId?: unknown;
  declare stateIndex?: unknown;
}

export class PullReleasedGraphStatesInput extends DataClass {
  static override readonly fields = { releasedId: 'plain', states: arrayOf(() => GraphStateRequest) } as const;
  declare releasedId?: number | string | null;
  declare states?: GraphStateRequest[];
}

/** The picture of one graph state; `url` is relative to the remote service base URL. */
export class GraphStateUrl extends DataClass {
  static override readonly fields = { type: 'plain', url: 'plain' } as const;
  /** 0 an SVG picture, 1 an image. */
  declare type?: number | null;
  declare url?: string | null;
}

export class ReleasedGraphState extends DataClass {
  static override readonly fields = {
    graphId: 'plain',
    stateIndex: 'plain',
    result: classOf(() => GraphStateUrl),
  } as const;
  declare graphId?: unknown;
  declare stateIndex?: unknown;
  /** Unset when the server has no picture for the state. */
  declare result?: GraphStateUrl;
}

export class ReleasedGraphStateList extends DataClass {
  static override readonly fields = { items: arrayOf(() => ReleasedGraphState) } as const;
  declare items?: ReleasedGraphState[];
}
