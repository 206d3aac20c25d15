/*
 * Keeps a zoom and a centre, and turns the position of each marker into a CSS translation over a
 * repeating grid. Setting the view, the zoom buttons, the wheel and dragging all end in
 * `viewChanged`, which redraws first and then tells the view handlers; a resize only redraws. A
 * marker points back to the map from `add` until `remove`, so that moving it gets it placed again.
 * Dragging shares `drag` and `suppressClick` between the pointer events and the click after them,
 * and relies on that order.
 */
import { LngLat, MapLanguage, MapMarker, Unlisten, WebMap, WebMapOptions } from '../web-map';
import { placeOfWorldPixel, worldPixel } from './mercator';
import { MarkerHost, StandInMarker } from './stand-in-marker';

/** A pointer that moves further than this between press and release drags the map instead of tapping. */
const dragThreshold = 5;
/** Wheel travel that makes one zoom step. */
const wheelStep = 100;

/**
 * Narrows the interface type to the class whose element, host and offset the map works with, and
 * throws for a marker of any other kind.
 */
function standInMarker(marker: MapMarker): StandInMarker {
  if (!(marker instanceof StandInMarker)) {
    throw new TypeError('The stand-in map only holds its own markers');
  }
  return marker;
}

function button(label: string, text: string, className: string): HTMLButtonElement {
  const element = document.createElement('button');
  // Without this type a button inside a form would submit it.
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  element.setAttribute('aria-label', label);
  element.style.cssText =
    'width:32px;height:32px;border:0;border-radius:4px;background:#fff;color:#333;font-size:20px;' +
    'line-height:32px;box-shadow:0 1px 3px rgba(0,0,0,.3);padding:0';
  return element;
}

/**
 * A map without tiles: a plain grid that can be dragged and zoomed, on which markers and cluster
 * discs are page elements. It stands in for the web map service offline and in browser tests. The
 * current view is mirrored as "data-zoom", "data-center-lng", "data-center-lat" and "data-lang".
 */
export class StandInMap implements WebMap, MarkerHost {
  readonly element: HTMLElement;
  readonly minZoom: number;
  readonly maxZoom: number;
  private readonly overlays: HTMLElement;
  private readonly zoomIn: HTMLButtonElement;
  private readonly zoomOut: HTMLButtonElement;
  private readonly markers = new Set<StandInMarker>();
  private readonly clickHandlers = new Set<() => void>();
  private readonly viewHandlers = new Set<(zoomChanged: boolean) => void>();
  private readonly resizeObserver: ResizeObserver | undefined;
  private zoom: number;
  private center: LngLat;
  /**
   * Sum of wheel movement since the last zoom step; movement in opposite directions cancels out.
   */
  private wheelTravel = 0;
  /**
   * Where the pointer went down and the centre at that moment; undefined while no drag is under
   * way. Once `moved` is true it stays so until the drag ends.
   */
  private drag: { x: number; y: number; center: LngLat; moved: boolean } | undefined;
  /**
   * Set when a drag ends, so that the click the browser sends after the release is swallowed once.
   */
  private suppressClick = false;

  constructor(
    private readonly container: HTMLElement,
    options: WebMapOptions,
  ) {
    // The limits must be set before the starting zoom, because `clampZoom` reads them.
    [this.minZoom, this.maxZoom] = options.zooms;
    this.zoom = this.clampZoom(options.zoom);
    this.center = options.center;

    this.element = document.createElement('div');
    this.element.className = 'stand-in-map';
    // `touch-action:none` keeps the browser from taking a touch drag for scrolling, which would
    // cancel the pointer events.
    this.element.style.cssText =
      'position:absolute;inset:0;overflow:hidden;touch-action:none;user-select:none;background-color:#e9eef2;' +
      'background-image:linear-gradient(#d5dde4 1px,transparent 1px),linear-gradient(90deg,#d5dde4 1px,transparent 1px);' +
      'background-size:64px 64px';
    this.overlays = document.createElement('div');
    this.overlays.className = 'stand-in-overlays';
    this.overlays.style.cssText = 'position:absolute;inset:0';

    const controls = document.createElement('div');
    // The overlays form no stacking context of their own, so marker z-indexes compete with this
    // one: 1000 keeps the buttons above a marker at 101.
    controls.style.cssText =
      'position:absolute;left:12px;top:calc(12px + var(--ion-safe-area-top, 0px));z-index:1000;display:flex;' +
      'flex-direction:column;gap:8px';
    this.zoomIn = button('Zoom in', '+', 'stand-in-zoom-in');
    this.zoomOut = button('Zoom out', '\u2212', 'stand-in-zoom-out');
    this.zoomIn.addEventListener('click', (event) => this.stepZoom(event, 1));
    this.zoomOut.addEventListener('click', (event) => this.stepZoom(event, -1));
    controls.append(this.zoomIn, this.zoomOut);

    const label = document.createElement('div');
    label.textContent = 'Offline map';
    label.style.cssText = 'position:absolute;left:8px;bottom:4px;font-size:10px;color:#8a96a3;pointer-events:none';

    this.element.append(this.overlays, controls, label);
    container.appendChild(this.element);

    this.element.addEventListener('pointerdown', (event) => this.startDrag(event));
    this.element.addEventListener('pointermove', (event) => this.moveDrag(event));
    this.element.addEventListener('pointerup', () => this.endDrag());
    this.element.addEventListener('pointercancel', () => this.endDrag());
    // Capturing, so a drag that ends on a marker does not tap it.
    this.element.addEventListener('click', (event) => this.filterClick(event), true);
    // Markers and zoom buttons stop their own clicks from bubbling, so those do not arrive here.
    this.element.addEventListener('click', () => this.clickHandlers.forEach((handler) => handler()));
    if (options.scrollWheel) {
      // The listener must not be passive, or `preventDefault` in `onWheel` would have no effect
      // and the page would scroll along.
      this.element.addEventListener('wheel', (event) => this.onWheel(event), { passive: false });
    }
    // Placement depends on the container's size, so a resize needs a redraw. The check lets the
    // map run where the browser API is absent, as in some test environments.
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.redraw());
      this.resizeObserver.observe(container);
    }
    this.redraw();
  }

  setLang(language: MapLanguage): void {
    this.element.dataset['lang'] = language;
  }

  setZoomAndCenter(zoom: number, center: LngLat): void {
    const next = this.clampZoom(zoom);
    // Compared after clamping: asking for 20 at zoom 16 with a limit of 16 reports no zoom change,
    // though handlers are still told about the view.
    const zoomChanged = next !== this.zoom;
    this.zoom = next;
    this.center = center;
    this.viewChanged(zoomChanged);
  }

  getZoom(): number {
    return this.zoom;
  }

  getCenter(): LngLat {
    return this.center;
  }

  add(markers: readonly MapMarker[]): void {
    // The whole list is converted before the loop starts, so a foreign marker makes the call throw
    // before anything is added.
    for (const marker of markers.map(standInMarker)) {
      if (this.markers.has(marker)) {
        continue;
      }
      this.markers.add(marker);
      marker.host = this;
      this.overlays.appendChild(marker.element);
      this.place(marker);
    }
  }

  remove(markers: readonly MapMarker[]): void {
    for (const marker of markers.map(standInMarker)) {
      // Only a marker that was on this map is detached; others in the list are left as they are.
      if (this.markers.delete(marker)) {
        marker.host = undefined;
        marker.element.remove();
      }
    }
  }

  clearMap(): void {
    this.remove([...this.markers]);
  }

  getMarkers(): MapMarker[] {
    return [...this.markers];
  }

  onClick(handler: () => void): Unlisten {
    // The wrapper gives each call its own entry, so a handler registered twice runs twice and each
    // `Unlisten` ends just its own registration.
    const registration = () => handler();
    this.clickHandlers.add(registration);
    return () => this.clickHandlers.delete(registration);
  }

  /** Told after every change of the view, with whether the zoom changed. */
  onViewChange(handler: (zoomChanged: boolean) => void): Unlisten {
    // The handler itself is the entry here, so registering the same function twice keeps one
    // entry, and either `Unlisten` ends it.
    this.viewHandlers.add(handler);
    return () => this.viewHandlers.delete(handler);
  }

  /**
   * Takes out the markers, the observer and the handlers along with the map's element; the
   * container itself stays in the page.
   */
  destroy(): void {
    this.clearMap();
    this.resizeObserver?.disconnect();
    this.viewHandlers.clear();
    this.clickHandlers.clear();
    this.element.remove();
  }

  /**
   * Converts the position to world pixels, subtracts the world pixel at the container's top left
   * corner and adds the marker's offset. In a container 400 wide, a marker at the centre with
   * offset -15 gets x = 200 - 15 = 185. Clustered markers are placed too, so they are in position
   * when shown again.
   */
  place(marker: StandInMarker): void {
    const origin = this.screenOrigin();
    const point = worldPixel(marker.position, this.zoom);
    const x = point.x - origin.x + marker.offset.x;
    const y = point.y - origin.y + marker.offset.y;
    marker.element.style.transform = `translate(${x}px, ${y}px)`;
    marker.element.style.display = marker.clustered ? 'none' : '';
  }

  private screenOrigin(): { x: number; y: number } {
    const center = worldPixel(this.center, this.zoom);
    return { x: center.x - this.container.clientWidth / 2, y: center.y - this.container.clientHeight / 2 };
  }

  private viewChanged(zoomChanged: boolean): void {
    this.redraw();
    // Handlers run after the redraw and over a copy, so they may add or end registrations
    // meanwhile.
    for (const handler of [...this.viewHandlers]) {
      handler(zoomChanged);
    }
  }

  private redraw(): void {
    for (const marker of this.markers) {
      this.place(marker);
    }
    const origin = this.screenOrigin();
    // Shifting the grid by the same origin as the markers makes both move together.
    this.element.style.backgroundPosition = `${-origin.x}px ${-origin.y}px`;
    this.element.dataset['zoom'] = String(this.zoom);
    this.element.dataset['centerLng'] = String(this.center.lng);
    this.element.dataset['centerLat'] = String(this.center.lat);
    this.zoomIn.disabled = this.zoom >= this.maxZoom;
    this.zoomOut.disabled = this.zoom <= this.minZoom;
  }

  private clampZoom(zoom: number): number {
    // Rounds before limiting, so the zoom stays a whole number when the limits are: with 3 to 16,
    // 5.6 gives 6 and 20 gives 16.
    return Math.max(this.minZoom, Math.min(this.maxZoom, Math.round(zoom)));
  }

  private stepZoom(event: Event, step: number): void {
    event.stopPropagation();
    this.setZoomAndCenter(this.zoom + step, this.center);
  }

  private onWheel(event: WheelEvent): void {
    event.preventDefault();
    this.wheelTravel += event.deltaY;
    // Two events of 60 add up to 120 and zoom out one step; the surplus 20 is dropped. However
    // large the travel, one event makes at most one step.
    if (Math.abs(this.wheelTravel) >= wheelStep) {
      this.setZoomAndCenter(this.zoom + (this.wheelTravel < 0 ? 1 : -1), this.center);
      this.wheelTravel = 0;
    }
  }

  private startDrag(event: PointerEvent): void {
    // A press on a zoom button must not start a drag.
    if ((event.target as Element | null)?.closest('button')) {
      return;
    }
    this.drag = { x: event.clientX, y: event.clientY, center: this.center, moved: false };
    this.suppressClick = false;
  }

  private moveDrag(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) {
      return;
    }
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    // Moves of 3 and 3 pixels (about 4.2) still count as a tap, while 3 and 4 (exactly 5) start
    // the drag. After that, coming back near the start keeps moving the map.
    if (!drag.moved && Math.hypot(dx, dy) < dragThreshold) {
      return;
    }
    drag.moved = true;
    // Each move is worked out from the centre at the press, not from the last move, so rounding
    // does not add up. The centre goes against the pointer: dragging 10 pixels right moves it 10
    // world pixels left.
    const start = worldPixel(drag.center, this.zoom);
    this.center = placeOfWorldPixel({ x: start.x - dx, y: start.y - dy }, this.zoom);
    this.viewChanged(false);
  }

  private endDrag(): void {
    this.suppressClick = this.drag?.moved ?? false;
    this.drag = undefined;
  }

  private filterClick(event: Event): void {
    // Stopping the event in the capture phase keeps it from both the markers and the map's own
    // click handlers.
    if (this.suppressClick) {
      this.suppressClick = false;
      event.stopImmediatePropagation();
    }
  }
}
