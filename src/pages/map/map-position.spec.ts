/*
 * Checks which coordinates earn a marker, one record per row. The limits 180, 90 and -90 still
 * count as inside, while a zero on either axis or a negative longitude is refused.
 */
import { MapPlaced, hasMapPosition } from './map-position';

describe('which records get a marker', () => {
  // NaN passes the type check and fails only at the range comparisons, which are false for it.
  // Numeric text such as '121.4' stops at the type check, and needs the cast to compile.
  it.each<[MapPlaced, boolean]>([
    [{ longitude: 121.4737, latitude: 31.2304 }, true],
    [{ longitude: 180, latitude: 90 }, true],
    [{ longitude: 0.0001, latitude: -90 }, true],
    [{ longitude: 151.2, latitude: -33.9 }, true],
    [{ longitude: 0, latitude: 0 }, false],
    [{ longitude: 0, latitude: 31.2 }, false],
    [{ longitude: 121.4, latitude: 0 }, false],
    [{ longitude: -0.1, latitude: 51.5 }, false],
    [{ longitude: -122.4, latitude: 37.8 }, false],
    [{ longitude: 180.1, latitude: 31.2 }, false],
    [{ longitude: 121.4, latitude: 90.5 }, false],
    [{ longitude: 121.4, latitude: -91 }, false],
    [{ longitude: null, latitude: 31.2 }, false],
    [{ latitude: 31.2 }, false],
    [{ longitude: 121.4, latitude: undefined }, false],
    [{ longitude: Number.NaN, latitude: 31.2 }, false],
    [{ longitude: '121.4', latitude: '31.2' } as unknown as MapPlaced, false],
  ])('%o: %s', (record, expected) => {
    expect(hasMapPosition(record)).toBe(expected);
  });
});
