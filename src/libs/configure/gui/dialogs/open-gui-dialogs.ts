import { Injectable } from '@angular/core';

/**
 * The library's dialogs open in the document, newest last, known to the whole application: the
 * host's Back closes the top one before it goes back a page. One instance for the application, so
 * that every dialog facility, whichever injector made it, reports to the same list.
 */
@Injectable({ providedIn: 'root' })
export class OpenGuiDialogs {
  private readonly cancels: (() => void)[] = [];

  /** Whether a library dialog is open. */
  get isOpen(): boolean {
    return this.cancels.length > 0;
  }

  /** Closes the top dialog as its Cancel does: it gives the same result once, and nothing goes on. */
  cancelTop(): void {
    this.cancels.at(-1)?.();
  }

  /** Adds an opened dialog with the way it is cancelled; the returned call removes it when it closes. */
  add(cancel: () => void): () => void {
    this.cancels.push(cancel);
    return () => {
      const index = this.cancels.indexOf(cancel);
      if (index >= 0) {
        this.cancels.splice(index, 1);
      }
    };
  }
}
