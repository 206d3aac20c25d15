/** A configuration value as text, or none when the server sent none. */
export function configurationText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}
