import { randomUUID } from 'node:crypto';
import type { PhotoKeys, PhotoSeed } from '../seed/work-centre-types';

/** A stored picture: an upload waiting for its repair, or a photo of a repair or work order. */
export interface StoredPicture {
  id: string;
  tenantId: number;
  /** Who uploaded it; null for seeded photos. */
  ownerUserId: number | null;
  contentType: string;
  bytes: Buffer;
  /** Uploaded but not yet referred to by a repair. */
  temporary: boolean;
}

/** Where the pictures are served; the ids are random, so the address itself is the access key. */
export const picturePath = '/Repair/GetImage';

export function pictureUrl(id: string): string {
  return `${picturePath}?id=${encodeURIComponent(id)}`;
}

export function pictureUrls(keys: PhotoKeys): { thumbUrl: string; url: string } {
  return { thumbUrl: pictureUrl(keys.thumbId), url: pictureUrl(keys.imageId) };
}

/**
 * The picture type read from the first bytes, or null for anything else. The type a client declares is not
 * trusted: the phone labels every photo "image/png", and serving a declared type could turn markup into a page.
 */
export function sniffPictureType(bytes: Buffer): string | null {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  const brand = bytes.subarray(4, 12).toString('latin1');
  if (/^ftyp(heic|heix|hevc|mif1|msf1)$/.test(brand)) return 'image/heic';
  return null;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain picture with a caption, standing in for a photo taken on site. */
function captionedPicture(caption: string, hue: number, width: number, height: number): Buffer {
  const fontSize = Math.round(height / 9);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},45%,42%)"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 0.38}" r="${height * 0.22}" fill="hsl(${hue},40%,62%)"/>` +
    `<rect x="${width * 0.12}" y="${height * 0.3}" width="${width * 0.36}" height="${height * 0.32}" ` +
    `fill="hsl(${hue},30%,28%)"/>` +
    `<text x="${width / 2}" y="${height * 0.86}" font-family="sans-serif" font-size="${fontSize}" ` +
    `fill="#fff" text-anchor="middle">${escapeXml(caption)}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** The picture and thumbnail of each seeded photo. */
export function seededPictures(photos: PhotoSeed[]): StoredPicture[] {
  return photos.flatMap((photo) => {
    const base = { tenantId: photo.tenantId, ownerUserId: null, contentType: 'image/svg+xml', temporary: false };
    return [
      { ...base, id: photo.imageId, bytes: captionedPicture(photo.caption, photo.hue, 800, 600) },
      { ...base, id: photo.thumbId, bytes: captionedPicture(photo.caption, photo.hue, 160, 120) },
    ];
  });
}

/**
 * An upload as the picture and its thumbnail. The simulator does not scale pictures: the thumbnail holds the
 * same bytes under its own key.
 */
export function uploadedPictures(
  tenantId: number,
  ownerUserId: number,
  contentType: string,
  bytes: Buffer,
): [StoredPicture, StoredPicture] {
  const base = { tenantId, ownerUserId, contentType, bytes, temporary: true };
  return [
    { ...base, id: randomUUID() },
    { ...base, id: randomUUID() },
  ];
}
