/** Which links a node of a published view may keep. */
export enum LinkKind {
  /** Only into the document itself ("#id"). */
  Fragment,
  /** A picture: from the tenant's own hosts, or inline. */
  Picture,
  /** None at all: a link that would take the app's page elsewhere. */
  None,
}

const inlinePicture = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

/** A URL as a browser reads it: control characters and blanks do not count. */
function cleanUrl(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

/** Scheme and host of a URL, the part that says who answers it. */
function hostOf(url: string, base?: string): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.host ? parsed.protocol + '//' + parsed.host : undefined;
  } catch {
    return undefined;
  }
}

const webHost = /^https?:\/\//;

/**
 * Where the pictures of server markup may come from: the tenant's own hosts and the app's own
 * origin (paths without a host), besides inline pictures. Any other host would learn the user's
 * address and when the view was opened.
 */
export class PictureSources {
  private readonly hosts = new Set<string>();

  /** `hosts`: base URLs of the tenant; `baseUrl`: the app's page, which paths without a host reach. */
  constructor(
    hosts: readonly (string | null | undefined)[],
    private readonly baseUrl: string,
  ) {
    const own = hostOf(baseUrl);
    if (own) {
      this.hosts.add(own);
    }
    for (const url of hosts) {
      const host = url ? hostOf(url) : undefined;
      if (host && webHost.test(host)) {
        this.hosts.add(host);
      }
    }
  }

  allows(url: string): boolean {
    const cleaned = cleanUrl(url);
    if (cleaned.startsWith('#') || inlinePicture.test(cleaned) || /^blob:/i.test(cleaned)) {
      return true;
    }
    // Read by the same parser as the browser that would fetch it.
    const host = hostOf(url, this.baseUrl);
    return host !== undefined && this.hosts.has(host);
  }
}

export function isAllowedUrl(url: string, kind: LinkKind, pictures: PictureSources): boolean {
  switch (kind) {
    case LinkKind.None:
      return false;
    case LinkKind.Fragment:
      return cleanUrl(url).startsWith('#');
    case LinkKind.Picture:
      return pictures.allows(url);
  }
}
