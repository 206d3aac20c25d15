import { isSafeCssText, isSafeCssValueList, sanitizeDeclarations, scopeStyleSheet } from './css-sanitizer';
import { drawingBounds, withinDrawingBounds } from './drawing-bounds';
import {
  allowedAttributes,
  allowedSvgElements,
  anchorElements,
  animationElements,
  pictureLinkElements,
  svgNamespace,
  xlinkNamespace,
  xmlNamespace,
  xmlnsNamespace,
} from './svg-allow-list';
import { isAllowedUrl, LinkKind, PictureSources } from './url-policy';

export const invalidMarkupMessage = 'The view markup is not valid SVG.';
export const oversizedMarkupMessage = 'The view markup nests or repeats more than a view may draw.';

/** Raised for view markup that cannot be read as an SVG drawing. */
export class SvgMarkupError extends Error {
  constructor(message = invalidMarkupMessage) {
    super(message);
    this.name = 'SvgMarkupError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface SvgSanitizeOptions {
  /** A class given to the drawing's root; its style sheets apply below it only. */
  scopeClass?: string;
  /** Where pictures may come from; without it, only the page's own origin and inline pictures. */
  pictures?: PictureSources;
  /**
   * Leaves the drawing in the document it was parsed in, which loads nothing, for the caller to
   * adopt into `document` once it has built on it: pictures and styles are then taken up once, at
   * the adoption, instead of at every write.
   */
  inert?: boolean;
}

/**
 * Published view markup as a drawing for the page. The markup is read as a browser reads SVG in an
 * HTML page (entities, unclosed HTML inside foreign objects), in a document of its own that loads
 * and runs nothing, and only SVG drawing elements and attributes survive, with "data-"
 * attributes: scripts, event handlers, links of anchors, links other than allowed pictures and
 * in-document references, animations of links or handlers and foreign markup are dropped;
 * foreign objects keep their text and its lines; style sheets are limited to the drawing, or
 * dropped where the platform cannot parse them. A drawing that nests, or through `<use>` copies,
 * past `drawingBounds` is refused. The nodes are moved, not copied, into `document` (unless `inert`).
 */
export function parseSanitizedSvg(markup: string, document: Document, options: SvgSanitizeOptions = {}): SVGSVGElement {
  if (typeof markup !== 'string' || markup.trim() === '') {
    throw new SvgMarkupError();
  }
  if (markup.length > drawingBounds.maxLength) {
    throw new SvgMarkupError(oversizedMarkupMessage);
  }
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const root = parsed.body?.firstElementChild;
  if (!root || root.namespaceURI !== svgNamespace || root.localName !== 'svg') {
    throw new SvgMarkupError();
  }
  const scopeClass = options.scopeClass;
  const cleaner = new SvgCleaner(
    options.pictures ?? new PictureSources([], document.baseURI),
    scopeClass ? 'svg.' + scopeClass : undefined,
  );
  cleaner.cleanAttributes(root);
  cleaner.cleanChildren(root, 1);
  if (!withinDrawingBounds(root)) {
    throw new SvgMarkupError(oversizedMarkupMessage);
  }
  if (scopeClass) {
    root.classList.add(scopeClass);
  }
  return (options.inert ? root : document.adoptNode(root)) as unknown as SVGSVGElement;
}

function animatesLinkOrHandler(element: Element): boolean {
  const target = (element.getAttribute('attributeName') ?? '').trim().toLowerCase();
  return target === 'href' || target.endsWith(':href') || target.startsWith('on');
}

/** Blocks of the HTML inside foreign objects; each starts and ends a line. */
const blockElements = new Set(['div', 'p', 'li', 'tr']);

/** Blanks as HTML collapses them; a no-break space is not one of them. */
const htmlBlanks = /[ \t\n\f\r]+/g;
const lineBreak = '\n';
/** Where a block starts or ends; blanks have been collapsed by then, so no text holds one. */
const blockEdge = '\r';

/** A run of breaks and block edges as lines: a block edge breaks the line only where one goes on. */
function lineBreaks(run: string, atStart: boolean, atEnd: boolean): string {
  let lines = '';
  let pending = false;
  let atLineStart = atStart;
  for (const mark of run) {
    if (mark === blockEdge) {
      pending ||= !atLineStart;
    } else {
      lines += (pending ? lineBreak : '') + lineBreak;
      pending = false;
      atLineStart = true;
    }
  }
  return pending && !atEnd ? lines + lineBreak : lines;
}

/**
 * The text of a foreign object's content with the lines a page would show: a "br" breaks a line,
 * a block stands on lines of its own, and runs of blanks count as one. Linear in the content.
 */
function foreignObjectLines(foreignObject: Element): string {
  const parts: string[] = [];
  const edge = (node: Node) => {
    if (node.nodeType === Node.ELEMENT_NODE && blockElements.has((node as Element).localName)) {
      parts.push(blockEdge);
    }
  };
  let node: Node | null = foreignObject.firstChild;
  while (node) {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.nodeValue ?? '').replace(htmlBlanks, ' '));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      if ((node as Element).localName === 'br') {
        parts.push(lineBreak);
      }
      edge(node);
    }
    if (node.firstChild) {
      node = node.firstChild;
      continue;
    }
    while (node !== foreignObject && !node.nextSibling) {
      node = node.parentNode!;
      edge(node);
    }
    node = node === foreignObject ? null : node.nextSibling;
  }
  const text = parts
    .join('')
    .replace(/ {2,}/g, ' ')
    .replace(/ *([\n\r]) */g, '$1');
  return text
    .replace(/[\n\r]+/g, (run: string, offset: number) =>
      lineBreaks(run, offset === 0, offset + run.length === text.length),
    )
    .replace(/^ | $/g, '');
}

function keepTextOnly(foreignObject: Element): void {
  const text = foreignObjectLines(foreignObject);
  foreignObject.replaceChildren();
  if (text) {
    foreignObject.appendChild(foreignObject.ownerDocument.createTextNode(text));
  }
  if (text.includes('\n')) {
    // The text's own line breaks show; blanks still collapse as the page's text does.
    (foreignObject as SVGElement).style.setProperty('white-space', 'pre-line');
  }
}

function linkKindOf(elementName: string): LinkKind {
  if (pictureLinkElements.has(elementName)) {
    return LinkKind.Picture;
  }
  // The app's page is never taken elsewhere; a view's own links are its hyperlink elements.
  return anchorElements.has(elementName) ? LinkKind.None : LinkKind.Fragment;
}

/** One pass over a parsed drawing, in place. */
class SvgCleaner {
  constructor(
    private readonly pictures: PictureSources,
    private readonly scopeSelector: string | undefined,
  ) {}

  /** `depth`: the nesting of `parent` in the drawing. */
  cleanChildren(parent: Element, depth: number): void {
    if (depth >= drawingBounds.maxDepth && parent.firstElementChild) {
      throw new SvgMarkupError(oversizedMarkupMessage);
    }
    let node = parent.firstChild;
    while (node) {
      const next = node.nextSibling;
      if (node.nodeType === Node.ELEMENT_NODE) {
        this.cleanElement(node as Element, depth + 1);
      } else if (node.nodeType !== Node.TEXT_NODE) {
        node.remove();
      }
      node = next;
    }
  }

  cleanAttributes(element: Element): void {
    const attributes = element.attributes;
    // From the end, so a removal does not move the ones still to be read.
    for (let i = attributes.length - 1; i >= 0; i--) {
      const attribute = attributes[i];
      if (!this.isAllowedAttribute(element.localName, attribute)) {
        element.removeAttributeNode(attribute);
      } else if (attribute.localName === 'style' && attribute.namespaceURI === null) {
        const declarations = sanitizeDeclarations(attribute.value, this.pictures);
        if (!declarations) {
          element.removeAttributeNode(attribute);
        } else if (declarations !== attribute.value) {
          // Written only when it changed: each write has the page parse the declarations again.
          attribute.value = declarations;
        }
      }
    }
  }

  private cleanElement(element: Element, depth: number): void {
    const name = element.localName;
    if (element.namespaceURI !== svgNamespace || !allowedSvgElements.has(name)) {
      element.remove();
    } else if (animationElements.has(name) && animatesLinkOrHandler(element)) {
      element.remove();
    } else if (name === 'style') {
      this.cleanStyleSheet(element);
    } else {
      this.cleanAttributes(element);
      if (name === 'foreignObject') {
        keepTextOnly(element);
      } else {
        this.cleanChildren(element, depth);
      }
    }
  }

  private cleanStyleSheet(style: Element): void {
    const scoped = this.scopeSelector
      ? scopeStyleSheet(style.textContent ?? '', this.scopeSelector, this.pictures)
      : undefined;
    if (!scoped) {
      style.remove();
      return;
    }
    for (const attribute of Array.from(style.attributes)) {
      style.removeAttributeNode(attribute);
    }
    style.textContent = scoped;
  }

  private isAllowedAttribute(elementName: string, attribute: Attr): boolean {
    const { namespaceURI, localName, name, value } = attribute;
    if (namespaceURI === xmlnsNamespace || name === 'xmlns') {
      return true;
    }
    if (namespaceURI === xmlNamespace) {
      return localName === 'space' || localName === 'lang';
    }
    if (localName === 'href' && (namespaceURI === xlinkNamespace || namespaceURI === null)) {
      return isAllowedUrl(value, linkKindOf(elementName), this.pictures);
    }
    if (namespaceURI !== null) {
      return false;
    }
    if (localName.startsWith('data-')) {
      return true;
    }
    if (/^on/i.test(localName) || !allowedAttributes.has(localName)) {
      return false;
    }
    return localName === 'style' || (localName === 'values' ? isSafeCssValueList : isSafeCssText)(value, this.pictures);
  }
}
