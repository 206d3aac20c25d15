import { ExtendedStyle } from '../stores/extended-style';
import { toNumber } from '../utils/loose-values';

/** One extended style of a graph setting. */
export interface GraphStyleEntry extends ExtendedStyle {
  version?: unknown;
  state?: unknown;
  stateIndex?: unknown;
}

/** A model's `graphSetting`: the graph in the graph store and its extended styles. */
export interface GraphSetting {
  id?: number | string;
  styles?: GraphStyleEntry[];
}

export class ExtendedStyleHelper {
  /**
   * The first style for the state: entries without `version` match by `state` taken as a number,
   * entries with one by `stateIndex` exactly.
   */
  static getExtendedStyle(graphSetting: GraphSetting | undefined, stateIndex: number): GraphStyleEntry | undefined {
    if (stateIndex < 0) {
      throw new Error('stateIndex can not less than zero.');
    }
    const styles = graphSetting?.styles;
    if (!styles) {
      return undefined;
    }
    return styles.find((entry) =>
      entry.version === undefined || entry.version === null
        ? entry.state !== undefined && entry.state !== null && toNumber(entry.state) === stateIndex
        : entry.stateIndex === stateIndex,
    );
  }
}
