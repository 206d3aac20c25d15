/** A tenancy placeholder in a URL format: "{", letters, digits or underscores, "}". */
export const tenancyPlaceholderPattern = /\{\w*\}/;

/** The format with its first placeholder replaced by `tenancyName`, taken literally. */
export function fillFirstPlaceholder(format: string, tenancyName: string): string {
  return format.replace(tenancyPlaceholderPattern, () => tenancyName);
}
