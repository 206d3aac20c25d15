import { Directive, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiDialogContent } from './gui-dialog-content';
import { WriteValueResult } from './write-value-result';

/**
 * An entry dialog: on submit it closes with `{ value }` when the entry is usable, else it shows
 * what is wrong and keeps the entry; on cancel it closes with nothing.
 */
@Directive()
export abstract class GuiEntryDialog<TValue> implements GuiDialogContent<WriteValueResult<TValue>> {
  readonly texts = inject(GuiLocalizationBase);
  readonly onClosed = new Subject<WriteValueResult<TValue> | undefined>();
  readonly message = signal('');

  submit(input: HTMLInputElement): void {
    const result = this.read(input.value);
    if (typeof result === 'string') {
      this.message.set(result);
      input.focus();
      return;
    }
    this.onClosed.next(result);
  }

  cancel(): void {
    this.onClosed.next(undefined);
  }

  /** The result for an entry, or the message that says what is wrong with it. */
  protected abstract read(entry: string): WriteValueResult<TValue> | string;
}
