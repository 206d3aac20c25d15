/*
 * Builds maps, markers and clusterers that share one family of page-drawn classes, handed out
 * under the general map interfaces. The clusterer is the one product that depends on the others,
 * so its inputs are checked first.
 */
import {
  ClustererOptions,
  MapMarker,
  MapToolkit,
  MarkerClusterer,
  MarkerOptions,
  WebMap,
  WebMapOptions,
} from '../web-map';
import { StandInClusterer } from './stand-in-clusterer';
import { StandInMap } from './stand-in-map';
import { StandInMarker } from './stand-in-marker';

/** Maps, markers and clusterers drawn as page elements, without the web map service. */
export class StandInMapToolkit implements MapToolkit {
  createMap(container: HTMLElement, options: WebMapOptions): WebMap {
    return new StandInMap(container, options);
  }

  createMarker<T>(options: MarkerOptions<T>): MapMarker<T> {
    return new StandInMarker(options);
  }

  createClusterer(map: WebMap, markers: readonly MapMarker[], options: ClustererOptions): MarkerClusterer {
    // The cast below rests on this check, as the parameter types would also admit another
    // toolkit's objects. An empty marker list passes.
    if (!(map instanceof StandInMap) || !markers.every((marker) => marker instanceof StandInMarker)) {
      throw new TypeError('The stand-in clusterer works on stand-in maps and markers only');
    }
    return new StandInClusterer(map, markers as StandInMarker[], options);
  }
}
