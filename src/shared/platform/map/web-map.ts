/**
 * The app's view of the web map service: only the map, marker, icon, clusterer and event operations
 * the device map needs. Implementations wrap the real map script or stand in for it.
 */

/** A position, longitude first as the map service takes it. */
export interface LngLat {
  readonly lng: number;
  readonly lat: number;
}

/** An offset in screen pixels. */
export interface MapPixel {
  readonly x: number;
  readonly y: number;
}

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

/** A marker picture: the picture's address, the marker's box, the size it is drawn at and its offset in the box. */
export interface MapIcon {
  readonly image: string;
  readonly size: MapSize;
  readonly imageSize: MapSize;
  readonly imageOffset: MapPixel;
}

/** The map's own label language: Chinese or English. */
export type MapLanguage = 'zh_cn' | 'zh_en';

export interface WebMapOptions {
  /** Draw the service's own tiles outside China too. */
  readonly gridMapForeign: boolean;
  readonly zoom: number;
  readonly center: LngLat;
  readonly scrollWheel: boolean;
  /** The lowest and highest zoom the user can reach. */
  readonly zooms: readonly [number, number];
}

export interface MarkerOptions<T> {
  readonly position: LngLat;
  readonly icon: MapIcon;
  /** Where the picture's top left corner lies relative to the position. */
  readonly offset: MapPixel;
  readonly zIndex: number;
  /** Data of the caller's own, handed back by `getExtData`. */
  readonly extData: T;
}

/** Ends an event registration. */
export type Unlisten = () => void;

export interface MapMarker<T = unknown> {
  getExtData(): T;
  setExtData(data: T): void;
  setIcon(icon: MapIcon): void;
  setPosition(position: LngLat): void;
  onClick(handler: () => void): Unlisten;
}

/** The marker that stands for a cluster; the renderer gives it its place and its content. */
export interface ClusterMarker {
  setOffset(offset: MapPixel): void;
  setContent(content: HTMLElement): void;
}

export interface ClusterRenderContext {
  /** The number of members, as the clusterer counts them. */
  readonly count: number;
  readonly markers: readonly MapMarker[];
  readonly marker: ClusterMarker;
}

export interface ClustererOptions {
  /** Width in screen pixels of the grid cells markers are gathered in. */
  readonly gridSize: number;
  /** Fewer markers in a cell stay single. */
  readonly minClusterSize: number;
  /** Above this zoom nothing is clustered. */
  readonly maxZoom: number;
  readonly renderClusterMarker: (context: ClusterRenderContext) => void;
}

export interface MarkerClusterer {
  getMarkers(): MapMarker[];
  /** Takes every marker out of the clusterer and its cluster discs off the map; it draws nothing more. */
  clearMarkers(): void;
  /** Called with the members of a tapped cluster; the clusterer's own tap behaviour follows. */
  onClick(handler: (members: MapMarker[]) => void): Unlisten;
}

export interface WebMap {
  setLang(language: MapLanguage): void;
  setZoomAndCenter(zoom: number, center: LngLat): void;
  getZoom(): number;
  getCenter(): LngLat;
  add(markers: readonly MapMarker[]): void;
  remove(markers: readonly MapMarker[]): void;
  /** Removes every overlay, whoever put it there. */
  clearMap(): void;
  /** Every marker on the map, cluster discs included. */
  getMarkers(): MapMarker[];
  /** A tap on the map itself, outside its markers. */
  onClick(handler: () => void): Unlisten;
  destroy(): void;
}

/** Makes maps, markers and clusterers of one map service. */
export interface MapToolkit {
  createMap(container: HTMLElement, options: WebMapOptions): WebMap;
  createMarker<T>(options: MarkerOptions<T>): MapMarker<T>;
  createClusterer(map: WebMap, markers: readonly MapMarker[], options: ClustererOptions): MarkerClusterer;
}
