const svgNamespace = 'http://www.w3.org/2000/svg';
const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/** The look of a text block. */
export interface TextFont {
  isUnderline?: boolean;
  isBold?: boolean;
  isItalic?: boolean;
  /** A CSS length such as "16px". */
  fontSize?: string;
  fontFamily?: string;
  color?: string;
  textAlign?: string;
}

export function isIPhoneAgent(): boolean {
  return typeof navigator !== 'undefined' && /iPhone|iPod/i.test(navigator.userAgent);
}

/** The inline style of a line block for each look, as the browser writes it back. */
const lineCss = new Map<string, string>();

/** The style of each line block, one attribute value per look, so a block's look is one write. */
function lineStyle(document: Document, font: TextFont): string {
  const key = [
    font.color,
    font.isUnderline === true,
    font.isItalic === true,
    font.isBold === true,
    font.fontSize,
    font.fontFamily,
  ].join('\u0000');
  let css = lineCss.get(key);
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
    if (lineCss.size >= 256) {
      lineCss.clear();
    }
    lineCss.set(key, css);
  }
  return css;
}

/** Every whitespace character shows as a non-breaking space, an empty line as one. */
function lineText(line: string): string {
  return line === '' ? '\u00a0' : line.replace(/\s/g, '\u00a0');
}

/**
 * The lines of a text as blocks of the cell. The text is set as text, so markup in it is shown,
 * not run.
 */
export function appendTextLines(cell: HTMLElement, text: string | undefined, font: TextFont): void {
  const document = cell.ownerDocument;
  const style = lineStyle(document, font);
  for (const line of (text ?? '').split('\n')) {
    const block = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    block.className = 'text-list';
    block.textContent = lineText(line);
    block.setAttribute('style', style);
    cell.appendChild(block);
  }
}

/**
 * A block of text lines in a "foreignObject" of the given size: clipped, vertically centred,
 * aligned by `textAlign`, not selectable.
 */
export function buildTextBox(
  document: Document,
  text: string | undefined,
  font: TextFont,
  width: number,
  height: number,
  rightSpace = false,
): HTMLDivElement {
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
  cell.style.textAlign = font.textAlign || 'center';
  cell.style.userSelect = 'none';
  cell.style.setProperty('-webkit-user-select', 'none');
  appendTextLines(cell, text, font);
  table.appendChild(cell);
  outer.appendChild(table);
  return outer;
}

/**
 * Shows another text in a box made by `buildTextBox` by writing only what differs, which is far
 * cheaper than replacing the box when a switch changes state. False when the number of lines
 * differs; the caller builds a new box then.
 */
export function retextTextBox(box: HTMLDivElement, text: string | undefined, font: TextFont): boolean {
  const cell = box.firstElementChild?.firstElementChild as HTMLDivElement | null | undefined;
  const lines = (text ?? '').split('\n');
  if (!cell || cell.childElementCount !== lines.length) {
    return false;
  }
  const textAlign = font.textAlign || 'center';
  if (cell.style.textAlign !== textAlign) {
    cell.style.textAlign = textAlign;
  }
  const style = lineStyle(box.ownerDocument, font);
  lines.forEach((line, index) => {
    const block = cell.children[index] as HTMLDivElement;
    const wanted = lineText(line);
    const node = block.firstChild;
    if (node instanceof Text && node.nextSibling === null) {
      if (node.data !== wanted) {
        node.data = wanted;
      }
    } else {
      block.textContent = wanted;
    }
    if (block.getAttribute('style') !== style) {
      block.setAttribute('style', style);
    }
  });
  return true;
}

/** A multi-line text block for an element; the owner appends `Element`. */
export class ForeignObjectText {
  private readonly node: SVGForeignObjectElement;

  constructor(
    text: string | undefined,
    font: TextFont,
    width: number,
    height: number,
    rightSpace = false,
    document: Document = globalThis.document,
  ) {
    const adjustedWidth = isIPhoneAgent() ? width + 10 : width;
    this.node = document.createElementNS(svgNamespace, 'foreignObject');
    this.node.setAttribute('width', String(adjustedWidth));
    this.node.setAttribute('height', String(height));
    this.node.appendChild(buildTextBox(document, text, font, adjustedWidth, height, rightSpace));
  }

  get Element(): SVGForeignObjectElement {
    return this.node;
  }
}
