import { DateTime } from 'luxon';
import { fromIsoText, toIsoUtc } from './iso-date';

export type JsonObject = { [key: string]: unknown };

/** The constructor side of a data class, as field declarations refer to it. */
export interface DataClassType<T extends DataClass = DataClass> {
  new (data?: object): T;
  fromJS(value: unknown): T;
}

/**
 * How a field is read from and written to the wire:
 * plain values pass unchanged, dates are ISO 8601 texts, maps are copied key by key,
 * `values` is a list of plain values, `arrayOf` a list of data classes, `classOf` one nested data class.
 */
export type FieldKind =
  | 'plain'
  | 'date'
  | 'map'
  | 'values'
  | { readonly arrayOf: () => DataClassType }
  | { readonly classOf: () => DataClassType };

export interface FieldSpec {
  readonly kind: FieldKind;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
}

/** Field declarations in wire order: the object's key order is the order fields are read and written. */
export type FieldTable = Readonly<Record<string, FieldKind | FieldSpec>>;

export const arrayOf = (type: () => DataClassType): FieldKind => ({ arrayOf: type });
export const classOf = (type: () => DataClassType): FieldKind => ({ classOf: type });

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, false, 0 and the empty text leave a nested, map or date field unset. */
function isEmptyMember(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function specOf(entry: FieldKind | FieldSpec): FieldSpec {
  return typeof entry === 'object' && 'kind' in entry ? entry : { kind: entry };
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
}

const compiledTables = new WeakMap<FieldTable, readonly CompiledField[]>();

function compile(table: FieldTable): readonly CompiledField[] {
  let compiled = compiledTables.get(table);
  if (!compiled) {
    compiled = Object.entries(table).map(([name, entry]) => {
      const spec = specOf(entry);
      return { name, key: spec.key ?? name, kind: spec.kind };
    });
    compiledTables.set(table, compiled);
  }
  return compiled;
}

function readField(kind: FieldKind, member: unknown, current: unknown): unknown {
  switch (kind) {
    case 'plain':
      return member;
    case 'date':
      return isEmptyMember(member) ? current : fromIsoText(member);
    case 'map':
      return isEmptyMember(member) ? current : { ...(member as JsonObject) };
    case 'values':
      return Array.isArray(member) ? [...(member as unknown[])] : current;
    default:
      if ('arrayOf' in kind) {
        const type = kind.arrayOf();
        return Array.isArray(member) ? member.map((item) => type.fromJS(item)) : current;
      }
      return isEmptyMember(member) ? current : kind.classOf().fromJS(member);
  }
}

function writeField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'plain':
      return value;
    case 'date':
      return value instanceof DateTime ? toIsoUtc(value) : value;
    case 'map':
      return { ...(value as JsonObject) };
    case 'values':
      return Array.isArray(value) ? [...(value as unknown[])] : undefined;
    default:
      if ('arrayOf' in kind) {
        return Array.isArray(value) ? value.map((item: unknown) => toJsonValue(item)) : undefined;
      }
      return toJsonValue(value);
  }
}

function toJsonValue(value: unknown): unknown {
  return value instanceof DataClass ? value.toJSON() : value;
}

/**
 * Base of every request and reply shape of the server API. A subclass lists its fields in a static
 * `fields` table and declares them with `declare` so that no class-field initialiser overwrites what
 * the constructor copied.
 */
export abstract class DataClass {
  static readonly fields: FieldTable = {};

  constructor(data?: object) {
    if (data) {
      for (const name of Object.keys(data)) {
        (this as unknown as JsonObject)[name] = (data as JsonObject)[name];
      }
    }
  }

  static fromJS<T extends DataClass>(this: new () => T, value: unknown): T {
    const result = new this();
    if (isJsonObject(value)) {
      result.init(value);
    }
    return result;
  }

  private get fieldList(): readonly CompiledField[] {
    return compile((this.constructor as typeof DataClass).fields);
  }

  init(source?: unknown): void {
    if (source === undefined || source === null || typeof source !== 'object') {
      return;
    }
    const self = this as unknown as JsonObject;
    const record = source as JsonObject;
    for (const field of this.fieldList) {
      self[field.name] = readField(field.kind, record[field.key], self[field.name]);
    }
  }

  /** JSON.stringify passes a key text here; only an object is taken as the target. */
  toJSON(target?: unknown): JsonObject {
    const json: JsonObject = isJsonObject(target) ? target : {};
    const self = this as unknown as JsonObject;
    for (const field of this.fieldList) {
      const value = self[field.name];
      // Only a plain field writes null; a null date, map, list or nested class is left out like an unset one.
      if (value === undefined || (value === null && field.kind !== 'plain')) {
        continue;
      }
      const written = writeField(field.kind, value);
      if (written !== undefined) {
        json[field.key] = written;
      }
    }
    return json;
  }
}
