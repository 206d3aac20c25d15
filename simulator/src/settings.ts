/**
 * Settings of the tenant simulator. Every value can be overridden by an environment variable, so the demo
 * passwords and codes live here and never in the app.
 */
export interface DemoPasswords {
  admin: string;
  worker: string;
  twofactor: string;
  resetme: string;
  confirmme: string;
}

export interface SimulatorSettings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Host name to listen on; "localhost" binds both loopback addresses. */
  host: string;
  /** Base URL written into appconfig.json; defaults to "http://localhost:<port>". */
  publicBaseUrl: string | null;
  /** Writes the base URLs as "http://{TENANCY_NAME}.localhost:<port>" so the app resolves the tenancy name. */
  tenancyNameInUrl: boolean;
  /** Allowed CORS origins; null means any http://localhost:* or http://127.0.0.1:* plus the app shells. */
  corsOrigins: string[] | null;
  passwords: DemoPasswords;
  /** The code every two-factor or confirmation code request "sends". */
  twoFactorCode: string;
  twoFactorCodeLifetimeSeconds: number;
  /** The password that guards the protected elements of every device's configure views. */
  elementPassword: string;
  accessTokenLifetimeSeconds: number;
  maxFailedAccessAttempts: number;
  lockoutSeconds: number;
  /** The host's own name, which the tenant check accepts besides the tenancy names. */
  hostName: string;
  /** "utcClockProvider", "localClockProvider" or "unspecifiedClockProvider". */
  clockProvider: string;
  /** IANA time zone of the demo users. */
  timeZone: string;
  liveValueIntervalMs: number;
  hubPingIntervalMs: number;
  hubClientTimeoutMs: number;
  hubHandshakeTimeoutMs: number;
  /** Most entries kept per request or hub log; older ones are dropped. */
  logLimit: number;
  /** No console output (tests). */
  quiet: boolean;
}

export const defaultSettings: SimulatorSettings = {
  port: 21021,
  host: 'localhost',
  publicBaseUrl: null,
  tenancyNameInUrl: false,
  corsOrigins: null,
  passwords: {
    admin: '123qwe',
    worker: '123qwe',
    twofactor: '123qwe',
    resetme: '123qwe',
    confirmme: '123qwe',
  },
  twoFactorCode: '123456',
  twoFactorCodeLifetimeSeconds: 180,
  elementPassword: '888888',
  accessTokenLifetimeSeconds: 86400,
  maxFailedAccessAttempts: 5,
  lockoutSeconds: 300,
  hostName: 'host',
  clockProvider: 'utcClockProvider',
  timeZone: 'Asia/Shanghai',
  liveValueIntervalMs: 3000,
  hubPingIntervalMs: 15000,
  hubClientTimeoutMs: 30000,
  hubHandshakeTimeoutMs: 15000,
  logLimit: 5000,
  quiet: false,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

/** Settings from the environment (SIM_* variables) over the defaults. */
export function loadSettings(env: Env = process.env): SimulatorSettings {
  const d = defaultSettings;
  const origins = env['SIM_CORS_ORIGINS'];
  return {
    port: integer(env, 'SIM_PORT', d.port),
    host: text(env, 'SIM_HOST', d.host),
    publicBaseUrl: env['SIM_PUBLIC_URL'] ? env['SIM_PUBLIC_URL'].replace(/\/+$/, '') : null,
    tenancyNameInUrl: flag(env, 'SIM_TENANCY_NAME_IN_URL', d.tenancyNameInUrl),
    corsOrigins: origins
      ? origins
          .split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '')
      : null,
    passwords: {
      admin: text(env, 'SIM_ADMIN_PASSWORD', d.passwords.admin),
      worker: text(env, 'SIM_WORKER_PASSWORD', d.passwords.worker),
      twofactor: text(env, 'SIM_TWOFACTOR_PASSWORD', d.passwords.twofactor),
      resetme: text(env, 'SIM_RESETME_PASSWORD', d.passwords.resetme),
      confirmme: text(env, 'SIM_CONFIRMME_PASSWORD', d.passwords.confirmme),
    },
    twoFactorCode: text(env, 'SIM_TWO_FACTOR_CODE', d.twoFactorCode),
    twoFactorCodeLifetimeSeconds: integer(env, 'SIM_TWO_FACTOR_CODE_LIFETIME', d.twoFactorCodeLifetimeSeconds),
    elementPassword: text(env, 'SIM_ELEMENT_PASSWORD', d.elementPassword),
    accessTokenLifetimeSeconds: integer(env, 'SIM_TOKEN_LIFETIME', d.accessTokenLifetimeSeconds),
    maxFailedAccessAttempts: integer(env, 'SIM_MAX_FAILED_ATTEMPTS', d.maxFailedAccessAttempts),
    lockoutSeconds: integer(env, 'SIM_LOCKOUT_SECONDS', d.lockoutSeconds),
    hostName: text(env, 'SIM_HOST_NAME', d.hostName),
    clockProvider: text(env, 'SIM_CLOCK_PROVIDER', d.clockProvider),
    timeZone: text(env, 'SIM_TIME_ZONE', d.timeZone),
    liveValueIntervalMs: integer(env, 'SIM_LIVE_INTERVAL_MS', d.liveValueIntervalMs),
    hubPingIntervalMs: integer(env, 'SIM_HUB_PING_MS', d.hubPingIntervalMs),
    hubClientTimeoutMs: integer(env, 'SIM_HUB_CLIENT_TIMEOUT_MS', d.hubClientTimeoutMs),
    hubHandshakeTimeoutMs: integer(env, 'SIM_HUB_HANDSHAKE_TIMEOUT_MS', d.hubHandshakeTimeoutMs),
    logLimit: integer(env, 'SIM_LOG_LIMIT', d.logLimit),
    quiet: flag(env, 'SIM_QUIET', d.quiet),
  };
}
