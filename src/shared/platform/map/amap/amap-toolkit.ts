/*
 * Puts the map service's global behind the app's own map interfaces. On the way in, points, sizes
 * and offsets become the service's shapes and wrapped markers are unwrapped; on the way out,
 * service markers become wrappers again. One marker registry per toolkit is shared by its map and
 * clusterer adapters, so a marker reached by either route is the same wrapper object. Maps and
 * markers passed in must come from these adapters, because they are cast without a check to reach
 * the service object inside.
 */
import {
  ClusterRenderContext,
  ClustererOptions,
  LngLat,
  MapIcon,
  MapLanguage,
  MapMarker,
  MapPixel,
  MapToolkit,
  MarkerClusterer,
  MarkerOptions,
  Unlisten,
  WebMap,
  WebMapOptions,
} from '../web-map';
import {
  AmapClusterContext,
  AmapClusterer,
  AmapEvent,
  AmapEventTarget,
  AmapMap,
  AmapMarker,
  AmapNamespace,
} from './amap-globals';
import { loadAmapScript } from './amap-script';

function position(point: LngLat): [number, number] {
  // Longitude comes first: { lng: 121.47, lat: 31.23 } becomes [121.47, 31.23].
  return [point.lng, point.lat];
}

function listen(target: AmapEventTarget, event: string, handler: (event: AmapEvent) => void): Unlisten {
  target.on(event, handler);
  // Passes `off` the very function given to `on`; callers wrap their handlers in arrows, so this
  // returned function is their only way to unregister.
  return () => target.off(event, handler);
}

/** Our markers over the service's; each service marker maps back to the one wrapper made for it. */
class AmapMarkers {
  /**
   * Keyed weakly, so an entry does not keep a service marker alive once nothing else refers to it,
   * even though its wrapper does refer to it.
   */
  private readonly wrappers = new WeakMap<AmapMarker, AmapMarkerAdapter>();

  constructor(private readonly amap: AmapNamespace) {}

  /**
   * Also meets markers that `create` never made, such as the one a cluster is drawn on; those get
   * their wrapper on first sight and keep it.
   */
  wrap(marker: AmapMarker): AmapMarkerAdapter {
    let wrapper = this.wrappers.get(marker);
    if (!wrapper) {
      wrapper = new AmapMarkerAdapter(this.amap, marker);
      this.wrappers.set(marker, wrapper);
    }
    return wrapper;
  }

  create<T>(options: MarkerOptions<T>): AmapMarkerAdapter<T> {
    const marker = new this.amap.Marker({
      position: position(options.position),
      icon: icon(this.amap, options.icon),
      offset: new this.amap.Pixel(options.offset.x, options.offset.y),
      zIndex: options.zIndex,
      extData: options.extData,
    });
    // Registers the wrapper at once, so later lookups return this same object. The registry is
    // untyped; `T` holds here because `extData` was given as `T`.
    return this.wrap(marker) as AmapMarkerAdapter<T>;
  }
}

function icon(amap: AmapNamespace, picture: MapIcon): unknown {
  return new amap.Icon({
    image: picture.image,
    size: new amap.Size(picture.size.width, picture.size.height),
    imageSize: new amap.Size(picture.imageSize.width, picture.imageSize.height),
    imageOffset: new amap.Pixel(picture.imageOffset.x, picture.imageOffset.y),
  });
}

/**
 * Obtain instances through `AmapMarkers.wrap`: a second wrapper for the same service marker would
 * break comparisons by identity. `marker` is readable so that the map and clusterer adapters can
 * unwrap it.
 */
class AmapMarkerAdapter<T = unknown> implements MapMarker<T> {
  constructor(
    private readonly amap: AmapNamespace,
    readonly marker: AmapMarker,
  ) {}

  getExtData(): T {
    return this.marker.getExtData() as T;
  }

  setExtData(data: T): void {
    this.marker.setExtData(data);
  }

  setIcon(picture: MapIcon): void {
    this.marker.setIcon(icon(this.amap, picture));
  }

  setPosition(point: LngLat): void {
    this.marker.setPosition(position(point));
  }

  setOffset(offset: MapPixel): void {
    this.marker.setOffset(new this.amap.Pixel(offset.x, offset.y));
  }

  setContent(content: HTMLElement): void {
    this.marker.setContent(content);
  }

  onClick(handler: () => void): Unlisten {
    return listen(this.marker, 'click', () => handler());
  }
}

class AmapMapAdapter implements WebMap {
  constructor(
    readonly map: AmapMap,
    private readonly markers: AmapMarkers,
  ) {}

  setLang(language: MapLanguage): void {
    this.map.setLang(language);
  }

  setZoomAndCenter(zoom: number, center: LngLat): void {
    this.map.setZoomAndCenter(zoom, position(center));
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  getCenter(): LngLat {
    const center = this.map.getCenter();
    // Copies the numbers out, so the caller holds a plain point instead of the service's object.
    return { lng: center.getLng(), lat: center.getLat() };
  }

  add(markers: readonly MapMarker[]): void {
    for (const marker of markers) {
      (marker as AmapMarkerAdapter).marker.setMap(this.map);
    }
  }

  remove(markers: readonly MapMarker[]): void {
    this.map.remove(markers.map((marker) => (marker as AmapMarkerAdapter).marker));
  }

  clearMap(): void {
    this.map.clearMap();
  }

  getMarkers(): MapMarker[] {
    // Covers every marker overlay the service reports, including ones not added through `add`.
    return this.map.getAllOverlays('marker').map((marker) => this.markers.wrap(marker));
  }

  onClick(handler: () => void): Unlisten {
    return listen(this.map, 'click', () => handler());
  }

  destroy(): void {
    this.map.destroy();
  }
}

class AmapClustererAdapter implements MarkerClusterer {
  constructor(
    private readonly clusterer: AmapClusterer,
    private readonly markers: AmapMarkers,
  ) {}

  getMarkers(): MapMarker[] {
    return this.clusterer.getMarkers().map((marker) => this.markers.wrap(marker));
  }

  clearMarkers(): void {
    this.clusterer.clearMarkers();
    // Detaches the clusterer as well as emptying it; the adapter offers no way to attach it again,
    // so clustering anew takes another `createClusterer` call.
    this.clusterer.setMap(null);
  }

  onClick(handler: (members: MapMarker[]) => void): Unlisten {
    // `markers` is optional on the event; without it the handler receives an empty list.
    return listen(this.clusterer, 'click', (event) =>
      handler((event.markers ?? []).map((marker) => this.markers.wrap(marker))),
    );
  }
}

class AmapToolkit implements MapToolkit {
  private readonly markers: AmapMarkers;

  constructor(private readonly amap: AmapNamespace) {
    this.markers = new AmapMarkers(amap);
  }

  createMap(container: HTMLElement, options: WebMapOptions): WebMap {
    const map = new this.amap.Map(container, {
      gridMapForeign: options.gridMapForeign,
      zoom: options.zoom,
      center: position(options.center),
      scrollWheel: options.scrollWheel,
      zooms: [...options.zooms],
    });
    return new AmapMapAdapter(map, this.markers);
  }

  createMarker<T>(options: MarkerOptions<T>): MapMarker<T> {
    return this.markers.create(options);
  }

  createClusterer(map: WebMap, markers: readonly MapMarker[], options: ClustererOptions): MarkerClusterer {
    // Uses nothing assigned after it, so it works even if called while the clusterer is still
    // being constructed. What the caller draws on `ours.marker` goes through the wrapper to the
    // service's marker.
    const render = (context: AmapClusterContext): void => {
      const ours: ClusterRenderContext = {
        count: context.count,
        markers: context.markers.map((marker) => this.markers.wrap(marker)),
        marker: this.markers.wrap(context.marker),
      };
      options.renderClusterMarker(ours);
    };
    const clusterer = new this.amap.MarkerClusterer(
      (map as AmapMapAdapter).map,
      markers.map((marker) => (marker as AmapMarkerAdapter).marker),
      {
        gridSize: options.gridSize,
        minClusterSize: options.minClusterSize,
        maxZoom: options.maxZoom,
        // The plug-in's own spelling of the option.
        renderCluserMarker: render,
      },
    );
    return new AmapClustererAdapter(clusterer, this.markers);
  }
}

/** Loads the web map service's script with the key and wraps it. */
export async function loadAmapToolkit(key: string): Promise<MapToolkit> {
  // A failed load rejects here with the script loader's error, before any toolkit is built.
  return new AmapToolkit(await loadAmapScript(key));
}
