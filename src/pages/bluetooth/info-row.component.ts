import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

/** One row of a device's information: the label's text at the start, the value at the end. */
@Component({
  selector: 'bluetooth-info-row',
  imports: [IonItem, IonLabel, IonNote],
  // The row's item must sit directly in its list for the list's layout.
  host: { style: 'display: contents' },
  template: `
    <ion-item class="info-row">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end">{{ value() }}</ion-note>
    </ion-item>
  `,
  styles: `
    ion-note {
      max-width: 60%;
      text-align: right;
      white-space: normal;
      word-break: break-word;
    }
  `,
})
export class InfoRowComponent {
  /** The label's text, already translated. */
  readonly label = input.required<string | null | undefined>();
  readonly value = input<string | number | null | undefined>();
}
