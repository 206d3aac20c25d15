import { toRadians } from '../gauge-ratio';

/** A ring around (cx, cy) between an outer and an inner radius. */
export interface Ring {
  cx: number;
  cy: number;
  outerRadius: number;
  innerRadius: number;
}

/**
 * The path text of a closed ring sector: along the outer circle from one angle to the other
 * (degrees, 0 pointing right, growing clockwise on screen), then back along the inner circle.
 * Each circle is drawn as two arcs of at most half a turn, so that a full turn is drawn too.
 */
export function ringSectorPath(ring: Ring, fromAngle: number, toAngle: number): string {
  const midAngle = (fromAngle + toAngle) / 2;
  const clockwise = toAngle >= fromAngle;
  const outerSweep = clockwise ? 1 : 0;
  const innerSweep = clockwise ? 0 : 1;
  const { outerRadius: outer, innerRadius: inner } = ring;
  return [
    'M' + point(ring, outer, fromAngle),
    arc(outer, outerSweep) + point(ring, outer, midAngle),
    arc(outer, outerSweep) + point(ring, outer, toAngle),
    'L' + point(ring, inner, toAngle),
    arc(inner, innerSweep) + point(ring, inner, midAngle),
    arc(inner, innerSweep) + point(ring, inner, fromAngle),
    'Z',
  ].join(' ');
}

/** A closed path that draws nothing. */
export const emptyClosedPath = 'M0,0 Z';

function arc(radius: number, sweep: number): string {
  return `A${number(radius)},${number(radius)} 0 0 ${sweep} `;
}

function point(ring: Ring, radius: number, angle: number): string {
  const radians = toRadians(angle);
  return number(ring.cx + radius * Math.cos(radians)) + ',' + number(ring.cy + radius * Math.sin(radians));
}

function number(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}
