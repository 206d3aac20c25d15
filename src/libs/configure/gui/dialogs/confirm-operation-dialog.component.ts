/*
 * Offers a confirm and a cancel button, which both end in `close` and so in one emission on
 * `onClosed`. The component does not remove itself from the page; whoever shows it subscribes and
 * hides it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiDialogContent } from './gui-dialog-content';

/** Asks whether to go on with an operation: true on confirm, false on cancel. */
@Component({
  selector: 'rv-gui-confirm-operation-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gui-dialog-body">{{ texts.confirmOperationPrompt }}</div>
    <div class="gui-dialog-footer">
      <button type="button" class="gui-dialog-cancel" (click)="cancel()">{{ texts.cancel }}</button>
      <button type="button" class="gui-dialog-ok" (click)="close(true)">{{ texts.confirm }}</button>
    </div>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the library's dialog names
export class ConfirmOperationDialog implements GuiDialogContent<boolean> {
  readonly texts = inject(GuiLocalizationBase);
  readonly onClosed = new Subject<boolean | undefined>();

  close(confirmed: boolean): void {
    this.onClosed.next(confirmed);
  }

  /**
   * Gives an explicit false, not undefined, so leaving through Back reads the same as pressing
   * Cancel.
   */
  cancel(): void {
    this.close(false);
  }
}
