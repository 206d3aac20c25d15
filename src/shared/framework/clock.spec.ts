import { DateTime, Settings } from 'luxon';
import {
  clockProviderByName,
  frameworkClock,
  localClockProvider,
  unspecifiedClockProvider,
  useClockProvider,
  utcClockProvider,
} from './clock';

describe('clock providers', () => {
  const machineZone = process.env['TZ'];

  afterEach(() => {
    process.env['TZ'] = machineZone;
    Settings.defaultZone = 'system';
    frameworkClock.provider = unspecifiedClockProvider;
  });

  it.each([
    ['unspecifiedClockProvider', unspecifiedClockProvider],
    ['utcClockProvider', utcClockProvider],
    ['localClockProvider', localClockProvider],
    ['anything else', localClockProvider],
    [undefined, localClockProvider],
  ])('%s names its clock', (name, provider) => {
    expect(clockProviderByName(name)).toBe(provider);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai'])(
    'with the UTC clock and "Asia/Shanghai" a time shows the Shanghai wall clock on a machine in %s',
    async (zone) => {
      process.env['TZ'] = zone;
      await useClockProvider(utcClockProvider, 'Asia/Shanghai');
      expect(frameworkClock.provider).toBe(utcClockProvider);
      expect(DateTime.fromISO('2024-01-31T20:30:00Z').toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-02-01 04:30:00');
    },
  );

  it.each([
    ['a clock of one zone', localClockProvider, 'Asia/Shanghai'],
    ['an unknown zone name', utcClockProvider, 'Mars/Olympus_Mons'],
  ])('%s keeps the machine zone', async (_case, provider, zone) => {
    process.env['TZ'] = 'America/New_York';
    await useClockProvider(provider, zone);
    expect(DateTime.fromISO('2024-01-31T20:30:00Z').toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-01-31 15:30:00');
  });
});
