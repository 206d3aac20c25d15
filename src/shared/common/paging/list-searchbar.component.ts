import { Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** The search bar over a list: it holds what is typed and searches on the Enter key only. */
@Component({
  selector: 'list-searchbar',
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      [placeholder]="placeholder()"
      [value]="text() ?? ''"
      (ionInput)="textChange.emit($event.detail.value ?? '')"
      (keyup.enter)="searchEntered.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class ListSearchbarComponent {
  readonly placeholder = input('');
  /** The text held; unset until the user types. */
  readonly text = input<string | undefined>();
  readonly textChange = output<string>();
  readonly searchEntered = output<void>();
}
