import { ViewVariableCommunicator } from '../communication/view-variable-communicator';
import { RelationalOperator, RelationType } from '../elements/element-enums';
import { ConditionType } from '../records/condition-type';
import { VariableStateType } from '../records/variable-state-type';
import { communicatorOverFakeHub, FakeHubProtocol, testVariableStore } from '../testing/gui-test-kit';
import { BitConditionChecker } from './bit-condition-checker';
import { ConditionGroup } from './condition-group';
import { BitConditionModel, ConditionItem, ConditionOperand, WordConditionModel } from './condition-models';
import { ConditionEffectiveResult, ConditionGroupResult } from './condition-results';
import { RelationalOperatorHelper } from './relational-operator-helper';
import { WordConditionChecker } from './word-condition-checker';

const { Normal, Offline, DataNormal, Abnormal } = VariableStateType;

function setUp() {
  const { hub, communicator } = communicatorOverFakeHub();
  return { hub, view: new ViewVariableCommunicator(communicator) };
}

function bit(variableName: string, logic: number, bitIndex?: number): BitConditionModel {
  return {
    variableName,
    variableVersion: 1,
    bitConditionLogic: logic,
    isBitwiseIndex: bitIndex !== undefined,
    bitIndex,
  };
}

function constant(value: unknown, operator: RelationalOperator): ConditionOperand {
  return { valueType: 0, constValue: value, operator };
}

function word(
  variableName: string,
  base: ConditionOperand,
  relationType?: unknown,
  relation?: ConditionOperand,
): WordConditionModel {
  return { variableName, variableVersion: 1, baseVariableValue: base, relationType, realtionVariableValue: relation };
}

/** Makes the variable Normal and then delivers the values. */
function feed(hub: FakeHubProtocol, name: string, ...values: (number | string)[]): void {
  hub.states([name, Normal]);
  values.forEach((value) => hub.values([name, value]));
}

describe('conditions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('bit condition', () => {
    function results(model: BitConditionModel, act: (hub: FakeHubProtocol) => void): ConditionEffectiveResult[] {
      const { hub, view } = setUp();
      const checker = new BitConditionChecker(model, view, testVariableStore);
      const seen: ConditionEffectiveResult[] = [];
      checker.conditionEffectiveChanged.subscribe((result) => seen.push(result));
      checker.requestData();
      act(hub);
      return seen;
    }

    it.each([
      ['On, 1', 1, 1, true],
      ['On, "1"', 1, '1', true],
      ['On, 1.0', 1, 1.0, true],
      ['On, 0', 1, 0, false],
      ['Off, 0', 0, 0, true],
      ['Off, "0"', 0, '0', true],
      ['Off, empty text', 0, '', false],
      ['Off, blank text', 0, ' ', false],
      ['Off, text that is no number', 0, 'abc', false],
      ['On, text that is no number', 1, 'abc', false],
    ])('whole value: %s', (_, logic, value, expected) => {
      const seen = results(bit('x', logic), (hub) => feed(hub, 'x', value));
      expect(seen.map((result) => result.value)).toEqual([expected]);
      expect(seen[0].state).toEqual({ variableName: 'x', state: DataNormal });
    });

    it.each([
      [5, 0, 1, true],
      [5, 1, 1, false],
      [5, 1, 0, true],
      [0x80000000, 31, 1, true],
      ['abc', 0, 0, false],
      ['', 0, 0, false],
    ])('value %s, bit %s, logic %s', (value, bitIndex, logic, expected) => {
      const seen = results(bit('x', logic, bitIndex), (hub) => feed(hub, 'x', value));
      expect(seen.map((result) => result.value)).toEqual([expected]);
    });

    it('is false for an Abnormal value and for a state that is not Normal, carrying that state', () => {
      const seen = results(bit('x', 1), (hub) => {
        feed(hub, 'x');
        hub.values(['x', 1, Abnormal]);
        hub.states(['x', Offline]);
      });
      expect(seen).toEqual([
        { state: { variableName: 'x', state: Abnormal }, value: false },
        { state: { variableName: 'x', state: Offline }, value: false },
      ]);
    });

    it('opens the values once, however often the variable is reported Normal', () => {
      const { hub, view } = setUp();
      const checker = new BitConditionChecker(bit('x', 1), view, testVariableStore);
      const seen: boolean[] = [];
      checker.conditionEffectiveChanged.subscribe((result) => seen.push(result.value));
      checker.requestData();
      hub.states(['x', Normal]);
      hub.states(['x', Normal]);
      hub.connected.next();
      hub.states(['x', Normal]);
      hub.values(['x', 1]);
      expect(seen).toEqual([true]);
    });

    it('never reports without a resolved variable and fails without a model or with an unknown logic', () => {
      const seen = results({ variableName: 'unknown', dataSourceCode: 'other' }, (hub) => feed(hub, 'unknown', 1));
      expect(seen).toEqual([]);
      const { view } = setUp();
      expect(() => new BitConditionChecker(undefined, view, testVariableStore).requestData()).toThrow(
        'BitConditionModel cannot be null.',
      );
      expect(() => results(bit('x', 7), () => undefined)).toThrow('Unknown BitConditonLogic : 7.');
    });

    it('resolves an unversioned variable through the store', () => {
      const seen = results(
        { variableName: 'pump', variableGroupName: 'G', dataSourceCode: 'DS', bitConditionLogic: 1 },
        (hub) => feed(hub, 'hub.pump', 1),
      );
      expect(seen[0]).toEqual({ state: { variableName: 'hub.pump', state: DataNormal }, value: true });
    });
  });

  describe('word condition', () => {
    function last(
      model: WordConditionModel,
      act: (hub: FakeHubProtocol) => void,
    ): ConditionEffectiveResult | undefined {
      const { hub, view } = setUp();
      const checker = new WordConditionChecker(model, view, testVariableStore);
      let latest: ConditionEffectiveResult | undefined;
      checker.conditionEffectiveChanged.subscribe((result) => (latest = result));
      checker.requestData();
      act(hub);
      return latest;
    }

    it.each([
      [10, RelationalOperator.GreaterThan, 5, true],
      [5, RelationalOperator.GreaterOrEqual, 5, true],
      [5, RelationalOperator.LessThan, 5, false],
      [5, RelationalOperator.LessOrEqual, 5, true],
      ['5', RelationalOperator.Equal, 5, true],
      [4, RelationalOperator.NotEqual, 5, true],
      [4, 9, 5, false],
    ])('own %s operator %s constant %s gives %s', (own, operator, base, expected) => {
      expect(last(word('x', constant(base, operator), RelationType.None), (hub) => feed(hub, 'x', own))?.value).toBe(
        expected,
      );
    });

    it.each(['abc', '', ' '])('an own value %j that is no number satisfies NotEqual alone', (own) => {
      for (const operator of [0, 2, 3, 4, 5]) {
        expect(last(word('x', constant(5, operator), 0), (hub) => feed(hub, 'x', own))?.value).toBe(false);
      }
      expect(last(word('x', constant(5, RelationalOperator.NotEqual), 0), (hub) => feed(hub, 'x', own))?.value).toBe(
        true,
      );
    });

    it('And with a variable relation operand that is Abnormal is false; Or is true', () => {
      const relation: ConditionOperand = {
        valueType: 1,
        variableName: 'r',
        variableVersion: 1,
        operator: RelationalOperator.Equal,
      };
      const base = constant(5, RelationalOperator.GreaterThan);
      const act = (hub: FakeHubProtocol) => {
        feed(hub, 'x', 10);
        hub.values(['r', 10, Abnormal]);
      };
      expect(last(word('x', base, RelationType.And, relation), act)?.value).toBe(false);
      expect(last(word('x', base, RelationType.Or, relation), act)?.value).toBe(true);
    });

    it('compares with a variable base operand that is read only while the own variable is Normal', () => {
      const base: ConditionOperand = {
        valueType: 1,
        variableName: 'b',
        variableVersion: 1,
        operator: RelationalOperator.Equal,
      };
      const { hub, view } = setUp();
      const checker = new WordConditionChecker(word('x', base, 0), view, testVariableStore);
      const seen: boolean[] = [];
      checker.conditionEffectiveChanged.subscribe((result) => seen.push(result.value));
      checker.requestData();
      vi.runOnlyPendingTimers();
      expect(hub.take('tryOpenVariables')).toEqual([]);
      feed(hub, 'x', 3);
      vi.runOnlyPendingTimers();
      expect(hub.take('tryOpenVariables')).toEqual([['tryOpenVariables', ['b', 'x']]]);
      hub.values(['b', 3]);
      expect(seen).toEqual([false, true]);
    });

    it('with relation None leaves the relation operand alone', () => {
      const relation: ConditionOperand = { valueType: 1, variableName: 'r', variableVersion: 1, operator: 0 };
      const { hub, view } = setUp();
      new WordConditionChecker(word('x', constant(1, 0), '0', relation), view, testVariableStore).requestData();
      feed(hub, 'x', 1);
      vi.runOnlyPendingTimers();
      expect(hub.take('tryOpenVariables')).toEqual([['tryOpenVariables', ['x']]]);
    });

    it('without relationType needs a relation operand and never gives true', () => {
      const { view } = setUp();
      expect(() => new WordConditionChecker(word('x', constant(1, 0)), view, testVariableStore).requestData()).toThrow(
        'WordConditionModel.realtionVariableValue cannot be null.',
      );
      expect(last(word('x', constant(1, 0), undefined, constant(1, 0)), (hub) => feed(hub, 'x', 1))?.value).toBe(false);
      expect(() => new WordConditionChecker({ variableName: 'x' }, view, testVariableStore).requestData()).toThrow(
        'WordConditionModel.baseVariableValue cannot be null.',
      );
      expect(() => new WordConditionChecker(undefined, view, testVariableStore).requestData()).toThrow(
        'WordConditionModel cannot be null.',
      );
    });
  });

  describe('group', () => {
    function item(index: number, relationType: unknown, name: string): ConditionItem {
      return { index, relationType, conditionType: ConditionType.Bit, condition: bit(name, 1) };
    }

    function group(items: ConditionItem[]) {
      const { hub, view } = setUp();
      const conditions = new ConditionGroup(items, view, testVariableStore);
      const reports: ConditionGroupResult[] = [];
      conditions.conditionResultChanged.subscribe((report) => reports.push(report));
      conditions.requestData();
      return { hub, reports };
    }

    it.each([
      [0, 1, 0, false],
      [1, 1, 0, true],
      [0, 0, 1, false],
      [0, 1, 1, true],
      [1, 0, 0, true],
    ])('[X index 2 Or, Y index 1 And, Z index 0 None] with X=%s Y=%s Z=%s is (Z and Y) or X', (x, y, z, expected) => {
      const { hub, reports } = group([
        item(2, RelationType.Or, 'x'),
        item(1, RelationType.And, 'y'),
        item(0, '0', 'z'),
      ]);
      feed(hub, 'x', x);
      feed(hub, 'y', y);
      feed(hub, 'z', z);
      expect(reports.at(-1)?.value).toBe(expected);
      expect(reports.at(-1)?.states.map((state) => state.variableName)).toEqual(['z', 'y', 'x']);
    });

    it('counts only items that reported; And items alone start from true, Or items alone are always true', () => {
      const first = group([item(0, RelationType.None, 'a'), item(1, RelationType.And, 'b')]);
      feed(first.hub, 'a', 0);
      expect(first.reports.map((report) => report.value)).toEqual([false]);
      const ands = group([item(0, RelationType.And, 'a')]);
      feed(ands.hub, 'a', 1);
      expect(ands.reports.at(-1)?.value).toBe(true);
      const ors = group([item(0, RelationType.Or, 'a')]);
      feed(ors.hub, 'a', 0);
      expect(ors.reports.at(-1)?.value).toBe(true);
    });

    it('reports false with the Offline state of a variable that went Offline', () => {
      const { hub, reports } = group([item(0, RelationType.None, 'a')]);
      hub.states(['a', Offline]);
      expect(reports).toEqual([{ value: false, states: [{ variableName: 'a', state: Offline }] }]);
    });

    it('does nothing without items and fails for an unknown condition type', () => {
      expect(group([]).reports).toEqual([]);
      expect(() => group([{ index: 0, conditionType: '0', condition: bit('a', 1) }])).toThrow(
        'Unknown ConditionType :0',
      );
    });
  });

  it.each([
    [RelationalOperator.Equal, 5, 5, true],
    [RelationalOperator.Equal, '5', 5, false],
    [RelationalOperator.NotEqual, '5', 5, true],
    [RelationalOperator.GreaterThan, '4', 5, true],
    [RelationalOperator.LessOrEqual, '5', 5, true],
    [RelationalOperator.GreaterOrEqual, '', 5, false],
  ])('isSatisfied operator %s operand %j value %j gives %s', (operator, operand, value, expected) => {
    expect(RelationalOperatorHelper.isSatisfied(operator, operand, value)).toBe(expected);
  });

  it('isSatisfied fails for an unknown operator', () => {
    expect(() => RelationalOperatorHelper.isSatisfied(8, 1, 1)).toThrow('Unknown RelationalOperator:8.');
  });
});
