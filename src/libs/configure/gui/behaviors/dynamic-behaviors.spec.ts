import { ViewVariableCommunicator } from '../communication/view-variable-communicator';
import { DynamicElement } from '../elements/base/dynamic-element';
import { flushPlacements } from '../elements/placement-writer';
import { VariableStateType } from '../records/variable-state-type';
import { communicatorOverFakeHub, grantAll, nodeWithModel, testVariableStore } from '../testing/gui-test-kit';
import { RotationSetting, TranslationSetting } from './dynamic-setting';
import { placementTransform } from './placement-transform';
import { RotationBehavior } from './rotation-behavior';
import { TranslationBehavior } from './translation-behavior';

class ShapeElement extends DynamicElement {}

describe('dynamic behaviours', () => {
  const plain: TranslationSetting = { minCoordinate: 0, maxCoordinate: 100 };
  const proportional: TranslationSetting = {
    isProportion: true,
    minProportionScale: 0,
    maxProportionScale: 10,
    minCoordinate: 0,
    maxCoordinate: 50,
  };
  const reversed: TranslationSetting = { ...proportional, isReverseProportion: true };

  it.each([
    ['plain', plain, 20, 10, 30],
    ['plain above the range', plain, 500, 10, 110],
    ['plain below the range', plain, -50, 10, 10],
    ['proportional', proportional, 4, 100, 120],
    ['reversed', reversed, 4, 100, 130],
    ['reversed above the range', reversed, 12, 100, 100],
    ['reversed below the range', reversed, -1, 100, 150],
    ['a text value', plain, '20', 10, 30],
    ['an empty value range', { ...proportional, maxProportionScale: 0 }, 0, 100, 100],
  ])('translation, %s', (_, setting, value, base, expected) => {
    expect(TranslationBehavior.getTranslationValue(setting, value, base)).toBe(expected);
  });

  it('translation of a value that is no number gives no coordinate', () => {
    expect(TranslationBehavior.getTranslationValue(plain, 'abc', 0)).toBeNaN();
    expect(TranslationBehavior.getTranslationValue(plain, '', 0)).toBeNaN();
  });

  const clockwise: RotationSetting = {
    rotationDirection: 0,
    isProportion: true,
    minProportionScale: 0,
    maxProportionScale: 100,
    minAngle: 0,
    maxAngle: 180,
  };

  it.each([
    ['clockwise', clockwise, 50, 90],
    ['clockwise above', clockwise, 150, 180],
    ['clockwise below', clockwise, -5, 0],
    ['clockwise reversed', { ...clockwise, isReverseProportion: true }, 25, 135],
    ['clockwise plain', { rotationDirection: 0, minAngle: 0, maxAngle: 90 }, 120, 90],
    ['reverse clockwise plain', { rotationDirection: 1, minAngle: 0, maxAngle: 90 }, 30, 330],
    ['reverse clockwise plain, limited', { rotationDirection: 1, minAngle: 0, maxAngle: 90 }, 120, 270],
    ['reverse clockwise proportional', { ...clockwise, rotationDirection: 1 }, 50, 270],
    ['reverse clockwise proportional above', { ...clockwise, rotationDirection: 1 }, 150, 180],
    ['reverse clockwise reversed', { ...clockwise, rotationDirection: '1', isReverseProportion: true }, 25, 225],
  ])('rotation, %s', (_, setting, value, expected) => {
    expect(RotationBehavior.getRotationValue(setting, value)).toBe(expected);
  });

  it('reverse clockwise is 360 minus the clockwise angle of the same settings', () => {
    for (const value of [-10, 0, 33, 50, 99, 100, 140]) {
      const reverse = RotationBehavior.getRotationValue({ ...clockwise, rotationDirection: 1 }, value);
      expect(reverse).toBeCloseTo(360 - RotationBehavior.getRotationValue(clockwise, value), 9);
    }
    expect(RotationBehavior.getRotationValue({ ...clockwise, rotationDirection: 2 }, 5)).toBeNaN();
  });

  describe('placement transform', () => {
    const rectangle = {
      category: 'Rectangle',
      hor: 29,
      ver: 19,
      angle: 0,
      size: { width: 100, height: 50 },
      fixedPositionType: 4,
    };

    it.each([
      [
        'version 2, older pivot formula',
        { ...rectangle, version: 2 },
        'matrix(1.000000,0.000000,0.000000,1.000000,29,19)',
      ],
      [
        'version 4, newer pivot formula',
        { ...rectangle, version: 4 },
        'matrix(1.000000,0.000000,0.000000,1.000000,-21,-6)',
      ],
      [
        'Meter at version 4 keeps the older formula',
        { ...rectangle, category: 'Meter', version: 4 },
        'matrix(1.000000,0.000000,0.000000,1.000000,29,19)',
      ],
      [
        'Meter at version 5',
        { ...rectangle, category: 'Meter', version: 5 },
        'matrix(1.000000,0.000000,0.000000,1.000000,-21,-6)',
      ],
      [
        'ToggleView at version 5',
        { ...rectangle, category: 'ToggleView', version: 5 },
        'matrix(1.000000,0.000000,0.000000,1.000000,29,19)',
      ],
      [
        'version 1 has no pivot',
        { ...rectangle, version: 1, angle: 90 },
        'matrix(0.000000,1.000000,-1.000000,0.000000,29,19)',
      ],
      [
        'a half turn about the centre',
        { ...rectangle, version: 2, angle: 180 },
        'matrix(-1.000000,0.000000,-0.000000,-1.000000,129,69)',
      ],
      [
        'no size turns about the corner',
        { ...rectangle, version: 2, angle: 90, size: undefined },
        'matrix(0.000000,1.000000,-1.000000,0.000000,29,19)',
      ],
      [
        'an unknown pivot turns about the corner',
        { ...rectangle, version: 2, angle: 90, fixedPositionType: 12 },
        'matrix(0.000000,1.000000,-1.000000,0.000000,29,19)',
      ],
    ])('%s', (_, input, expected) => {
      expect(placementTransform(input)).toBe(expected);
    });
  });

  describe('on an element', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function shape(model: object) {
      const { hub, communicator } = communicatorOverFakeHub();
      const element = new ShapeElement(
        nodeWithModel(model),
        grantAll(),
        new ViewVariableCommunicator(communicator),
        testVariableStore,
      );
      const report = (name: string, value: number, state = VariableStateType.DataNormal) => {
        hub.states([name, VariableStateType.Normal]);
        hub.values([name, value, state]);
        flushPlacements();
      };
      return { hub, element, report, style: () => element.rootElement.style.getPropertyValue('-webkit-transform') };
    }

    const translating = (version: number) => ({
      category: 'Rectangle',
      version,
      location: { x: 10, y: 20 },
      strokeWidth: 2,
      size: { width: 100, height: 50 },
      fixedPositionType: 4,
      dynamicSetting: {
        isHorizontalTranslation: true,
        horizontalTranslation: { variableName: 'h', variableVersion: 1, minCoordinate: 0, maxCoordinate: 100 },
        isRotation: true,
        rotation: { variableName: 'r', variableVersion: 1, rotationDirection: 0, minAngle: 0, maxAngle: 360 },
      },
    });

    it('stays as drawn until the first result, then is placed by its translation', () => {
      const { element, report, style } = shape(translating(2));
      expect(style()).toBe('');
      report('h', 20);
      expect(style()).toBe('matrix(1.000000,0.000000,0.000000,1.000000,29,19)');
      expect(element.hor).toBe(29);
    });

    it('keeps the angle in use across a later translation: static 30 plus rotation 15', () => {
      const { element, report, style } = shape({ ...translating(1), angle: 30 });
      report('r', 15);
      report('h', 20);
      expect(element.ang).toBe(45);
      const c = Math.cos(Math.PI / 4).toFixed(6);
      expect(style()).toBe(`matrix(${c},${c},-${c},${c},29,19)`);
    });

    it('moves nothing for an Abnormal value, and has no behaviours before version 1', () => {
      const { report, style } = shape(translating(2));
      report('h', 20, VariableStateType.Abnormal);
      expect(style()).toBe('');
      const old = shape({ ...translating(0) });
      old.report('h', 20);
      expect(old.style()).toBe('');
      vi.runOnlyPendingTimers();
      expect(old.hub.take()).toEqual([]);
    });

    it('opens each behaviour variable once, however often it is reported Normal', () => {
      const { hub, report } = shape(translating(2));
      vi.runOnlyPendingTimers();
      hub.take();
      report('h', 1);
      report('h', 2);
      vi.runOnlyPendingTimers();
      expect(hub.take('tryOpenVariables')).toEqual([['tryOpenVariables', ['h']]]);
    });
  });
});
