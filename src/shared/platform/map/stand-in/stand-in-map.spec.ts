/*
 * Exercises the page-drawn map through its public interface and judges the outcome by the elements
 * and data attributes found in the page. Each test gets a new container and map, while the
 * toolkit, options and icon are shared constants. The helpers read disc counts and visible device
 * ids back from the page, so clustering can be checked without touching the clusterer's internals.
 */
import { ClusterRenderContext, MapMarker, WebMap } from '../web-map';
import { StandInMapToolkit } from './stand-in-map-toolkit';

const toolkit = new StandInMapToolkit();
const options = {
  gridMapForeign: true,
  zoom: 5,
  center: { lng: 121.47, lat: 31.23 },
  scrollWheel: true,
  zooms: [3, 16] as const,
};
const icon = {
  image: 'pin.png',
  size: { width: 30, height: 35 },
  imageSize: { width: 30, height: 35 },
  imageOffset: { x: 15, y: 29 },
};

/**
 * Latitude defaults to that of the map's centre, so in most tests the longitude alone decides how
 * far markers lie apart.
 */
function marker(id: number, lng: number, lat = 31.23): MapMarker<{ deviceId: number; name: string }> {
  return toolkit.createMarker({
    position: { lng, lat },
    icon,
    offset: { x: -15, y: -29 },
    zIndex: 101,
    extData: { deviceId: id, name: `Device ${id}` },
  });
}

/**
 * Puts the member count into the disc as text, which is what `discs` reads back.
 */
function render(context: ClusterRenderContext): void {
  const disc = document.createElement('span');
  disc.textContent = String(context.count);
  context.marker.setContent(disc);
}

describe('stand-in map', () => {
  let container: HTMLElement;
  let map: WebMap;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    map = toolkit.createMap(container, options);
  });

  // Emptying the body drops the container, so no elements of one test are found in the next.
  afterEach(() => document.body.replaceChildren());

  function discs(): string[] {
    return Array.from(container.querySelectorAll('.stand-in-cluster'), (disc) => disc.textContent ?? '');
  }

  // Gives the ids of visible markers in page order, which is the order they were added. The
  // attribute selector leaves out elements without a device id, and markers drawn as part of a
  // disc are skipped by their display style.
  function shown(): string[] {
    return Array.from(container.querySelectorAll<HTMLElement>('.stand-in-marker[data-ext-device-id]'))
      .filter((element) => element.style.display !== 'none')
      .map((element) => element.dataset['extDeviceId'] ?? '');
  }

  it('mirrors plain extra data and the view on its elements', () => {
    map.add([marker(7, 121.5)]);
    map.setLang('zh_cn');
    // Zoom 20 lies above the range 3 to 16, so the map is expected to settle at 16.
    map.setZoomAndCenter(20, { lng: 120.1, lat: 30.2 });
    const element = container.querySelector<HTMLElement>('.stand-in-marker');
    expect(element?.dataset).toMatchObject({ extDeviceId: '7', extName: 'Device 7' });
    expect(element?.querySelector('img')?.getAttribute('src')).toBe('pin.png');
    expect(container.querySelector<HTMLElement>('.stand-in-map')?.dataset).toMatchObject({
      zoom: '16',
      centerLng: '120.1',
      centerLat: '30.2',
      lang: 'zh_cn',
    });
  });

  it('clusters markers within the grid, regroups on zoom and stops above its highest zoom', () => {
    // Markers 1 and 2 are 0.0005 degrees apart, 3 is about 0.13 degrees further on, and 4 lies
    // some 5 degrees west. At zoom 5 the first three share a disc; at zoom 12 marker 3 has moved
    // out of it.
    const markers = [marker(1, 121.47), marker(2, 121.4705), marker(3, 121.6), marker(4, 116.4)];
    map.add(markers);
    const clusterer = toolkit.createClusterer(map, markers, {
      gridSize: 80,
      minClusterSize: 2,
      maxZoom: 12,
      renderClusterMarker: render,
    });
    expect(discs()).toEqual(['3']);
    expect(shown()).toEqual(['4']);
    // Zoom 12 equals `maxZoom` and still clusters; 13 is the first zoom that does not.
    map.setZoomAndCenter(12, options.center);
    expect(discs()).toEqual(['2']);
    expect(shown()).toEqual(['3', '4']);
    map.setZoomAndCenter(13, options.center);
    expect(discs()).toEqual([]);
    expect(shown()).toEqual(['1', '2', '3', '4']);
    // Returning to zoom 5 brings a disc back, so that clearing has something to remove.
    map.setZoomAndCenter(5, options.center);
    clusterer.clearMarkers();
    expect(discs()).toEqual([]);
    expect(shown()).toEqual(['1', '2', '3', '4']);
    // A further zoom change shows that the cleared clusterer no longer regroups anything.
    map.setZoomAndCenter(8, options.center);
    expect(discs()).toEqual([]);
  });

  it('hands a tapped disc its members in order, then zooms in below the highest zoom', () => {
    const markers = [marker(1, 121.47), marker(2, 121.4705)];
    map.add(markers);
    const clusterer = toolkit.createClusterer(map, markers, {
      gridSize: 80,
      minClusterSize: 2,
      maxZoom: 16,
      renderClusterMarker: render,
    });
    const taps: unknown[][] = [];
    const mapTaps: number[] = [];
    map.onClick(() => mapTaps.push(map.getZoom()));
    clusterer.onClick((members) => taps.push(members.map((member) => member.getExtData())));
    // One step below the highest zoom: the first tap goes from 15 to 16, the second has nowhere to
    // go but must still report its members.
    map.setZoomAndCenter(15, options.center);
    container.querySelector<HTMLElement>('.stand-in-cluster')?.click();
    expect(taps).toEqual([[markers[0].getExtData(), markers[1].getExtData()]]);
    expect(map.getZoom()).toBe(16);
    container.querySelector<HTMLElement>('.stand-in-cluster')?.click();
    expect(map.getZoom()).toBe(16);
    expect(taps).toHaveLength(2);
    // Taps on a disc must not count as taps on the map; the direct click that follows shows the
    // map handler does work.
    expect(mapTaps).toEqual([]);
    container.querySelector<HTMLElement>('.stand-in-map')?.click();
    expect(mapTaps).toEqual([16]);
  });

  it('clears every overlay, or just the given markers', () => {
    const markers = [marker(1, 121.47), marker(2, 118)];
    map.add(markers);
    map.remove([markers[0]]);
    expect(map.getMarkers()).toEqual([markers[1]]);
    map.clearMap();
    expect(map.getMarkers()).toEqual([]);
    expect(container.querySelectorAll('.stand-in-marker')).toHaveLength(0);
  });
});
