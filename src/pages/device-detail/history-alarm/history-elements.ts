let defined: Promise<void> | undefined;

/**
 * Loads and defines the date picker and select elements of the history tabs; until then the
 * elements stay empty and take their bound properties once defined.
 */
export function loadHistoryElements(): Promise<void> {
  defined ??= import('./lazy-ionic-elements').then(
    (elements) => elements.defineHistoryElements(),
    () => {
      // Tried again by the next screen that needs them.
      defined = undefined;
    },
  );
  return defined;
}
