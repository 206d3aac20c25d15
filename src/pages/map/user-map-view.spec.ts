/*
 * Checks both directions between the stored option and the map's view: reading yields a view only
 * if all three values are usable, and saving turns the coordinates into text.
 */
import { UserMapOption } from '../../shared/api/models/device-map.models';
import { MapView, savedMapView, userMapOption } from './user-map-view';

describe('the user default map view', () => {
  // Text is converted before it is judged, so '121.4737' becomes a number, '0' is refused as zero
  // and 'east' as NaN. One unusable value discards the whole view.
  it.each<[string, object | null, MapView | undefined]>([
    ['numbers', { zoomLevel: 12, longitude: 120.1, latitude: 30.2 }, { zoom: 12, center: { lng: 120.1, lat: 30.2 } }],
    [
      'coordinates as text',
      { zoomLevel: 9, longitude: '121.4737', latitude: '31.2304' },
      { zoom: 9, center: { lng: 121.4737, lat: 31.2304 } },
    ],
    ['no answer', null, undefined],
    ['an empty answer', {}, undefined],
    ['zoom 0', { zoomLevel: 0, longitude: 120.1, latitude: 30.2 }, undefined],
    ['longitude 0', { zoomLevel: 12, longitude: 0, latitude: 30.2 }, undefined],
    ['latitude "0"', { zoomLevel: 12, longitude: '120.1', latitude: '0' }, undefined],
    ['empty longitude', { zoomLevel: 12, longitude: '', latitude: 30.2 }, undefined],
    ['a missing latitude', { zoomLevel: 12, longitude: 120.1, latitude: null }, undefined],
    ['a longitude that is no number', { zoomLevel: 12, longitude: 'east', latitude: 30.2 }, undefined],
  ])('%s', (_case, answer, view) => {
    expect(savedMapView(answer === null ? null : UserMapOption.fromJS(answer))).toEqual(view);
  });

  it('is saved with the zoom as a number and the centre as decimal text, in wire order', () => {
    const option = userMapOption({ zoom: 12, center: { lng: 120.1, lat: 30.2 } });
    // Comparing the serialised text fixes the key order and the quotes around the coordinates,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(option)).toBe('{"zoomLevel":12,"longitude":"120.1","latitude":"30.2"}');
  });
});
