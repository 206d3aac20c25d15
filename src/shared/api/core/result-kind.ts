import { DataClass, DataClassType } from './data-class';

/** What an operation reads from a 200 reply. The type parameter is what the caller receives. */
export type ResultKind<R> =
  | { readonly kind: 'class'; readonly type: DataClassType; readonly _?: R }
  | { readonly kind: 'array'; readonly type: DataClassType; readonly _?: R }
  | { readonly kind: 'plain'; readonly _?: R }
  | { readonly kind: 'none'; readonly _?: R };

/** One data class; 204 is the only way to get null. */
export const classResult = <T extends DataClass>(type: DataClassType<T>): ResultKind<T | null> => ({
  kind: 'class',
  type,
});

/** A list of data classes; a 200 body that is not a JSON array gives null. */
export const arrayResult = <T extends DataClass>(type: DataClassType<T>): ResultKind<T[] | null> => ({
  kind: 'array',
  type,
});

/** A plain JSON value, passed on as parsed. */
export const plainResult = <T>(): ResultKind<T | null> => ({ kind: 'plain' });

/** The operation reads no body; it yields null. */
export const noResult: ResultKind<null> = { kind: 'none' };
