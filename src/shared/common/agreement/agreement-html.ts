import DOMPurify from 'dompurify';

/**
 * The server's agreement HTML as nodes safe to show: scripts, event-handler attributes and script
 * URLs are removed; text, formatting, lists, links and pictures stay.
 */
export function sanitizeAgreementHtml(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** Replaces the content of `host` by the sanitised HTML. */
export function showAgreementHtml(host: HTMLElement, html: string): void {
  host.replaceChildren(sanitizeAgreementHtml(html));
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
