/*
 * Draws a ring gauge: a reported value becomes a share of the range from `min` to `max`, and the
 * share becomes the sector path and the percentage text. `updateVariableValue` leads, calling
 * `updateBar` for the shape and `getBarColor` for the colour. Range, angles and colours are read
 * from the model at each report, so no geometry is cached. The constructor looks up the two nodes
 * to draw on and schedules the frame.
 */
import { RotationDirection } from '../../behaviors/dynamic-setting';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { VariableValue } from '../../records/variable-value';
import { isMember, toNumber } from '../../utils/loose-values';
import { VariableNameHelper } from '../../utils/variable-name-helper';
import { VariableElement } from '../base/variable-element';
import { appendStateFrame, untransformedBox } from '../element-bounds';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { clampedRatio, percentageText } from '../gauge-ratio';
import { emptyClosedPath, Ring, ringSectorPath } from './ring-sector-path';

/** The ring graph's variable as its model names it. */
export interface RingVariableId {
  variableName?: { name?: string; groupName?: string; variableVersion?: unknown };
  dataSourceCode?: string;
}

export interface RingAlarmRange {
  upper?: unknown;
  lower?: unknown;
  upperFill?: unknown;
  lowerFill?: unknown;
}

/** An arc of a ring filled to the share of the value in its range, from the start or the end angle. */
export class RingGraphElement extends VariableElement {
  readonly arcPath: SVGElement | undefined;
  readonly textNode: SVGElement | undefined;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, localization);
    // Either node may be missing; its part of the drawing is then skipped while the other still
    // updates.
    this.arcPath = node.querySelector<SVGElement>('path[data-id="barArc"]') ?? undefined;
    this.textNode = node.querySelector<SVGElement>('text[data-id="pText"]') ?? undefined;
    this.timers.timeout(() => {
      this.initFrameNode();
      // A Disable folded before the frame existed was not drawn; draw it now.
      this.preState = undefined;
      this.changeStates();
    });
  }

  /** The hub name of `variableId`; empty without one, so the ring then has no variable. */
  override get readVariableName(): string | undefined {
    if (!this.model) {
      throw new Error('Model cannot be null');
    }
    const id = this.model['variableId'] as RingVariableId | undefined;
    if (!id || typeof id !== 'object') {
      return undefined;
    }
    // `|| undefined` makes an empty converted name the same as having no variable.
    return (
      VariableNameHelper.getConvertedVariableName(this.variableStore, {
        name: id.variableName?.name,
        groupName: id.variableName?.groupName,
        variableVersion: id.variableName?.variableVersion,
        dataSourceCode: id.dataSourceCode,
      }) || undefined
    );
  }

  initFrameNode(): void {
    const box = untransformedBox(this.rootElement);
    appendStateFrame(this.rootElement, { width: box.width, height: box.height }, 'transparent');
  }

  updateVariableValue(value: VariableValue): void {
    const v = toNumber(value.value);
    const ratio = clampedRatio(toNumber(this.model['min']), toNumber(this.model['max']), v);
    // A value or range that gives no share leaves the last drawing.
    if (!Number.isFinite(ratio)) {
      return;
    }
    this.updateBar(ratio);
    // The colour goes by the raw value, not the clamped share: with max 90 and an upper limit of
    // 80, a value of 95 shows 100% and takes `upperFill`.
    const fill = this.getBarColor(v);
    if (fill !== undefined) {
      this.arcPath?.setAttribute('fill', fill);
    }
    if (this.model['showPercentage'] && this.textNode) {
      this.textNode.textContent = percentageText(ratio);
    }
  }

  updateBar(ratio: number): void {
    const arc = this.arcPath;
    if (!arc) {
      return;
    }
    const direction = this.model['direction'];
    if (isMember(direction, RotationDirection.ClockWise)) {
      arc.setAttribute('d', this.drawClockWiseArc(ratio));
    } else if (isMember(direction, RotationDirection.ReverseClockWise)) {
      arc.setAttribute('d', this.drawAntiClockWiseArc(ratio));
    } else {
      arc.setAttribute('d', emptyClosedPath);
    }
  }

  /** From the start angle onwards. */
  drawClockWiseArc(ratio: number): string {
    const { start, sweep } = this.arcAngles();
    return ringSectorPath(this.ring(), start, start + sweep * ratio);
  }

  /** From the end angle backwards. */
  drawAntiClockWiseArc(ratio: number): string {
    // Falling angles make `ringSectorPath` turn the other way: end 0, sweep 270 and ratio 1/3 run
    // from 0 to -90. At ratio 1 both directions cover the same sector.
    const { end, sweep } = this.arcAngles();
    return ringSectorPath(this.ring(), end, end - sweep * ratio);
  }

  /** `barFill`, or with the alarm range the colour above or below it; nothing leaves the fill. */
  getBarColor(value: number): string | undefined {
    let fill = this.model['barFill'];
    const range = this.model['alarmRange'] as RingAlarmRange | undefined;
    if (this.model['enableAlarmRange'] && range) {
      // The comparisons are strict, so a value equal to a limit keeps `barFill`. A limit that
      // converts to NaN fails its comparison and has no effect.
      if (value > toNumber(range.upper)) {
        fill = range.upperFill;
      } else if (value < toNumber(range.lower)) {
        fill = range.lowerFill;
      }
    }
    // A chosen colour that is missing, empty or not text gives undefined; the caller then keeps
    // the fill last set, which need not be `barFill`.
    return typeof fill === 'string' && fill ? fill : undefined;
  }

  private ring(): Ring {
    // Only the width counts, as the ring is centred at (radius, radius): width 100 gives the
    // centre (50,50).
    const outerRadius = (toNumber(this.model.size?.width) || 0) / 2;
    const scale = toNumber(this.model['scale']);
    // `scale` is the inner radius in percent of the outer: 50 * 80 / 100 = 40. Without a finite
    // scale the inner radius is 0 and the sector reaches the centre.
    return {
      cx: outerRadius,
      cy: outerRadius,
      outerRadius,
      innerRadius: (outerRadius * (Number.isFinite(scale) ? scale : 0)) / 100,
    };
  }

  private arcAngles(): { start: number; end: number; sweep: number } {
    const arc = this.model['arc'] as { startAngle?: unknown; endAngle?: unknown } | undefined;
    // NaN becomes 0 here. Without `arc` both angles come out equal, which means a full turn.
    const start = toNumber(arc?.startAngle) || 0;
    const end = toNumber(arc?.endAngle) || 0;
    // The clockwise length of the arc: 30 to 150 gives 120, 90 to 0 passes the zero angle and
    // gives 0 + 360 - 90 = 270, and equal angles mean a whole ring, not an empty one.
    const sweep = start === end ? 360 : start < end ? end - start : end + 360 - start;
    return { start, end, sweep };
  }
}

export const ringGraphFactory: ElementFactory = (build: ElementBuildContext) =>
  new RingGraphElement(
    build.node,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.texts,
  );
