import { isSafeCssText, isSafeCssValueList, sanitizeDeclarations, scopeStyleSheet } from './css-sanitizer';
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
}

/**
 * Published view markup as a drawing for the page. The markup is read as a browser reads SVG in an
 * HTML page (entities, unclosed HTML inside foreign objects), in a document of its own that loads
 * and runs nothing, and only SVG drawing elements and attributes survive, with "data-"
 * attributes: scripts, event handlers, links of anchors, links other than allowed pictures and
 * in-document references, animations of links or handlers and foreign markup are dropped;
 * foreign objects keep their text; style sheets are limited to the drawing, or dropped where the
 * platform cannot parse them. The nodes are moved, not copied, into `document`.
 */
export function parseSanitizedSvg(markup: string, document: Document, options: SvgSanitizeOptions = {}): SVGSVGElement {
  if (typeof markup !== 'string' || markup.trim() === '') {
    throw new SvgMarkupError();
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
  cleaner.cleanChildren(root);
  if (scopeClass) {
    root.classList.add(scopeClass);
  }
  return document.adoptNode(root) as unknown as SVGSVGElement;
}

function animatesLinkOrHandler(element: Element): boolean {
  const target = (element.getAttribute('attributeName') ?? '').trim().toLowerCase();
  return target === 'href' || target.endsWith(':href') || target.startsWith('on');
}

function keepTextOnly(foreignObject: Element): void {
  const text = foreignObject.textContent ?? '';
  foreignObject.replaceChildren();
  if (text) {
    foreignObject.appendChild(foreignObject.ownerDocument.createTextNode(text));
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

  cleanChildren(parent: Element): void {
    let node = parent.firstChild;
    while (node) {
      const next = node.nextSibling;
      if (node.nodeType === Node.ELEMENT_NODE) {
        this.cleanElement(node as Element);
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
        if (declarations) {
          attribute.value = declarations;
        } else {
          element.removeAttributeNode(attribute);
        }
      }
    }
  }

  private cleanElement(element: Element): void {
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
        this.cleanChildren(element);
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
