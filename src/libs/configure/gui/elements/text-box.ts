import type { TextFont } from './foreign-object-text';

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/** A text and its look, worked out once: the shown lines, the lines' style and the alignment. */
export interface PreparedText {
  readonly lines: readonly string[];
  readonly lineCss: string;
  /** The same style as properties and values, in the order `lineCss` has them. */
  readonly lineStyle: LineStyle;
  readonly textAlign: string;
}

type LineStyle = readonly (readonly [property: string, value: string])[];

interface LineLook {
  readonly css: string;
  readonly style: LineStyle;
}

/** The inline style of a line block for each look, as the browser writes it back. */
const lineLooks = new Map<string, LineLook>();

function lineLook(document: Document, font: TextFont): LineLook {
  const key = [font.color, font.isUnderline, font.isItalic, font.isBold, font.fontSize, font.fontFamily].join('\u0000');
  let look = lineLooks.get(key);
  if (look === undefined) {
    const style = (document.createElementNS(htmlNamespace, 'div') as HTMLDivElement).style;
    if (font.color) {
      style.color = font.color;
    }
    style.wordBreak = 'break-all';
    if (font.isUnderline) {
      style.textDecoration = 'underline';
    }
    if (font.isItalic) {
      style.fontStyle = 'italic';
    }
    if (font.isBold) {
      style.fontWeight = 'bold';
    }
    if (font.fontSize) {
      style.fontSize = font.fontSize;
    }
    style.lineHeight = (Number.parseInt(font.fontSize ?? '', 10) || 0) + 5 + 'px';
    style.fontFamily = font.fontFamily ? font.fontFamily + ',msyh' : 'msyh';
    const properties: [string, string][] = [];
    for (let index = 0; index < style.length; index++) {
      const property = style.item(index);
      properties.push([property, style.getPropertyValue(property)]);
    }
    look = { css: style.cssText, style: properties };
    if (lineLooks.size >= 256) {
      lineLooks.clear();
    }
    lineLooks.set(key, look);
  }
  return look;
}

/**
 * The values to set when a line block goes from one look to another with the same properties in
 * the same order (the usual case: states differ in colour), so the browser parses only those
 * values and the style keeps its order; undefined when the properties differ.
 */
function changedValues(from: LineStyle, to: LineStyle): LineStyle | undefined {
  if (from.length !== to.length) {
    return undefined;
  }
  const changed: (readonly [string, string])[] = [];
  for (let index = 0; index < to.length; index++) {
    if (from[index][0] !== to[index][0]) {
      return undefined;
    }
    if (from[index][1] !== to[index][1]) {
      changed.push(to[index]);
    }
  }
  return changed;
}

const blankBoxes = new WeakMap<Document, HTMLDivElement>();

/** The outer block, its table and its cell with the styles every box has; size and alignment stand in. */
function blankBox(document: Document): HTMLDivElement {
  let outer = blankBoxes.get(document);
  if (!outer) {
    outer = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    outer.style.width = '0px';
    outer.style.height = '0px';
    outer.style.overflow = 'hidden';
    const table = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    table.style.display = 'table';
    table.style.width = '100%';
    table.style.height = '100%';
    const cell = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    cell.style.display = 'table-cell';
    cell.style.verticalAlign = 'middle';
    cell.style.textAlign = 'center';
    cell.style.userSelect = 'none';
    cell.style.setProperty('-webkit-user-select', 'none');
    table.appendChild(cell);
    outer.appendChild(table);
    blankBoxes.set(document, outer);
  }
  return outer;
}

const blankLines = new WeakMap<Document, Map<string, HTMLDivElement>>();

/** An empty line block of the look; copies of it skip parsing the same style again. */
function blankLine(document: Document, css: string): HTMLDivElement {
  let byCss = blankLines.get(document);
  if (!byCss) {
    byCss = new Map();
    blankLines.set(document, byCss);
  }
  let block = byCss.get(css);
  if (!block) {
    block = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    block.className = 'text-list';
    block.setAttribute('style', css);
    if (byCss.size >= 256) {
      byCss.clear();
    }
    byCss.set(css, block);
  }
  return block;
}

/** Every whitespace character shows as a non-breaking space, an empty line as one. */
export function prepareText(document: Document, text: string | undefined, font: TextFont): PreparedText {
  const look = lineLook(document, font);
  return {
    lines: (text ?? '').split('\n').map((line) => (line === '' ? '\u00a0' : line.replace(/\s/g, '\u00a0'))),
    lineCss: look.css,
    lineStyle: look.style,
    textAlign: font.textAlign || 'center',
  };
}

/**
 * A block of text lines of a given size: clipped, vertically centred, aligned, not selectable.
 * The text is set as text, so markup in it is shown, not run. `show` puts another text of the
 * same number of lines into the same nodes, writing only what differs, which costs far less than
 * a new block when a switch changes state.
 */
export class TextBox {
  private constructor(
    readonly element: HTMLDivElement,
    private readonly cell: HTMLDivElement,
    private readonly blocks: readonly HTMLDivElement[],
    private readonly texts: readonly Text[],
    private shown: PreparedText,
  ) {}

  static build(document: Document, text: PreparedText, width: number, height: number, rightSpace = false): TextBox {
    // A copy of the document's blank box: its fixed styles come parsed, in the order they were set.
    const outer = blankBox(document).cloneNode(true) as HTMLDivElement;
    outer.style.width = width + 'px';
    outer.style.height = height + 'px';
    if (rightSpace) {
      outer.style.paddingRight = '8px';
      outer.style.boxSizing = 'border-box';
    }
    const cell = outer.firstChild!.firstChild as HTMLDivElement;
    cell.style.textAlign = text.textAlign;
    const blocks: HTMLDivElement[] = [];
    const texts: Text[] = [];
    const blank = blankLine(document, text.lineCss);
    for (const line of text.lines) {
      const block = blank.cloneNode() as HTMLDivElement;
      const node = document.createTextNode(line);
      block.appendChild(node);
      cell.appendChild(block);
      blocks.push(block);
      texts.push(node);
    }
    return new TextBox(outer, cell, blocks, texts, text);
  }

  /** False when the number of lines differs; the caller builds a new box then. */
  show(text: PreparedText): boolean {
    const shown = this.shown;
    if (text === shown) {
      return true;
    }
    if (text.lines.length !== this.texts.length) {
      return false;
    }
    if (text.textAlign !== shown.textAlign) {
      this.cell.style.textAlign = text.textAlign;
    }
    const restyle = text.lineCss !== shown.lineCss;
    const values = restyle ? changedValues(shown.lineStyle, text.lineStyle) : undefined;
    text.lines.forEach((line, index) => {
      if (line !== shown.lines[index]) {
        this.texts[index].data = line;
      }
      const block = this.blocks[index];
      if (values) {
        values.forEach(([property, value]) => block.style.setProperty(property, value));
      } else if (restyle) {
        block.setAttribute('style', text.lineCss);
      }
    });
    this.shown = text;
    return true;
  }
}
