import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimulatorRuntime } from '../runtime';
import { signedInMember } from '../work-centre/people';
import { workCentrePermission } from '../work-centre/permissions';
import { picturePath, pictureUrl, sniffPictureType } from '../work-centre/pictures';
import { runEndpoint, type ApiContext, type Endpoint } from './api';
import { sendEmpty, sendText, userFriendlyError } from './envelope';

const uploadPath = '/repair/uploadtempfile';

/** The first file part of a multipart form, or null when the body holds none. */
async function firstFile(body: Buffer, contentType: string): Promise<Blob | null> {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  try {
    const form = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
    for (const value of form.values()) {
      if (typeof value !== 'string') return value;
    }
  } catch {
    // a broken form holds no file
  }
  return null;
}

/**
 * The photo upload of a new repair: a multipart POST with one picture and the bearer token, answered in the
 * envelope with the keys and addresses of the stored picture and its thumbnail.
 */
function uploadEndpoint(body: Buffer): Endpoint {
  return {
    method: 'POST',
    name: 'UploadTempFile',
    permissions: [workCentrePermission.myRepairs],
    async handle(ctx: ApiContext) {
      const { user, tenantId } = signedInMember(ctx);
      const file = await firstFile(body, String(ctx.headers['content-type'] ?? ''));
      if (!file || file.size === 0) throw userFriendlyError(ctx.t('NoPictureUploaded'));
      const bytes = Buffer.from(await file.arrayBuffer());
      const contentType = sniffPictureType(bytes);
      if (!contentType) throw userFriendlyError(ctx.t('FileIsNotAPicture'));
      const keys = ctx.sim.store.workCentre.addUpload(tenantId, user.id, contentType, bytes);
      return {
        thumbId: keys.thumbId,
        imageId: keys.imageId,
        url: pictureUrl(keys.imageId),
        thumbUrl: pictureUrl(keys.thumbId),
      };
    },
  };
}

function servePicture(sim: SimulatorRuntime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const picture = sim.store.workCentre.pictures.get(url.searchParams.get('id') ?? '');
  if (!picture) {
    sendText(res, 404, 'Not Found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': picture.contentType,
    'Content-Length': picture.bytes.length,
    'Cache-Control': 'private, max-age=3600',
    // Opened on its own, a picture must not run as a page of this origin.
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

/** The repair photo upload and the pictures it and the seeded repairs refer to. False for any other path. */
export async function servePictureRoutes(
  sim: SimulatorRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<boolean> {
  const path = url.pathname.toLowerCase().replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  if (path === uploadPath) {
    if (method === 'POST') await runEndpoint(sim, uploadEndpoint(body), req, res, url, '');
    else sendEmpty(res, 405);
    return true;
  }
  if (path === picturePath.toLowerCase()) {
    if (method === 'GET' || method === 'HEAD') servePicture(sim, req, res, url);
    else sendEmpty(res, 405);
    return true;
  }
  return false;
}
