import { PlaceholderMatch, PlaceholderTokenType } from './placeholder-token';
import { PlaceholderTokenizer } from './placeholder-tokenizer';

/** Reads the placeholder values of a format out of a text that was built from it. */
export class PlaceholderExtractor {
  Extract(text: string, format: string): PlaceholderMatch {
    const match = new PlaceholderMatch(true);
    if (text === format) {
      return match;
    }
    const tokens = new PlaceholderTokenizer().Tokenize(format);
    let rest = text;
    for (let index = 0; index < tokens.length; index++) {
      const token = tokens[index];
      if (token.Type !== PlaceholderTokenType.ConstantText) {
        continue;
      }
      if (index === 0) {
        if (!rest.startsWith(token.Text)) {
          match.IsMatch = false;
          return match;
        }
        rest = rest.substring(token.Text.length);
        continue;
      }
      const found = rest.indexOf(token.Text);
      if (found < 0) {
        match.IsMatch = false;
        return match;
      }
      match.Matches.push({ name: tokens[index - 1].Text, value: rest.substring(0, found) });
      rest = rest.substring(found + token.Text.length);
    }
    const last = tokens[tokens.length - 1];
    if (last?.Type === PlaceholderTokenType.DynamicValue) {
      match.Matches.push({ name: last.Text, value: rest });
    }
    return match;
  }

  /** The values found, in order; empty when the text does not fit the format. */
  IsMatch(text: string, format: string): string[] {
    const match = this.Extract(text, format);
    return match.IsMatch ? match.Matches.map((item) => item.value) : [];
  }
}
