import type { ToastController } from '@ionic/angular';
import { failureMessage } from './failure-text';

/** How long a failure toast stays in the middle of the screen. */
export const failureToastMs = 1000;

/** The localised failure text, and on a line of its own the server's message when there is one. */
export function failureToastText(failureText: string, failure: unknown): string {
  const message = failureMessage(failure);
  return message ? `${failureText}\r\n${message}` : failureText;
}

/** Shows a failed request in the middle of the screen; the texts are shown as text. */
export async function showFailureToast(
  toastController: Pick<ToastController, 'create'>,
  failureText: string,
  failure: unknown,
): Promise<void> {
  const toast = await toastController.create({
    message: failureToastText(failureText, failure),
    duration: failureToastMs,
    position: 'middle',
  });
  await toast.present();
}
