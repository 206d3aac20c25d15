import { LocalizationParameters, LocalizationService } from './localization.service';

/** Base of screens and services that need texts in code. */
export abstract class LocalizedComponentBase {
  constructor(protected readonly localizationService: LocalizationService) {}

  l(key: string, parameters?: LocalizationParameters): string {
    return this.localizationService.getString(key, parameters);
  }
}
