import { Injectable, inject } from '@angular/core';
import { KeyedGuiLocalization } from '@tovarin/configure-gui';
import { LocalizationService } from './localization.service';

/** The graphics library's texts from the app's dictionaries, in the language in use. */
@Injectable()
export class GuiLocalization extends KeyedGuiLocalization {
  private readonly localization = inject(LocalizationService);

  protected text(key: string): string {
    return this.localization.getString(key);
  }
}
