import { DynamicElement, ElementLocation, ElementSize } from './base/dynamic-element';
import type { ElementBuildContext, ElementFactory } from './element-factories';

/** A drawn shape; it takes part in display control and dynamic behaviours only. */
export class ShapeElement extends DynamicElement {}

export class EllipseElement extends ShapeElement {}
export class RectangleElement extends ShapeElement {}
export class SectorElement extends ShapeElement {}

/**
 * A shape drawn as a path: its size is the path's bounding box (without transforms), its
 * location the model's.
 */
export abstract class PathShapeElement extends ShapeElement {
  override getActualSize(): ElementSize | undefined {
    const path = this.rootElement?.querySelector<SVGGraphicsElement>('path');
    if (!path || typeof path.getBBox !== 'function') {
      return undefined;
    }
    const box = path.getBBox();
    return { width: box.width, height: box.height };
  }

  override getActualLocation(): ElementLocation | undefined {
    const location = this.model?.location;
    return location ? { x: location.x, y: location.y } : undefined;
  }
}

export class StraightLineElement extends PathShapeElement {}
export class PolyLineElement extends PathShapeElement {}
export class PolygonElement extends PathShapeElement {}

type ShapeClass = new (...args: ConstructorParameters<typeof ShapeElement>) => ShapeElement;

/** The factory of a shape class. */
export function shapeFactory(shape: ShapeClass): ElementFactory {
  return (build: ElementBuildContext) =>
    new shape(
      build.node,
      build.context.permissionChecker,
      build.variableCommunicator,
      build.context.configStore.variableStore,
    );
}
