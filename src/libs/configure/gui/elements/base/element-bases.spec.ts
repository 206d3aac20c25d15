import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { ConditionItem } from '../../conditions/condition-models';
import { PermissionCheckerProtocol } from '../../context/device-services';
import { ConditionType } from '../../records/condition-type';
import { VariableStateType } from '../../records/variable-state-type';
import { VariableValue } from '../../records/variable-value';
import {
  communicatorOverFakeHub,
  grantAll,
  KeyTexts,
  nodeWithModel,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { ElementState } from '../element-state';
import { fontFamilyOf, isBoldFont, isItalicFont } from '../font-text';
import { DisplayControlElement } from './display-control-element';
import { EnableControlElement } from './enable-control-element';
import { VariableElement } from './variable-element';

const { Normal, Offline, Unbind, DataNormal, Abnormal } = VariableStateType;
const frame = '<rect id="StateFrame" x="10" width="100" height="40"/>';

class ShownElement extends DisplayControlElement {}

class OperableElement extends EnableControlElement {}

class ReadingElement extends VariableElement {
  readonly shown: unknown[] = [];
  updateVariableValue(value: VariableValue): void {
    this.shown.push(value.value);
  }
}

function bitItem(name: string): ConditionItem {
  return {
    index: 0,
    relationType: 0,
    conditionType: ConditionType.Bit,
    condition: { variableName: name, variableVersion: 1, bitConditionLogic: 1 },
  };
}

describe('element bases', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function build<T>(
    make: (node: SVGElement, checker: PermissionCheckerProtocol, view: ViewVariableCommunicator) => T,
    model: object,
    owned: string[] = [],
  ) {
    const { hub, communicator } = communicatorOverFakeHub();
    const view = new ViewVariableCommunicator(communicator);
    const element = make(nodeWithModel(model, frame), grantAll(owned), view);
    const condition = (name: string, on: boolean) => {
      hub.states([name, Normal]);
      hub.values([name, on ? 1 : 0]);
    };
    return { hub, element, condition };
  }

  describe('display control', () => {
    const shown = (model: object, owned: string[] = []) =>
      build((node, checker, view) => new ShownElement(node, checker, view, testVariableStore), model, owned);
    const display = (element: ShownElement) => element.rootElement.style.display;

    it.each([
      ['absent', {}],
      ['true', { isAwaysDisplay: true }],
      ['the text "false"', { isAwaysDisplay: 'false' }],
    ])('is off while isAwaysDisplay is %s', (_, flags) => {
      expect(display(shown({ ...flags, version: 3, conditionItems: [bitItem('c')] }).element)).toBe('');
    });

    it('follows the condition: hidden at once, shown while true', () => {
      const { element, condition } = shown({ isAwaysDisplay: false, version: 2, conditionItems: [bitItem('c')] });
      expect(display(element)).toBe('none');
      condition('c', true);
      expect(display(element)).toBe('block');
      condition('c', false);
      expect(display(element)).toBe('none');
    });

    it.each([
      ['no permission flag and no condition stays hidden', { version: 3 }, ['P'], 'none'],
      [
        'permission alone, held',
        { version: 3, isDisplayPermission: true, displayPermissionCodes: ['P'] },
        ['P'],
        'block',
      ],
      [
        'permission alone, missing',
        { version: 3, isDisplayPermission: true, displayPermissionCodes: ['Q'] },
        ['P'],
        'none',
      ],
      ['permission without codes stays hidden', { version: 3, isDisplayPermission: true }, ['P'], 'none'],
      [
        'version 2 ignores the permission',
        { version: 2, isDisplayPermission: true, displayPermissionCodes: ['P'] },
        ['P'],
        'none',
      ],
    ])('version 3: %s', (_, model, owned, expected) => {
      expect(display(shown({ isAwaysDisplay: false, ...model }, owned).element)).toBe(expected);
    });

    it('by condition and permission: a true condition shows only with the permission', () => {
      const model = {
        isAwaysDisplay: false,
        version: 3,
        isDisplayPermission: true,
        displayPermissionCodes: ['P'],
        conditionItems: [bitItem('c')],
      };
      const granted = shown(model, ['P']);
      granted.condition('c', true);
      expect(display(granted.element)).toBe('block');
      const refused = shown(model, []);
      refused.condition('c', true);
      expect(display(refused.element)).toBe('none');
    });
  });

  describe('state fold and badge', () => {
    const reading = (model: object = { version: 1, variableName: 'a' }, owned: string[] = []) =>
      build(
        (node, checker, view) => new ReadingElement(node, checker, view, testVariableStore, new KeyTexts()),
        model,
        owned,
      );
    const badge = (element: ReadingElement) => element.rootElement.querySelector('image[id="StateImage"]');

    it('shows Loading after init, Unbind over Offline, then Offline when Unbind clears', () => {
      const { element } = reading();
      element.init('a');
      element.init('b');
      expect(element.state).toBe(ElementState.Loading);
      element.reportStateChanged({ variableName: 'a', state: Offline });
      element.reportStateChanged({ variableName: 'b', state: Unbind });
      expect(element.state).toBe(ElementState.Unbind);
      element.reportValueChanged({ variableName: 'b', value: 1, state: DataNormal });
      expect(element.state).toBe(ElementState.Offline);
      expect(badge(element)?.getAttribute('href')).toBe('assets/img/offline.svg');
      expect(badge(element)?.querySelector('title')?.textContent).toBe('Configure.Offline');
    });

    it.each([
      [[Normal], ElementState.Loading],
      [[42], ElementState.Loading],
      [[DataNormal, Abnormal], ElementState.Abnormal],
      [[Abnormal, Normal], ElementState.Loading],
      [[DataNormal], ElementState.Normal],
    ])('folds %j into %s', (states, expected) => {
      const { element } = reading();
      states.forEach((state, i) => element.init('v' + i));
      states.forEach((state, i) => element.reportStateChanged({ variableName: 'v' + i, state }));
      expect(element.state).toBe(expected);
    });

    it("draws the badge at the frame's top right and clears it for Normal; a repeated state draws once", () => {
      const { element } = reading();
      element.init('a');
      const image = badge(element);
      expect(image?.getAttribute('x')).toBe('90');
      expect(image?.getAttribute('y')).toBe('0');
      expect(image?.getAttribute('width')).toBe('20px');
      const frameRect = element.rootElement.querySelector('#StateFrame');
      expect(frameRect?.getAttribute('stroke')).toBe('#226abc');
      expect(frameRect?.getAttribute('stroke-opacity')).toBe('0.5');
      element.reportStateChanged({ variableName: 'a', state: Abnormal });
      const abnormal = badge(element);
      element.reportStateChanged({ variableName: 'a', state: Abnormal });
      expect(badge(element)).toBe(abnormal);
      expect(element.rootElement.querySelectorAll('image').length).toBe(1);
      element.reportValueChanged({ variableName: 'a', value: 3, state: DataNormal });
      expect(badge(element)).toBeNull();
      expect(frameRect?.hasAttribute('stroke')).toBe(false);
    });

    it('shows values only while Normal or Disable; an Abnormal value is not shown', () => {
      const { element } = reading();
      element.init('a');
      element.reportValueChanged({ variableName: 'a', value: 1, state: DataNormal });
      element.reportValueChanged({ variableName: 'a', value: 2, state: Abnormal });
      element.isEnable = false;
      element.reportValueChanged({ variableName: 'a', value: 3, state: DataNormal });
      expect(element.state).toBe(ElementState.Disable);
      expect(element.shown).toEqual([1, 3]);
    });

    it('without a read variable has no entries: never Loading, Normal or Disable', () => {
      const { element } = reading({ version: 2 });
      expect(element.readVariableName).toBeUndefined();
      element.init(undefined);
      expect(element.preState).toBeUndefined();
      element.changeStates();
      expect(element.state).toBe(ElementState.Normal);
    });

    it.each([
      [{ version: 1, variableName: 'raw' }, 'raw'],
      [{ version: 2, readVariable: { name: 'pump', groupName: 'G', dataSourceCode: 'DS' } }, 'hub.pump'],
      [{ version: 2, readVariable: { name: 'pump', groupName: 'G', dataSourceCode: 'X' } }, undefined],
      [{ version: 3, readVariable: { name: 'direct', variableVersion: 2 } }, 'direct'],
    ])('reads the variable of %j as %s', (model, expected) => {
      expect(reading(model).element.readVariableName).toBe(expected);
    });
  });

  describe('enable control', () => {
    const operable = (model: object, owned: string[] = []) =>
      build(
        (node, checker, view) => new OperableElement(node, checker, view, testVariableStore, new KeyTexts()),
        model,
        owned,
      );

    it('is enabled and initialised at once while isAwaysEnable is not exactly false', () => {
      const { element } = operable({ version: 3, enableItems: [bitItem('c')] });
      vi.runOnlyPendingTimers();
      expect(element).toMatchObject({ isInitialized: true, isEnable: true, isGrantedPermission: false });
    });

    it('version 2 without enable items: initialised and enabled on the next turn', () => {
      const { element } = operable({ version: 2, isAwaysEnable: false });
      expect(element.isInitialized).toBe(false);
      vi.runOnlyPendingTimers();
      expect(element).toMatchObject({ isInitialized: true, isEnable: true, isGrantedPermission: true });
    });

    it('version 2 with a false first result: disabled with the Disable badge, permission granted', () => {
      const { element, condition } = operable({ version: 2, isAwaysEnable: false, enableItems: [bitItem('c')] });
      vi.runOnlyPendingTimers();
      condition('c', false);
      expect(element).toMatchObject({ isInitialized: true, isEnable: false, isGrantedPermission: true });
      expect(element.state).toBe(ElementState.Disable);
      expect(element.rootElement.querySelector('image')?.getAttribute('href')).toBe('assets/img/disabled.svg');
    });

    it('version 3 by permission without the codes: not granted, disabled, Disable badge', () => {
      const { element } = operable({
        version: 3,
        isAwaysEnable: false,
        isEnablePermission: true,
        enablePermissionCodes: ['W'],
      });
      vi.runOnlyPendingTimers();
      expect(element).toMatchObject({ isGrantedPermission: false, isEnable: false, isInitialized: true });
      expect(element.state).toBe(ElementState.Disable);
    });

    it('version 3 by condition with the permission granted stays uninitialised until the first result', () => {
      const { element, condition } = operable(
        {
          version: 3,
          isAwaysEnable: false,
          isEnableControl: true,
          enablePermissionCodes: ['W'],
          enableItems: [bitItem('c')],
        },
        ['W'],
      );
      vi.runOnlyPendingTimers();
      expect(element.isInitialized).toBe(false);
      condition('c', true);
      expect(element).toMatchObject({ isInitialized: true, isEnable: true, isGrantedPermission: true });
    });

    it('without the permission it stays disabled whatever its condition says', () => {
      const { element, condition } = operable({
        version: 3,
        isAwaysEnable: false,
        isEnableControl: true,
        enablePermissionCodes: ['W'],
        enableItems: [bitItem('c')],
      });
      vi.runOnlyPendingTimers();
      condition('c', true);
      expect(element).toMatchObject({ isGrantedPermission: false, isEnable: false });
      expect(element.state).toBe(ElementState.Disable);
    });

    it('by condition and permission: a true result applies the permission, a false one disables', () => {
      const model = { version: 3, isAwaysEnable: false, enablePermissionCodes: ['W'], enableItems: [bitItem('c')] };
      const { element, condition } = operable(model, ['W']);
      vi.runOnlyPendingTimers();
      condition('c', true);
      expect(element.isEnable).toBe(true);
      condition('c', false);
      expect(element.isEnable).toBe(false);
    });

    it('a disposed element never starts its deferred set-up', () => {
      const { element } = operable({ version: 2, isAwaysEnable: false });
      element.dispose();
      vi.runOnlyPendingTimers();
      expect(element.isInitialized).toBe(false);
    });
  });

  it.each([
    ['bold Italic 16px Microsoft YaHei', true, true, 'Microsoft'],
    ['bold 12px Arial', true, false, 'Arial'],
    ['italic 12px Arial', false, false, '12px'],
    ['12px', false, false, undefined],
    ['', false, false, undefined],
  ])('font text %j', (font, bold, italic, family) => {
    expect([isBoldFont(font), isItalicFont(font), fontFamilyOf(font)]).toEqual([bold, italic, family]);
  });
});
