import { Type } from '@angular/core';
import { take } from 'rxjs';
import { GuiDialogContent, guiDialogOptions } from './gui-dialog-content';
import { GuiDialogService } from './gui-dialog-service';

/**
 * Shows a library dialog and resolves with its one result, after hiding it. Without a dialog
 * facility nothing can be asked, which counts as an empty result.
 */
export function showGuiDialog<TContent extends GuiDialogContent<TResult>, TResult>(
  dialogService: GuiDialogService | undefined,
  component: Type<TContent>,
  initialState?: Partial<TContent>,
): Promise<TResult | undefined> {
  if (!dialogService) {
    return Promise.resolve(undefined);
  }
  const ref = dialogService.show<TContent, TResult>(component, { ...guiDialogOptions, initialState });
  return new Promise((resolve) => {
    ref.onClosed.pipe(take(1)).subscribe({
      next: (result) => {
        ref.hide();
        resolve(result);
      },
      complete: () => resolve(undefined),
    });
  });
}
