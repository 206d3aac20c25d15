import { ToastController } from '@ionic/angular/toast-controller';
import { failureToastText, showFailureToast } from '../errors/failure-toast';

/**
 * Tells the user that a page of a list could not be loaded: a toast made of the failure text and the
 * server's reason, and the same words in place of the list while it shows no rows, so a failed list
 * never looks like an empty one. The next page that arrives clears them.
 */
export class ListFailure {
  /** The words shown in place of the list; unset while the list loads fine. */
  tip: string | undefined;

  constructor(
    private readonly toastController: ToastController,
    private readonly localize: (key: string) => string,
  ) {}

  report(error: unknown, listIsEmpty: boolean): void {
    const failureText = this.localize('OperationFailed');
    this.tip = listIsEmpty ? failureToastText(failureText, error) : undefined;
    void showFailureToast(this.toastController, failureText, error);
  }

  clear(): void {
    this.tip = undefined;
  }
}
