import { ClustererOptions, MapMarker, MarkerClusterer, Unlisten } from '../web-map';
import { worldPixel } from './mercator';
import { StandInMap } from './stand-in-map';
import { StandInMarker } from './stand-in-marker';

/** Discs lie above single markers. */
const discZIndex = 110;
/** A tap on a disc below the highest zoom zooms in this far, like the service's clusterer does. */
const zoomStepOnTap = 2;

/**
 * Gathers markers that lie within `gridSize` screen pixels of a group's first member at the current
 * zoom; a group with enough members becomes one disc on that first member's position, drawn by the
 * caller's renderer. Regroups whenever the zoom changes.
 */
export class StandInClusterer implements MarkerClusterer {
  private members: StandInMarker[];
  private discs: StandInMarker[] = [];
  private readonly clickHandlers = new Set<(members: MapMarker[]) => void>();
  private unfollow: Unlisten | undefined;

  constructor(
    private readonly map: StandInMap,
    markers: readonly StandInMarker[],
    private readonly options: ClustererOptions,
  ) {
    this.members = [...markers];
    this.unfollow = map.onViewChange((zoomChanged) => {
      if (zoomChanged) {
        this.regroup();
      }
    });
    this.regroup();
  }

  getMarkers(): MapMarker[] {
    return [...this.members];
  }

  clearMarkers(): void {
    this.unfollow?.();
    this.unfollow = undefined;
    this.removeDiscs();
    this.members = [];
    this.clickHandlers.clear();
  }

  onClick(handler: (members: MapMarker[]) => void): Unlisten {
    const registration = (members: MapMarker[]) => handler(members);
    this.clickHandlers.add(registration);
    return () => this.clickHandlers.delete(registration);
  }

  private removeDiscs(): void {
    this.map.remove(this.discs);
    this.discs = [];
    for (const member of this.members) {
      member.clustered = false;
      member.host?.place(member);
    }
  }

  private regroup(): void {
    this.removeDiscs();
    this.map.add(this.members);
    if (this.map.getZoom() > this.options.maxZoom) {
      return;
    }
    for (const group of this.groups()) {
      if (group.length >= this.options.minClusterSize) {
        this.addDisc(group);
      }
    }
  }

  /**
   * Each member joins the first group whose square of `gridSize` pixels around its first member
   * holds it, or starts a group of its own; groups keep the members' order.
   */
  private groups(): StandInMarker[][] {
    const zoom = this.map.getZoom();
    const reach = this.options.gridSize;
    const groups: { origin: { x: number; y: number }; members: StandInMarker[] }[] = [];
    for (const member of this.members) {
      const pixel = worldPixel(member.position, zoom);
      const group = groups.find(
        ({ origin }) => Math.abs(origin.x - pixel.x) <= reach && Math.abs(origin.y - pixel.y) <= reach,
      );
      if (group) {
        group.members.push(member);
      } else {
        groups.push({ origin: pixel, members: [member] });
      }
    }
    return groups.map((group) => group.members);
  }

  private addDisc(members: StandInMarker[]): void {
    const disc = new StandInMarker<undefined>({
      position: members[0].position,
      zIndex: discZIndex,
      extData: undefined,
    });
    disc.element.classList.add('stand-in-cluster');
    this.options.renderClusterMarker({ count: members.length, markers: members, marker: disc });
    disc.onClick(() => this.tapped(disc, members));
    for (const member of members) {
      member.clustered = true;
      member.host?.place(member);
    }
    this.discs.push(disc);
    this.map.add([disc]);
  }

  private tapped(disc: StandInMarker, members: StandInMarker[]): void {
    for (const handler of [...this.clickHandlers]) {
      handler([...members]);
    }
    const zoom = this.map.getZoom();
    if (zoom < this.map.maxZoom) {
      this.map.setZoomAndCenter(Math.min(zoom + zoomStepOnTap, this.map.maxZoom), disc.position);
    }
  }
}
