import { svgNamespace, xlinkNamespace } from './svg-allow-list';

/** How far a view may reach once the browser draws it. */
export interface DrawingBounds {
  /** Characters of markup. */
  maxLength: number;
  /** Nesting of elements, counted through the copies `<use>` makes. */
  maxDepth: number;
  /** Elements the browser copies for `<use>` references, counted through references of references. */
  maxCopies: number;
}

export const drawingBounds: DrawingBounds = { maxLength: 16 * 1024 * 1024, maxDepth: 256, maxCopies: 20_000 };

/** The id a `<use>` reference names, as the browser reads the fragment. */
function referencedId(use: Element): string | undefined {
  // A plain "href" wins over the xlink one.
  const href = use.getAttribute('href') ?? use.getAttributeNS(xlinkNamespace, 'href');
  // eslint-disable-next-line no-control-regex
  const cleaned = href?.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (!cleaned?.startsWith('#')) {
    return undefined;
  }
  const fragment = cleaned.slice(1);
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

function dropReference(use: Element): void {
  use.removeAttribute('href');
  use.removeAttributeNS(xlinkNamespace, 'href');
}

const unvisited = 0;
const open = 1;
const done = 2;

/** Puts `index` on the stack unless it is counted already; false when it is on the way to itself. */
function visit(stack: number[], state: Uint8Array, index: number): boolean {
  if (state[index] === open) {
    return false;
  }
  if (state[index] === unvisited) {
    stack.push(index);
  }
  return true;
}

/**
 * Whether `root`, with every `<use>` expanded as the browser expands it, stays within `bounds`: a
 * few bytes of references to groups of references can make millions of copies and freeze the
 * page. One pass over elements and references, however they chain. A reference to no element of
 * the drawing is dropped; a drawing whose references lead back into themselves is refused, as
 * the browser would not draw them either.
 */
export function withinDrawingBounds(root: Element, bounds: DrawingBounds = drawingBounds): boolean {
  // Without references the drawing is what its markup holds, whose nesting the cleaning bounds.
  if (root.getElementsByTagNameNS(svgNamespace, 'use').length === 0) {
    return true;
  }
  const elements = [root, ...Array.from(root.querySelectorAll('*'))];
  const indexOf = new Map<Element, number>();
  const byId = new Map<string, number>();
  elements.forEach((element, index) => {
    indexOf.set(element, index);
    const id = element.getAttribute('id');
    if (id !== null && !byId.has(id)) {
      byId.set(id, index);
    }
  });
  const target = new Int32Array(elements.length).fill(-1);
  elements.forEach((element, index) => {
    if (element.localName !== 'use' || element.namespaceURI !== svgNamespace) {
      return;
    }
    const id = referencedId(element);
    const found = id === undefined ? undefined : byId.get(id);
    if (found === undefined) {
      dropReference(element);
    } else {
      target[index] = found;
    }
  });

  // Drawn size (elements, copies included) and depth of each element, after its children and reference.
  const size = new Float64Array(elements.length);
  const depth = new Float64Array(elements.length);
  const state = new Uint8Array(elements.length);
  const stack = [0];
  while (stack.length > 0) {
    const index = stack[stack.length - 1];
    const element = elements[index];
    if (state[index] === unvisited) {
      state[index] = open;
      for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
        if (!visit(stack, state, indexOf.get(child)!)) {
          return false;
        }
      }
      if (target[index] >= 0 && !visit(stack, state, target[index])) {
        return false;
      }
      continue;
    }
    stack.pop();
    if (state[index] === done) {
      continue;
    }
    let drawn = 1;
    let deepest = 0;
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      const childIndex = indexOf.get(child)!;
      drawn += size[childIndex];
      deepest = Math.max(deepest, depth[childIndex]);
    }
    if (target[index] >= 0) {
      drawn += size[target[index]];
      deepest = Math.max(deepest, depth[target[index]]);
    }
    size[index] = drawn;
    depth[index] = deepest + 1;
    state[index] = done;
  }
  return depth[0] <= bounds.maxDepth && size[0] - elements.length <= bounds.maxCopies;
}
