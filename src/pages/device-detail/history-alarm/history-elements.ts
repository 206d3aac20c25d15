import { Signal, signal } from '@angular/core';

let defined: Promise<void> | undefined;
const ready = signal(false);

/**
 * Loads and defines the date picker and select elements of the history tabs. Templates show those
 * elements only once `ready` holds: properties set on an element before its definition are lost.
 */
export function historyElementsReady(): Signal<boolean> {
  defined ??= import('./lazy-ionic-elements').then(
    (elements) => {
      elements.defineHistoryElements();
      ready.set(true);
    },
    () => {
      // Tried again by the next screen that needs them.
      defined = undefined;
    },
  );
  return ready.asReadonly();
}
