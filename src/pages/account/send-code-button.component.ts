import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';

/** The send-code button at the end of a code input: the seconds left while it counts, else its text. */
@Component({
  selector: 'send-code-button',
  imports: [IonButtons, IonButton],
  template: `
    <ion-buttons>
      <ion-button class="send-code" type="button" fill="outline" [disabled]="counting()" (click)="pressed.emit()">
        {{ text() }}
      </ion-button>
    </ion-buttons>
  `,
})
export class SendCodeButtonComponent {
  readonly text = input.required<string>();
  /** The channel counts down: no code can be asked for until it is free. */
  readonly counting = input(false);
  readonly pressed = output();
}
