import { Injectable, inject } from '@angular/core';
import { AppConsts } from '../../../shared/AppConsts';
import { TokenService } from '../../../shared/framework/token.service';
import { FileUploadFacility, FileUploadReply } from '../../../shared/platform/file-upload';
import { PhotoKey, RepairPhoto } from './repair-photo';

export const uploadTempFilePath = '/Repair/UploadTempFile';
/** The form field name and file name of the photo part. */
export const photoPartName = 'file';

/** What became of an upload. */
export type PhotoUploadOutcome =
  | { readonly kind: 'uploaded'; readonly photo: RepairPhoto }
  /** The server said no, or no reply came; `message` is what the user is told. */
  | { readonly kind: 'failed'; readonly message: string }
  /** A reply that is not the server's JSON: nothing to add and nothing to tell. */
  | { readonly kind: 'unreadable' };

interface UploadEnvelope {
  success?: unknown;
  result?: { thumbId?: unknown; imageId?: unknown; url?: unknown; thumbUrl?: unknown } | null;
  error?: { message?: unknown } | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function key(value: unknown): PhotoKey {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function parsed(body: string): UploadEnvelope | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null ? (value as UploadEnvelope) : undefined;
  } catch {
    return undefined;
  }
}

function outcomeOf(reply: FileUploadReply): PhotoUploadOutcome {
  const envelope = parsed(reply.body);
  if (!envelope) {
    // An error status without the server's record is a failure of the transport all the same.
    return reply.status >= 200 && reply.status < 300
      ? { kind: 'unreadable' }
      : { kind: 'failed', message: `HTTP error: ${reply.status}` };
  }
  const result = envelope.result;
  if (envelope.success === true && result) {
    return {
      kind: 'uploaded',
      photo: {
        thumbId: key(result.thumbId),
        imageId: key(result.imageId),
        url: text(result.url),
        thumbUrl: text(result.thumbUrl),
      },
    };
  }
  return { kind: 'failed', message: text(envelope.error?.message) };
}

/** Sends a new repair's photo to the server's temporary store, outside the API client. */
@Injectable({ providedIn: 'root' })
export class RepairPhotoUploadService {
  private readonly uploads = inject(FileUploadFacility);
  private readonly tokenService = new TokenService();

  async upload(fileLocation: string): Promise<PhotoUploadOutcome> {
    try {
      const reply = await this.uploads.upload({
        url: (AppConsts.remoteServiceBaseUrl ?? '') + uploadTempFilePath,
        fileLocation,
        fieldName: photoPartName,
        fileName: photoPartName,
        mimeType: 'image/png',
        headers: { Authorization: 'Bearer ' + (this.tokenService.getToken() ?? '') },
      });
      return outcomeOf(reply);
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
