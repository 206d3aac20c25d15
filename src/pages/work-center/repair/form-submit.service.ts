import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, finalize } from 'rxjs';
import { failureMessage } from '../../../shared/common/errors/failure-text';

const toastDurationMs = 1000;

/** The texts of one form's send: the toast of a success and the first line of a failure's toast. */
export interface SubmitTexts {
  readonly success: string;
  readonly failure: string;
}

/** The send and the toasts of the work centre's forms. */
@Injectable({ providedIn: 'root' })
export class FormSubmitService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: toastDurationMs, position: 'middle' });
    await toast.present();
  }

  /**
   * Sends under a covering indicator without text, so the form cannot be sent twice at once. A success
   * is told and closes the form; a failure is told with the server's message and leaves the form as it is.
   */
  async submit(request: Observable<unknown>, texts: SubmitTexts, close: () => void): Promise<void> {
    const loading = await this.loadingController.create({});
    await loading.present();
    request.pipe(finalize(() => void loading.dismiss())).subscribe({
      next: () => {
        void this.showToast(texts.success);
        close();
      },
      error: (error: unknown) => void this.showToast(texts.failure + '\r\n' + failureMessage(error)),
    });
  }
}
