import type { AlertController, ToastController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { BuildFlags, urlScheme } from '../build-flags';
import { ImagePinger } from './image-pinger';

/** Helpers used across the app that need no state. */
export class AppHelper {
  /** The connectivity-check image: a small picture on the default host. */
  static connectivityCheckUrl(): string {
    return urlScheme() + environment.connectivityCheckHost + '/' + BuildFlags.checkConnectivitySite;
  }

  /** Whether the phone reaches the check site; never rejects, and answers within about 5000 ms. */
  static hasNetwork(): Promise<boolean> {
    return new ImagePinger().ping(AppHelper.connectivityCheckUrl()).then(
      () => true,
      () => false,
    );
  }

  /** Restarts the app: loading the start page again drops everything held in memory. */
  static reload(): void {
    window.location.assign(new URL('index.html', document.baseURI).href);
  }

  /** A toast in the middle of the screen for 1500 ms. Messages are shown as text. */
  static async showToastTip(toastController: Pick<ToastController, 'create'>, message: string): Promise<void> {
    const toast = await toastController.create({ message, duration: 1500, position: 'middle' });
    await toast.present();
  }

  /** An alert whose one button only closes it. */
  static async showAlartTip(
    alertController: AlertController,
    title: string,
    message: string,
    buttonText: string,
  ): Promise<void> {
    const alert = await alertController.create({
      header: title,
      message,
      buttons: [{ text: buttonText, cssClass: 'default' }],
    });
    await alert.present();
  }
}
