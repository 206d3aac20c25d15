import type * as Luxon from 'luxon';

export type DateLibrary = typeof Luxon;

let library: DateLibrary | undefined;
let loading: Promise<DateLibrary> | undefined;
const waiting: ((library: DateLibrary) => void)[] = [];

/**
 * The date library, fetched apart from the start-up code, which only sets its defaults; the screens
 * that show dates import it themselves. Starts the fetch on the first call.
 */
export function dateLibrary(): Promise<DateLibrary> {
  loading ??= import('luxon').then(
    (loaded) => {
      library = loaded;
      for (const change of waiting.splice(0)) {
        change(loaded);
      }
      return loaded;
    },
    (error: unknown) => {
      // The next call fetches it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Changes the library's defaults at once when it is there, else as it arrives: before anything that
 * waits for `dateLibrary` goes on, so no date is read or shown with the old defaults.
 */
export function setDateDefaults(change: (library: DateLibrary) => void): void {
  if (library) {
    change(library);
    return;
  }
  waiting.push(change);
  // A failed fetch is met, and reported, by whoever needs the library next.
  dateLibrary().catch(() => undefined);
}

/**
 * The page's first date format loads the browser's locale and zone data, tens of milliseconds at
 * once. Start-up has that done as soon as it has asked its user configuration, while the answer,
 * whose time zone is checked with a format, is on the way; earlier it would hold up the answers
 * before it.
 */
export function prepareDateFormats(): void {
  new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(0);
}
