/** Fixed values of the device map. */
export const DeviceMapConsts = {
  /** The centre the map is created with. */
  defaultLongitude: 116.40532,
  defaultLatitude: 39.905276,
  defaultZoom: 5,
  /** Every device marker, in CSS pixels. */
  defaultMarkerWidth: 30,
  defaultMarkerHeight: 35,
  /** Every colleague marker, in CSS pixels. */
  defaultUserMarkerWidth: 37,
  defaultUserMarkerHeight: 43,
} as const;

/** The marker pictures under "assets/img/map/". */
export type MarkerPictureName =
  'online' | 'offline' | 'unbound' | 'alarm' | 'user-online' | 'user-offline' | 'blue-tooth';

/** The picture drawn for the screen's pixel density: "@3x" from a device pixel ratio of 3 on, "@2x" below. */
export function markerPictureUrl(name: MarkerPictureName, pixelRatio: number): string {
  return `assets/img/map/${name}${pixelRatio < 3 ? '@2x' : '@3x'}.png`;
}
