import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { VariableStateType } from '../../records/variable-state-type';
import { ElementState } from '../element-state';
import { DynamicElement } from './dynamic-element';

/** One variable's entry in an element's state fold; no state until the first report. */
export interface ElementVariableState {
  variableName: string;
  state?: number;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/** Higher ranks win the fold: Unbind over Offline over Loading over Abnormal over Normal. */
const stateRank: Partial<Record<ElementState, number>> = {
  [ElementState.Normal]: 0,
  [ElementState.Abnormal]: 1,
  [ElementState.Loading]: 2,
  [ElementState.Offline]: 3,
  [ElementState.Unbind]: 4,
};

interface BadgeLook {
  picture: string;
  title: (texts: GuiLocalizationBase) => string;
  stroke: string;
}

const loadingBadge: BadgeLook = { picture: 'assets/img/loading.svg', title: (t) => t.loading, stroke: '#226abc' };
const badges: Partial<Record<ElementState, BadgeLook>> = {
  [ElementState.Offline]: { picture: 'assets/img/offline.svg', title: (t) => t.offline, stroke: '#999999' },
  [ElementState.Unbind]: { picture: 'assets/img/unbind.svg', title: (t) => t.unbind, stroke: '#586e7c' },
  [ElementState.Abnormal]: { picture: 'assets/img/abnormal.svg', title: (t) => t.abnormal, stroke: '#f6a520' },
  [ElementState.Disable]: { picture: 'assets/img/disabled.svg', title: (t) => t.disable, stroke: '#ff4444' },
};

/**
 * An element with a state folded from the states of its variables and drawn as a badge on its
 * state frame (the first "rect" with id "StateFrame").
 */
export abstract class StatefulElement extends DynamicElement {
  isEnable = true;
  readonly elementStates: ElementVariableState[] = [];
  state: ElementState = ElementState.Normal;
  preState: ElementState | undefined;
  private stateFrame: SVGRectElement | undefined;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    readonly localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
  }

  /** Shows Loading once the element has a variable entry. */
  initState(): void {
    if (this.elementStates.length === 0) {
      return;
    }
    this.state = ElementState.Loading;
    this.loadStateData(this.state);
  }

  /** Folds the entries into the element state and draws it. */
  changeStates(): void {
    let state = ElementState.Normal;
    for (const entry of this.elementStates) {
      state = this.changeState(state, this.getState(entry.state));
    }
    if (state === ElementState.Normal && !this.isEnable) {
      state = ElementState.Disable;
    }
    this.state = state;
    this.loadStateData(state);
  }

  /** Gives each entry the state of the reported state of the same name. */
  updateElementStates(states: readonly { variableName: string; state?: number }[]): void {
    for (const reported of states) {
      const entry = this.elementStates.find((candidate) => candidate.variableName === reported.variableName);
      if (entry) {
        entry.state = reported.state;
      }
    }
    this.changeStates();
  }

  addElementState(state: ElementVariableState): void {
    if (!this.elementStates.some((entry) => entry.variableName === state.variableName)) {
      this.elementStates.push(state);
    }
  }

  getState(variableState: number | undefined): ElementState {
    switch (variableState) {
      case VariableStateType.Offline:
        return ElementState.Offline;
      case VariableStateType.Unbind:
        return ElementState.Unbind;
      case VariableStateType.DataNormal:
        return ElementState.Normal;
      case VariableStateType.Abnormal:
        return ElementState.Abnormal;
      default:
        return ElementState.Loading;
    }
  }

  /** The higher ranked of the two. */
  changeState(current: ElementState, next: ElementState): ElementState {
    return (stateRank[next] ?? 0) > (stateRank[current] ?? 0) ? next : current;
  }

  /** Draws the state unless it is the one drawn last; Normal clears the badge. */
  loadStateData(state: ElementState): void {
    if (state === this.preState) {
      return;
    }
    this.preState = state;
    if (state === ElementState.Normal) {
      this.clearTip();
      return;
    }
    const look = badges[state] ?? loadingBadge;
    this.setState(look.picture, look.title(this.localization), look.stroke);
  }

  setState(picture: string, title: string, color: string): void {
    this.clearTip();
    const frame = this.getStateFrame();
    if (!frame) {
      return;
    }
    frame.setAttribute('stroke', color);
    frame.setAttribute('stroke-opacity', '0.5');
    const document = this.rootElement.ownerDocument;
    const image = document.createElementNS(svgNamespace, 'image');
    const frameX = Number(frame.getAttribute('x') ?? 0) || 0;
    const frameWidth = Number(frame.getAttribute('width')) || 0;
    image.setAttribute('id', 'StateImage');
    // The plain link only: every web view the app runs in reads it, and each link written makes
    // the browser look the picture up again.
    image.setAttribute('href', picture);
    image.setAttribute('x', String(frameWidth - 20 + frameX));
    image.setAttribute('y', '0');
    image.setAttribute('width', '20px');
    image.setAttribute('height', '20px');
    const tooltip = document.createElementNS(svgNamespace, 'title');
    tooltip.textContent = title;
    image.appendChild(tooltip);
    this.rootElement.appendChild(image);
  }

  clearTip(): void {
    const frame = this.getStateFrame();
    if (!frame) {
      return;
    }
    frame.removeAttribute('stroke');
    this.rootElement.querySelectorAll('image[id="StateImage"]').forEach((image) => image.remove());
  }

  /** Looked up until found, then kept. */
  protected getStateFrame(): SVGRectElement | undefined {
    if (!this.stateFrame) {
      this.stateFrame = this.rootElement.querySelector<SVGRectElement>('rect[id="StateFrame"]') ?? undefined;
    }
    return this.stateFrame;
  }
}
