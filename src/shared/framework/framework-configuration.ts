/** The parts of the server's user configuration that the app reads. */
export interface FrameworkConfiguration {
  session?: { userId?: number | null; tenantId?: number | null };
  auth?: { allPermissions?: Record<string, unknown>; grantedPermissions?: Record<string, unknown> };
  features?: { allFeatures?: Record<string, { value?: unknown } | undefined> };
  setting?: { values?: Record<string, unknown> };
  clock?: { provider?: string };
  timing?: { timeZoneInfo?: { iana?: { timeZoneId?: string } } };
  [section: string]: unknown;
}

/** The server framework client's configuration, filled from the user configuration at start-up. */
export const frameworkConfiguration: FrameworkConfiguration = {};

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Server JSON may carry any key; these would reach the object prototypes.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** Deep merge: objects merge key by key, every other value (arrays too) replaces what was there. */
export function deepMerge(target: PlainObject, source: unknown): PlainObject {
  if (!isPlainObject(source)) {
    return target;
  }
  for (const [key, value] of Object.entries(source)) {
    if (unsafeKeys.has(key)) {
      continue;
    }
    const current = target[key];
    target[key] = isPlainObject(value) ? deepMerge(isPlainObject(current) ? current : {}, value) : value;
  }
  return target;
}

/** Merges the user configuration's result into the framework client's configuration. */
export function mergeFrameworkConfiguration(result: unknown): void {
  deepMerge(frameworkConfiguration, result);
}
