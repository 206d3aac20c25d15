import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/** The screen framework's date picker and select, defined on first use rather than in the start bundle. */
export function defineHistoryElements(): void {
  defineDatetime();
  defineSelect();
  defineSelectOption();
}
