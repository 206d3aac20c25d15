import { Observable } from 'rxjs';
import { Type } from '@angular/core';

/** How a library dialog is shown: modal, static backdrop, no animation. */
export interface GuiDialogOptions<TState> {
  initialState?: Partial<TState>;
  class?: string;
  backdrop?: 'static' | boolean;
  animated?: boolean;
}

/** A shown dialog: its content component, a result given once when it closes, and a way to hide it. */
export interface GuiDialogRef<TContent, TResult> {
  readonly content: TContent | undefined;
  readonly onClosed: Observable<TResult | undefined>;
  hide(): void;
}

/** The modal dialog facility that the views and elements use; the application provides it. */
export abstract class GuiDialogService {
  abstract show<TContent, TResult = unknown>(
    component: Type<TContent>,
    options?: GuiDialogOptions<TContent>,
  ): GuiDialogRef<TContent, TResult>;
}
