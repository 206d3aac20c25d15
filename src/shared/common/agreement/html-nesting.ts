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

const listItemPassable = new Set(['address', 'div', 'p']);
const stopsAtScopeBoundary: Test = (open) => scopeBoundaries.has(open);
const stopsAtSpecial: Test = (open) => specialElements.has(open);
const stopsListItem: Test = (open) => specialElements.has(open) && !listItemPassable.has(open);
const stopsTablePart: Test = (open) => tableScope.has(open);

/** Which open elements (one name or two) a start tag closes, and which it does not close past. */
const closedByStart = new Map<string, [string, string, Test]>([
  ['p', ['p', 'p', stopsAtScopeBoundary]],
  ['li', ['li', 'li', stopsListItem]],
  ['dd', ['dd', 'dt', stopsListItem]],
  ['dt', ['dd', 'dt', stopsListItem]],
  ['td', ['td', 'th', stopsTablePart]],
  ['th', ['td', 'th', stopsTablePart]],
  ['tr', ['tr', 'tr', stopsTablePart]],
]);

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

const greaterThan = 0x3e;
const slash = 0x2f;
const equals = 0x3d;
const doubleQuote = 0x22;
const singleQuote = 0x27;
const exclamation = 0x21;
const question = 0x3f;

/** Tab, line feed, form feed, carriage return and space: the tokeniser's blanks. */
const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

const enum AttributeState {
  BeforeName,
  Name,
  BeforeValue,
  Unquoted,
}

/**
 * The tags of an HTML text as the parser's tokeniser finds them, in one pass: comments, quoted
 * attribute values and the text of script-like elements hide what looks like a tag in them. Reads
 * character codes, as the text is read once per tag on every agreement shown.
 */
class TagReader {
  private position = 0;
  private readonly lower: string;
  /** Whether the tag `next` gave is an end tag. */
  end = false;

  constructor(private readonly html: string) {
    this.lower = html.toLowerCase();
  }

  /** The lower-case name of the next tag, or undefined at the end. */
  next(): string | undefined {
    const html = this.html;
    for (;;) {
      const open = html.indexOf('<', this.position);
      if (open < 0 || open + 1 >= html.length) {
        return undefined;
      }
      const next = html.charCodeAt(open + 1);
      if (next === exclamation && html.startsWith('<!--', open)) {
        this.skipComment(open + 4);
      } else if (next === exclamation || next === question) {
        this.skipTo('>', open + 2);
      } else if (next === slash) {
        if (isLetter(html.charCodeAt(open + 2))) {
          this.end = true;
          return this.readTag(open + 2);
        }
        this.skipTo('>', open + 2);
      } else if (isLetter(next)) {
        this.end = false;
        return this.readTag(open + 1);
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

  /** The tag's name, from `from` up to a blank, "/" or ">", with the position past the tag. */
  private readTag(from: number): string {
    const html = this.html;
    let end = from;
    for (; end < html.length; end++) {
      const code = html.charCodeAt(end);
      if (code === slash || code === greaterThan || isBlank(code)) {
        break;
      }
    }
    this.position = end;
    const name = this.lower.slice(from, end);
    this.skipAttributes();
    return name;
  }

  /** Up to and past the ">" that ends the tag, read as the tokeniser reads attributes: a quoted value may hold one. */
  private skipAttributes(): void {
    const html = this.html;
    let state = AttributeState.BeforeName;
    for (let i = this.position; i < html.length; i++) {
      const code = html.charCodeAt(i);
      if (code === greaterThan) {
        this.position = i + 1;
        return;
      }
      const blank = isBlank(code);
      switch (state) {
        case AttributeState.BeforeName:
          state = blank || code === slash ? AttributeState.BeforeName : AttributeState.Name;
          break;
        case AttributeState.Name:
          // After a name and its blanks, only "=" and "/" differ from going on with a name.
          if (code === equals) {
            state = AttributeState.BeforeValue;
          } else if (code === slash) {
            state = AttributeState.BeforeName;
          }
          break;
        case AttributeState.BeforeValue:
          if (code === doubleQuote || code === singleQuote) {
            const close = html.indexOf(code === doubleQuote ? '"' : "'", i + 1);
            if (close < 0) {
              this.position = html.length;
              return;
            }
            i = close;
            state = AttributeState.BeforeName;
          } else if (!blank) {
            state = AttributeState.Unquoted;
          }
          break;
        case AttributeState.Unquoted:
          state = blank ? AttributeState.BeforeName : AttributeState.Unquoted;
          break;
      }
    }
    this.position = html.length;
  }
}

const commentEnd = /--!?>/g;

/** Whether `html` nests no deeper than `maxDepth` elements. Linear in its length for a given bound. */
export function nestsWithin(html: string, maxDepth: number): boolean {
  const open: string[] = [];
  /**
   * Closes the nearest open element named `name` or `other`, unless one that `stops` comes first.
   * The formatting elements closed on the way are opened again by the parser, so they still count.
   */
  const closeTo = (name: string, other: string, stops: Test): void => {
    for (let i = open.length - 1; i >= 0; i--) {
      const element = open[i];
      if (element === name || element === other) {
        let kept = i;
        for (let j = i + 1; j < open.length; j++) {
          if (formattingElements.has(open[j])) {
            open[kept++] = open[j];
          }
        }
        open.length = kept;
        return;
      }
      if (stops(element)) {
        return;
      }
    }
  };
  const reader = new TagReader(html);
  for (let name = reader.next(); name !== undefined; name = reader.next()) {
    if (reader.end) {
      if (formattingElements.has(name)) {
        if (open[open.length - 1] === name) {
          open.pop();
        }
      } else if (tableParts.has(name)) {
        closeTo(name, name, stopsTablePart);
      } else if (specialElements.has(name)) {
        closeTo(name, name, stopsAtScopeBoundary);
      } else {
        closeTo(name, name, stopsAtSpecial);
      }
      continue;
    }
    const closing = closedByStart.get(name);
    if (closing) {
      closeTo(closing[0], closing[1], closing[2]);
    }
    if (name === 'plaintext') {
      return open.length < maxDepth;
    }
    if (!voidElements.has(name)) {
      if (name === 'tr' || name === 'td' || name === 'th') {
        open.push(...impliedParents(name, open[open.length - 1]));
      }
      open.push(name);
      if (open.length > maxDepth) {
        return false;
      }
    }
    if (rawTextElements.has(name)) {
      const foreign = open.some((element) => element === 'svg' || element === 'math');
      if (!(foreign && htmlOnlyRawText.has(name))) {
        reader.skipRawText(name);
      }
    }
  }
  return true;
}
