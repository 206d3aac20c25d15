/*
 * Checks what the library's dialogs share when shown through the overlay service: the modal frame
 * and backdrop, the style sheet, the single result, and closing by Back through OpenGuiDialogs.
 * The password dialog gets tests of its own, because its result depends on an asynchronous check.
 * Dialogs are operated through the DOM, and the tests wait for promises before they look at
 * results.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { KeyTexts } from '../testing/gui-test-kit';
import { CharacterInputDialog } from './character-input-dialog.component';
import { ConfirmOperationDialog } from './confirm-operation-dialog.component';
import { ElementPasswordDialog } from './element-password-dialog.component';
import { GuiAlertDialog } from './gui-alert-dialog.component';
import { GuiDialogContent } from './gui-dialog-content';
import { GuiOverlayDialogService } from './gui-overlay-dialog.service';
import { NumericalInputDialog } from './numerical-input-dialog.component';
import { OpenGuiDialogs } from './open-gui-dialogs';
import { showGuiDialog } from './show-gui-dialog';

/**
 * The password check passes through several promise steps before its message is set, so a single
 * microtask is not enough. The ten rounds let them run out, and the tick then renders the changed
 * signals.
 */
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
  // Unlike the helper of the entry dialog tests this one doesn't render, so a test that expects a
  // new message has to settle first.
  const click = (selector: string) => document.querySelector<HTMLButtonElement>(selector)?.click();

  it('shows a modal with a static backdrop and gives one result, then is gone', async () => {
    const result = showGuiDialog<ConfirmOperationDialog, boolean>(dialogs, ConfirmOperationDialog);
    expect(frame()?.classList.contains('gui-modal-dialog-position')).toBe(true);
    expect(document.querySelector('.gui-modal-backdrop')).not.toBeNull();
    // Clicks on the frame and on the backdrop must both leave the dialog open, as the backdrop is
    // static.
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
    // Finds the sheet by its content, not by an id, so the element added below can't be mistaken
    // for it.
    const own = () =>
      Array.from(document.head.querySelectorAll('style')).filter((style) =>
        style.textContent?.includes('.gui-modal-backdrop'),
      );
    // An earlier test may already have put the sheet in; it is removed so that showing the dialog
    // has to add it again.
    own().forEach((style) => style.remove());
    // A lookup by id alone would find this element, take the sheet as present and leave the dialog
    // without styles.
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
    // One answer is used up per check. The text 'true' is truthy but must be refused like false,
    // and 'fail' stands for a request that rejects.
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
    // An empty field is refused by the dialog itself, so the checker must not have been asked.
    click('.gui-dialog-ok');
    await settle();
    expect(message()).toBe('Configure.PasswordRequired');
    expect(asked).toEqual([]);
    // Any answer other than true counts as a wrong password, while a rejected request shows the
    // connection error instead.
    for (const [typed, shown] of [
      ['a', 'Configure.PasswordToolTip'],
      ['b', 'Configure.PasswordToolTip'],
      ['c', 'Configure.SocketError'],
    ]) {
      input()!.value = typed;
      click('.gui-dialog-ok');
      await settle();
      // The field must be empty after each check, whatever its outcome, and `closed` stays
      // undefined because no result has been given.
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

  describe('closed by Back', () => {
    const securityChecker = { isValid: () => Promise.resolve(true) };

    // The last column is the result expected from Back. The entry dialogs give undefined, the yes
    // or no dialogs false, and the message true, as its one button does.
    it.each<[string, Type<GuiDialogContent<unknown>>, object, unknown]>([
      ['the confirmation', ConfirmOperationDialog, {}, false],
      ['the password dialog', ElementPasswordDialog, { securityChecker }, false],
      ['the number entry', NumericalInputDialog, {}, undefined],
      ['the text entry', CharacterInputDialog, {}, undefined],
      ['the message', GuiAlertDialog, {}, true],
    ])(
      '%s gives the result of its Cancel once, and only the top one closes',
      async (_name, component, state, cancelled) => {
        const open = TestBed.inject(OpenGuiDialogs);
        expect(open.isOpen).toBe(false);
        const below = showGuiDialog<ConfirmOperationDialog, boolean>(dialogs, ConfirmOperationDialog);
        const given: unknown[] = [];
        // Shown directly through the service so that the test can record each emission; a promise
        // would hide a second one. It therefore has to hide the dialog itself.
        const ref = dialogs.show<GuiDialogContent<unknown>, unknown>(component, { initialState: state });
        ref.onClosed.subscribe((result) => {
          given.push(result);
          ref.hide();
        });
        expect(document.querySelectorAll('.gui-modal-dialog')).toHaveLength(2);

        // The confirmation below must stay open and unanswered while the upper dialog closes.
        open.cancelTop();
        expect(given).toEqual([cancelled]);
        expect(document.querySelectorAll('.gui-modal-dialog')).toHaveLength(1);
        expect(open.isOpen).toBe(true);

        open.cancelTop();
        expect(await below).toBe(false);
        expect([open.isOpen, frame(), given]).toEqual([false, null, [cancelled]]);
        // With no dialog left, another Back must do nothing and add no result.
        open.cancelTop();
        expect(given).toEqual([cancelled]);
      },
    );

    it('leaves the password dialog open while the server checks, whose answer then decides', async () => {
      // Takes the `resolve` of the pending check, so the test decides when the server answers. The
      // click calls `isValid` synchronously, so it is set before it is used below.
      let answer: (valid: boolean) => void = () => undefined;
      const result = showGuiDialog<ElementPasswordDialog, boolean>(dialogs, ElementPasswordDialog, {
        securityChecker: { isValid: () => new Promise<boolean>((resolve) => (answer = resolve)) },
      });
      document.querySelector<HTMLInputElement>('.gui-password-input')!.value = 'right';
      click('.gui-dialog-ok');
      // The check is still pending here, so `cancel` ignores the call; closing with false now
      // would discard the true that follows.
      TestBed.inject(OpenGuiDialogs).cancelTop();
      expect(frame()).not.toBeNull();
      answer(true);
      expect(await result).toBe(true);
    });
  });
});
