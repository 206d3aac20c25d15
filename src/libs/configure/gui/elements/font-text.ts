// A font text: words separated by single blanks, style flags and one size word before the family.

export function isBoldFont(font: string | null | undefined): boolean {
  return !!font && font.includes('bold');
}

/** Only "Italic" with a capital I counts. */
export function isItalicFont(font: string | null | undefined): boolean {
  return !!font && font.includes('Italic');
}

/** The first word of the family name, after the style flags and the size word. */
export function fontFamilyOf(font: string | null | undefined): string | undefined {
  if (!font) {
    return undefined;
  }
  const words = font.split(' ');
  return words[1 + (isBoldFont(font) ? 1 : 0) + (isItalicFont(font) ? 1 : 0)];
}
