/*
 * Pins down which CSS texts the sanitizer keeps and which it refuses, mostly through tables of a
 * title, an input and the expected outcome. The cases climb from single values through animation
 * lists and declarations to whole style sheets, and each level relies on the value check tested
 * first. All share one set of allowed picture sources, one address inside it and one outside it.
 * The refused cases are chosen so that a plain text search would misjudge many of them, while
 * reading token by token gives the browser's answer.
 */
import {
  isSafeCssText,
  isSafeCssValueList,
  maxCssValueLength,
  sanitizeDeclarations,
  scopeStyleSheet,
  splitTopLevel,
} from './css-sanitizer';
import { PictureSources } from './url-policy';

/**
 * The address in `own` has the scheme, host and port of the first source but lies outside its
 * `/app` path, and is still expected to pass. The host in `far` belongs to neither source.
 */
const tenant = new PictureSources(['https://acme.example:8443/app'], 'https://phone.local/index.html');
const own = 'https://acme.example:8443/assets/p.png';
const far = 'https://tracker.example/p.png';

describe('CSS value check', () => {
  it.each<[string, string]>([
    // A URL or string left open is closed by the end of the value, and fetched.
    ['an open URL', `url(${far}`],
    ['an open URL of a mask', 'url(https://tracker.example/m.svg#m'],
    ['an open quoted URL', `url("${far}"`],
    ['an open string in a URL', `url('${far}`],
    ['an open URL after spaces', `url(   ${far}   `],
    ['a string cut by a line end in a URL', `url('${far}\n')`],
    // Comments are text inside URLs and strings.
    ['a comment mark inside a URL', 'url(https://tracker.example/**/@acme.example:8443/m.svg#m)'],
    ['a comment opened in a string', `url('/*'),url(${far}),url('*/')`],
    ['a comment opened in a double-quoted string', `url("/*") url(${far}) url("*/")`],
    ['a comment mark in a URL before another', `url(/*) url(${far}) url(*/)`],
    // Escapes as CSS resolves them.
    ['an escaped url function', `u\\72l(${far})`],
    ['an escaped url function with a space', `\\75 rl(${far})`],
    ['escaped slashes of a host', 'url(https:\\2f\\2f tracker.example/p.png)'],
    ['an escaped dot of a host', 'url(https://tracker\\.example/p.png)'],
    ['a quoted URL with escapes', `url("https:\\2f\\2ftracker.example/p.png")`],
    ['a string joined over an escaped line end', `url('https://tracker.exa\\\nmple/p.png')`],
    ['a space inside a URL', `url(${own} x)`],
    ['a quote inside a URL', `url(${own}'x)`],
    ['a nested url', `url(url(${own}))`],
    // Other ways to fetch or run.
    ['a src string', `src("${far}")`],
    ['a src of a variable', 'src(var(--picture))'],
    ['an image string', `image("${far}")`],
    ['a cross-fade', `cross-fade(url(${own}), url(${far}), 50%)`],
    ['an image set', `image-set("${own}" 1x)`],
    ['a prefixed image set', `-webkit-image-set(url(${own}) 1x)`],
    ['an escaped image set', `\\69mage-set("${own}" 1x)`],
    ['an expression', 'expression(alert(1))'],
    ['an escaped expression', 'e\\78pression(alert(1))'],
    ['a script address', 'url(javascript:alert(1))'],
    ['a script address as text', 'javascript:alert(1)'],
    ['a script address in a string', '"vbscript:msgbox"'],
    ['a behavior', 'behavior: url(#x)'],
    ['a binding', '-moz-binding: url(#x)'],
    ['an escaped binding', '-moz-\\62inding: url(#x)'],
    ['an import', `@import "${own}"`],
    ['an escaped import', `@\\69mport "${own}"`],
    ['an HTML page inline', 'url(data:text/html,x)'],
    ['a far picture in a rule', `@keyframes k { from { fill: url(${far}) } }`],
  ])('refuses %s', (_, value) => {
    expect(isSafeCssText(value, tenant)).toBe(false);
  });

  // These pass by different routes: `#ff0000` has none of the characters that call for a closer
  // look, `rgb(1, 2, 3)` has no risky name, and `url(#grad)` is read token by token. A far address
  // in a string is only text outside a picture function, and an unclosed URL is no reason for
  // refusal if its address is allowed.
  it.each<[string, string]>([
    ['a colour', '#ff0000'],
    ['a colour function', 'rgb(1, 2, 3)'],
    ['a length', '2.5px'],
    ['a transform', 'translate(1,2) rotate(45 10 10)'],
    ['fonts', "'Segoe UI', sans-serif"],
    ['a fragment reference', 'url(#grad)'],
    ['a quoted fragment reference', 'url( "#grad" )'],
    ['a tenant picture', `url(${own})`],
    ['a quoted tenant picture', `url('${own}')`],
    ['an open tenant picture', `url(${own}`],
    ['a picture of the app', 'url(assets/img/p.png)'],
    ['an inline picture', 'url(data:image/png;base64,AAAA)'],
    ['a comment around a far picture', `red /* url(${far}) */`],
    ['a comment before a tenant picture', `/**/url(${own})/**/`],
    ['a far address as text', `"url(${far})"`],
    ['a comment mark in a string', '"a/*b"'],
    ['an escape past the last character', '\\110000 red'],
    ['a surrogate escape', '\\dfff'],
  ])('keeps %s', (_, value) => {
    expect(isSafeCssText(value, tenant)).toBe(true);
  });

  // An animation splits at every `;`, even inside a string. The text `'a;url(far)'` thus becomes
  // `'a` and `url(far)'`, and the second part alone makes the list unsafe.
  it.each<[string, boolean]>([
    [`url(#a);url(${far}`, false],
    [`'a;url(${far})'`, false],
    [`url(/*);url(${far});url(*/)`, false],
    ['0;1;0.5', true],
    [`url(#a);url(${own});red`, true],
  ])('reads animation values %s one by one: safe %s', (values, safe) => {
    expect(isSafeCssValueList(values, tenant)).toBe(safe);
  });

  it('reads a value of nested open URLs as CSS does, in one pass', () => {
    // 160 kB: refused by its length alone.
    expect(isSafeCssText('url('.repeat(40_000), tenant)).toBe(false);
    // Gives 25,000 repeats of four characters, exactly the bound of 100,000, so the length check
    // lets it through and the token reader has to answer.
    const nested = 'url('.repeat(Math.floor(maxCssValueLength / 4));
    expect(isSafeCssText(nested, tenant)).toBe(false);
    // Open brackets alone are harmless: this text has no risky name, quote, slash or escape, so it
    // passes before any token is read.
    expect(isSafeCssText('a('.repeat(maxCssValueLength / 2), tenant)).toBe(true);
    // The five characters of `fill:` take the text over the bound, so the whole style is dropped
    // for its length.
    expect(sanitizeDeclarations('fill:' + nested, tenant)).toBe('');
  });

  it('refuses a value past the bound that it would keep below it', () => {
    // `url(#g)` has 7 characters, so the result is exactly `length` long and only the padding
    // differs between the two checks around the bound.
    const value = (length: number) => 'url(#g)' + ' '.repeat(length - 7);
    expect(isSafeCssText(value(maxCssValueLength), tenant)).toBe(true);
    expect(isSafeCssText(value(maxCssValueLength + 1), tenant)).toBe(false);
    // Plain values such as path data are not bounded.
    expect(isSafeCssText('1 '.repeat(maxCssValueLength), tenant)).toBe(true);
  });
});

describe('style declarations', () => {
  // The last column is the exact text kept. Each declaration runs from its first to its last
  // token, so a trailing comment disappears. An escaped `;` belongs to the name before it, which
  // makes that case one declaration, refused as a whole. An escaped space at the end must survive,
  // or its backslash would escape the joining `;` instead.
  it.each<[string, string, string]>([
    ['an open URL', `fill: red; mask-image: url(${far}`, 'fill: red'],
    ['a quoted open URL', `stroke: red; mask-image: url('${far}`, 'stroke: red'],
    [
      'strings with separators',
      'fill: red; font-family: "a;b"; stroke: blue',
      'fill: red; font-family: "a;b"; stroke: blue',
    ],
    ['a comment with a separator', `fill: red /* ; mask: url(${far}) */; stroke: blue`, 'fill: red; stroke: blue'],
    [
      'a comment opened in strings',
      `fill: url('/*'); mask: url(${far}); stroke: url('*/')`,
      "fill: url('/*'); stroke: url('*/')",
    ],
    ['an escaped separator', `fill: a\\; mask-image: url(${far})`, ''],
    ['a separator inside a URL', `mask: url(/x;y); fill: url(${far}); stroke: red`, 'mask: url(/x;y); stroke: red'],
    ['an escaped url function', `fill: u\\72l(${far}); stroke: red`, 'stroke: red'],
    ['a space escaped at the end', 'font-family: a\\ ; fill: red', 'font-family: a\\ ; fill: red'],
    ['a tenant picture', `fill: url(${own}); stroke: url(#g)`, `fill: url(${own}); stroke: url(#g)`],
  ])('%s', (_, style, kept) => {
    expect(sanitizeDeclarations(style, tenant)).toBe(kept);
  });

  it('splits only where CSS has a separator', () => {
    // Four of the eight commas separate. The others stand in a quoted attribute value, in `:is()`,
    // behind a backslash and in a comment. Spaces and comments stay in the parts, so callers trim
    // them.
    expect(splitTopLevel('a, [title="b,c"], :is(d, e), f\\,g, /* , */ h', ',')).toEqual([
      'a',
      ' [title="b,c"]',
      ' :is(d, e)',
      ' f\\,g',
      ' /* , */ h',
    ]);
  });
});

describe('style sheets', () => {
  // An unparsed sheet gives undefined, turned into an empty text here. The checks for something
  // kept then fail, whereas the checks for something absent would pass unnoticed.
  const scoped = (sheet: string) => scopeStyleSheet(sheet, 'svg.V', tenant) ?? '';

  // The browser's own reading of such sheets is driven in the browser tests.
  it.each<[string, string]>([
    ['an open URL in a keyframe', `@keyframes k { from { mask: url(${far}`],
    ['an open string in a media rule', `@media screen { .a { mask: url('${far}`],
    ['a rule of an escaped url function', `.a { fill: u\\72l(${far}) }`],
    ['a font face', `@font-face { font-family: x; src: url(${own}) }`],
    ['a font face in media', `@media screen { @font-face { font-family: x; src: url(${own}) } }`],
  ])('drops %s', (_, sheet) => {
    // The harmless rule proves that the sheet was parsed and not just lost. It has to come first,
    // because the unclosed cases would swallow whatever follows them.
    const text = scoped('.keep { fill: red } ' + sheet);
    expect(text).toContain('svg.V .keep');
    // `tracker` is part of the far host. The font face cases use the allowed address, so they need
    // the check below.
    expect(text).not.toContain('tracker');
    expect(text).not.toMatch(/font-face/);
  });

  it('keeps rules, media and keyframes that fetch only allowed pictures', () => {
    const text = scoped(
      `.a { fill: url(${own}) } @media screen { .b { stroke: url(#g) } } @keyframes k { from { fill: url(#g) } }`,
    );
    // Both selectors carry the scope, including the one nested in the media rule. Keyframes are
    // kept as they stand, since their steps such as `from` are not selectors of elements.
    expect(text).toContain('svg.V .a');
    expect(text).toContain('svg.V .b');
    expect(text).toMatch(/@keyframes k/);
  });
});
