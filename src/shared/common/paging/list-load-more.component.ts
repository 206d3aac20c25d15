import { Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { FillScrollAreaDirective } from './fill-scroll-area.directive';

/** What a list's load-more hands over: the trigger, to be completed when its request ends. */
export type LoadMoreControl = Pick<HTMLIonInfiniteScrollElement, 'complete'>;

/**
 * The infinite-scroll trigger at the end of a paged list: it asks for the next page when the list is
 * scrolled to its end, and by itself while the rows do not fill the screen and the server may hold more.
 */
@Component({
  selector: 'list-load-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, FillScrollAreaDirective],
  template: `
    <ion-infinite-scroll
      #trigger
      [threshold]="threshold()"
      [disabled]="disabled()"
      [fillRows]="rows()"
      [mayHoldMore]="mayHoldMore()"
      (ionInfinite)="loadMore.emit(trigger)"
    >
      <ion-infinite-scroll-content [loadingText]="loadingText()" [loadingSpinner]="loadingSpinner()" />
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListLoadMoreComponent {
  /** The number of rows the list shows. */
  readonly rows = input.required<number>();
  /** Whether the server may hold rows beyond those shown. */
  readonly mayHoldMore = input(true);
  readonly threshold = input('15%');
  readonly disabled = input(false);
  readonly loadingText = input<string | undefined>();
  /** The spinner of the "md" mode unless a list names another. */
  readonly loadingSpinner = input<HTMLIonInfiniteScrollContentElement['loadingSpinner']>('crescent');

  readonly loadMore = output<LoadMoreControl>();
}
