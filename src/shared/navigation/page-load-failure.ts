import { Injectable, inject } from '@angular/core';
import { LocalizationService } from '../common/localization/localization.service';
import { AppHelper } from '../helpers/app-helper';
import { ToastFacility } from '../helpers/toast-facility';
import { Logger } from '../logger/logger';

/**
 * Tells the user that a page could not be opened because its code did not arrive (mostly: no
 * connection), so a tap never ends in nothing at all.
 */
@Injectable({ providedIn: 'root' })
export class PageLoadFailure {
  private readonly toastController = inject(ToastFacility);
  private readonly localization = inject(LocalizationService);
  private readonly logger = inject(Logger);

  report(error: unknown): void {
    this.logger.error('The page could not be loaded', error);
    AppHelper.showToastTip(this.toastController, this.localization.getString('BadConnection')).catch(
      (toastError: unknown) => this.logger.error('The failure could not be shown', toastError),
    );
  }
}
