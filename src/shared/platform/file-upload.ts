import { Injectable } from '@angular/core';

/** One file sent as the single part of a multipart form. */
export interface FileUploadRequest {
  url: string;
  /** Where to read the file: an object URL, a data URL or an address the web view can read. */
  fileLocation: string;
  /** The form field's name of the file part. */
  fieldName: string;
  fileName: string;
  /** The content type of the file part, whatever the file holds. */
  mimeType: string;
  headers: Readonly<Record<string, string>>;
}

/** What the server answered, whatever its status. */
export interface FileUploadReply {
  status: number;
  body: string;
}

/** The phone's multipart file upload. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileUpload() })
export abstract class FileUploadFacility {
  /** The server's reply; rejects with an `Error` when none came or the file could not be read. */
  abstract upload(request: FileUploadRequest): Promise<FileUploadReply>;
}

/** The web view's own requests: the file is read and posted in one piece. */
export class BrowserFileUpload extends FileUploadFacility {
  async upload(request: FileUploadRequest): Promise<FileUploadReply> {
    let file: Blob;
    try {
      file = await (await fetch(request.fileLocation)).blob();
    } catch {
      throw new Error('The picture could not be read');
    }
    const form = new FormData();
    form.append(request.fieldName, new File([file], request.fileName, { type: request.mimeType }));
    let response: Response;
    try {
      response = await fetch(request.url, { method: 'POST', headers: { ...request.headers }, body: form });
    } catch {
      throw new Error('HTTP error: 0, no connection');
    }
    return { status: response.status, body: await response.text() };
  }
}
