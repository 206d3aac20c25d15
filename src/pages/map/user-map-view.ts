import { UserMapOption } from '../../shared/api/models/device-map.models';
import { LngLat } from '../../shared/platform/map/web-map';

export interface MapView {
  readonly zoom: number;
  readonly center: LngLat;
}

function usable(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '' || value === 0) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The user's saved view, only when zoom, longitude and latitude are all set and none is zero or empty. */
export function savedMapView(option: UserMapOption | null | undefined): MapView | undefined {
  const zoom = usable(option?.zoomLevel);
  const lng = usable(option?.longitude);
  const lat = usable(option?.latitude);
  if (zoom === undefined || lng === undefined || lat === undefined) {
    return undefined;
  }
  return { zoom, center: { lng, lat } };
}

/** The view to save: the centre's coordinates as decimal text, the zoom as a number. */
export function userMapOption(view: MapView): UserMapOption {
  return new UserMapOption({
    zoomLevel: view.zoom,
    longitude: String(view.center.lng),
    latitude: String(view.center.lat),
  });
}
