/**
 * The page's second wall for pictures, once the tenant is known: a Content-Security-Policy added
 * to the page that lets pictures come only from the app itself, inline and blob pictures, the
 * tenant's hosts, the connectivity check and the map service. A policy added at run time only
 * narrows the page's own; it also holds for a tenant's picture that redirects elsewhere, which
 * no check of markup can see.
 */

/** Where the device map's service draws its tiles and marks from. */
export const mapImageSources: readonly string[] = ['*.amap.com', '*.autonavi.com'];

/** An origin as a policy source: scheme, host and port only, nothing that could end the directive. */
const policyOrigin = /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function originOf(url: string | null | undefined): string | undefined {
  if (!url) {
    return undefined;
  }
  try {
    const origin = new URL(url).origin;
    return policyOrigin.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The policy text for pictures from `urls`' origins (base URLs of the tenant and the check site). */
export function tenantImagePolicy(urls: readonly (string | null | undefined)[]): string {
  const origins = new Set<string>();
  for (const url of urls) {
    const origin = originOf(url);
    if (origin) {
      origins.add(origin);
    }
  }
  return ["img-src 'self' data: blob:", ...origins, ...mapImageSources].join(' ');
}

/** Adds the narrowed picture policy for `urls` to the page's head, and gives its element. */
export function narrowImagePolicy(document: Document, urls: readonly (string | null | undefined)[]): HTMLMetaElement {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = tenantImagePolicy(urls);
  document.head.appendChild(meta);
  return meta;
}
