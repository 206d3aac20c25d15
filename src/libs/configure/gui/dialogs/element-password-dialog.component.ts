import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { SecurityCheckerProtocol } from '../context/device-services';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiDialogContent } from './gui-dialog-content';

/**
 * Asks for the element password and has the server check it. It closes with true only when the
 * server's answer is exactly true; a wrong password or a failed check asks again. The password
 * lives only in the masked field and is cleared after every check.
 */
@Component({
  selector: 'rv-gui-element-password-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gui-dialog-header">{{ texts.passwordVerify }}</div>
    <div class="gui-dialog-body">
      <input
        #passwordInput
        class="gui-dialog-input gui-password-input"
        type="password"
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
        [attr.aria-label]="texts.password"
        [placeholder]="texts.password"
        [disabled]="checking()"
        (keyup.enter)="submit(passwordInput)"
      />
      @if (message()) {
        <div class="gui-dialog-error" role="alert">{{ message() }}</div>
      }
    </div>
    <div class="gui-dialog-footer">
      <button type="button" class="gui-dialog-cancel" [disabled]="checking()" (click)="cancel()">
        {{ texts.cancel }}
      </button>
      <button type="button" class="gui-dialog-ok" [disabled]="checking()" (click)="submit(passwordInput)">
        {{ texts.submit }}
      </button>
    </div>
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the library's dialog names
export class ElementPasswordDialog implements GuiDialogContent<boolean> {
  readonly texts = inject(GuiLocalizationBase);
  securityChecker: SecurityCheckerProtocol | undefined;
  readonly onClosed = new Subject<boolean | undefined>();
  readonly checking = signal(false);
  readonly message = signal('');

  async submit(input: HTMLInputElement): Promise<void> {
    if (this.checking()) {
      return;
    }
    const password = input.value;
    if (password === '') {
      this.message.set(this.texts.passwordRequired);
      return;
    }
    if (!this.securityChecker) {
      this.message.set(this.texts.socketError);
      return;
    }
    this.checking.set(true);
    let verdict: unknown;
    try {
      verdict = await this.securityChecker.isValid(password);
    } catch {
      verdict = undefined;
      this.message.set(this.texts.socketError);
    } finally {
      input.value = '';
      this.checking.set(false);
    }
    if (verdict === true) {
      this.onClosed.next(true);
      return;
    }
    if (verdict !== undefined) {
      this.message.set(this.texts.passwordToolTip);
    }
    input.focus();
  }

  /** Not while the server checks a password, as its button shows: the check's answer decides then. */
  cancel(): void {
    if (!this.checking()) {
      this.onClosed.next(false);
    }
  }
}
