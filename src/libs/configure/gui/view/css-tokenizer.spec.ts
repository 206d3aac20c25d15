import { CssToken, CssTokenizer } from './css-tokenizer';

/** The tokens of a text, each as its kind and, where it has one, its value. */
function read(text: string): string[] {
  const tokens = new CssTokenizer(text);
  const out: string[] = [];
  for (let kind = tokens.next(); kind !== CssToken.End; kind = tokens.next()) {
    const valued = [CssToken.String, CssToken.BadString, CssToken.Url, CssToken.Ident, CssToken.Function];
    out.push(valued.includes(kind) ? `${CssToken[kind]} ${tokens.value}` : CssToken[kind]);
  }
  return out;
}

describe('CSS tokenizer', () => {
  it.each<[string, string, string[]]>([
    ['a URL', 'url( a.png )', ['Url a.png']],
    ['an open URL', 'url(a.png', ['Url a.png']],
    [
      'a url function before a string',
      'URL( "a" )',
      ['Function URL', 'Whitespace', 'String a', 'Whitespace', 'CloseParen'],
    ],
    ['an escaped url', 'u\\72 l(a)', ['Url a']],
    ['a space inside a URL', 'url(a b) c', ['BadUrl', 'Whitespace', 'Ident c']],
    ['an escaped bracket in a bad URL', 'url(a"\\)b) c', ['BadUrl', 'Whitespace', 'Ident c']],
    ['an escaped bracket in a URL', 'url(a\\)b)', ['Url a)b']],
    ['comment marks in a URL', 'url(/**/)', ['Url /**/']],
    ['comment marks in a string', "'/*' b '*/'", ['String /*', 'Whitespace', 'Ident b', 'Whitespace', 'String */']],
    ['comments between tokens', '/* x */a/**/b/* open', ['Ident a', 'Ident b']],
    ['an open string', "'abc", ['String abc']],
    ['a string cut by a line end', '"a\nb"', ['BadString a', 'Whitespace', 'Ident b', 'String ']],
    ['an escaped line end in a string', '"a\\\r\nb"', ['String ab']],
    [
      'escapes past the last character, of a surrogate and of nothing',
      '\\110000\\d800 \\0',
      ['Ident \ufffd\ufffd\ufffd'],
    ],
    ['an escape at the end', 'a\\', ['Ident a\ufffd']],
    ['a NUL', 'a\u0000', ['Ident a\ufffd']],
    ['numbers', '-1px +.5% 1e3', ['Dimension', 'Whitespace', 'Percentage', 'Whitespace', 'Number']],
    [
      'markers and names',
      '<!-- --x -->#a @m f(',
      [
        'Cdo',
        'Whitespace',
        'Ident --x',
        'Whitespace',
        'Cdc',
        'Hash',
        'Whitespace',
        'AtKeyword',
        'Whitespace',
        'Function f',
      ],
    ],
    ['a backslash before a line end', '\\\n', ['Delim', 'Whitespace']],
  ])('reads %s', (_, text, tokens) => {
    expect(read(text)).toEqual(tokens);
  });

  it.each<[string, boolean]>([
    ['a /* open', true],
    ["'open", true],
    ['url(open', true],
    ['url(a b', true],
    ['a\\', true],
    ['url(a) "b" /* c */', false],
  ])('tells that %j is left open at its end: %s', (text, unclosed) => {
    const tokens = new CssTokenizer(text);
    while (tokens.next() !== CssToken.End) {
      // read to the end
    }
    expect(tokens.unclosed).toBe(unclosed);
  });
});
