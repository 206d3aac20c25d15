import { Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A header bar whose title is a link, such as "Change Domain" or "Back To LoginPage". */
@Component({
  selector: 'link-header',
  imports: [IonHeader, IonToolbar, IonTitle, TranslatePipe],
  // The header must sit directly in the page for its layout.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          <a class="header-link" role="button" tabindex="0" (click)="pressed.emit()" (keydown.enter)="pressed.emit()">
            {{ text() | translate }}
          </a>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .header-link {
      cursor: pointer;
      color: var(--ion-color-primary);
    }
  `,
})
export class LinkHeaderComponent {
  /** Message key of the link's text. */
  readonly text = input.required<string>();
  readonly pressed = output();
}
