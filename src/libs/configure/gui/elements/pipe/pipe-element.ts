/*
 * Styles the paths of a pipe and runs the animated dashes that show its flow. The constructor
 * merges the model with the defaults, sets strokes by child position and starts the block, unless
 * `isFlow` leaves that to the condition results arriving in `updateElement`. A timer then adds the
 * frame for the state badge. `initDefaultData` must run before any drawing, since the strokes read
 * `settings` and the animation runs over one `pathLength`.
 */
import { VariableCommunicator } from '../../communication/variable-communicator';
import { ConditionGroupResult } from '../../conditions/condition-results';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { isMember, toNumber } from '../../utils/loose-values';
import { ConditionalControlElement } from '../base/conditional-control-element';
import { appendStateFrame, untransformedBox } from '../element-bounds';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { ElementModel } from '../element-model';
import { FlowDirection } from './flow-direction';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The pipe's look; a key the model leaves out takes its default, a key present keeps its value. */
export interface PipeSettings {
  isPipeWall: unknown;
  pipeWallColor: unknown;
  pipeDiameter: unknown;
  pipeWallSize: unknown;
  backGroundColor: unknown;
  isFlowBlock: unknown;
  isFlow: unknown;
  blockLength: unknown;
  blockMargin: unknown;
  blockColor: unknown;
  blockWidth: unknown;
  flowDirection: unknown;
}

const pipeDefaults: PipeSettings = {
  isPipeWall: true,
  pipeWallColor: '#333',
  pipeDiameter: 14,
  pipeWallSize: 1,
  backGroundColor: '#ffffff',
  isFlowBlock: true,
  isFlow: undefined,
  blockLength: 12,
  blockMargin: 6,
  blockColor: '#0081ff',
  blockWidth: 6,
  flowDirection: undefined,
};

/**
 * A pipe drawn as up to three paths, the node's direct children in this order: the outer wall
 * (with `isPipeWall`), the inner wall, and the dashed flow block (with `isFlowBlock`). The block
 * moves always, or with `isFlow` only while the control condition holds.
 */
export class PipeElement extends ConditionalControlElement {
  settings!: PipeSettings;
  innerWall: Element | undefined;
  flowBlock: Element | undefined;
  /** One dash period: a dash and its gap. */
  pathLength = 0;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, localization);
    // Must follow super(): the initialiser `pathLength = 0` takes effect when super() returns and
    // would overwrite an earlier result.
    this.initDefaultData(this.model);
    const settings = this.settings;
    const parts = Array.from(node.children);
    if (parts.length === 0) {
      return;
    }
    const withWall = !!settings.isPipeWall;
    if (withWall) {
      parts[0].setAttribute('stroke', String(settings.pipeWallColor));
      parts[0].setAttribute('stroke-width', String(settings.pipeDiameter));
    }
    // Positions shift by one without the outer wall: the inner wall is then child 0 and the block
    // child 1.
    this.innerWall = parts[withWall ? 1 : 0];
    if (this.innerWall) {
      // The wall takes its size from both sides: 14 - 2 * 1 = 12. A result that is 0, negative or
      // NaN becomes a width of 1.
      const width = toNumber(settings.pipeDiameter) - 2 * toNumber(settings.pipeWallSize);
      this.innerWall.setAttribute('stroke', String(settings.backGroundColor));
      this.innerWall.setAttribute('stroke-width', String(width > 0 ? width : 1));
      this.innerWall.setAttribute('stroke-opacity', '1');
    }
    if (settings.isFlowBlock) {
      this.flowBlock = parts[withWall ? 2 : 1];
      this.drawFlowBlock(parts[0]);
      // With `isFlow` the block stands still until a condition result comes. Otherwise an unknown
      // direction throws here, out of the constructor.
      if (!settings.isFlow) {
        this.startOrStopPipeFlow(true);
      }
    }
    this.timers.timeout(() => this.initFrameNode());
  }

  initDefaultData(model: ElementModel): void {
    const settings = { ...pipeDefaults };
    for (const key of Object.keys(pipeDefaults) as (keyof PipeSettings)[]) {
      // Only undefined falls back to the default; null, 0 and an empty string stay as the model
      // has them.
      if (model[key] !== undefined) {
        settings[key] = model[key];
      }
    }
    this.settings = settings;
    this.pathLength = toNumber(settings.blockLength) + toNumber(settings.blockMargin);
  }

  updateElement(result: ConditionGroupResult): void {
    // States are updated for an always-moving pipe too, so its badge follows the condition
    // variables while the animation is left alone.
    this.updateElementStates(result.states);
    if (this.settings.isFlow) {
      this.startOrStopPipeFlow(result.value);
    }
  }

  /** Restarts the block's animation when on, stops it when off. */
  startOrStopPipeFlow(on: boolean): void {
    if (!this.flowBlock) {
      return;
    }
    // Emptying first keeps at most one `animate` in the block, however often a true result
    // repeats.
    this.flowBlock.replaceChildren();
    if (on) {
      this.flowBlock.appendChild(this.getAnimate());
    }
  }

  /**
   * A falling offset moves the dashes forward along the path, a rising one backward. A direction
   * that matches neither member throws.
   */
  getAnimate(): SVGElement {
    const direction = this.settings.flowDirection;
    if (isMember(direction, FlowDirection.Positive)) {
      return this.getAnimateElement(this.pathLength, 0);
    }
    if (isMember(direction, FlowDirection.Negative)) {
      return this.getAnimateElement(0, this.pathLength);
    }
    throw new Error('Unknown flowDirection:' + direction);
  }

  /**
   * The two ends lie one dash period apart, so the pattern looks the same at 18 and at 0 and the
   * endless repeat shows no jump.
   */
  getAnimateElement(from: number, to: number): SVGElement {
    const animate = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'animate');
    animate.setAttribute('attributeType', 'XML');
    animate.setAttribute('attributeName', 'stroke-dashoffset');
    animate.setAttribute('from', String(from));
    animate.setAttribute('to', String(to));
    animate.setAttribute('by', '3');
    animate.setAttribute('dur', '1s');
    animate.setAttribute('repeatCount', 'indefinite');
    return animate;
  }

  /** The badge's frame around the pipe's last path. */
  initFrameNode(): void {
    const paths = this.rootElement.querySelectorAll('path');
    const box = untransformedBox(paths[paths.length - 1]);
    // `|| 0` keeps a NaN diameter from turning the whole maximum into NaN.
    let height = Math.max(toNumber(this.settings.pipeDiameter) || 0, box.height, 20);
    let width = box.width + 1;
    let x = height / 2;
    // The path is not a plain horizontal line: a box of 100 by 80 gives x 6, width 103 and height
    // 95.
    if (box.height > 0) {
      x = 6;
      height += 15;
      width += 2;
    } else {
      // For a horizontal pipe x follows the height: 20 gives 10 - 4 = 6, and 30 gives 15 - 1 = 14.
      x -= height === 20 ? 4 : 1;
    }
    appendStateFrame(this.rootElement, { width, height, x }, 'none');
  }

  private drawFlowBlock(firstPart: Element): void {
    const block = this.flowBlock;
    if (!block) {
      return;
    }
    const settings = this.settings;
    const pathData = firstPart.getAttribute('d');
    // The block follows the line of the first child, whichever wall that is; if that has no `d`,
    // the block keeps its own.
    if (pathData !== null) {
      block.setAttribute('d', pathData);
    }
    block.setAttribute('stroke', String(settings.blockColor));
    block.setAttribute('stroke-width', String(settings.blockWidth));
    block.setAttribute('stroke-dasharray', settings.blockLength + ',' + settings.blockMargin);
    block.setAttribute('stroke-opacity', '1');
    // Overrides an inline `display:none` in the markup, which would keep the block hidden.
    (block as SVGElement).style.display = 'block';
  }
}

export const pipeFactory: ElementFactory = (build: ElementBuildContext) =>
  new PipeElement(
    build.node,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.texts,
  );
