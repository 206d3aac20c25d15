import { inject, signal } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ToastFacility } from '../../helpers/toast-facility';
import { failureToastText, showFailureToast } from '../errors/failure-toast';
import { LocalizationService } from '../localization/localization.service';

/**
 * Tells the user that a page of a list could not be loaded: a toast made of the failure text and the
 * server's reason, and the same words in place of the list while it shows no rows, so a failed list
 * never looks like an empty one. The next page that arrives clears them.
 */
export class ListFailure {
  // A signal: a failed reply's words reach the screen by themselves.
  private readonly shownTip = signal<string | undefined>(undefined);

  constructor(
    private readonly toastController: Pick<ToastController, 'create'>,
    private readonly localize: (key: string) => string,
  ) {}

  /** The words shown in place of the list; unset while the list loads fine. */
  get tip(): string | undefined {
    return this.shownTip();
  }

  report(error: unknown, listIsEmpty: boolean): void {
    this.showInPlace(error, listIsEmpty);
    void showFailureToast(this.toastController, this.localize('OperationFailed'), error);
  }

  /** The words in place of an empty list alone, for a list that tells the failure in its own way besides. */
  showInPlace(error: unknown, listIsEmpty: boolean): void {
    this.shownTip.set(listIsEmpty ? failureToastText(this.localize('OperationFailed'), error) : undefined);
  }

  clear(): void {
    this.shownTip.set(undefined);
  }
}

/** A list's failure report, in the language in use; called where the list page is injected. */
export function injectListFailure(): ListFailure {
  const localization = inject(LocalizationService);
  return new ListFailure(inject(ToastFacility), (key) => localization.getString(key));
}
