/*
 * Wraps one page element together with the position and offset that a map needs to place it. The
 * marker never computes its place on the screen: it stores the new value and asks its host, which
 * the map sets on adding and clears on removal. Without a host, changes are just kept until the
 * marker is added to a map.
 */
import { ClusterMarker, LngLat, MapIcon, MapMarker, MapPixel, Unlisten } from '../web-map';

export interface StandInMarkerOptions<T> {
  readonly position: LngLat;
  readonly icon?: MapIcon;
  readonly offset?: MapPixel;
  readonly zIndex: number;
  readonly extData: T;
}

/** What a marker needs of the map it is on. */
export interface MarkerHost {
  place(marker: StandInMarker): void;
}

/**
 * A marker drawn as a page element. Plain values of its extra data are mirrored as "data-ext-…"
 * attributes, so the markers can be told apart on the page.
 */
export class StandInMarker<T = unknown> implements MapMarker<T>, ClusterMarker {
  readonly element: HTMLElement;
  position: LngLat;
  offset: MapPixel;
  host: MarkerHost | undefined;
  /** Hidden while a clusterer draws it as part of a disc. */
  clustered = false;
  private extData: T;
  private readonly clickHandlers = new Set<() => void>();

  constructor(options: StandInMarkerOptions<T>) {
    this.position = options.position;
    this.offset = options.offset ?? { x: 0, y: 0 };
    this.extData = options.extData;
    this.element = document.createElement('div');
    this.element.className = 'stand-in-marker';
    this.element.style.cssText = 'position:absolute;left:0;top:0;cursor:pointer;line-height:0';
    this.element.style.zIndex = String(options.zIndex);
    this.element.addEventListener('click', (event) => {
      // Keeps a marker tap from also counting as a tap on the map beneath.
      event.stopPropagation();
      for (const handler of [...this.clickHandlers]) {
        handler();
      }
    });
    this.writeData();
    if (options.icon) {
      this.setIcon(options.icon);
    }
  }

  getExtData(): T {
    return this.extData;
  }

  setExtData(data: T): void {
    this.extData = data;
    this.writeData();
  }

  setIcon(icon: MapIcon): void {
    const picture = document.createElement('img');
    picture.src = icon.image;
    picture.alt = '';
    // The browser's own picture dragging would otherwise interrupt dragging the map from a marker.
    picture.draggable = false;
    picture.width = icon.imageSize.width;
    picture.height = icon.imageSize.height;
    // Icon and content share the element, so whichever is set last replaces the other.
    this.element.replaceChildren(picture);
  }

  setPosition(position: LngLat): void {
    this.position = position;
    this.host?.place(this);
  }

  setOffset(offset: MapPixel): void {
    this.offset = offset;
    this.host?.place(this);
  }

  setContent(content: HTMLElement): void {
    this.element.replaceChildren(content);
  }

  onClick(handler: () => void): Unlisten {
    const registration = () => handler();
    this.clickHandlers.add(registration);
    return () => this.clickHandlers.delete(registration);
  }

  private writeData(): void {
    // Old attributes go first, or keys missing from the new data would linger.
    for (const name of Object.keys(this.element.dataset)) {
      if (name.startsWith('ext')) {
        delete this.element.dataset[name];
      }
    }
    const data = this.extData;
    if (data === null || typeof data !== 'object') {
      return;
    }
    for (const [key, value] of Object.entries(data)) {
      // The key pattern keeps the attribute names valid: `deviceId` becomes `extDeviceId`, seen on
      // the page as `data-ext-device-id`, while a key such as `device-id` is skipped. Nested
      // objects and null values are skipped too.
      if (['string', 'number', 'boolean'].includes(typeof value) && /^[a-z][A-Za-z0-9]*$/.test(key)) {
        this.element.dataset['ext' + key[0].toUpperCase() + key.slice(1)] = String(value);
      }
    }
  }
}
