import type { AlertController } from '@ionic/angular';
import { AppHelper } from '../../helpers/app-helper';
import { LocalizationService } from '../localization/localization.service';
import { failureMessage, serverErrorOf } from './failure-text';

/**
 * Reports a failed plain request (one made before the API client is configured) in an alert: the
 * server's message and details, or the failure's own text. Both are shown as text.
 */
export function showRequestFailure(
  alertController: AlertController,
  localizationService: LocalizationService,
  failure: unknown,
): Promise<void> {
  const error = serverErrorOf(failure);
  const title = error?.message || localizationService.getString('Error');
  const text = error ? (error.details ?? '') : failureMessage(failure);
  return AppHelper.showAlartTip(alertController, title, text, localizationService.getString('Confirm'));
}
