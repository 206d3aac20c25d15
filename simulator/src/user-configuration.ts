/*
 * Assembles the client's configuration from the simulator settings and the culture, tenant,
 * session and user passed in. The builder merges the features, derives the time zone block from
 * the zone's UTC offsets and writes feature and permission flags as strings. Nothing is kept
 * between calls, so each result reflects its arguments and the current clock. The offset
 * calculation also serves the work centre's calendar, which uses it to find local days.
 */
import type { AuthSession } from './auth/sessions';
import type { Culture } from './localization/texts';
import { allPermissions } from './seed/permissions';
import type { TenantSeed } from './seed/types';
import type { SimulatorSettings } from './settings';
import type { UserRecord } from './store';

/** Windows ids of the zones a demo is likely to use; others go out under their IANA id. */
const windowsZoneIds: Record<string, string> = {
  'Asia/Shanghai': 'China Standard Time',
  'Asia/Tokyo': 'Tokyo Standard Time',
  'Europe/Berlin': 'W. Europe Standard Time',
  'Europe/London': 'GMT Standard Time',
  'America/New_York': 'Eastern Standard Time',
  UTC: 'UTC',
  'Etc/UTC': 'UTC',
};

const languages = [
  { name: 'en', displayName: 'English', icon: 'famfamfam-flags gb', isDefault: true, isDisabled: false },
  { name: 'zh-Hans', displayName: '简体中文', icon: 'famfamfam-flags cn', isDefault: false, isDisabled: false },
].map((l) => ({ ...l, isRightToLeft: false }));

/** Offset of a zone from UTC at an instant, in milliseconds. */
export function utcOffsetMs(timeZone: string, at: Date): number {
  // The h23 cycle writes midnight as 00; an hour of 24 would push the result into the next day. An
  // unknown zone name throws a RangeError here.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Reading the zone's wall clock as if it were UTC makes its distance from the real instant the
  // offset. Date.UTC counts months from 0, hence the subtraction.
  const wallClockAsUtc = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  // The formatted parts carry no milliseconds, so the instant is cut to whole seconds too. For
  // Asia/Shanghai, 20:00:00.500 UTC reads as 04:00:00 the next day, giving exactly 28,800,000.
  return wallClockAsUtc - Math.floor(at.getTime() / 1000) * 1000;
}

function timeZoneInfo(timeZone: string, now: Date) {
  const year = now.getUTCFullYear();
  // January and July fall on opposite sides of a daylight saving change in either hemisphere, and
  // the smaller offset is taken as standard time. Europe/Berlin gives 3,600,000 and 7,200,000, so
  // the base is 3,600,000 and a July date counts as daylight saving.
  const base = Math.min(
    utcOffsetMs(timeZone, new Date(Date.UTC(year, 0, 1))),
    utcOffsetMs(timeZone, new Date(Date.UTC(year, 6, 1))),
  );
  const current = utcOffsetMs(timeZone, now);
  return {
    windows: {
      timeZoneId: windowsZoneIds[timeZone] ?? timeZone,
      baseUtcOffsetInMilliseconds: base,
      currentUtcOffsetInMilliseconds: current,
      isDaylightSavingTimeNow: current !== base,
    },
    iana: { timeZoneId: timeZone },
  };
}

export function featuresOf(tenant: TenantSeed | undefined, user: UserRecord | undefined): Record<string, boolean> {
  // The later spread wins, so a user's override of false switches off a feature the tenant has on.
  return { ...(tenant?.features ?? {}), ...(user?.featureOverrides ?? {}) };
}

function flagMap(names: readonly string[]): Record<string, string> {
  // Only the names passed in appear; a permission that is not granted is absent, not "false".
  return Object.fromEntries(names.map((name) => [name, 'true']));
}

/**
 * The result of "/UserConfiguration/GetAll": the server framework's configuration of the client. Without a
 * signed-in user it carries no granted permissions and no user id, like the real server.
 */
export function buildUserConfiguration(args: {
  settings: SimulatorSettings;
  culture: Culture;
  tenant: TenantSeed | undefined;
  /**
   * Permissions are granted only when both session and user are given, while the user id depends
   * on the user alone.
   */
  session: AuthSession | undefined;
  user: UserRecord | undefined;
}) {
  const { settings, culture, tenant, session, user } = args;
  // An unlisted culture falls back to English, the first entry.
  const language = languages.find((l) => l.name === culture) ?? languages[0];
  const features = featuresOf(tenant, user);
  const zone = timeZoneInfo(settings.timeZone, new Date());
  return {
    multiTenancy: { isEnabled: true, ignoreFeatureCheckForHostUsers: false, sides: { host: 2, tenant: 1 } },
    session: {
      userId: user?.id ?? null,
      tenantId: tenant?.id ?? null,
      impersonatorUserId: null,
      impersonatorTenantId: null,
      multiTenancySide: tenant ? 1 : 2,
    },
    localization: {
      currentCulture: { name: language.name, displayName: language.displayName },
      languages,
      currentLanguage: language,
      sources: [],
      values: {},
    },
    features: {
      allFeatures: Object.fromEntries(
        Object.entries(features).map(([name, enabled]) => [name, { value: enabled ? 'true' : 'false' }]),
      ),
    },
    auth: {
      allPermissions: flagMap(allPermissions),
      grantedPermissions: flagMap(session && user ? user.permissions : []),
    },
    nav: { menus: {} },
    setting: {
      values: {
        'Abp.Localization.DefaultLanguageName': 'en',
        'Abp.Timing.TimeZone': zone.windows.timeZoneId,
        'Abp.Zero.UserManagement.TwoFactorLogin.IsEnabled': 'true',
        'Abp.Zero.UserManagement.TwoFactorLogin.IsEmailProviderEnabled': 'true',
        'Abp.Zero.UserManagement.TwoFactorLogin.IsSmsProviderEnabled': 'true',
      },
    },
    clock: { provider: settings.clockProvider },
    timing: { timeZoneInfo: zone },
    security: { antiForgery: { tokenCookieName: 'XSRF-TOKEN', tokenHeaderName: 'X-XSRF-TOKEN' } },
    custom: {},
  };
}
