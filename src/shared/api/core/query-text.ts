import { DateTime } from 'luxon';
import { toIsoUtc } from './iso-date';

export type PlainQueryValue = string | number | boolean | null;

/** One query parameter of an operation; the kind decides how unset and null values are written. */
export type QueryParameter =
  | { readonly kind: 'plain'; readonly name: string; readonly value: PlainQueryValue | undefined }
  | { readonly kind: 'list'; readonly name: string; readonly value: readonly PlainQueryValue[] | null | undefined }
  | { readonly kind: 'date'; readonly name: string; readonly value: DateTime | null | undefined };

export const plain = (name: string, value: PlainQueryValue | undefined): QueryParameter => ({
  kind: 'plain',
  name,
  value,
});
export const list = (name: string, value: readonly PlainQueryValue[] | null | undefined): QueryParameter => ({
  kind: 'list',
  name,
  value,
});
export const date = (name: string, value: DateTime | null | undefined): QueryParameter => ({
  kind: 'date',
  name,
  value,
});

function valueText(value: PlainQueryValue): string {
  return value === null ? 'null' : String(value);
}

/**
 * Builds base URL + path + query text. The server's model binder reads "null" for a null plain value and
 * an empty value for a null date, so those differ on purpose; unset values and empty lists add nothing.
 * encodeURIComponent leaves exactly the marks - _ . ! ~ * ' ( ) unescaped.
 */
export function buildUrl(baseUrl: string, path: string, parameters?: readonly QueryParameter[]): string {
  let url = baseUrl + path;
  if (parameters === undefined) {
    return url;
  }
  url += '?';
  for (const parameter of parameters) {
    if (parameter.value === undefined) {
      continue;
    }
    switch (parameter.kind) {
      case 'list':
        for (const item of parameter.value ?? []) {
          url += `${parameter.name}=${encodeURIComponent(valueText(item))}&`;
        }
        break;
      case 'date':
        url += `${parameter.name}=${encodeURIComponent(parameter.value === null ? '' : (toIsoUtc(parameter.value) ?? 'null'))}&`;
        break;
      default:
        url += `${parameter.name}=${encodeURIComponent(valueText(parameter.value))}&`;
    }
  }
  return url.replace(/[?&]$/, '');
}
