/** What an entry dialog gives on submit: the value to write. */
export interface WriteValueResult<TValue> {
  value: TValue;
}
