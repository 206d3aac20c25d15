import { isMember, toNumber } from '../utils/loose-values';
import { FlickerType } from './element-enums';
import { firstById } from './first-by-id';

/** A state of a model's state list, as far as its fault flicker goes. */
interface FlickeringState {
  id?: unknown;
  faultFlicker?: { flicker?: unknown; frequency?: unknown };
}

/** Each id's flicker period (ms), for the ids whose first state flickers the given part. */
export function flickerPeriods(states: readonly FlickeringState[], part: FlickerType): Map<number, number> {
  const periods = new Map<number, number>();
  for (const [id, state] of firstById(states)) {
    const flicker = state.faultFlicker;
    const period = 500 * toNumber(flicker?.frequency);
    if (flicker && isMember(flicker.flicker, part) && period > 0) {
      periods.set(id, period);
    }
  }
  return periods;
}
