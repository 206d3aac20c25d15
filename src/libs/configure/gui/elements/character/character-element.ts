import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { CharacterInputDialog } from '../../dialogs/character-input-dialog.component';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { showGuiDialog } from '../../dialogs/show-gui-dialog';
import { WriteValueResult } from '../../dialogs/write-value-result';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GraphResult } from '../../records/graph-result';
import { GraphType } from '../../records/graph-type';
import { VariableValue } from '../../records/variable-value';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { modelVersion, toNumber } from '../../utils/loose-values';
import { VariableNameHelper } from '../../utils/variable-name-helper';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { WriteCharacterArgs } from '../element-records';
import { ElementState } from '../element-state';
import { ExtendedStyleHelper, GraphSetting } from '../extended-style-helper';
import { isIPhoneAgent } from '../foreign-object-text';
import { cssFontSize, lastFontWord, optionalText, ValueEntryElement } from '../value-entry/value-entry-element';

const svgNamespace = 'http://www.w3.org/2000/svg';
const htmlNamespace = 'http://www.w3.org/1999/xhtml';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
/** Control characters and the invisible ones up to the non-breaking space are never shown. */
// eslint-disable-next-line no-control-regex -- these are the characters to remove
const hiddenCharacters = /[\u0000-\u001f\u007f-\u00a0]/g;

interface LabelFont {
  textAlign?: unknown;
  color?: unknown;
  fontSize?: unknown;
  fontStyle?: unknown;
  isUnderline?: unknown;
}

interface CharacterLabel {
  content?: unknown;
  font?: LabelFont;
}

/** One "*" per 16-bit unit. */
function masked(text: string): string {
  return '*'.repeat(text.length);
}

/**
 * Shows a text variable, masked as a password where the model says so, and lets the user enter
 * a new text for the same or another variable through the operation gate.
 */
export class CharacterElement extends ValueEntryElement {
  /** The text shown in the value box. */
  displayValue = '';
  /** The picture results by graph state; only state 0 is used. */
  readonly graphs = new Map<number, GraphResult>();
  private valueText: Text | undefined;
  private picture: SVGImageElement | undefined;

  constructor(
    node: SVGElement,
    injector: Injector,
    dialogService: GuiDialogService | undefined,
    variableCommunicator: VariableCommunicator,
    graphStore: RemoteGraphStore,
    permissionChecker: PermissionCheckerProtocol,
    operationRecordService: OperationRecordProtocol,
    securityChecker: SecurityCheckerProtocol,
    variableStore: VariableStoreProtocol | undefined,
    texts: GuiLocalizationBase,
  ) {
    super(
      node,
      { injector, dialogService, graphStore, operationRecordService, securityChecker, texts },
      permissionChecker,
      variableCommunicator,
      variableStore,
    );
    this.initElement();
    this.initClickEvent();
  }

  /** Models without a version, or below 1, name the variable; newer ones refer to it. */
  override get readVariableName(): string | undefined {
    const model = this.model;
    if (modelVersion(model.version) < 1) {
      return optionalText(model['readVariableName']) || undefined;
    }
    return VariableNameHelper.getConvertedVariableName(this.variableStore, model.readVariable) || undefined;
  }

  /** Models without a version name it (or read and write one variable); any version refers to it. */
  get writeVariableName(): string | undefined {
    const model = this.model;
    if (model.version === undefined || model.version === null) {
      const name = model['isSameVariable'] === true ? model['readVariableName'] : model['writeVariableName'];
      return optionalText(name) || undefined;
    }
    return VariableNameHelper.getConvertedVariableName(this.variableStore, model.writeVariable) || undefined;
  }

  private get isPassword(): boolean {
    return this.model['isPassword'] === true;
  }

  private get label(): CharacterLabel {
    return (this.model['label'] ?? {}) as CharacterLabel;
  }

  initElement(): void {
    const font = this.label.font;
    if (!font || typeof font !== 'object') {
      throw new Error('font missing.');
    }
    this.drawFrame();
    this.initVariableText();
    if (this.model['useGraph'] === true) {
      this.initGraph();
    }
    this.initValueBox(font);
  }

  /** Armed when the write variable resolves and the model allows writing. */
  initClickEvent(): void {
    if (!this.writeVariableName || !this.accessPermission.canWrite(this.model['accessPermission'])) {
      return;
    }
    this.armTap();
    // The state frame and the other rectangles cover the whole element, caption and all.
    this.timers.timeout(() => this.fitRectangles());
  }

  /** A failed answer and a picture of an unknown kind leave the box without picture. */
  changeGraph(result: GraphResult): void {
    const picture = this.picture;
    if (!picture) {
      return;
    }
    const graph = result.graph;
    if (result.failed || !graph) {
      removeSource(picture);
      return;
    }
    if (graph.graphType === GraphType.Image || graph.graphType === GraphType.SVG) {
      picture.setAttribute('href', graph.source);
      picture.setAttributeNS(xlinkNamespace, 'xlink:href', graph.source);
      return;
    }
    this.logger.error('Unknown graph ' + graph.graphType + '.');
    removeSource(picture);
  }

  updateVariableValue(value: VariableValue): void {
    this.displayValue = this.characterDisplayText(this.isPassword, value.value).replace(hiddenCharacters, '');
    this.updateDisplayValue(this.displayValue);
  }

  /** In Normal and Disable the last value shows; any other state empties the box under the badge. */
  override changeStates(): void {
    super.changeStates();
    const shows = this.state === ElementState.Normal || this.state === ElementState.Disable;
    this.updateDisplayValue(shows ? this.displayValue : '');
  }

  updateDisplayValue(text: string): void {
    if (this.valueText && this.valueText.data !== text) {
      this.valueText.data = text;
    }
  }

  getVariableValueText(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** Nothing for an absent or blank value; masked with one "*" per character for a password. */
  characterDisplayText(isPassword: boolean, value: unknown): string {
    const text = this.getVariableValueText(value);
    if (text.trim() === '') {
      return '';
    }
    return isPassword ? masked(text) : text;
  }

  /** The entry dialog, then the write of the entered text and its record. */
  async doWriteCharacterValue(): Promise<void> {
    const name = this.writeVariableName;
    if (!name) {
      return;
    }
    const args: WriteCharacterArgs = {
      variableName: name,
      isPassword: this.isPassword,
      charCount: toNumber(this.model['charCount']),
      originValue: this.displayValue,
    };
    const result = await showGuiDialog<CharacterInputDialog, WriteValueResult<string>>(
      this.dialogService,
      CharacterInputDialog,
      { args },
    );
    if (!result || this.isDisposed) {
      return;
    }
    // The hub may push the written value back before the write's answer: keep the text it replaced.
    const shownBefore = this.displayValue;
    if (await this.writeValue(name, result.value)) {
      this.recordOperation(result.value, shownBefore);
    }
  }

  /** The shown text as the old value and the entered one as the new, both masked for a password. */
  recordOperation(text: string, originValue = this.displayValue): void {
    const name = this.writeVariableName;
    if (!name) {
      return;
    }
    this.record({
      variableName: name,
      originValue,
      newValue: this.isPassword ? masked(text) : text,
    });
  }

  protected doWrite(): Promise<void> {
    return this.doWriteCharacterValue();
  }

  /** The picture of graph state 0 under the value, stretched to the value area; asked once. */
  private initGraph(): void {
    const area = this.valueArea;
    const picture = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'image');
    if (area.x !== 0) {
      picture.setAttribute('x', String(area.x));
    }
    picture.setAttribute('width', String(area.width));
    picture.setAttribute('height', String(area.height));
    picture.setAttribute('preserveAspectRatio', 'none');
    picture.setAttribute('crossorigin', 'anonymous');
    this.rootElement.appendChild(picture);
    this.picture = picture;
    const setting = (this.model['graphSetting'] ?? {}) as GraphSetting;
    const style = ExtendedStyleHelper.getExtendedStyle(setting, 0);
    this.subscriptions.add(
      this.graphStore.getGraph(setting.id ?? 0, 0, style).subscribe((result) => {
        this.graphs.set(0, result);
        this.changeGraph(result);
      }),
    );
  }

  /** One vertically centred block of the value area's height holding the value as one text. */
  private initValueBox(font: LabelFont): void {
    const document = this.rootElement.ownerDocument;
    const area = this.valueArea;
    const width = isIPhoneAgent() ? area.width + 10 : area.width;
    const holder = document.createElementNS(svgNamespace, 'foreignObject');
    holder.setAttribute('width', String(width));
    holder.setAttribute('height', String(area.height));
    if (area.x !== 0) {
      holder.setAttribute('x', String(area.x));
    }
    const block = document.createElementNS(htmlNamespace, 'div') as HTMLDivElement;
    block.style.height = area.height + 'px';
    block.style.overflow = 'hidden';
    block.style.display = 'flex';
    block.style.flexDirection = 'column';
    block.style.justifyContent = 'center';
    const textAlign = optionalText(font.textAlign);
    if (textAlign) {
      block.style.textAlign = textAlign;
    }
    const inline = document.createElementNS(htmlNamespace, 'span') as HTMLSpanElement;
    inline.style.wordBreak = 'break-all';
    const color = optionalText(font.color);
    if (color) {
      inline.style.color = color;
    }
    const fontSize = cssFontSize(font.fontSize);
    if (fontSize) {
      inline.style.fontSize = fontSize;
    }
    const fontStyle = optionalText(font.fontStyle);
    const words = (fontStyle ?? '').split(' ');
    inline.style.fontStyle = words.includes('Italic') ? 'italic' : 'normal';
    if (words.includes('bold')) {
      inline.style.fontWeight = 'bold';
    }
    const family = lastFontWord(fontStyle);
    inline.style.fontFamily = family ? family + ',msyh' : 'msyh';
    if (font.isUnderline === true) {
      inline.style.textDecoration = 'underline';
    }
    const content = this.label.content;
    this.valueText = document.createTextNode(content === undefined || content === null ? '' : String(content));
    inline.appendChild(this.valueText);
    block.appendChild(inline);
    holder.appendChild(block);
    this.rootElement.appendChild(holder);
  }

  private fitRectangles(): void {
    const node = this.rootElement as SVGGraphicsElement;
    if (typeof node.getBBox !== 'function') {
      return;
    }
    let box: DOMRect;
    try {
      box = node.getBBox();
    } catch {
      return;
    }
    node.querySelectorAll('rect').forEach((rect) => {
      rect.setAttribute('x', String(box.x));
      rect.setAttribute('y', String(box.y));
      rect.setAttribute('width', String(box.width));
      rect.setAttribute('height', String(box.height));
    });
  }
}

function removeSource(picture: SVGImageElement): void {
  picture.removeAttribute('href');
  picture.removeAttributeNS(xlinkNamespace, 'href');
}

export const characterFactory: ElementFactory = (build: ElementBuildContext) =>
  new CharacterElement(
    build.node,
    build.injector,
    build.dialogService,
    build.variableCommunicator,
    build.context.configStore.graphStore,
    build.context.permissionChecker,
    build.context.operationRecordService,
    build.context.securityChecker,
    build.context.configStore.variableStore,
    build.texts,
  );
