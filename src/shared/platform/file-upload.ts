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
    let bytes: ArrayBuffer;
    try {
      bytes = await (await fetch(request.fileLocation)).arrayBuffer();
    } catch {
      throw new Error('The picture could not be read');
    }
    const form = new FormData();
    form.append(request.fieldName, new Blob([new Uint8Array(bytes)], { type: request.mimeType }), request.fileName);
    return post(request, form);
  }
}

/** A plain request, which every web view sends a form with, and which reports any status as a reply. */
function post(request: FileUploadRequest, form: FormData): Promise<FileUploadReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('HTTP error: 0, no connection'));
    xhr.onabort = () => reject(new Error('HTTP error: 0, aborted'));
    xhr.send(form);
  });
}
