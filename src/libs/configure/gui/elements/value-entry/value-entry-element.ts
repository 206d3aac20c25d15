import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  OperationRecord,
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { AccessPermissionService } from '../../services/access-permission.service';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { toNumber } from '../../utils/loose-values';
import { ElementSize } from '../base/dynamic-element';
import { VariableElement } from '../base/variable-element';
import { GraphSetting } from '../extended-style-helper';
import { ForeignObjectText, TextFont } from '../foreign-object-text';
import { GraphStateElement } from '../graph-state-element';
import { OperationGate, WriteNotSentError } from '../operation/operation-gate';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The box of an element when its model gives no size. */
const defaultSize: ElementSize = { width: 60, height: 38 };

/** A caption takes the left seven elevenths of the element, the value the rest. */
const captionShare = 7 / 11;

/** The part of the element that shows the value. */
export interface ValueArea {
  x: number;
  width: number;
  height: number;
}

/** What the elements that take an entry are built with besides their node. */
export interface ValueEntryServices {
  injector: Injector;
  dialogService: GuiDialogService | undefined;
  graphStore: RemoteGraphStore;
  operationRecordService: OperationRecordProtocol;
  securityChecker: SecurityCheckerProtocol;
  texts: GuiLocalizationBase;
}

interface CaptionFont {
  isUnderline?: unknown;
  isBold?: unknown;
  isItalic?: unknown;
  fontSize?: unknown;
  fontFamily?: unknown;
  color?: unknown;
  textAlign?: unknown;
}

interface VariableCaption {
  content?: unknown;
  font?: CaptionFont;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A font size as models give it: a CSS length, or a bare number of pixels. */
export function cssFontSize(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value + 'px';
  }
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The last word of a font text, which names the family; nothing for an empty text. */
export function lastFontWord(font: string | undefined): string | undefined {
  const words = (font ?? '').split(' ').filter((word) => word !== '');
  return words[words.length - 1];
}

/**
 * A variable element that shows its value in a box, optionally behind a caption and over a
 * picture, and lets the user enter a new value through the operation gate when tapped.
 */
export abstract class ValueEntryElement extends VariableElement {
  graphStateElement: GraphStateElement | undefined;
  protected readonly logger: GuiLogger;
  protected readonly gate: OperationGate;
  protected readonly dialogService: GuiDialogService | undefined;
  protected readonly graphStore: RemoteGraphStore;
  protected readonly accessPermission: AccessPermissionService;

  constructor(
    node: SVGElement,
    services: ValueEntryServices,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, services.texts);
    this.logger = services.injector.get(GuiLoggerToken);
    this.accessPermission = services.injector.get(AccessPermissionService);
    this.dialogService = services.dialogService;
    this.graphStore = services.graphStore;
    this.gate = new OperationGate({
      dialogService: services.dialogService,
      texts: services.texts,
      securityChecker: services.securityChecker,
      operationRecordService: services.operationRecordService,
      logger: this.logger,
    });
  }

  /** The model's size; absent or zero: 60 by 38. */
  get elementSize(): ElementSize {
    const width = toNumber(this.model.size?.width);
    const height = toNumber(this.model.size?.height);
    return width > 0 && height > 0 ? { width, height } : defaultSize;
  }

  get showsCaption(): boolean {
    return this.model['showVariableText'] === true;
  }

  /** With a caption the value starts at 7/11 of the width and is 4/11 wide, else it fills the element. */
  get valueArea(): ValueArea {
    const { width, height } = this.elementSize;
    if (!this.showsCaption) {
      return { x: 0, width, height };
    }
    const captionWidth = width * captionShare;
    return { x: captionWidth, width: width - captionWidth, height };
  }

  /** Replaces the node's drawing with a transparent state frame of the element's size. */
  protected drawFrame(): void {
    const { width, height } = this.elementSize;
    this.rootElement.replaceChildren();
    const frame = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'rect');
    frame.setAttribute('id', 'StateFrame');
    frame.setAttribute('width', String(width));
    frame.setAttribute('height', String(height));
    frame.setAttribute('fill', 'transparent');
    this.rootElement.appendChild(frame);
  }

  /** The caption "content:" left of the value, in its own font. */
  initVariableText(): void {
    if (!this.showsCaption) {
      return;
    }
    const caption = (this.model['variableText'] ?? {}) as VariableCaption;
    const content = caption.content === undefined || caption.content === null ? '' : String(caption.content);
    const { width, height } = this.elementSize;
    const text = new ForeignObjectText(
      content + ':',
      this.captionFont(caption.font ?? {}),
      width * captionShare,
      height,
      true,
      this.rootElement.ownerDocument,
    );
    this.rootElement.appendChild(text.Element);
  }

  /** The picture of graph state 0 behind the value, when `useGraph` is exactly true. */
  protected drawGraph(): void {
    if (this.model['useGraph'] !== true) {
      return;
    }
    const area = this.valueArea;
    const graph = new GraphStateElement(
      (this.model['graphSetting'] ?? {}) as GraphSetting,
      area.width,
      area.height,
      this.graphStore,
      this.logger,
      undefined,
      undefined,
      this.rootElement.ownerDocument,
    );
    if (area.x !== 0) {
      graph.Element.setAttribute('transform', `translate(${area.x} 0)`);
    }
    graph.switchToState(0);
    this.rootElement.appendChild(graph.Element);
    this.graphStateElement = graph;
    this.subscriptions.add(() => graph.dispose());
  }

  /** The hand cursor and the gate on every tap. */
  protected armTap(): void {
    // The hand cursor; browsers know it as "pointer".
    this.rootElement.style.cursor = 'pointer';
    const tap = () => void this.onTap();
    this.rootElement.addEventListener('click', tap);
    this.subscriptions.add(() => this.rootElement.removeEventListener('click', tap));
  }

  checkElementPassword(): Promise<boolean> {
    return this.gate.checkElementPassword(this.model);
  }

  /** The element's own action once the gate has let the tap through. */
  protected abstract doWrite(): Promise<void>;

  /**
   * Writes the value and tells whether it went out; one that did not is shown to the user, and the
   * caller records nothing then.
   */
  protected async writeValue(name: string, value: unknown): Promise<boolean> {
    if (await this.variableCommunicator.tryWrite(name, value)) {
      return true;
    }
    this.gate.reportNotSent(new WriteNotSentError(name));
    return false;
  }

  protected record(variableOptionModel: OperationRecord['variableOptionModel']): void {
    this.gate.record(this.model, variableOptionModel);
  }

  private async onTap(): Promise<void> {
    if (!this.gate.admit(this)) {
      return;
    }
    try {
      if (!(await this.gate.confirm(this.model)) || this.isDisposed) {
        return;
      }
      await this.doWrite();
    } catch (error) {
      this.logger.error('[GUI] The entry failed: ' + (error instanceof Error ? error.message : String(error)), error);
    }
  }

  private captionFont(font: CaptionFont): TextFont {
    return {
      isUnderline: font.isUnderline === true,
      isBold: font.isBold === true,
      isItalic: font.isItalic === true,
      fontSize: cssFontSize(font.fontSize),
      fontFamily: optionalText(font.fontFamily),
      color: optionalText(font.color),
      textAlign: optionalText(font.textAlign),
    };
  }
}
