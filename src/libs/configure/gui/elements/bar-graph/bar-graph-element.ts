/*
 * Draws a variable's value as a filled bar with a percentage text inside an existing SVG node. The
 * constructor looks up the rects, the text and, from model version 1, the background path, and
 * keeps them for the later updates. Each value then becomes a share of the range, which sets the
 * size, shift and colour of the rects and finally the text. Sizes are measured afresh at each
 * update, while the path's transform is read just once.
 */
import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { VariableValue } from '../../records/variable-value';
import { isMember, modelVersion, toNumber } from '../../utils/loose-values';
import { VariableElement } from '../base/variable-element';
import { appendStateFrame, ElementBox, untransformedBox } from '../element-bounds';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { clampedRatio, percentageText } from '../gauge-ratio';
import { BarDirection } from './bar-direction';

/** The look of the percentage text. */
export interface PercentageFont {
  /**
   * The fields come straight from the model, so their types are not relied on: size and colour go
   * through `String`, and the flags count by truthiness.
   */
  fontSize?: unknown;
  color?: unknown;
  isBold?: unknown;
  isItalic?: unknown;
  isUnderline?: unknown;
}

const defaultBarColor = '#6fd149';
const defaultUpperLimitColor = '#ff4448';
const defaultLowerLimitColor = '#0f60e8';

/**
 * A bar filled to the share of the value in its range, with the share as a percentage. From
 * model version 1 the bar follows a background path, which places and turns it.
 */
export class BarGraphElement extends VariableElement {
  /**
   * Collected before the state frame is added, so that the frame, a rect as well, is not drawn
   * over as a bar.
   */
  readonly barRects: SVGElement[];
  readonly percentageNode: SVGElement | undefined;
  readonly backgroundPath: SVGElement | undefined;
  /**
   * Kept apart from the rects because each update overwrites their transform; null when there is
   * no matching path or it has no transform.
   */
  readonly backgroundTransform: string | null = null;
  /** The last percentage shown. */
  barText: string | undefined;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, localization);
    this.barRects = Array.from(node.querySelectorAll<SVGElement>('rect'));
    const texts = node.querySelectorAll<SVGElement>('text[id="text"]');
    // The last match is taken; with none the index is -1 and the result undefined, and then the
    // bar is drawn without a percentage.
    this.percentageNode = texts[texts.length - 1];
    if (this.followsBackground) {
      const fill = typeof this.model['backgroundColor'] === 'string' ? this.model['backgroundColor'] : 'transparent';
      // Only direct children are searched, and the fill must equal the model's colour as text:
      // `#EEEEEE` would not match `#eeeeee`.
      this.backgroundPath = Array.from(node.children).find(
        (child): child is SVGElement => child.localName === 'path' && child.getAttribute('fill') === fill,
      );
      this.backgroundTransform = this.backgroundPath?.getAttribute('transform') ?? null;
      if (this.backgroundTransform !== null) {
        for (const rect of this.barRects) {
          rect.setAttribute('transform', this.backgroundTransform);
        }
      }
    }
    // Waits a turn, so the root is measured after the code that is building the element has
    // finished with it.
    this.timers.timeout(() => this.initFrameNode());
  }

  private get followsBackground(): boolean {
    return modelVersion(this.model.version) >= 1;
  }

  initFrameNode(): void {
    const box = untransformedBox(this.rootElement);
    appendStateFrame(this.rootElement, { width: box.width, height: box.height }, 'transparent');
  }

  updateVariableValue(value: VariableValue): void {
    const model = this.model;
    // Values may arrive as text: `100` in a range of 0 to 200 draws the same as the number 100.
    const v = toNumber(value.value);
    const ratio = clampedRatio(toNumber(model['min']), toNumber(model['max']), v);
    // A value or range that gives no share leaves the last drawing.
    if (!Number.isFinite(ratio)) {
      return;
    }
    const box = this.barBox();
    const direction = model['direction'];
    const growsFromEnd = isMember(direction, BarDirection.DownToUp) || isMember(direction, BarDirection.LeftToRight);
    // SVG's y axis points down, so a bar that grows from the end is pushed down by its empty part:
    // height 100 and share 0.25 give a shift of 75, and the bar covers 75 to 100.
    const offset = growsFromEnd ? box.height * (1 - ratio) : 0;
    const fill = this.barColor(v);
    const move = 'translate(0,' + offset + ')';
    // The order matters: with the background transform first, the move runs along the path's own
    // turned axis. The other way round, a rotated bar would slide along the unrotated one.
    const transform = this.followsBackground && this.backgroundTransform ? this.backgroundTransform + ' ' + move : move;
    for (const rect of this.barRects) {
      rect.setAttribute('height', String(box.height * ratio));
      rect.setAttribute('width', String(box.width));
      rect.setAttribute('fill', fill);
      rect.setAttribute('transform', transform);
    }
    this.showPercentage(ratio);
  }

  /**
   * From version 1 the path sets the full size of the bar; before that the parent of the first
   * rect does.
   */
  private barBox(): ElementBox {
    if (this.followsBackground) {
      return untransformedBox(this.backgroundPath);
    }
    return untransformedBox(this.barRects[0]?.parentElement);
  }

  /**
   * The upper limit is tested first, so it wins if a value breaks both. Both tests are strict, so
   * a value on a limit keeps the normal colour, and a limit that is not a number never triggers.
   */
  private barColor(v: number): string {
    const model = this.model;
    const color = typeof model['barColor'] === 'string' && model['barColor'] ? model['barColor'] : defaultBarColor;
    if (!model['useAlarmLimit']) {
      return color;
    }
    if (isPresent(model['upperLimit']) && toNumber(model['upperLimit']) < v) {
      return colorOr(model['upperLimitColor'], defaultUpperLimitColor);
    }
    if (isPresent(model['lowerLimit']) && toNumber(model['lowerLimit']) > v) {
      return colorOr(model['lowerLimitColor'], defaultLowerLimitColor);
    }
    return color;
  }

  private showPercentage(ratio: number): void {
    const text = this.percentageNode;
    if (!text) {
      return;
    }
    this.barText = percentageText(ratio);
    text.textContent = this.barText;
    const font = this.model['percentageFont'] as PercentageFont | undefined;
    if (!font || typeof font !== 'object') {
      return;
    }
    // The family is fixed and set only when the model has a `percentageFont`; without one the text
    // keeps the look of its markup.
    text.setAttribute('font-family', 'Microsoft YaHei');
    if (isPresent(font.fontSize)) {
      text.setAttribute('font-size', String(font.fontSize));
    }
    if (isPresent(font.color)) {
      text.setAttribute('fill', String(font.color));
    }
    if (font.isBold) {
      text.setAttribute('font-weight', 'bold');
    }
    if (font.isItalic) {
      text.setAttribute('font-style', 'italic');
    }
    if (font.isUnderline) {
      text.setAttribute('text-decoration', 'underline');
    }
  }
}

/**
 * 0 counts as present, so a limit of 0 is a real limit, while an empty string means none was
 * given.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function colorOr(color: unknown, fallback: string): string {
  return typeof color === 'string' && color ? color : fallback;
}

export const barGraphFactory: ElementFactory = (build: ElementBuildContext) =>
  new BarGraphElement(
    build.node,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.texts,
  );
