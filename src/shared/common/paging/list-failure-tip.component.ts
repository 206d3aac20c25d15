import { Component, input } from '@angular/core';

/** What went wrong loading a list, shown in its place. */
@Component({
  selector: 'list-failure-tip',
  template: `
    @if (text(); as shown) {
      <div class="load-failed">{{ shown }}</div>
    }
  `,
  styles: `
    .load-failed {
      padding: 24px 16px;
      text-align: center;
      white-space: pre-line;
      color: var(--ion-color-medium);
    }
  `,
})
export class ListFailureTipComponent {
  readonly text = input<string | undefined>();
}
