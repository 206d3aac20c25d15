import type { DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | undefined;

/** The sanitiser, fetched the first time an agreement is shown; a failed fetch is tried again next time. */
function loadPurifier(): Promise<DOMPurify> {
  return (purifier ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      purifier = undefined;
      throw error;
    },
  ));
}

/**
 * The server's agreement HTML as nodes safe to show: scripts, event-handler attributes and script
 * URLs are removed; text, formatting, lists, links and pictures stay. Rejects when the sanitiser's
 * code cannot be fetched.
 */
export async function sanitizeAgreementHtml(html: string): Promise<DocumentFragment> {
  if (html === '') {
    return document.createDocumentFragment();
  }
  const sanitizer = await loadPurifier();
  return sanitizer.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * Replaces the content of `host` by the sanitised HTML, unless `current` says by then that another
 * text took its place; on a rejection `host` keeps what it showed.
 */
export async function showAgreementHtml(host: HTMLElement, html: string, current = () => true): Promise<void> {
  const fragment = await sanitizeAgreementHtml(html);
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
