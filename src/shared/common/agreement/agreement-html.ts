import { PictureSources } from '@tovarin/configure-gui';
import type { DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { nestsWithin } from './html-nesting';

/** What an agreement may be: the parser's and the sanitiser's time grows with both. */
export const agreementBounds = { maxLength: 16 * 1024 * 1024, maxDepth: 256 };
export const oversizedAgreementMessage = 'The agreement text is longer, or nests deeper, than can be shown.';

/** The text markup an agreement needs: headings, paragraphs, lists, emphasis, tables, pictures, links. */
const allowedTags = [
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'font', 'center'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'a'],
];
const allowedAttributes = [
  ...['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan'],
  ...['style', 'class', 'dir', 'lang', 'color', 'size', 'face', 'start', 'type'],
];
/** CSS that can fetch: a picture, an import, or an escape that could hide either. */
const fetchingStyle = /\\|@import|(url|image|image-set|cross-fade|element|src)\s*\(/i;

let purifier: Promise<DOMPurify> | undefined;
/** The picture sources of the text being sanitised; sanitising is synchronous. */
let currentPictures: PictureSources | undefined;

function keepOnlyAllowedFetches(_node: Element, event: UponSanitizeAttributeHookEvent): void {
  const name = event.attrName;
  if (name === 'src' && !(currentPictures?.allows(event.attrValue) ?? false)) {
    event.keepAttr = false;
  } else if (name === 'style' && fetchingStyle.test(event.attrValue)) {
    event.keepAttr = false;
  }
}

/** The sanitiser, fetched the first time an agreement is shown; a failed fetch is tried again next time. */
function loadPurifier(): Promise<DOMPurify> {
  return (purifier ??= import('dompurify').then(
    (module) => {
      // An instance of its own, so its rules apply to agreements only.
      const instance = module.default(window);
      instance.addHook('uponSanitizeAttribute', keepOnlyAllowedFetches);
      return instance;
    },
    (error: unknown) => {
      purifier = undefined;
      throw error;
    },
  ));
}

/** Where an agreement's pictures may come from: the given tenant base URLs and the app itself. */
export function agreementPictures(...tenantUrls: (string | null | undefined)[]): PictureSources {
  return new PictureSources(tenantUrls, document.baseURI);
}

/**
 * The server's agreement HTML as nodes safe to show: text markup only (no form, control, frame,
 * image map or style sheet), no script, event handler or script URL, and pictures only from
 * `pictures`. Rejects when the sanitiser's code cannot be fetched, and, before any parsing, a text
 * past `agreementBounds`.
 */
export async function sanitizeAgreementHtml(html: string, pictures: PictureSources): Promise<DocumentFragment> {
  if (html === '') {
    return document.createDocumentFragment();
  }
  if (html.length > agreementBounds.maxLength || !nestsWithin(html, agreementBounds.maxDepth)) {
    throw new Error(oversizedAgreementMessage);
  }
  const sanitizer = await loadPurifier();
  currentPictures = pictures;
  let body: Element | null;
  try {
    body = sanitizer.sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOW_DATA_ATTR: false,
      // The page requires no Trusted Types, so wrapping each kept value in one (a lookup per
      // attribute, a fifth of the time for a text of many attributes) would guard nothing.
      TRUSTED_TYPES_POLICY: null,
      RETURN_DOM: true,
    });
  } finally {
    currentPictures = undefined;
  }
  if (!body) {
    return document.createDocumentFragment();
  }
  // The sanitised content in one native move; the sanitiser's own fragment is filled one node at a time.
  const content = body.ownerDocument.createRange();
  content.selectNodeContents(body);
  return content.extractContents();
}

/**
 * Replaces the content of `host` by the sanitised HTML, unless `current` says by then that another
 * text took its place; on a rejection `host` keeps what it showed.
 */
export async function showAgreementHtml(
  host: HTMLElement,
  html: string,
  pictures: PictureSources,
  current = () => true,
): Promise<void> {
  const fragment = await sanitizeAgreementHtml(html, pictures);
  if (current()) {
    host.replaceChildren(fragment);
  }
}

/**
 * Keeps a click inside `host` on a link from navigating the app's own web view, and hands the link's
 * address, resolved against `baseUrl`, to `open` (which opens it outside the app).
 */
export function handleLinkClick(event: Event, host: HTMLElement, baseUrl: string, open: (url: string) => void): void {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor || !host.contains(anchor)) {
    return;
  }
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) {
    return;
  }
  let url: string;
  try {
    url = new URL(href, baseUrl).href;
  } catch {
    return;
  }
  open(url);
}
