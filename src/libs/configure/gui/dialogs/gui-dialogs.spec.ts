import { TestBed } from '@angular/core/testing';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { KeyTexts } from '../testing/gui-test-kit';
import { ConfirmOperationDialog } from './confirm-operation-dialog.component';
import { ElementPasswordDialog } from './element-password-dialog.component';
import { GuiAlertDialog } from './gui-alert-dialog.component';
import { GuiOverlayDialogService } from './gui-overlay-dialog.service';
import { showGuiDialog } from './show-gui-dialog';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  TestBed.tick();
}

describe('library dialogs', () => {
  let dialogs: GuiOverlayDialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: GuiLocalizationBase, useClass: KeyTexts }] });
    dialogs = TestBed.inject(GuiOverlayDialogService);
  });
  afterEach(() => document.body.replaceChildren());

  const frame = () => document.querySelector<HTMLElement>('.gui-modal-dialog');
  const click = (selector: string) => document.querySelector<HTMLButtonElement>(selector)?.click();

  it('shows a modal with a static backdrop and gives one result, then is gone', async () => {
    const result = showGuiDialog<ConfirmOperationDialog, boolean>(dialogs, ConfirmOperationDialog);
    expect(frame()?.classList.contains('gui-modal-dialog-position')).toBe(true);
    expect(document.querySelector('.gui-modal-backdrop')).not.toBeNull();
    frame()?.click();
    document.querySelector<HTMLElement>('.gui-modal-backdrop')?.click();
    expect(frame()).not.toBeNull();
    expect(frame()?.textContent).toContain('Configure.ConfirmOperationPrompt');
    click('.gui-dialog-ok');
    expect(await result).toBe(true);
    expect(frame()).toBeNull();
    expect(document.querySelector('.gui-modal-backdrop')).toBeNull();
  });

  it("puts in its own style sheet when a view's element carries the sheet's former id", async () => {
    const own = () =>
      Array.from(document.head.querySelectorAll('style')).filter((style) =>
        style.textContent?.includes('.gui-modal-backdrop'),
      );
    own().forEach((style) => style.remove());
    const impostor = document.createElement('g');
    impostor.id = 'gui-modal-dialog-styles';
    document.body.append(impostor);
    const result = showGuiDialog<ConfirmOperationDialog, boolean>(dialogs, ConfirmOperationDialog);
    expect(own()).toHaveLength(1);
    click('.gui-dialog-ok');
    await result;
  });

  it('shows the alert message as text', async () => {
    const result = showGuiDialog<GuiAlertDialog, boolean>(dialogs, GuiAlertDialog, {
      alermMessage: '<b>device</b> says no',
    });
    expect(document.querySelector('.gui-alert-message')?.textContent).toBe('<b>device</b> says no');
    expect(document.querySelector('.gui-alert-message b')).toBeNull();
    click('.gui-dialog-ok');
    await result;
  });

  it('the password dialog passes only on the exact answer true, masks and clears the input', async () => {
    const answers: unknown[] = ['true', false, 'fail', true];
    const asked: string[] = [];
    const securityChecker = {
      isValid: (password: string) => {
        asked.push(password);
        const answer = answers.shift();
        return (answer === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(answer)) as Promise<boolean>;
      },
    };
    let closed: boolean | undefined;
    void showGuiDialog<ElementPasswordDialog, boolean>(dialogs, ElementPasswordDialog, { securityChecker }).then(
      (value) => (closed = value),
    );
    const input = () => document.querySelector<HTMLInputElement>('.gui-password-input');
    const message = () => document.querySelector('.gui-dialog-error')?.textContent;
    expect(input()?.type).toBe('password');
    click('.gui-dialog-ok');
    await settle();
    expect(message()).toBe('Configure.PasswordRequired');
    expect(asked).toEqual([]);
    for (const [typed, shown] of [
      ['a', 'Configure.PasswordToolTip'],
      ['b', 'Configure.PasswordToolTip'],
      ['c', 'Configure.SocketError'],
    ]) {
      input()!.value = typed;
      click('.gui-dialog-ok');
      await settle();
      expect([closed, message(), input()?.value]).toEqual([undefined, shown, '']);
    }
    input()!.value = 'right';
    click('.gui-dialog-ok');
    await settle();
    expect(closed).toBe(true);
    expect(asked).toEqual(['a', 'b', 'c', 'right']);
  });

  it('the password dialog gives false on cancel', async () => {
    const result = showGuiDialog<ElementPasswordDialog, boolean>(dialogs, ElementPasswordDialog, {
      securityChecker: { isValid: () => Promise.resolve(true) },
    });
    click('.gui-dialog-cancel');
    expect(await result).toBe(false);
  });
});
