/*
 * Shows a message that can only be acknowledged: the button and `cancel` both lead to `close`,
 * which emits true. Hiding the dialog is left to the subscriber of `onClosed`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiDialogContent } from './gui-dialog-content';

/** A message with one button. */
@Component({
  selector: 'rv-gui-alert-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gui-dialog-body gui-alert-message">{{ alermMessage }}</div>
    <div class="gui-dialog-footer">
      <button type="button" class="gui-dialog-ok" (click)="close()">{{ texts.confirm }}</button>
    </div>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the library's dialog names
export class GuiAlertDialog implements GuiDialogContent<boolean> {
  readonly texts = inject(GuiLocalizationBase);
  /** Shown as text. */
  alermMessage = '';
  readonly onClosed = new Subject<boolean | undefined>();

  close(): void {
    this.onClosed.next(true);
  }

  /**
   * There is nothing to refuse in a message, so Back counts as pressing the button and also gives
   * true.
   */
  cancel(): void {
    this.close();
  }
}
