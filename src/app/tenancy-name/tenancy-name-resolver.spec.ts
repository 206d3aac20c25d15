import { fillTenancyName } from '../pre-bootstrap';
import { PlaceholderExtractor } from './placeholder-extractor';
import { PlaceholderTokenType } from './placeholder-token';
import { PlaceholderTokenizer } from './placeholder-tokenizer';
import { TenancyNameResolver } from './tenancy-name-resolver';

const { ConstantText: C, DynamicValue: D } = PlaceholderTokenType;

describe('PlaceholderTokenizer', () => {
  it.each([
    [
      'http://{TENANCY_NAME}.H/',
      [
        ['http://', C],
        ['TENANCY_NAME', D],
        ['.H/', C],
      ],
    ],
    [
      '{TENANCY_NAME}.H',
      [
        ['TENANCY_NAME', D],
        ['.H', C],
      ],
    ],
    [
      '{a}{b}',
      [
        ['a', D],
        ['b', D],
      ],
    ],
    ['plain', [['plain', C]]],
    ['', []],
  ])('cuts %j into its tokens', (format, expected) => {
    const tokens = new PlaceholderTokenizer().Tokenize(format).map((token) => [token.Text, token.Type]);
    expect(tokens).toEqual(expected);
  });

  it.each([
    ['a{b{c}}', 'Incorrect syntax at char 3! format string can not contain nested dynamic value expression!'],
    ['ab}', 'Incorrect syntax at char 2! These is no opening brackets for the closing bracket }.'],
    ['a{}', 'Incorrect syntax at char 2! Brackets does not containt any chars.'],
    ['a{b', 'There is no closing } char for an opened { char.'],
  ])('rejects %j with its exact text', (format, message) => {
    expect(() => new PlaceholderTokenizer().Tokenize(format)).toThrow(new Error(message));
  });
});

describe('PlaceholderExtractor', () => {
  const extractor = new PlaceholderExtractor();

  it.each([
    ['http://acme.H/', 'http://{TENANCY_NAME}.H/', true, [['TENANCY_NAME', 'acme']]],
    ['http://H/', 'http://{TENANCY_NAME}.H/', false, []],
    ['http://acme.H/', '{TENANCY_NAME}.H/', true, [['TENANCY_NAME', 'http://acme']]],
    [
      'http://x.y.H/',
      'http://{a}.{b}.H/',
      true,
      [
        ['a', 'x'],
        ['b', 'y'],
      ],
    ],
    ['http://acme.H/extra', 'http://{TENANCY_NAME}', true, [['TENANCY_NAME', 'acme.H/extra']]],
    // Equal texts match without reading the format, even one the tokenizer would reject.
    ['a{b', 'a{b', true, []],
    ['ftp://acme.H/', 'http://{TENANCY_NAME}.H/', false, []],
  ])('reads %j against %j', (text, format, isMatch, values) => {
    const match = extractor.Extract(text, format);
    expect(match.IsMatch).toBe(isMatch);
    expect(match.Matches.map((item) => [item.name, item.value])).toEqual(values);
  });

  it('gives only the values, and none for a text that does not fit', () => {
    expect(extractor.IsMatch('http://x.y.H/', 'http://{a}.{b}.H/')).toEqual(['x', 'y']);
    expect(extractor.IsMatch('http://H/', 'http://{TENANCY_NAME}.H/')).toEqual([]);
  });
});

describe('TenancyNameResolver', () => {
  it.each([
    ['http://{TENANCY_NAME}.H/', 'http://acme.H/', 'acme'],
    ['http://{TENANCY_NAME}.H', 'http://acme.H/', 'acme'],
    ['https://{TENANCY_NAME}.H/', 'https://acme.H/', 'acme'],
    ['http://{TENANCY_NAME}.H/', 'http://H/', null],
    ['http://H/', 'http://acme.H/', null],
    ['http://{other}.H/', 'http://acme.H/', null],
    ['http://{first}.{TENANCY_NAME}.H/', 'http://x.acme.H/', 'x'],
    ['http://{TENANCY_NAME}.H/', 'http://.H/', null],
  ])('format %j on host URL %j gives %j', (format, url, name) => {
    expect(TenancyNameResolver.getCurrentTenancyNameOrNull(format, url)).toBe(name);
  });

  it('raises the tokenizer error of a broken format that holds the placeholder', () => {
    expect(() => TenancyNameResolver.getCurrentTenancyNameOrNull('http://{TENANCY_NAME}.{H/', 'http://a.H/')).toThrow(
      'There is no closing } char for an opened { char.',
    );
  });
});

describe('fillTenancyName', () => {
  it.each([
    ['http://{TENANCY_NAME}.H/', 'acme', 'http://acme.H/'],
    ['http://{TENANCY_NAME}.H/{TENANCY_NAME}.x', 'acme', 'http://acme.H/{TENANCY_NAME}.x'],
    ['http://{TENANCY_NAME}.H/', null, 'http://H/'],
    // Only a placeholder followed by a dot goes away with it.
    ['http://H/{TENANCY_NAME}/api', null, 'http://H/{TENANCY_NAME}/api'],
    ['http://{TENANCY_NAME}-x.H/{TENANCY_NAME}.y', null, 'http://{TENANCY_NAME}-x.H/y'],
    ['http://H/', 'acme', 'http://H/'],
  ])('fills %j with %j', (url, name, expected) => {
    expect(fillTenancyName(url, name)).toBe(expected);
  });
});
