/*
 * Holds `nestsWithin`, which judges nesting from the raw string, against what an HTML parser
 * builds. The first table uses `parsedDepth` as the reference and demands that the check never
 * reports less depth than the parser produces. The second fixes the answer at a limit of 256, so
 * that ordinary long texts are not refused through overcounting. Together they bound the estimate
 * from both sides.
 */
import { nestsWithin } from './html-nesting';

/** The nesting the HTML parser builds from `html`, below the body. */
function parsedDepth(html: string): number {
  // The parser supplies implied end tags and reopens formatting elements, so this depth can differ
  // from a plain count of tags.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let deepest = 0;
  const walk = (element: Element, depth: number) => {
    // The body counts as 0 and text nodes are not visited, so `<div><b>x</b></div>` gives 2.
    deepest = Math.max(deepest, depth);
    Array.from(element.children).forEach((child) => walk(child, depth + 1));
  };
  walk(body, 0);
  return deepest;
}

const times = (text: string, count: number) => text.repeat(count);

describe('HTML nesting', () => {
  it.each<[string, string]>([
    ['closed divs', times('<div>', 40) + 'x' + times('</div>', 40)],
    ['siblings', times('<p>a <b>b</b></p>', 200)],
    ['paragraphs left open', times('<p>a', 60)],
    ['list items left open', '<ul>' + times('<li>a', 60) + '</ul>'],
    ['list items holding paragraphs', '<ul>' + times('<li><p>a', 60) + '</ul>'],
    ['definitions left open', '<dl>' + times('<dt>a<dd>b', 60) + '</dl>'],
    ['cells and rows left open', '<table>' + times('<tr><td>a<td>b', 60) + '</table>'],
    ['rows without cells closed', '<table>' + times('<tr><td>a</tr>', 60) + '</table>'],
    ['nested tables', times('<table><tr><td>', 12) + 'x'],
    ['an end tag for an outer span over a div', times('<span><div></span>', 30)],
    ['a list item end inside a nested list', times('<li><ul></li>', 30)],
    ['bold closed with its block', times('<div><b></div>x', 30)],
    ['bold left open across paragraphs', times('<p><b>x</p>', 30)],
    ['formatting closed out of order', times('<b><i>x</b></i>', 30)],
    ['a link across a block', times('<a href="#"><div>x</a>', 30)],
    ['upper-case names', times('<DIV><Span>', 30)],
    ['end tags in attribute values and comments', times('<div title="</div>" a=\'</div>\'><!-- </div> -->', 30)],
    ['empty comments', times('<div><!--></div>', 30) + times('<div><!---></div>', 30)],
    ['a quote in an attribute name', times('<div ="</div>>', 30) + '">'],
    ['unquoted values', times('<div a=x></div><div b=</div>>', 30)],
    ['end tags inside script-like text', times('<div><script></div></script><style></div></style>', 30)],
    ['a style sheet of SVG holding markup', '<svg><style>' + times('<div>', 30)],
    ['tags after a bogus comment', times('<div><!x></div><? </div> >', 30)],
  ])('never counts below the parser: %s', (_, html) => {
    const depth = parsedDepth(html);
    // One less than the real depth must be refused: 40 closed divs have depth 40, so a limit of 39
    // has to give false. A check that overestimates still passes here, one that underestimates
    // does not.
    expect(nestsWithin(html, depth - 1)).toBe(false);
  });

  // Paragraphs, items and cells left open end when the next one starts, so 1,000 of them stay
  // shallow. A `</span>` over an open div is ignored, so 1,000 such pairs nest 2,000 deep.
  it.each<[string, string, boolean]>([
    ['10,000 paragraphs', times('<p>Some <b>text</b> and <a href="#">a link</a>.</p>', 10_000), true],
    ['1,000 paragraphs left open', times('<p>a', 1_000), true],
    ['1,000 list items left open', '<ol>' + times('<li>a', 1_000) + '</ol>', true],
    ['1,000 table rows with open cells', '<table>' + times('<tr><td>a<td>b', 1_000) + '</table>', true],
    ['200 nested divs', times('<div>', 200) + times('</div>', 200), true],
    ['100,000 nested divs', times('<div>', 100_000) + 'x' + times('</div>', 100_000), false],
    ['100,000 open bold', times('<b>', 100_000) + 'x', false],
    ['1,000 spans closed over divs', times('<span><div></span>', 1_000), false],
    ['1,000 bold closed with their block', times('<div><b></div>x', 1_000), false],
  ])('%s nests within 256: %s', (_, html, within) => {
    // Only the string check runs here, so the rows of 100,000 levels never have to be built as a
    // tree.
    expect(nestsWithin(html, 256)).toBe(within);
  });
});
