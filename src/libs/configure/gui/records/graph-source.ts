import { GraphType } from './graph-type';

/** One picture of a graph state. */
export interface GraphSource {
  graphType: GraphType;
  /** The picture's URL. */
  source: string;
}
