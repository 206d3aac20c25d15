import { Type } from '@angular/core';
import { of } from 'rxjs';
import { GuiDialogOptions, GuiDialogRef, GuiDialogService } from '../dialogs/gui-dialog-service';

/** One dialog the element asked for: its class and initial state. */
export interface ShownDialog {
  component: Type<unknown>;
  initialState: unknown;
}

/**
 * A dialog facility that answers each dialog class with a scripted result at once and keeps what
 * was shown, so element tests see the order of confirmation, password and entry.
 */
export class AnsweringDialogs extends GuiDialogService {
  readonly shown: ShownDialog[] = [];
  hidden = 0;

  constructor(readonly answers: Map<Type<unknown>, unknown> = new Map()) {
    super();
  }

  show<TContent, TResult = unknown>(
    component: Type<TContent>,
    options?: GuiDialogOptions<TContent>,
  ): GuiDialogRef<TContent, TResult> {
    this.shown.push({ component, initialState: options?.initialState });
    return {
      content: undefined,
      onClosed: of(this.answers.get(component) as TResult),
      hide: () => this.hidden++,
    };
  }

  /** The classes shown, in order. */
  get components(): Type<unknown>[] {
    return this.shown.map((dialog) => dialog.component);
  }
}

/** Lets a chain of awaited promises run to its end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
