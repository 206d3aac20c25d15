import { isSafeCssText, sanitizeDeclarations, scopeStyleSheet } from './css-sanitizer';
import {
  allowedAttributes,
  allowedSvgElements,
  animationElements,
  pageLinkElements,
  pictureLinkElements,
  svgNamespace,
  xlinkNamespace,
  xmlNamespace,
  xmlnsNamespace,
} from './svg-allow-list';
import { isAllowedUrl, LinkKind } from './url-policy';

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
}

/**
 * Published view markup as a drawing for the page. The markup is parsed as XML (never as page
 * HTML) and only SVG drawing elements and attributes survive, with "data-" attributes: scripts,
 * event handlers, links other than pictures and in-document references, animations of links or
 * handlers and foreign markup are dropped; foreign objects keep their text; style sheets are
 * limited to the drawing, or dropped where the platform cannot parse them.
 */
export function parseSanitizedSvg(markup: string, document: Document, options: SvgSanitizeOptions = {}): SVGSVGElement {
  if (typeof markup !== 'string' || markup.trim() === '') {
    throw new SvgMarkupError();
  }
  const parsed = new DOMParser().parseFromString(declareNamespaces(markup), 'image/svg+xml');
  const root = parsed.documentElement;
  if (
    !root ||
    root.namespaceURI !== svgNamespace ||
    root.localName !== 'svg' ||
    parsed.getElementsByTagNameNS('*', 'parsererror').length > 0
  ) {
    throw new SvgMarkupError();
  }
  const scopeClass = options.scopeClass;
  cleanAttributes(root);
  cleanChildren(root, scopeClass ? 'svg.' + scopeClass : undefined);
  if (scopeClass) {
    root.classList.add(scopeClass);
  }
  return document.importNode(root, true) as unknown as SVGSVGElement;
}

/** Markup made for an HTML page may leave out the SVG and link namespaces on its root. */
function declareNamespaces(markup: string): string {
  return markup.replace(/<svg\b([^>]*)>/, (tag: string, attributes: string) => {
    let added = '';
    if (!/\sxmlns\s*=/.test(attributes)) {
      added += ' xmlns="' + svgNamespace + '"';
    }
    if (/\bxlink:/.test(markup) && !/\sxmlns:xlink\s*=/.test(attributes)) {
      added += ' xmlns:xlink="' + xlinkNamespace + '"';
    }
    return added ? '<svg' + added + tag.slice(4) : tag;
  });
}

function cleanChildren(parent: Element, scopeSelector: string | undefined): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === node.TEXT_NODE) {
      continue;
    }
    if (node.nodeType === node.CDATA_SECTION_NODE) {
      node.replaceWith(parent.ownerDocument.createTextNode(node.textContent ?? ''));
      continue;
    }
    if (node.nodeType !== node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const name = element.localName;
    if (element.namespaceURI !== svgNamespace || !allowedSvgElements.has(name)) {
      element.remove();
    } else if (animationElements.has(name) && animatesLinkOrHandler(element)) {
      element.remove();
    } else if (name === 'style') {
      cleanStyleSheet(element, scopeSelector);
    } else {
      cleanAttributes(element);
      if (name === 'foreignObject') {
        keepTextOnly(element);
      } else {
        cleanChildren(element, scopeSelector);
      }
    }
  }
}

function animatesLinkOrHandler(element: Element): boolean {
  const target = (element.getAttribute('attributeName') ?? '').trim().toLowerCase();
  return target === 'href' || target.endsWith(':href') || target.startsWith('on');
}

function cleanStyleSheet(style: Element, scopeSelector: string | undefined): void {
  const scoped = scopeSelector ? scopeStyleSheet(style.textContent ?? '', scopeSelector) : undefined;
  if (!scoped) {
    style.remove();
    return;
  }
  for (const attribute of Array.from(style.attributes)) {
    style.removeAttributeNode(attribute);
  }
  style.textContent = scoped;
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
  return pageLinkElements.has(elementName) ? LinkKind.Page : LinkKind.Fragment;
}

function cleanAttributes(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    if (!isAllowedAttribute(element.localName, attribute)) {
      element.removeAttributeNode(attribute);
    } else if (attribute.localName === 'style' && attribute.namespaceURI === null) {
      const declarations = sanitizeDeclarations(attribute.value);
      if (declarations) {
        attribute.value = declarations;
      } else {
        element.removeAttributeNode(attribute);
      }
    }
  }
}

function isAllowedAttribute(elementName: string, attribute: Attr): boolean {
  const { namespaceURI, localName, name, value } = attribute;
  if (namespaceURI === xmlnsNamespace || name === 'xmlns') {
    return true;
  }
  if (namespaceURI === xmlNamespace) {
    return localName === 'space' || localName === 'lang';
  }
  if (localName === 'href' && (namespaceURI === xlinkNamespace || namespaceURI === null)) {
    return isAllowedUrl(value, linkKindOf(elementName));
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
  return localName === 'style' || isSafeCssText(value);
}
