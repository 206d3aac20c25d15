/** Which links a node of a published view may keep. */
export enum LinkKind {
  /** Only into the document itself ("#id"). */
  Fragment,
  /** A picture: web addresses, paths on the server and inline raster or SVG pictures. */
  Picture,
  /** A web page. */
  Page,
}

const inlinePicture = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

/** The scheme of a URL as a browser reads it: control characters and blanks do not count. */
function schemeOf(url: string): { scheme: string | undefined; cleaned: string } {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return { scheme: match?.[1].toLowerCase(), cleaned };
}

export function isAllowedUrl(url: string, kind: LinkKind): boolean {
  const { scheme, cleaned } = schemeOf(url);
  if (cleaned.startsWith('#')) {
    return true;
  }
  switch (kind) {
    case LinkKind.Fragment:
      return false;
    case LinkKind.Picture:
      return scheme === undefined || scheme === 'http' || scheme === 'https' || inlinePicture.test(cleaned);
    case LinkKind.Page:
      return scheme === undefined || scheme === 'http' || scheme === 'https';
  }
}
