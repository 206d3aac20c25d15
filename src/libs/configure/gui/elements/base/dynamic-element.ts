import { DynamicBehavior } from '../../behaviors/dynamic-behavior';
import { BehaviorResult, BehaviorType } from '../../behaviors/dynamic-setting';
import { placementTransform } from '../../behaviors/placement-transform';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { modelVersion, toNumber } from '../../utils/loose-values';
import { fontFamilyOf, isBoldFont, isItalicFont } from '../font-text';
import { PlacedElement, schedulePlacement } from '../placement-writer';
import { DisplayControlElement } from './display-control-element';

/** A size as elements report it. */
export interface ElementSize {
  width: number;
  height: number;
}

/** A location as elements report it. */
export interface ElementLocation {
  x: number;
  y: number;
}

/**
 * An element that moves and turns with its dynamic behaviours (model version 1 and later). No
 * placement is written before the first behaviour result: the element stays where the markup
 * puts it.
 */
export abstract class DynamicElement extends DisplayControlElement implements PlacedElement {
  hor = 0;
  ver = 0;
  /** The latest rotation result, 0 before the first. */
  rotationAngle = 0;
  /** The angle in use: the static angle plus the latest rotation. */
  ang = 0;
  transform: string | undefined;
  private halfStroke = 0;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    this.initDynamicBehavior();
  }

  getActualSize(): ElementSize | undefined {
    return this.model.size;
  }

  getActualLocation(): ElementLocation | undefined {
    return this.model.location;
  }

  isBold(font: string | null | undefined): boolean {
    return isBoldFont(font);
  }

  isItalic(font: string | null | undefined): boolean {
    return isItalicFont(font);
  }

  fontFamily(font: string | null | undefined): string | undefined {
    return fontFamilyOf(font);
  }

  initDynamicBehavior(): void {
    const setting = this.model.dynamicSetting;
    if (modelVersion(this.model.version) < 1 || !setting) {
      return;
    }
    const strokeWidth = toNumber(this.model.strokeWidth);
    this.halfStroke = Number.isFinite(strokeWidth) ? strokeWidth / 2 : 0;
    const location = this.getActualLocation();
    const base = { x: toNumber(location?.x) || 0, y: toNumber(location?.y) || 0 };
    this.hor = base.x - this.halfStroke;
    this.ver = base.y - this.halfStroke;
    const behavior = new DynamicBehavior(setting, this.variableCommunicator, this.variableStore, base);
    this.subscriptions.add(behavior.listen((result) => this.applyBehavior(result)));
  }

  private applyBehavior(result: BehaviorResult): void {
    if (result.behaviorType === BehaviorType.HorizontalTranslation) {
      this.hor = (result.translation ?? 0) - this.halfStroke;
    } else if (result.behaviorType === BehaviorType.VerticalTranslation) {
      this.ver = (result.translation ?? 0) - this.halfStroke;
    } else {
      this.rotationAngle = result.angel ?? 0;
    }
    schedulePlacement(this);
  }

  computePlacement(): string | undefined {
    if (this.isDisposed) {
      return undefined;
    }
    const staticAngle = toNumber(this.model.angle);
    this.ang = (Number.isFinite(staticAngle) ? staticAngle : 0) + this.rotationAngle;
    return placementTransform({
      category: this.model.category,
      version: this.model.version,
      hor: this.hor,
      ver: this.ver,
      angle: this.ang,
      size: this.getActualSize(),
      fixedPositionType: this.model.fixedPositionType,
    });
  }

  applyPlacement(transform: string): void {
    if (transform === this.transform) {
      return;
    }
    this.transform = transform;
    this.rootElement.style.setProperty('-webkit-transform', transform);
  }
}
