const svgNamespace = 'http://www.w3.org/2000/svg';

/** A box in the element's own units. */
export interface ElementBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The bounding box of a node without its own transform; an empty box where the document cannot
 * measure (a node outside the page, or a document without layout).
 */
export function untransformedBox(node: Element | null | undefined): ElementBox {
  const measurable = node as Partial<SVGGraphicsElement> | null | undefined;
  if (!measurable || typeof measurable.getBBox !== 'function') {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  try {
    const box = measurable.getBBox();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  } catch {
    // Firefox refuses to measure a node that is not rendered.
    return { x: 0, y: 0, width: 0, height: 0 };
  }
}

/** Appends a frame for the state badge: a "rect" with id "StateFrame" and no visible fill. */
export function appendStateFrame(
  node: Element,
  frame: { width: number; height: number; x?: number },
  fill: string,
): SVGRectElement {
  const rect = node.ownerDocument.createElementNS(svgNamespace, 'rect');
  rect.setAttribute('id', 'StateFrame');
  rect.setAttribute('width', String(frame.width));
  rect.setAttribute('height', String(frame.height));
  if (frame.x !== undefined) {
    rect.setAttribute('x', String(frame.x));
  }
  rect.setAttribute('fill', fill);
  node.appendChild(rect);
  return rect;
}
