import type { TextFont } from './foreign-object-text';

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/** A text and its look, worked out once: the shown lines, the lines' style and the alignment. */
export interface PreparedText {
  readonly lines: readonly string[];
  readonly lineCss: string;
  readonly textAlign: string;
}

/** The inline style of a line block for each look, as the browser writes it back. */
const lineCssByLook = new Map<string, string>();

function lineCss(document: Document, font: TextFont): string {
  const key = [font.color, font.isUnderline, font.isItalic, font.isBold, font.fontSize, font.fontFamily].join('\u0000');
  let css = lineCssByLook.get(key);
  if (css === undefined) {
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
    css = style.cssText;
    if (lineCssByLook.size >= 256) {
      lineCssByLook.clear();
    }
    lineCssByLook.set(key, css);
  }
  return css;
}

/** Every whitespace character shows as a non-breaking space, an empty line as one. */
export function prepareText(document: Document, text: string | undefined, font: TextFont): PreparedText {
  return {
    lines: (text ?? '').split('\n').map((line) => (line === '' ? '\u00a0' : line.replace(/\s/g, '\u00a0'))),
    lineCss: lineCss(document, font),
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
    const outer = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    outer.style.width = width + 'px';
    outer.style.height = height + 'px';
    outer.style.overflow = 'hidden';
    if (rightSpace) {
      outer.style.paddingRight = '8px';
      outer.style.boxSizing = 'border-box';
    }
    const table = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    table.style.display = 'table';
    table.style.width = '100%';
    table.style.height = '100%';
    const cell = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    cell.style.display = 'table-cell';
    cell.style.verticalAlign = 'middle';
    cell.style.textAlign = text.textAlign;
    cell.style.userSelect = 'none';
    cell.style.setProperty('-webkit-user-select', 'none');
    const blocks: HTMLDivElement[] = [];
    const texts: Text[] = [];
    for (const line of text.lines) {
      const block = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
      block.className = 'text-list';
      const node = document.createTextNode(line);
      block.appendChild(node);
      block.setAttribute('style', text.lineCss);
      cell.appendChild(block);
      blocks.push(block);
      texts.push(node);
    }
    table.appendChild(cell);
    outer.appendChild(table);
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
    text.lines.forEach((line, index) => {
      if (line !== shown.lines[index]) {
        this.texts[index].data = line;
      }
      if (text.lineCss !== shown.lineCss) {
        this.blocks[index].setAttribute('style', text.lineCss);
      }
    });
    this.shown = text;
    return true;
  }
}
