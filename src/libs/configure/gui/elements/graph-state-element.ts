import { Subscription } from 'rxjs';
import { GuiLogger } from '../logging/gui-logger';
import { GraphResult } from '../records/graph-result';
import { GraphType } from '../records/graph-type';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { modelVersion } from '../utils/loose-values';
import { FlickerType } from './element-enums';
import { isIPhoneAgent } from './foreign-object-text';
import { ExtendedStyleHelper, GraphSetting } from './extended-style-helper';
import { flickerPeriods } from './flicker-periods';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** A state of a model's state list, with its fault flicker. */
export interface FlickerState {
  id?: unknown;
  faultFlicker?: { flicker?: unknown; frequency?: unknown };
}

/**
 * The graph store's picture for the active state of a graph, in a group the owner inserts.
 * Each state's picture is asked once and kept; from model version 4 a state can flicker.
 */
export class GraphStateElement {
  readonly graphs = new Map<number, GraphResult | 'pending'>();
  activeState = 0;
  faultFlickerStatus = false;
  private flickerTimer: ReturnType<typeof setInterval> | undefined;
  private imageElement: SVGImageElement | undefined;
  /** The reference written on `imageElement`, which carries no other. */
  private shownSource: string | undefined;
  /** Each id's picture flicker period (ms), from model version 4; worked out once. */
  private flickerPeriods: ReadonlyMap<number, number> | undefined;
  private readonly group: SVGGElement;
  private readonly subscriptions = new Subscription();

  constructor(
    readonly graphSetting: GraphSetting,
    readonly width: number,
    readonly height: number,
    private readonly graphStore: RemoteGraphStore,
    private readonly logger: GuiLogger | undefined,
    private readonly version?: unknown,
    private readonly states?: readonly FlickerState[],
    document: Document = globalThis.document,
  ) {
    this.group = document.createElementNS(svgNamespace, 'g');
  }

  get Element(): SVGGElement {
    return this.group;
  }

  switchToState(stateIndex: number): void {
    this.activeState = stateIndex;
    const stored = this.graphs.get(stateIndex);
    if (stored === 'pending') {
      return;
    }
    if (stored) {
      this.changeGraph(stateIndex, stored);
      return;
    }
    this.graphs.set(stateIndex, 'pending');
    const style = ExtendedStyleHelper.getExtendedStyle(this.graphSetting, stateIndex);
    this.subscriptions.add(
      this.graphStore.getGraph(this.graphSetting.id ?? 0, stateIndex, style).subscribe((result) => {
        this.graphs.set(stateIndex, result);
        if (this.activeState === stateIndex) {
          this.changeGraph(stateIndex, result);
        }
      }),
    );
  }

  changeGraph(stateIndex: number, result: GraphResult): void {
    if (result.failed || !result.graph) {
      this.removeImageElement();
      return;
    }
    if (result.graph.graphType === GraphType.Image || result.graph.graphType === GraphType.SVG) {
      const image = this.getImageElement();
      const source = result.graph.source;
      // The node is ours and carries no plain "href", so its xlink reference is the one shown. Each
      // reference write has the browser take up the picture again; a second link costs as much again.
      if (this.shownSource !== source) {
        image.setAttributeNS(xlinkNamespace, 'xlink:href', source);
        this.shownSource = source;
      }
      this.doFaultFlicker(image, stateIndex);
      return;
    }
    this.logger?.error('Unknown graph ' + result.graph.graphType + '.');
    this.removeImageElement();
  }

  getImageElement(): SVGImageElement {
    if (this.imageElement && isIPhoneAgent()) {
      this.removeImageElement();
    }
    if (!this.imageElement) {
      const image = this.group.ownerDocument.createElementNS(svgNamespace, 'image');
      image.setAttribute('width', String(this.width));
      image.setAttribute('height', String(this.height));
      image.setAttribute('fill', 'none');
      image.setAttribute('preserveAspectRatio', 'none');
      image.setAttribute('crossorigin', 'anonymous');
      this.group.appendChild(image);
      this.imageElement = image;
      this.shownSource = undefined;
    }
    return this.imageElement;
  }

  removeImageElement(): void {
    this.clearFlickerInterval();
    this.imageElement?.remove();
    this.imageElement = undefined;
    this.shownSource = undefined;
  }

  doFaultFlicker(image: SVGImageElement, stateIndex: number): void {
    if (modelVersion(this.version) <= 3 || !this.states) {
      return;
    }
    this.clearFlickerInterval();
    this.flickerPeriods ??= flickerPeriods(this.states, FlickerType.Image);
    const period = this.flickerPeriods.get(stateIndex);
    if (period === undefined) {
      return;
    }
    this.flickerTimer = setInterval(() => {
      this.faultFlickerStatus = !this.faultFlickerStatus;
      image.setAttribute('display', this.faultFlickerStatus ? 'none' : 'block');
    }, period);
  }

  clearFlickerInterval(): void {
    if (this.flickerTimer !== undefined) {
      clearInterval(this.flickerTimer);
      this.flickerTimer = undefined;
    }
    if (this.faultFlickerStatus) {
      this.imageElement?.setAttribute('display', 'block');
    }
    this.faultFlickerStatus = false;
  }

  /** Stops the flicker and the pending picture requests. */
  dispose(): void {
    this.clearFlickerInterval();
    this.subscriptions.unsubscribe();
  }
}
