import { Size } from '../records/size';
import { modelVersion, toNumber } from '../utils/loose-values';

/** What the placement of a moved or turned element is computed from. */
export interface PlacementInput {
  category: unknown;
  version: unknown;
  /** Left and top, less half the stroke width. */
  hor: number;
  ver: number;
  /** The angle in use, in degrees. */
  angle: number;
  size: Pick<Size, 'width' | 'height'> | undefined | null;
  fixedPositionType: unknown;
}

/** From which model version each category turns about the newer pivot formula. */
const newerPivotFrom: Record<string, number> = { Meter: 5, SwitchIndicatorLight: 5, Image: 5, ToggleView: 6 };
const newerPivotDefault = 4;

/** The pivot offsets by `fixedPositionType`, as shares of the width and height. */
const pivotShares: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.5, 0],
  [1, 0],
  [0, 0.5],
  [0.5, 0.5],
  [1, 0.5],
  [0, 1],
  [0.5, 1],
  [1, 1],
];

/**
 * The element's placement matrix as its style text. Version 1 places the turned element at its
 * corner; from version 2 the corner is turned about the pivot of `fixedPositionType` (a type
 * outside 0 to 8 turns about the corner).
 */
export function placementTransform(input: PlacementInput): string {
  const turn = turnOf(input.angle);
  const c = turn.cos;
  const s = turn.sin;
  const version = modelVersion(input.version);
  let e = input.hor;
  let f = input.ver;
  if (version >= 2) {
    let x = input.hor;
    let y = input.ver;
    if (input.size) {
      const shares = pivotShares[toNumber(input.fixedPositionType)] ?? pivotShares[0];
      x = input.hor + toNumber(input.size.width) * shares[0];
      y = input.ver + toNumber(input.size.height) * shares[1];
    }
    const newer = version >= (newerPivotFrom[String(input.category)] ?? newerPivotDefault);
    e = (input.hor - x) * c - (input.ver - y) * s + (newer ? input.hor : x);
    f = (input.hor - x) * s + (input.ver - y) * c + (newer ? input.ver : y);
  }
  return turn.prefix + String(e) + ',' + String(f) + ')';
}

interface Turn {
  angle: number;
  cos: number;
  sin: number;
  /** "matrix(" and the four turning entries, each with six decimals. */
  prefix: string;
}

/** The last angle's turn: most moved elements keep one angle, so its text is worked out once. */
let lastTurn: Turn | undefined;

function turnOf(angle: number): Turn {
  if (lastTurn !== undefined && Object.is(lastTurn.angle, angle)) {
    return lastTurn;
  }
  const radians = (angle * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const prefix = 'matrix(' + [cos, sin, -sin, cos].map((n) => n.toFixed(6)).join(',') + ',';
  lastTurn = { angle, cos, sin, prefix };
  return lastTurn;
}
