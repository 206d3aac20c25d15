import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable } from 'rxjs';
import { LocalizationService } from '../common/localization/localization.service';
import { PictureFacility, PictureOptions, pictureFailures } from '../platform/picture-facility';

const base64Prefix = 'data:image/jpg;base64,';

/**
 * Pictures from the phone's camera or photo library. Each operation delivers at most one picture and
 * never ends; a picture that cannot be had is reported in an alert and nothing is delivered.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly pictures = inject(PictureFacility);
  private readonly alertController = inject(AlertController);
  private readonly localization = inject(LocalizationService);

  getPictureByAlbum(): Observable<string> {
    return this.deliver(
      this.pictures.getPicture({ source: 'photoLibrary', quality: 100, delivery: 'fileLocation' }),
      (failure) => {
        if (failure !== pictureFailures.noImageSelected) {
          void this.alert(this.localization.getString('UploadFailed'));
        }
      },
    );
  }

  getPictureByCamera(options: PictureOptions = {}): Observable<string> {
    return this.getPicture({ source: 'camera', delivery: 'fileLocation', ...options });
  }

  getPicture(options: PictureOptions = {}): Observable<string> {
    const asked: PictureOptions = {
      source: 'camera',
      delivery: undefined,
      quality: 94,
      allowEdit: false,
      encoding: 'png',
      targetWidth: 1024,
      targetHeight: 1024,
      saveToPhotoAlbum: false,
      correctOrientation: true,
      ...options,
    };
    const picture = this.pictures
      .getPicture(asked)
      .then((result) => (asked.delivery === 'fileLocation' ? result : base64Prefix + result));
    return this.deliver(picture, (failure) => {
      if (failure === pictureFailures.permissionDenied) {
        void this.alert(this.localization.getString('NoPermission'));
      } else if (!String(failure).includes('cancel') && failure !== pictureFailures.noImageSelected) {
        void this.alert(this.localization.getString('UploadFailed'));
      }
    });
  }

  async alert(title: string, subtitle = ''): Promise<void> {
    const alert = await this.alertController.create({
      header: title,
      subHeader: subtitle,
      buttons: [this.localization.getString('Confirm')],
    });
    await alert.present();
  }

  /** The picture, once, to every subscriber; the stream stays open as its callers expect. */
  private deliver(picture: Promise<string>, failed: (failure: unknown) => void): Observable<string> {
    picture.catch(failed);
    return new Observable<string>((subscriber) => {
      picture.then(
        (location) => subscriber.next(location),
        () => undefined,
      );
    });
  }
}
