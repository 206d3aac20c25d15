import { LngLat, MapPixel } from '../web-map';

/** Width of the whole world in pixels at zoom 0, as web map tiles measure it. */
const tileSize = 256;
/** Web Mercator leaves out the poles. */
const maxLatitude = 85.0511287798;

/** Pixel position of a place on the whole world's picture at a zoom (Web Mercator). */
export function worldPixel(position: LngLat, zoom: number): MapPixel {
  const scale = tileSize * 2 ** zoom;
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, position.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The place at a pixel position of the whole world's picture. */
export function placeOfWorldPixel(pixel: MapPixel, zoom: number): LngLat {
  const scale = tileSize * 2 ** zoom;
  const lng = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lng, lat };
}
