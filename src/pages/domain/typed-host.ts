/** A scheme typed or pasted in front of the host; the page's label already shows the scheme used. */
const typedScheme = /^https?:\/\//i;

/**
 * The tenant host as the user meant it: phone keyboards add blanks around a word, and a pasted
 * address carries its scheme. Nothing else of the text is changed.
 */
export function typedHost(typed: string): string {
  return typed.trim().replace(typedScheme, '').trim();
}
