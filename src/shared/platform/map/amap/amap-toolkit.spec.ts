/*
 * Drives `loadAmapToolkit` and the objects it returns against a fake service global. The two
 * failure cases take the script element that loading puts in the head and call its `onerror` or
 * `onload` by hand. The remaining case sets the global first, so loading resolves without a
 * script, and then reads the recorded constructor options and calls the callbacks the adapter
 * handed over.
 */
import { AmapEvent, AmapNamespace } from './amap-globals';
import { loadAmapToolkit } from './amap-toolkit';

type Handler = (event: AmapEvent) => void;

/** A recording stand-in for the map service's global, in the shapes the adapter calls. */
function fakeAmap() {
  // Entries stand in order of construction, and `instance` lets a case reach service objects that
  // the adapter keeps behind its wrappers.
  const made: { kind: string; options: unknown; instance?: unknown }[] = [];
  class Events {
    readonly handlers = new Map<string, Handler>();
    on(event: string, handler: Handler): void {
      // Holds one handler per event name, so a second registration for the same event would
      // replace the first.
      this.handlers.set(event, handler);
    }
    off(event: string): void {
      this.handlers.delete(event);
    }
  }
  class Marker extends Events {
    map: unknown = null;
    constructor(readonly options: Record<string, unknown>) {
      super();
      made.push({ kind: 'Marker', options, instance: this });
    }
    setMap(map: unknown): void {
      this.map = map;
    }
    getExtData(): unknown {
      // Answers from the constructor options, so data given to `createMarker` can be read back
      // through a wrapper.
      return this.options['extData'];
    }
  }
  class AmapMap extends Events {
    constructor(
      readonly container: HTMLElement,
      options: Record<string, unknown>,
    ) {
      super();
      made.push({ kind: 'Map', options });
    }
    getCenter() {
      return { getLng: () => 120.1, getLat: () => 30.2 };
    }
  }
  class Clusterer extends Events {
    constructor(
      readonly map: unknown,
      readonly markers: Marker[],
      readonly options: Record<string, unknown>,
    ) {
      super();
      made.push({ kind: 'MarkerClusterer', options, instance: this });
    }
  }
  const amap = {
    Map: AmapMap,
    Marker,
    MarkerClusterer: Clusterer,
    Icon: class {
      constructor(readonly options: unknown) {
        made.push({ kind: 'Icon', options });
      }
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
  };
  // The cast is needed because the fake has only the members these cases touch; calling another,
  // such as `setZoomAndCenter`, would throw.
  return { amap: amap as unknown as AmapNamespace, made };
}

describe('web map service adapter', () => {
  afterEach(() => {
    // A global left behind would make the next load resolve at once, without adding the script
    // element the failure cases look for.
    delete (window as { AMap?: unknown }).AMap;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('loads the script with the key and fails plainly when it cannot', async () => {
    // Not awaited yet: the element is added during the call itself, but the promise settles only
    // once one of its handlers or the timeout runs.
    const loading = loadAmapToolkit('key with &=');
    const script = document.head.querySelector('script') as HTMLScriptElement;
    // The space, `&` and `=` arrive as %20, %26 and %3D, so a key cannot end its parameter or
    // start another.
    expect(script.src).toBe('https://webapi.amap.com/maps?v=1.4.9&plugin=AMap.MarkerClusterer&key=key%20with%20%26%3D');
    script.onerror?.(new Event('error'));
    await expect(loading).rejects.toThrow('The web map script could not be loaded');
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('refuses a script that brings no map', async () => {
    const loading = loadAmapToolkit('refused');
    // The load event fires while `window.AMap` is unset, so a script that arrives without a map
    // counts as a failure.
    (document.head.querySelector('script') as HTMLScriptElement).onload?.(new Event('load'));
    await expect(loading).rejects.toThrow('without its map or clusterer');
  });

  it('hands the options to the service in its own shapes and maps its markers back to ours', async () => {
    const { amap, made } = fakeAmap();
    (window as { AMap?: unknown }).AMap = amap;
    const toolkit = await loadAmapToolkit('key');
    const map = toolkit.createMap(document.createElement('div'), {
      gridMapForeign: true,
      zoom: 5,
      center: { lng: 116.40532, lat: 39.905276 },
      scrollWheel: true,
      zooms: [3, 16],
    });
    const marker = toolkit.createMarker({
      position: { lng: 121.47, lat: 31.23 },
      icon: {
        image: 'a.png',
        size: { width: 30, height: 35 },
        imageSize: { width: 30, height: 35 },
        imageOffset: { x: 15, y: 29 },
      },
      offset: { x: -15, y: -29 },
      zIndex: 101,
      extData: { deviceId: 1 },
    });
    map.add([marker]);
    const rendered: number[] = [];
    const clusterer = toolkit.createClusterer(map, [marker], {
      gridSize: 80,
      minClusterSize: 2,
      maxZoom: 16,
      renderClusterMarker: (context) => rendered.push(context.count),
    });
    const taps: unknown[] = [];
    clusterer.onClick((members) => taps.push(members.map((member) => member.getExtData())));

    expect(made.find((entry) => entry.kind === 'Map')?.options).toEqual({
      gridMapForeign: true,
      zoom: 5,
      center: [116.40532, 39.905276],
      scrollWheel: true,
      zooms: [3, 16],
    });
    expect(made.find((entry) => entry.kind === 'Marker')?.options).toMatchObject({
      position: [121.47, 31.23],
      offset: { x: -15, y: -29 },
      zIndex: 101,
      extData: { deviceId: 1 },
    });
    expect(made.find((entry) => entry.kind === 'Icon')?.options).toMatchObject({
      image: 'a.png',
      size: { width: 30, height: 35 },
      imageOffset: { x: 15, y: 29 },
    });
    const clustererEntry = made.find((entry) => entry.kind === 'MarkerClusterer');
    // The plug-in's own spelling of the renderer option.
    expect(clustererEntry?.options).toMatchObject({ gridSize: 80, minClusterSize: 2, maxZoom: 16 });
    const { renderCluserMarker } = clustererEntry?.options as { renderCluserMarker: (context: unknown) => void };
    // Calls the renderer as the plug-in would; the count of 2 must come through to the caller's
    // own function.
    renderCluserMarker({ count: 2, markers: [], marker: new amap.Marker({}) });
    expect(rendered).toEqual([2]);

    // Finds the marker made by `createMarker`, since the empty one built for the render call was
    // recorded later.
    const serviceMarker = made.find((entry) => entry.kind === 'Marker')?.instance;
    const clickHandler = (clustererEntry?.instance as { handlers: Map<string, Handler> }).handlers.get('click');
    clickHandler?.({ markers: [serviceMarker as never] });
    // One tap with one member: the service's marker was mapped back to a wrapper that still gives
    // its data.
    expect(taps).toEqual([[{ deviceId: 1 }]]);
    expect(map.getCenter()).toEqual({ lng: 120.1, lat: 30.2 });
  });
});
