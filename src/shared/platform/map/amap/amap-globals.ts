/**
 * The few parts of the web map script's global `AMap` that the adapter calls, typed by us. The
 * script itself comes from the map service at run time.
 */

export interface AmapPixel {
  readonly x?: number;
  readonly y?: number;
}

export interface AmapLngLat {
  getLng(): number;
  getLat(): number;
}

export type AmapPosition = [number, number];

export interface AmapEventTarget {
  on(event: string, handler: (event: AmapEvent) => void): void;
  off(event: string, handler: (event: AmapEvent) => void): void;
}

export interface AmapEvent {
  /** Present on a clusterer's tap: the members of the tapped cluster. */
  readonly markers?: AmapMarker[];
}

export interface AmapMap extends AmapEventTarget {
  setLang(language: string): void;
  setZoomAndCenter(zoom: number, center: AmapPosition): void;
  getZoom(): number;
  getCenter(): AmapLngLat;
  remove(overlays: AmapMarker[]): void;
  clearMap(): void;
  getAllOverlays(type: 'marker'): AmapMarker[];
  destroy(): void;
}

export interface AmapMarker extends AmapEventTarget {
  setMap(map: AmapMap | null): void;
  getExtData(): unknown;
  setExtData(data: unknown): void;
  setIcon(icon: unknown): void;
  setPosition(position: AmapPosition): void;
  setOffset(offset: AmapPixel): void;
  setContent(content: HTMLElement): void;
}

export interface AmapClusterer extends AmapEventTarget {
  getMarkers(): AmapMarker[];
  clearMarkers(): void;
  setMap(map: AmapMap | null): void;
}

export interface AmapClusterContext {
  readonly count: number;
  readonly markers: AmapMarker[];
  readonly marker: AmapMarker;
}

export interface AmapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AmapMap;
  Marker: new (options: Record<string, unknown>) => AmapMarker;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => AmapPixel;
  MarkerClusterer: new (map: AmapMap, markers: AmapMarker[], options: Record<string, unknown>) => AmapClusterer;
}
