import { Observable } from 'rxjs';

/** A library dialog: it gives its result once through `onClosed`; the caller then hides it. */
export interface GuiDialogContent<TResult> {
  readonly onClosed: Observable<TResult | undefined>;
  /** Gives the result of its Cancel (of its one button where it has no other); Back closes it so. */
  cancel(): void;
}

/** The options every library dialog is shown with. */
export const guiDialogOptions = {
  class: 'gui-modal-dialog-position',
  backdrop: 'static',
  animated: false,
} as const;
