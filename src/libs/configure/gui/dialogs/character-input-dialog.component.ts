import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WriteCharacterArgs } from '../elements/element-records';
import { GuiEntryDialog } from './gui-entry-dialog';
import { WriteValueResult } from './write-value-result';

/**
 * Asks for a text to write to a variable. It closes with `{ value }` once the text is not empty and
 * fits the element's character count, and with nothing on cancel. The entry is only ever text.
 */
@Component({
  selector: 'rv-gui-character-input-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gui-dialog-header">{{ args?.variableName }} {{ texts.character }}</div>
    <div class="gui-dialog-body">
      <input
        #valueInput
        class="gui-dialog-input gui-character-input"
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
        [type]="args?.isPassword ? 'password' : 'text'"
        [attr.aria-label]="texts.character"
        [placeholder]="args?.originValue ?? ''"
        (keyup.enter)="submit(valueInput)"
      />
      @if (message()) {
        <div class="gui-dialog-error" role="alert">{{ message() }}</div>
      }
    </div>
    <div class="gui-dialog-footer">
      <button type="button" class="gui-dialog-cancel" (click)="cancel()">{{ texts.cancel }}</button>
      <button type="button" class="gui-dialog-ok" (click)="submit(valueInput)">{{ texts.submit }}</button>
    </div>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the library's dialog names
export class CharacterInputDialog extends GuiEntryDialog<string> {
  args: WriteCharacterArgs | undefined;

  /** The count is in 16-bit units, as the element masks them. */
  protected read(value: string): WriteValueResult<string> | string {
    if (value === '') {
      return this.texts.characterInputRequired;
    }
    const limit = Number(this.args?.charCount);
    if (Number.isFinite(limit) && limit > 0 && value.length > limit) {
      return `${this.texts.characterOutofRange} (${value.length}/${limit})`;
    }
    return { value };
  }
}
