import { Settings } from 'luxon';

/**
 * Puts the phone (the process, so native dates and the browser's formats) in one zone and the app (the
 * date library's default) in another; the returned call puts both back.
 */
export function setZones(phoneZone: string, appZone: string): () => void {
  const tz = process.env['TZ'];
  const zone = Settings.defaultZone;
  process.env['TZ'] = phoneZone;
  Settings.defaultZone = appZone;
  return () => {
    if (tz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = tz;
    }
    Settings.defaultZone = zone;
  };
}

/** Runs with the phone and the app in these zones, then puts both back. */
export function inZones<T>(phoneZone: string, appZone: string, run: () => T): T {
  const restore = setZones(phoneZone, appZone);
  try {
    return run();
  } finally {
    restore();
  }
}
