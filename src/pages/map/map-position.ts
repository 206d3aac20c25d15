/** Anything placed on the map by its coordinates. */
export interface MapPlaced {
  readonly longitude?: number | null;
  readonly latitude?: number | null;
}

/**
 * Whether a device or colleague gets a marker: both coordinates present and not zero, the longitude
 * from 0 to 180 and the latitude from -90 to 90. West of the prime meridian nothing is drawn.
 */
export function hasMapPosition(record: MapPlaced): boolean {
  const { longitude, latitude } = record;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') {
    return false;
  }
  if (longitude === 0 || latitude === 0) {
    return false;
  }
  return longitude >= 0 && longitude <= 180 && latitude >= -90 && latitude <= 90;
}
