import { prepareText, TextBox } from './text-box';

const svgNamespace = 'http://www.w3.org/2000/svg';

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

let onIPhone: boolean | undefined;

/** Read once: the agent does not change while the page lives, and every text block asks. */
export function isIPhoneAgent(): boolean {
  onIPhone ??= typeof navigator !== 'undefined' && /iPhone|iPod/i.test(navigator.userAgent);
  return onIPhone;
}

/** A block of text lines in a "foreignObject" of the given size (see `TextBox`). */
export function buildTextBox(
  document: Document,
  text: string | undefined,
  font: TextFont,
  width: number,
  height: number,
  rightSpace = false,
): HTMLDivElement {
  return TextBox.build(document, prepareText(document, text, font), width, height, rightSpace).element;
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
