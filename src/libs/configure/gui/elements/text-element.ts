/*
 * Draws text into an element's SVG node, from the model when it holds both a text and a size, else
 * by keeping the texts already in the node's markup. All drawing happens during construction: the
 * concrete constructor calls handleTextValue, which chooses between drawTextBlock and restyling
 * the markup. Either path may add a picture through initGraph, which places it first in the node
 * so that it is painted behind everything else, and hands its disposal to the inherited
 * subscriptions.
 */
import { Injector } from '@angular/core';
import { VariableCommunicator } from '../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../context/device-services';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { DynamicElement } from './base/dynamic-element';
import type { ElementBuildContext, ElementFactory } from './element-factories';
import { GraphSetting } from './extended-style-helper';
import { ForeignObjectText, TextFont } from './foreign-object-text';
import { GraphStateElement } from './graph-state-element';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The text elements' shared drawing: a transparent frame, an optional picture, a text block. */
export abstract class TextBlockElement extends DynamicElement {
  graphStateElement: GraphStateElement | undefined;
  protected readonly logger: GuiLogger;

  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    protected readonly graphStore: RemoteGraphStore,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    this.logger = injector.get(GuiLoggerToken);
  }

  /** The font record of the model's text keys. */
  get textFont(): TextFont {
    // Each key is checked by type, so a value of another type drops out: a fontSize given as the
    // number 12 yields undefined, and isUnderline counts only when it is exactly true. Weight,
    // slant and family are all worked out from the one font text.
    const model = this.model;
    const font = typeof model['font'] === 'string' ? model['font'] : undefined;
    return {
      isUnderline: model['isUnderline'] === true,
      isBold: this.isBold(font),
      isItalic: this.isItalic(font),
      fontFamily: this.fontFamily(font),
      fontSize: typeof model['fontSize'] === 'string' ? model['fontSize'] : undefined,
      color: typeof model['stroke'] === 'string' ? model['stroke'] : undefined,
      textAlign: typeof model['textAlign'] === 'string' ? model['textAlign'] : undefined,
    };
  }

  get text(): string | undefined {
    // Null and undefined both give undefined, which handleTextValue reads as "the model has no
    // text". Other values become strings, so the number 0 is shown as "0".
    const text = this.model['text'];
    return typeof text === 'string' ? text : text === undefined || text === null ? undefined : String(text);
  }

  /** Replaces the node's drawing with a frame, the picture when `useGraph` is true, and the text. */
  protected drawTextBlock(size: { width: number; height: number }, frameId?: string): void {
    const node = this.rootElement;
    const document = node.ownerDocument;
    node.replaceChildren();
    const frame = document.createElementNS(svgNamespace, 'rect');
    if (frameId) {
      frame.setAttribute('id', frameId);
    }
    frame.setAttribute('width', String(size.width));
    frame.setAttribute('height', String(size.height));
    frame.setAttribute('fill', 'transparent');
    node.appendChild(frame);
    // The frame is already in the node, but initGraph inserts before the first child, so the order
    // ends as picture, frame, text. SVG paints in document order, which keeps the text on top.
    if (this.model['useGraph'] === true) {
      this.initGraph(size);
    }
    node.appendChild(new ForeignObjectText(this.text, this.textFont, size.width, size.height, false, document).Element);
  }

  /** The picture of state 0, as the node's first child. */
  initGraph(size: { width: number; height: number }): void {
    this.graphStateElement = new GraphStateElement(
      (this.model['graphSetting'] ?? {}) as GraphSetting,
      size.width,
      size.height,
      this.graphStore,
      this.logger,
      this.model.version,
      undefined,
      this.rootElement.ownerDocument,
    );
    this.graphStateElement.switchToState(0);
    this.rootElement.insertBefore(this.graphStateElement.Element, this.rootElement.firstChild);
    this.subscriptions.add(() => this.graphStateElement?.dispose());
  }
}

/** A text block, or the markup's own texts with their blanks and line breaks kept. */
export class TextElement extends TextBlockElement {
  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    graphStore: RemoteGraphStore,
  ) {
    super(node, injector, permissionChecker, variableCommunicator, variableStore, graphStore);
    // Must follow super: a picture needs the graphStore and logger that the parent constructor
    // assigns.
    this.handleTextValue();
  }

  handleTextValue(): void {
    const size = this.model.size;
    // drawTextBlock empties the node, so the markup's own texts survive only when the model lacks
    // a text or a size.
    if (this.text !== undefined && size) {
      this.drawTextBlock(size);
      return;
    }
    this.rootElement
      .querySelectorAll<SVGElement>('text')
      .forEach((text) => text.style.setProperty('white-space', 'pre'));
    if (size && this.model['useGraph']) {
      this.initGraph(size);
    }
  }

  /** Removes the node from the document as well. */
  override dispose(): void {
    super.dispose();
    this.rootElement.remove();
  }
}

export const textFactory: ElementFactory = (build: ElementBuildContext) =>
  new TextElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.graphStore,
  );
