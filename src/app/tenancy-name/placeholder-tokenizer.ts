import { PlaceholderToken, PlaceholderTokenType } from './placeholder-token';

/** Cuts a format such as "http://{TENANCY_NAME}.example.com/" into fixed texts and placeholders. */
export class PlaceholderTokenizer {
  Tokenize(format: string): PlaceholderToken[] {
    const tokens: PlaceholderToken[] = [];
    let pending = '';
    let inside = false;
    for (let index = 0; index < format.length; index++) {
      const char = format[index];
      if (char === '{') {
        if (inside) {
          throw new Error(
            `Incorrect syntax at char ${index}! format string can not contain nested dynamic value expression!`,
          );
        }
        inside = true;
        if (pending !== '') {
          tokens.push(new PlaceholderToken(pending, PlaceholderTokenType.ConstantText));
          pending = '';
        }
      } else if (char === '}') {
        if (!inside) {
          throw new Error(`Incorrect syntax at char ${index}! These is no opening brackets for the closing bracket }.`);
        }
        inside = false;
        if (pending === '') {
          throw new Error(`Incorrect syntax at char ${index}! Brackets does not containt any chars.`);
        }
        tokens.push(new PlaceholderToken(pending, PlaceholderTokenType.DynamicValue));
        pending = '';
      } else {
        pending += char;
      }
    }
    if (inside) {
      throw new Error('There is no closing } char for an opened { char.');
    }
    if (pending !== '') {
      tokens.push(new PlaceholderToken(pending, PlaceholderTokenType.ConstantText));
    }
    return tokens;
  }
}
