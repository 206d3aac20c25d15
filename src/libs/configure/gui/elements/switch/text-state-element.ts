import { GuiLogger } from '../../logging/gui-logger';
import { modelVersion, toNumber } from '../../utils/loose-values';
import { FlickerType } from '../element-enums';
import { PreparedText, prepareText, TextBox } from '../text-box';
import { firstById } from '../first-by-id';
import { flickerPeriods } from '../flicker-periods';
import { SwitchState } from './switch-settings';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The text of the shown state, with its label flicker from model version 4. */
export class TextStateElement {
  private readonly group: SVGGElement;
  private textObject: SVGForeignObjectElement | undefined;
  /** The shown text box; another state's text is written into it where the line count allows. */
  private box: TextBox | undefined;
  /** Each state's text, worked out the first time the state is shown. */
  private readonly prepared = new Map<SwitchState, PreparedText>();
  private flickerTimer: ReturnType<typeof setInterval> | undefined;
  private hidden = false;
  /** The first state of each id, and each id's label flicker period: looked up on every value. */
  private readonly byId: ReadonlyMap<number, SwitchState>;
  private readonly flickerPeriods: ReadonlyMap<number, number> | undefined;

  constructor(
    states: readonly SwitchState[],
    private readonly width: number,
    private readonly height: number,
    private readonly logger: GuiLogger | undefined,
    version: unknown,
    flickerStates: readonly SwitchState[] = states,
    document: Document = globalThis.document,
  ) {
    this.group = document.createElementNS(svgNamespace, 'g');
    this.byId = firstById(states);
    this.flickerPeriods = labelFlickerPeriods(version, flickerStates);
  }

  get Element(): SVGGElement {
    return this.group;
  }

  switchToState(stateId: number): void {
    const state = this.byId.get(stateId);
    if (!state) {
      this.logger?.debug('Can not find text state:' + stateId + '.');
      this.removeText();
      return;
    }
    const content = state.text?.content;
    const font = state.text?.font;
    if (!content) {
      this.removeText();
      return;
    }
    if (!font) {
      this.logger?.debug('The font is undefined.');
      this.removeText();
      return;
    }
    let prepared = this.prepared.get(state);
    if (!prepared) {
      prepared = prepareText(this.group.ownerDocument, content, {
        color: font.color,
        textAlign: font.textAlign,
        isUnderline: font.isUnderline === true,
        isItalic: font.isItalic === true,
        isBold: font.isBold === true,
        fontSize: toNumber(font.fontSize) + 'px',
        fontFamily: font.fontFamily,
      });
      this.prepared.set(state, prepared);
    }
    const text = this.getTextObject();
    // The box is the text object's only child from the moment it is put there until both go.
    if (!this.box || !this.box.show(prepared)) {
      this.box = TextBox.build(this.group.ownerDocument, prepared, this.width, this.height);
      text.replaceChildren(this.box.element);
    }
    this.doFaultFlicker(stateId);
  }

  dispose(): void {
    this.clearFlicker();
  }

  private doFaultFlicker(stateId: number): void {
    if (!this.flickerPeriods) {
      return;
    }
    this.clearFlicker();
    const period = this.flickerPeriods.get(stateId);
    if (period === undefined) {
      return;
    }
    this.flickerTimer = setInterval(() => {
      this.hidden = !this.hidden;
      this.textObject?.setAttribute('display', this.hidden ? 'none' : 'block');
    }, period);
  }

  private clearFlicker(): void {
    if (this.flickerTimer !== undefined) {
      clearInterval(this.flickerTimer);
      this.flickerTimer = undefined;
    }
    if (this.hidden) {
      this.textObject?.setAttribute('display', 'block');
    }
    this.hidden = false;
  }

  private getTextObject(): SVGForeignObjectElement {
    if (!this.textObject) {
      const text = this.group.ownerDocument.createElementNS(svgNamespace, 'foreignObject');
      text.setAttribute('width', String(this.width));
      text.setAttribute('height', String(this.height));
      this.group.appendChild(text);
      this.textObject = text;
    }
    return this.textObject;
  }

  private removeText(): void {
    this.clearFlicker();
    this.textObject?.remove();
    this.textObject = undefined;
    this.box = undefined;
  }
}

/** From model version 4: each id's label flicker period (ms), for the ids whose first state flickers its label. */
function labelFlickerPeriods(version: unknown, states: readonly SwitchState[]): Map<number, number> | undefined {
  return modelVersion(version) <= 3 ? undefined : flickerPeriods(states, FlickerType.Label);
}
