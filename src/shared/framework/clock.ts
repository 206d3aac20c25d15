import { dateLibrary } from './date-library';

/** How the server wants times read and written. */
export interface ClockProvider {
  readonly name: string;
  /** True when times are kept in UTC and shown in the user's own time zone. */
  readonly supportsMultipleTimezone: boolean;
  now(): Date;
  normalize(date: Date): Date;
}

export const unspecifiedClockProvider: ClockProvider = {
  name: 'unspecifiedClockProvider',
  supportsMultipleTimezone: false,
  now: () => new Date(),
  normalize: (date) => date,
};

export const localClockProvider: ClockProvider = {
  name: 'localClockProvider',
  supportsMultipleTimezone: false,
  now: () => new Date(),
  normalize: (date) => new Date(date.getTime()),
};

export const utcClockProvider: ClockProvider = {
  name: 'utcClockProvider',
  supportsMultipleTimezone: true,
  now: () => new Date(),
  normalize: (date) => new Date(date.getTime()),
};

/** The server framework client's clock. */
export const frameworkClock = {
  provider: unspecifiedClockProvider as ClockProvider,
  now(): Date {
    return this.provider.now();
  },
  normalize(date: Date): Date {
    return this.provider.normalize(date);
  },
};

/** The clock named by the user configuration: unspecified, UTC, or else the local one. */
export function clockProviderByName(name: string | undefined): ClockProvider {
  switch (name) {
    case unspecifiedClockProvider.name:
      return unspecifiedClockProvider;
    case utcClockProvider.name:
      return utcClockProvider;
    default:
      return localClockProvider;
  }
}

/**
 * Makes the provider the framework's clock. A clock of several time zones also makes the user's zone
 * the date library's default, so times format in that zone instead of the phone's. An unknown zone
 * name leaves the phone's zone in place rather than making every date invalid.
 */
export async function useClockProvider(provider: ClockProvider, timeZoneId: string | undefined): Promise<void> {
  frameworkClock.provider = provider;
  if (provider.supportsMultipleTimezone && timeZoneId) {
    const { IANAZone, Settings } = await dateLibrary();
    if (IANAZone.isValidZone(timeZoneId)) {
      Settings.defaultZone = timeZoneId;
    }
  }
}
