/**
 * How deep an HTML text nests, read in one pass over its tags without building it: the page's
 * HTML parser takes time in the square of the nesting (100,000 nested elements cost it half a
 * minute), so a text is measured before it is parsed. The measure follows the parser's stack of
 * open elements where an end tag or a start tag closes elements, and never counts lower than the
 * parser would; where it cannot tell, it counts an element as still open.
 */

const voidElements = new Set(
  'area base basefont bgsound br col embed frame hr image img input keygen link meta param source track wbr'.split(' '),
);

/** Elements an unmatched end tag of another name stops at (the parser's "special" category). */
const specialElements = new Set(
  (
    'address applet area article aside base basefont bgsound blockquote body br button caption center col colgroup ' +
    'dd details dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head ' +
    'header hgroup hr html iframe img input keygen li link listing main marquee menu meta nav noembed noframes ' +
    'noscript object ol p param plaintext pre script search section select source style summary table tbody td ' +
    'template textarea tfoot th thead title tr track ul wbr xmp'
  ).split(' '),
);

/** Every element that bounds one of the parser's scopes; an end tag never closes past one of them. */
const scopeBoundaries = new Set(
  'applet caption html table td th marquee object template ol ul button select foreignobject desc title mi mo mn ms mtext annotation-xml'.split(
    ' ',
  ),
);
const tableScope = new Set(['html', 'table', 'template']);

/** Formatting elements, which the parser may close and open again; only a close at the top counts. */
const formattingElements = new Set('a b big code em font i nobr s small strike strong tt u'.split(' '));

const tableParts = new Set(['tr', 'tbody', 'thead', 'tfoot', 'table']);

type Test = (name: string) => boolean;
const isOneOf =
  (...names: string[]): Test =>
  (name) =>
    names.includes(name);

const listItemPassable = new Set(['address', 'div', 'p']);
const stopsListItem: Test = (open) => specialElements.has(open) && !listItemPassable.has(open);
const stopsTablePart: Test = (open) => tableScope.has(open);

/** Which open elements a start tag closes, and which it does not close past. */
const closedByStart: Record<string, [Test, Test]> = {
  p: [isOneOf('p'), (open) => scopeBoundaries.has(open)],
  li: [isOneOf('li'), stopsListItem],
  dd: [isOneOf('dd', 'dt'), stopsListItem],
  dt: [isOneOf('dd', 'dt'), stopsListItem],
  td: [isOneOf('td', 'th'), stopsTablePart],
  th: [isOneOf('td', 'th'), stopsTablePart],
  tr: [isOneOf('tr'), stopsTablePart],
};

/** The elements the parser puts in between where a table part stands in the wrong place. */
function impliedParents(name: string, parent: string | undefined): string[] {
  const inTable = parent === 'table';
  const inBody = parent === 'tbody' || parent === 'thead' || parent === 'tfoot';
  if (name === 'tr') {
    return inTable ? ['tbody'] : [];
  }
  if (name === 'td' || name === 'th') {
    return inTable ? ['tbody', 'tr'] : inBody ? ['tr'] : [];
  }
  return [];
}

/** Elements whose content the parser reads as text up to their own end tag. */
const rawTextElements = new Set('script style textarea title xmp iframe noembed noframes'.split(' '));
/** Outside SVG and MathML only: inside them these two hold markup. */
const htmlOnlyRawText = new Set(['style', 'title']);

interface Tag {
  end: boolean;
  name: string;
}

/**
 * The tags of an HTML text as the parser's tokeniser finds them, in one pass: comments, quoted
 * attribute values and the text of script-like elements hide what looks like a tag in them.
 */
class TagReader {
  private position = 0;
  private readonly lower: string;

  constructor(private readonly html: string) {
    this.lower = html.toLowerCase();
  }

  /** The next tag, or undefined at the end. */
  next(): Tag | undefined {
    const html = this.html;
    for (;;) {
      const open = html.indexOf('<', this.position);
      if (open < 0 || open + 1 >= html.length) {
        return undefined;
      }
      const next = html[open + 1];
      if (html.startsWith('<!--', open)) {
        this.skipComment(open + 4);
      } else if (next === '!' || next === '?') {
        this.skipTo('>', open + 2);
      } else if (next === '/') {
        if (isLetter(html[open + 2])) {
          const name = this.readName(open + 2);
          this.skipAttributes();
          return { end: true, name };
        }
        this.skipTo('>', open + 2);
      } else if (isLetter(next)) {
        const name = this.readName(open + 1);
        this.skipAttributes();
        return { end: false, name };
      } else {
        this.position = open + 1;
      }
    }
  }

  /** Past the end tag of `name`, the parser's end of a script-like element's text. */
  skipRawText(name: string): void {
    const end = this.lower.indexOf('</' + name, this.position);
    this.position = end < 0 ? this.html.length : end;
  }

  private skipComment(from: number): void {
    // "<!-->" and "<!--->" are whole comments.
    if (this.html.startsWith('>', from) || this.html.startsWith('->', from)) {
      this.position = this.html.indexOf('>', from) + 1;
      return;
    }
    commentEnd.lastIndex = from;
    const end = commentEnd.exec(this.html);
    this.position = end ? end.index + end[0].length : this.html.length;
  }

  private skipTo(character: string, from: number): void {
    const end = this.html.indexOf(character, from);
    this.position = end < 0 ? this.html.length : end + 1;
  }

  private readName(from: number): string {
    let end = from;
    while (end < this.html.length && !nameEnd.test(this.html[end])) {
      end++;
    }
    this.position = end;
    return this.lower.slice(from, end);
  }

  /** Up to and past the ">" that ends the tag, read as the tokeniser reads attributes: a quoted value may hold one. */
  private skipAttributes(): void {
    const html = this.html;
    let state: 'beforeName' | 'name' | 'afterName' | 'beforeValue' | 'unquoted' = 'beforeName';
    for (let i = this.position; i < html.length; i++) {
      const character = html[i];
      if (character === '>' && state !== 'beforeValue') {
        this.position = i + 1;
        return;
      }
      const isBlank = blank.test(character);
      switch (state) {
        case 'beforeName':
          state = isBlank || character === '/' ? 'beforeName' : 'name';
          break;
        case 'name':
        case 'afterName':
          if (character === '=') {
            state = 'beforeValue';
          } else if (character === '/') {
            state = 'beforeName';
          } else {
            state = isBlank ? 'afterName' : 'name';
          }
          break;
        case 'beforeValue':
          if (character === '"' || character === "'") {
            const close = html.indexOf(character, i + 1);
            if (close < 0) {
              this.position = html.length;
              return;
            }
            i = close;
            state = 'beforeName';
          } else if (character === '>') {
            this.position = i + 1;
            return;
          } else if (!isBlank) {
            state = 'unquoted';
          }
          break;
        case 'unquoted':
          state = isBlank ? 'beforeName' : 'unquoted';
          break;
      }
    }
    this.position = html.length;
  }
}

const commentEnd = /--!?>/g;
const nameEnd = /[\t\n\f\r />]/;
const blank = /[\t\n\f\r ]/;
const isLetter = (character: string | undefined) => character !== undefined && /[A-Za-z]/.test(character);

/** Whether `html` nests no deeper than `maxDepth` elements. Linear in its length for a given bound. */
export function nestsWithin(html: string, maxDepth: number): boolean {
  const open: string[] = [];
  /**
   * Closes the nearest open element that `matches`, unless one that `stops` comes first. The
   * formatting elements closed on the way are opened again by the parser, so they still count.
   */
  const closeTo = (matches: Test, stops: Test): void => {
    for (let i = open.length - 1; i >= 0; i--) {
      if (matches(open[i])) {
        const reopened = open.slice(i + 1).filter((name) => formattingElements.has(name));
        open.length = i;
        open.push(...reopened);
        return;
      }
      if (stops(open[i])) {
        return;
      }
    }
  };
  const reader = new TagReader(html);
  for (let tag = reader.next(); tag; tag = reader.next()) {
    const name = tag.name;
    if (tag.end) {
      if (formattingElements.has(name)) {
        if (open[open.length - 1] === name) {
          open.pop();
        }
      } else if (tableParts.has(name)) {
        closeTo(isOneOf(name), stopsTablePart);
      } else if (specialElements.has(name)) {
        closeTo(isOneOf(name), (other) => scopeBoundaries.has(other));
      } else {
        closeTo(isOneOf(name), (other) => specialElements.has(other));
      }
      continue;
    }
    const closing = Object.prototype.hasOwnProperty.call(closedByStart, name) ? closedByStart[name] : undefined;
    if (closing) {
      closeTo(closing[0], closing[1]);
    }
    if (name === 'plaintext') {
      return open.length < maxDepth;
    }
    if (!voidElements.has(name)) {
      open.push(...impliedParents(name, open[open.length - 1]), name);
      if (open.length > maxDepth) {
        return false;
      }
    }
    const foreign = open.some((element) => element === 'svg' || element === 'math');
    if (rawTextElements.has(name) && !(foreign && htmlOnlyRawText.has(name))) {
      reader.skipRawText(name);
    }
  }
  return true;
}
