import { ToastController } from '@ionic/angular/toast-controller';
import { failureMessage } from '../errors/failure-text';

const toastDurationMs = 1000;

/**
 * Tells the user that a page of a list could not be loaded: a toast made of the failure text and the
 * server's reason, and the same words in place of the list while it shows no rows, so a failed list
 * never looks like an empty one. The next page that arrives clears them.
 */
export class ListFailure {
  /** The words shown in place of the list; unset while the list loads fine. */
  tip: string | undefined;

  constructor(
    private readonly toastController: Pick<ToastController, 'create'>,
    private readonly localize: (key: string) => string,
  ) {}

  report(error: unknown, listIsEmpty: boolean): void {
    const reason = failureMessage(error);
    const text = reason ? `${this.localize('OperationFailed')}\r\n${reason}` : this.localize('OperationFailed');
    this.tip = listIsEmpty ? text : undefined;
    void this.toast(text);
  }

  clear(): void {
    this.tip = undefined;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }
}
