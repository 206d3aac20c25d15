import type { Culture } from '../localization/texts';
import { validationError, type ApiError } from './envelope';

/** A reply without the envelope, as the web stack gives it before the application runs (415 and the like). */
export class PlainStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

function invalid(culture: Culture, member: string, message: string): ApiError {
  return validationError(culture, [{ message, members: [member] }]);
}

/** Query parameters bound the way the server binds them: unknown text for a typed parameter is a 400. */
export class QueryReader {
  constructor(
    private readonly params: URLSearchParams,
    private readonly culture: Culture,
  ) {}

  /** The text of a parameter; absent gives null, an empty value the empty text. */
  text(name: string, options: { required?: boolean } = {}): string | null {
    const value = this.lookup(name);
    if (options.required && (value === null || value.trim() === '')) {
      throw invalid(this.culture, name, `The ${name} field is required.`);
    }
    return value;
  }

  /** A whole number; absent or empty gives null. */
  int(name: string, options: { required?: boolean } = {}): number | null {
    const raw = this.lookup(name);
    if (raw === null || raw === '') {
      if (options.required) throw invalid(this.culture, name, `The ${name} field is required.`);
      return null;
    }
    if (!/^[-+]?\d+$/.test(raw.trim())) {
      throw invalid(this.culture, name, `The value '${raw}' is not valid for ${name}.`);
    }
    return Number(raw);
  }

  /** A flag; absent gives false, like a non-nullable boolean parameter. */
  bool(name: string): boolean {
    const raw = this.lookup(name);
    if (raw === null || raw === '') return false;
    const lower = raw.trim().toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    throw invalid(this.culture, name, `The value '${raw}' is not valid for ${name}.`);
  }

  /** Every value of a repeated parameter ("DeviceState=3&DeviceState=5") as whole numbers; empty values are skipped. */
  ints(name: string): number[] {
    const wanted = name.toLowerCase();
    const values = [...this.params].filter(([key, value]) => key.toLowerCase() === wanted && value !== '');
    return values.map(([, raw]) => {
      if (!/^[-+]?\d+$/.test(raw.trim())) {
        throw invalid(this.culture, name, `The value '${raw}' is not valid for ${name}.`);
      }
      return Number(raw);
    });
  }

  /** A point in time as milliseconds since the epoch; absent or empty gives null. */
  date(name: string): number | null {
    const raw = this.lookup(name);
    if (raw === null || raw.trim() === '') return null;
    const ms = parseIsoTime(raw);
    if (ms === null) throw invalid(this.culture, name, `The value '${raw}' is not valid for ${name}.`);
    return ms;
  }

  /** Paging parameters with the server's defaults and limits. */
  paging(defaultMax = 10): { maxResultCount: number; skipCount: number } {
    const max = this.int('MaxResultCount') ?? defaultMax;
    const skip = this.int('SkipCount') ?? 0;
    if (max < 1 || max > 1000) {
      throw invalid(this.culture, 'MaxResultCount', 'The field MaxResultCount must be between 1 and 1000.');
    }
    if (skip < 0) throw invalid(this.culture, 'SkipCount', 'The field SkipCount must be between 0 and 2147483647.');
    return { maxResultCount: max, skipCount: skip };
  }

  /** Parameter names match without regard to case, like the server's model binding. */
  private lookup(name: string): string | null {
    const wanted = name.toLowerCase();
    for (const [key, value] of this.params) {
      if (key.toLowerCase() === wanted) return value;
    }
    return null;
  }
}

/** The JSON body of a request, read field by field with the server's validation. */
export class BodyReader {
  private parsed: { ok: true; value: unknown } | { ok: false } | undefined;

  constructor(
    private readonly text: string,
    private readonly contentType: string | undefined,
    private readonly culture: Culture,
  ) {}

  /** The body as a JSON object; a missing, malformed or non-object body is a 400, a non-JSON type a 415. */
  object(): BodyObject {
    if (this.text.trim() !== '' && !(this.contentType ?? '').toLowerCase().includes('json')) {
      throw new PlainStatusError(415);
    }
    if (this.parsed === undefined) {
      try {
        this.parsed = { ok: true, value: this.text.trim() === '' ? null : JSON.parse(this.text) };
      } catch {
        this.parsed = { ok: false };
      }
    }
    const value = this.parsed.ok ? this.parsed.value : null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw invalid(this.culture, 'input', 'input is null!');
    }
    return new BodyObject(value as Record<string, unknown>, this.culture);
  }
}

export class BodyObject {
  constructor(
    readonly raw: Record<string, unknown>,
    private readonly culture: Culture,
  ) {}

  has(key: string): boolean {
    return this.member(key) !== undefined;
  }

  /** Checks several required members at once, so one reply names every missing one. */
  require(...keys: string[]): this {
    const missing = keys.filter((key) => {
      const value = this.member(key);
      return value === undefined || value === null || value === '';
    });
    if (missing.length > 0) {
      throw validationError(
        this.culture,
        missing.map((key) => ({ message: `The ${pascal(key)} field is required.`, members: [key] })),
      );
    }
    return this;
  }

  text(key: string, options: { required?: boolean; maxLength?: number } = {}): string | null {
    const value = this.member(key);
    if (value === undefined || value === null) return this.missing(key, options.required);
    if (typeof value !== 'string') throw this.wrongKind(key);
    if (options.required && value === '') return this.missing(key, true);
    if (options.maxLength !== undefined && value.length > options.maxLength) {
      throw invalid(
        this.culture,
        key,
        `The field ${pascal(key)} must be a string with a maximum length of ${options.maxLength}.`,
      );
    }
    return value;
  }

  int(key: string, options: { required?: boolean } = {}): number | null {
    const value = this.member(key);
    if (value === undefined || value === null) return this.missing(key, options.required);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.wrongKind(key);
    return value;
  }

  /**
   * An entity key: a whole number, or its digits as text, which the server's JSON binding converts alike (ids
   * that came through push payloads arrive as text).
   */
  id(key: string, options: { required?: boolean } = {}): number | null {
    const value = this.member(key);
    if (value === undefined || value === null) return this.missing(key, options.required);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
    throw this.wrongKind(key);
  }

  /** The member as it came, for nested objects and arrays. */
  value(key: string): unknown {
    return this.member(key);
  }

  /** A point in time as milliseconds since the epoch, from ISO 8601 text. */
  date(key: string, options: { required?: boolean } = {}): number | null {
    const value = this.member(key);
    if (value === undefined || value === null) return this.missing(key, options.required);
    const ms = typeof value === 'string' ? parseIsoTime(value) : null;
    if (ms === null) throw this.wrongKind(key);
    return ms;
  }

  number(key: string, options: { required?: boolean } = {}): number | null {
    const value = this.member(key);
    if (value === undefined || value === null) return this.missing(key, options.required);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrongKind(key);
    return value;
  }

  bool(key: string): boolean {
    const value = this.member(key);
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw this.wrongKind(key);
    return value;
  }

  /** Members match their names without regard to case, like the server's JSON binding. */
  private member(key: string): unknown {
    if (key in this.raw) return this.raw[key];
    const wanted = key.toLowerCase();
    const found = Object.keys(this.raw).find((k) => k.toLowerCase() === wanted);
    return found === undefined ? undefined : this.raw[found];
  }

  private missing(key: string, required: boolean | undefined): null {
    if (required) throw invalid(this.culture, key, `The ${pascal(key)} field is required.`);
    return null;
  }

  private wrongKind(key: string): ApiError {
    return invalid(this.culture, key, `The JSON value of ${pascal(key)} could not be converted.`);
  }
}

const isoTime = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** ISO 8601 text as milliseconds since the epoch; a time without a zone counts as UTC, as the server's clock does. */
export function parseIsoTime(text: string): number | null {
  const trimmed = text.trim();
  const match = isoTime.exec(trimmed);
  if (!match) return null;
  const zoned = match[1] === undefined || match[4] !== undefined ? trimmed : `${trimmed}Z`;
  const ms = Date.parse(zoned.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(ms) ? null : ms;
}

function pascal(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}
