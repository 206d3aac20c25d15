import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  Camera,
  CameraResultType,
  CameraSource,
  type CameraPermissionType,
  type CameraPlugin,
} from '@capacitor/camera';
import { isNativeRuntime } from './native-platform';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photoLibrary';
/** How a picture is handed over: as a location to read it from, or as its Base64 text. */
export type PictureDelivery = 'fileLocation' | 'base64';

/** What may be asked of the picture facility; a phone applies what it can. */
export interface PictureOptions {
  source?: PictureSource;
  /** No value means Base64 text. */
  delivery?: PictureDelivery;
  quality?: number;
  allowEdit?: boolean;
  encoding?: 'png' | 'jpeg';
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
  correctOrientation?: boolean;
}

/** The values the facility rejects with, besides any other failure. */
export const pictureFailures = {
  /** The user refused the camera or photo-library permission. */
  permissionDenied: 20,
  /** The photo library was closed without a choice. */
  noImageSelected: 'no image selected',
  /** The camera was closed without a picture. */
  cameraCancelled: 'camera cancelled',
} as const;

/** The phone's camera and photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativeRuntime() ? new CapacitorPictureFacility() : new BrowserPictureFacility(inject(DOCUMENT))),
})
export abstract class PictureFacility {
  /** A picture as asked; rejects with one of `pictureFailures` or another failure value. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** The camera plugin's own camera and photo picker, with their permission prompts. */
export class CapacitorPictureFacility extends PictureFacility {
  constructor(private readonly camera: Pick<CameraPlugin, 'requestPermissions' | 'getPhoto'> = Camera) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
    const fromCamera = (options.source ?? 'camera') === 'camera';
    const permission: CameraPermissionType = fromCamera ? 'camera' : 'photos';
    const granted = await this.camera.requestPermissions({ permissions: [permission] });
    if (granted[permission] === 'denied') {
      throw pictureFailures.permissionDenied;
    }
    const fileLocation = options.delivery === 'fileLocation';
    try {
      const photo = await this.camera.getPhoto({
        source: fromCamera ? CameraSource.Camera : CameraSource.Photos,
        resultType: fileLocation ? CameraResultType.Uri : CameraResultType.Base64,
        quality: options.quality,
        allowEditing: options.allowEdit,
        width: options.targetWidth,
        height: options.targetHeight,
        saveToGallery: options.saveToPhotoAlbum,
        correctOrientation: options.correctOrientation,
      });
      // The web path is the address through which the web view reads the file.
      const picture = fileLocation ? photo.webPath : photo.base64String;
      if (!picture) {
        throw new Error('The picture could not be read');
      }
      return picture;
    } catch (failure) {
      if (/cancel/i.test(failure instanceof Error ? failure.message : String(failure))) {
        throw fromCamera ? pictureFailures.cameraCancelled : pictureFailures.noImageSelected;
      }
      throw failure;
    }
  }
}

/** The class of the file input that stands for the camera or the photo library while it is open. */
export const pictureInputClass = 'picture-input';

/**
 * The web view's file chooser: a hidden file input, left in the page while the chooser is open. Camera
 * requests ask the browser to capture. Pictures are handed over unscaled; a file location is an object URL.
 */
export class BrowserPictureFacility extends PictureFacility {
  constructor(private readonly document: Document) {
    super();
  }

  getPicture(options: PictureOptions): Promise<string> {
    const source = options.source ?? 'camera';
    // An input from a chooser that never reported back must not be fed a later picture.
    for (const stale of Array.from(this.document.querySelectorAll(`input.${pictureInputClass}`))) {
      stale.remove();
    }
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = pictureInputClass;
    input.dataset['source'] = source;
    input.hidden = true;
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    this.document.body.appendChild(input);
    return new Promise<string>((resolve, reject) => {
      const cancelled = source === 'camera' ? pictureFailures.cameraCancelled : pictureFailures.noImageSelected;
      input.addEventListener('cancel', () => {
        input.remove();
        reject(cancelled);
      });
      input.addEventListener('change', () => {
        input.remove();
        const file = input.files?.[0];
        if (!file) {
          reject(cancelled);
        } else if (options.delivery === 'fileLocation') {
          resolve(URL.createObjectURL(file));
        } else {
          base64Of(file).then(resolve, reject);
        }
      });
      input.click();
    });
  }
}

/** The file's content as Base64 text, without a data URL's prefix. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}
