import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { failureMessage } from '../failure-message';

/** The messages of the history data screens: no data, and a failed request. */
export class HistoryDataFeedback {
  constructor(
    private readonly toastController: Pick<ToastController, 'create'>,
    private readonly alertController: Pick<AlertController, 'create'>,
    private readonly text: (key: string) => string,
  ) {}

  async showNoData(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.text('NoData'),
      duration: 1000,
      position: 'middle',
    });
    await toast.present();
  }

  async showFailure(error: unknown): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('Tip'),
      message: failureMessage(error),
      buttons: [this.text('Confirm')],
    });
    await alert.present();
  }
}
