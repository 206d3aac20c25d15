import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { VariableValue } from '../../records/variable-value';
import { modelVersion, toNumber } from '../../utils/loose-values';
import { VariableElement } from '../base/variable-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';

const svgNamespace = 'http://www.w3.org/2000/svg';

export interface MeterPoint {
  x: number;
  y: number;
}

interface MeterParts {
  main: SVGGraphicsElement | undefined;
  hand: SVGGraphicsElement;
  arc: SVGGraphicsElement | undefined;
}

/** The box of a node before its transforms; empty where the document cannot measure. */
function boxOf(
  node: SVGGraphicsElement | undefined,
): DOMRect | { x: number; y: number; width: number; height: number } {
  if (node && typeof node.getBBox === 'function') {
    try {
      return node.getBBox();
    } catch {
      // Not rendered: nothing to measure.
    }
  }
  return { x: 0, y: 0, width: 0, height: 0 };
}

function isGeometry(node: SVGGraphicsElement | undefined): node is SVGGeometryElement {
  return (
    !!node &&
    typeof (node as SVGGeometryElement).getTotalLength === 'function' &&
    typeof (node as SVGGeometryElement).getPointAtLength === 'function'
  );
}

/** A gauge whose drawn hand turns to the point of its drawn arc that stands for the value. */
export class MeterElement extends VariableElement {
  /** The hand's centre of rotation. */
  cx = 0;
  cy = 0;
  /** The vertical shift of the hand. */
  offsetY = 0;
  /** The main group's own transform, which the hand's transform starts with. */
  mainTransform = '';
  private readonly hand: SVGGraphicsElement;
  private handMeasured = false;
  private readonly arc: SVGGraphicsElement | undefined;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    texts: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, texts);
    const parts = this.findParts();
    this.hand = parts.hand;
    this.arc = parts.arc;
    this.mainTransform = parts.main?.getAttribute('transform') ?? '';
    this.measureHand();
    this.timers.timeout(() => {
      this.measureHand();
      this.initFrameNode();
      this.changeStates();
    });
  }

  get min(): number {
    return toNumber(this.model['min']);
  }

  get max(): number {
    return toNumber(this.model['max']);
  }

  /** A value that is no number leaves the hand where it is. */
  updateVariableValue(value: VariableValue): void {
    this.measureHand();
    const angle = this.getAngle(value.value);
    if (angle === undefined) {
      return;
    }
    const turn = `translate(0, ${this.offsetY}) rotate(${angle}, ${this.cx}, ${this.cy})`;
    this.hand.setAttribute('transform', this.mainTransform ? this.mainTransform + ' ' + turn : turn);
  }

  /**
   * The centre of rotation and the shift from the hand's own box. A view is measured only once the
   * host has put it into the page, which is after its elements are built; until the hand has a
   * size it is measured again.
   */
  measureHand(): void {
    if (this.handMeasured) {
      return;
    }
    const box = boxOf(this.hand);
    this.cx = (box.x + box.width) / 2;
    this.cy = this.cx - box.x;
    this.offsetY = this.cx - box.height / 2;
    this.handMeasured = box.width > 0 || box.height > 0;
  }

  /** A transparent state frame over the element's whole box. */
  initFrameNode(): void {
    const box = boxOf(this.rootElement as SVGGraphicsElement);
    const frame = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'rect');
    frame.setAttribute('id', 'StateFrame');
    frame.setAttribute('x', String(box.x));
    frame.setAttribute('y', String(box.y));
    frame.setAttribute('width', String(box.width));
    frame.setAttribute('height', String(box.height));
    frame.setAttribute('fill', 'transparent');
    this.rootElement.appendChild(frame);
  }

  /**
   * The angle of the arc's point for the value, seen from the centre of the arc's box; nothing for
   * a value that is no number or an arc that cannot be measured. An empty range puts the hand at
   * the arc's start.
   */
  getAngle(value: unknown): number | undefined {
    const number = toNumber(value);
    const arc = this.arc;
    if (!Number.isFinite(number) || !isGeometry(arc)) {
      return undefined;
    }
    const { min, max } = this;
    const clamped = Math.min(Math.max(number, min), max);
    const ratio = (clamped - min) / (max - min);
    const point = arc.getPointAtLength((Number.isFinite(ratio) ? ratio : 0) * arc.getTotalLength());
    const box = boxOf(arc);
    return this.directionPoint({ x: box.width / 2, y: box.height / 2 }, point);
  }

  /** Degrees clockwise from the positive x axis (y runs down), in [0, 360). */
  directionPoint(centre: MeterPoint, point: MeterPoint): number {
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    if (Number.isNaN(dx) || Number.isNaN(dy)) {
      return 0;
    }
    if (dx === 0) {
      return dy > 0 ? 90 : dy < 0 ? 270 : 0;
    }
    if (dy === 0) {
      return dx > 0 ? 0 : 180;
    }
    const a = (Math.atan(Math.abs(dy / dx)) * 180) / Math.PI;
    if (dx < 0 && dy < 0) {
      return a + 180;
    }
    if (dx < 0) {
      return 180 - a;
    }
    if (dy < 0) {
      return 360 - a;
    }
    return a;
  }

  /**
   * From version 4 the parts carry a `data-id`; before, the main group is the first child, the
   * hand the path filled red and the arc the first path of the first group inside the first group.
   */
  private findParts(): MeterParts {
    const node = this.rootElement;
    let main: Element | null;
    let hands: Element[];
    let arc: Element | null | undefined;
    if (modelVersion(this.model.version) >= 4) {
      main = node.querySelector('[data-id="main"]');
      hands = Array.from(node.querySelectorAll('[data-id="hand"]'));
      arc = node.querySelector('[data-id="arc"]');
    } else {
      main = node.firstElementChild;
      hands = Array.from(node.querySelectorAll('path')).filter((path) => path.getAttribute('fill') === 'red');
      arc = node.querySelector('g')?.querySelector('g')?.querySelector('path');
    }
    if (hands.length !== 1) {
      throw new Error('missing meter hand.');
    }
    return {
      main: (main ?? undefined) as SVGGraphicsElement | undefined,
      hand: hands[0] as SVGGraphicsElement,
      arc: (arc ?? undefined) as SVGGraphicsElement | undefined,
    };
  }
}

export const meterFactory: ElementFactory = (build: ElementBuildContext) =>
  new MeterElement(
    build.node,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.texts,
  );
