import { GraphSource } from './graph-source';

/** The graph store's answer for one graph state. */
export class GraphResult {
  private static readonly failedResult = new GraphResult(undefined, true);

  private constructor(
    readonly graph: GraphSource | undefined,
    readonly failed: boolean,
  ) {}

  static success(graph: GraphSource): GraphResult {
    return new GraphResult(graph, false);
  }

  /** The one shared result without a picture. */
  static failed(): GraphResult {
    return GraphResult.failedResult;
  }
}
