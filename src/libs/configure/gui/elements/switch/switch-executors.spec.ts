import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { DataType } from '../../records/data-type';
import { VariableStateType } from '../../records/variable-state-type';
import { communicatorOverFakeHub, testVariableStore } from '../../testing/gui-test-kit';
import { StateIdResult } from '../element-records';
import { BitIndicatorLightResolver } from './bit-indicator-light-resolver';
import { BitSwitchExecutor } from './bit-switch-executor';
import { SwitchSettings, SwitchState } from './switch-settings';
import { WordIndicatorLightResolver } from './word-indicator-light-resolver';
import { WordSwitchExecutor } from './word-switch-executor';

const { Normal, Offline, DataNormal, Abnormal } = VariableStateType;
const max = 2147483647;
const min = -2147483648;

function fixture() {
  const { hub, communicator } = communicatorOverFakeHub();
  return { hub, view: new ViewVariableCommunicator(communicator) };
}

describe('switch executors', () => {
  const run = async (
    kind: 'bit' | 'word',
    settings: SwitchSettings,
    last?: number | string,
  ): Promise<{ calls: unknown[]; result: unknown }> => {
    const { hub, view } = fixture();
    const make = kind === 'bit' ? BitSwitchExecutor : WordSwitchExecutor;
    const executor = new make({ variableName: 'w', variableVersion: 1, ...settings }, view, testVariableStore);
    if (last !== undefined) {
      hub.values(['w', last]);
    }
    const result = await executor.execute();
    return { calls: hub.take('writeVariable', 'writeVariableWordByBit'), result };
  };

  it.each([
    ['On, bit 3', { operation: 0, isBitwiseIndex: true, bitIndex: 3 }, 0, ['writeVariableWordByBit', 'w', 3, 1], 1],
    ['Off, whole variable', { operation: 1 }, 1, ['writeVariable', 'w', 0], 0],
    [
      'Inverse of bit 3 in the word 8',
      { operation: 2, isBitwiseIndex: true, bitIndex: 3 },
      8,
      ['writeVariableWordByBit', 'w', 3, 0],
      0,
    ],
    [
      'Inverse of bit 0 in the text "4"',
      { operation: 2, isBitwiseIndex: true, bitIndex: 0 },
      '4',
      ['writeVariableWordByBit', 'w', 0, 1],
      1,
    ],
    [
      'Inverse of bit 31 in -1',
      { operation: 2, isBitwiseIndex: true, bitIndex: 31 },
      -1,
      ['writeVariableWordByBit', 'w', 31, 0],
      0,
    ],
    ['Inverse of 0', { operation: 2 }, 0, ['writeVariable', 'w', 1], 1],
    ['Inverse of the text "0"', { operation: 2 }, '0', ['writeVariable', 'w', 1], 1],
    ['Inverse of 5', { operation: 2 }, 5, ['writeVariable', 'w', 0], 0],
    ['Inverse of the text "1"', { operation: 2 }, '1', ['writeVariable', 'w', 0], 0],
    ['operation given as a text', { operation: '0' }, 0, ['writeVariable', 'w', 1], 1],
  ])('bit switch: %s', async (_, settings, last, call, written) => {
    const { calls, result } = await run('bit', settings, last);
    expect(calls).toEqual([call]);
    expect(result).toEqual({ variableName: 'w', originValue: last, newValue: written });
  });

  it.each([
    ['Add 10 near the Int32 maximum', { operation: 0, operand: 10, dataType: DataType.Int32 }, max - 5, max],
    ['Add within maxValue', { operation: 0, operand: 10, dataType: DataType.Int32, maxValue: 100 }, 95, 100],
    ['Add without a data type is uncapped', { operation: 0, operand: 10 }, max - 5, max + 5],
    ['Add to a value sent as text', { operation: 0, operand: 1, dataType: DataType.Int32 }, '41', 42],
    ['Subtract near the Int32 minimum', { operation: 1, operand: 10, dataType: DataType.Int32 }, min + 5, min],
    ['Subtract within minValue', { operation: 1, operand: 10, dataType: DataType.Int32, minValue: 0 }, 3, 0],
    ['SetConstant', { operation: 2, operand: 7 }, 1, 7],
  ])('word switch: %s', async (_, settings, last, written) => {
    const { calls, result } = await run('word', settings, last);
    expect(calls).toEqual([['writeVariable', 'w', written]]);
    expect(result).toEqual({ variableName: 'w', originValue: last, newValue: written });
  });

  it('write-only: Inverse and Add do nothing, SetConstant writes with no old value, On needs no value', async () => {
    expect(await run('bit', { operation: 2, isWriteOnly: true })).toEqual({ calls: [], result: { variableName: 'w' } });
    expect(await run('word', { operation: 0, operand: 1, isWriteOnly: true })).toEqual({
      calls: [],
      result: { variableName: 'w' },
    });
    expect(await run('word', { operation: 2, operand: 3, isWriteOnly: true })).toEqual({
      calls: [['writeVariable', 'w', 3]],
      result: { variableName: 'w', newValue: 3 },
    });
    expect((await run('bit', { operation: 0, isWriteOnly: true, isBitwiseIndex: true, bitIndex: 4 })).calls).toEqual([
      ['writeVariableWordByBit', 'w', 4, 1],
    ]);
  });

  it.each([
    ['whole variable', BitSwitchExecutor, { operation: 2 }, 0, 1],
    ['bit', BitSwitchExecutor, { operation: 2, isBitwiseIndex: true, bitIndex: 0 }, 0, 1],
    ['word', WordSwitchExecutor, { operation: 0, operand: 50 }, 100, 150],
  ])(
    'records the replaced value when the hub pushes the new one before answering (%s)',
    async (_, make, settings, last, next) => {
      const { hub, view } = fixture();
      const executor = new make({ variableName: 'w', variableVersion: 1, ...settings }, view, testVariableStore);
      hub.values(['w', last]);
      // The hub sends the changed value to its subscribers before it completes the write.
      hub.writeVariable = hub.writeVariableWordByBit = () => hub.values(['w', next]);
      expect(await executor.execute()).toEqual({ variableName: 'w', originValue: last, newValue: next });
      expect(executor.lastValue?.value).toBe(next);
    },
  );

  it('can execute only on a normal last value, and refuses when it cannot', async () => {
    const { hub, view } = fixture();
    const executor = new BitSwitchExecutor(
      { variableName: 'w', variableVersion: 1, operation: 0 },
      view,
      testVariableStore,
    );
    expect(executor.canExecute()).toBe(false);
    hub.values(['w', 1]);
    expect(executor.canExecute()).toBe(true);
    hub.values(['w', 1, Abnormal]);
    await expect(executor.execute()).rejects.toThrow('Can not execute.');
    expect(hub.take('writeVariable')).toEqual([]);
  });

  it.each([
    [BitSwitchExecutor, null, 'settings cannot be null'],
    [BitSwitchExecutor, { operation: 9, isWriteOnly: true }, 'Unknown BitSwitchOperation:9'],
    [WordSwitchExecutor, { operation: 9, isWriteOnly: true }, 'Unknown WordSwitchOperator:9'],
  ])('model errors: %#', async (make, settings, message) => {
    const { view } = fixture();
    await expect(
      (async () =>
        new make(
          settings && { variableName: 'w', variableVersion: 1, ...settings },
          view,
          testVariableStore,
        ).execute())(),
    ).rejects.toThrow(message);
  });

  it('a variable that does not resolve sends nothing', async () => {
    const { hub, view } = fixture();
    const executor = new WordSwitchExecutor(
      { variableName: 'x', dataSourceCode: 'other', operation: 2, operand: 1, isWriteOnly: true },
      view,
      testVariableStore,
    );
    expect(await executor.execute()).toEqual({ variableName: '' });
    expect(hub.take()).toEqual([]);
  });
});

describe('indicator light resolvers', () => {
  const bitStates: SwitchState[] = [
    { id: 0, condition: { logic: 0 } },
    { id: 1, condition: { logic: 1 } },
  ];

  function follow(resolver: BitIndicatorLightResolver | WordIndicatorLightResolver) {
    const seen: StateIdResult[] = [];
    resolver.currentStateIdChanged.subscribe((result) => seen.push(result));
    resolver.requestData();
    return seen;
  }

  it.each([
    [{ isBitwiseIndex: true, bitIndex: 2 }, 5, 1],
    [{ isBitwiseIndex: true, bitIndex: 1 }, 5, 0],
    [{ isBitwiseIndex: true, bitIndex: 0 }, '1', 1],
    [{}, 2, 1],
    [{}, 0, 0],
    [{}, '0', 0],
    [{}, '', 0],
    [{}, 'on', 1],
  ])('bit resolver %j with value %j chooses state %s', (settings, value, id) => {
    const { hub, view } = fixture();
    const seen = follow(
      new BitIndicatorLightResolver(
        { variableName: 'v', variableVersion: 1, ...settings },
        bitStates,
        view,
        testVariableStore,
      ),
    );
    hub.states(['v', Normal]);
    hub.values(['v', value]);
    expect(seen).toEqual([{ state: { variableName: 'v', state: DataNormal }, value: id }]);
  });

  it('reports a state other than Normal and an abnormal value without an id', () => {
    const { hub, view } = fixture();
    const resolver = new BitIndicatorLightResolver(
      { variableName: 'v', variableVersion: 1 },
      bitStates,
      view,
      testVariableStore,
    );
    const seen = follow(resolver);
    hub.states(['v', Offline]);
    hub.states(['v', Normal]);
    hub.values(['v', 1, Abnormal]);
    expect(seen).toEqual([
      { state: { variableName: 'v', state: Offline } },
      { state: { variableName: 'v', state: Abnormal } },
    ]);
    expect(resolver.currentStateId).toBeUndefined();
  });

  it.each([
    [[{ id: 0 }, { id: 1, condition: { logic: 1 } }], 'Invalid bit condition.'],
    [
      [
        { id: 0, condition: { logic: 1 } },
        { id: 1, condition: { logic: 1 } },
      ],
      'Dumplicate on state.',
    ],
    [
      [
        { id: 0, condition: { logic: 0 } },
        { id: 1, condition: { logic: 0 } },
      ],
      'Dumplicate off state.',
    ],
    [[{ id: 0, condition: { logic: 4 } }], 'Unknown BitConditonLogic:4'],
  ])('bit resolver model error %#', (states, message) => {
    const { view } = fixture();
    expect(() => new BitIndicatorLightResolver({ variableName: 'v' }, states, view, testVariableStore)).toThrow(
      message,
    );
  });

  // States 2, 0, 1: 0 and 1 are tried in that order, 2 is the default whatever its condition.
  const wordStates: SwitchState[] = [
    { id: 2, condition: { operator: 0, operand: 7 } },
    { id: 0, condition: { operator: 0, operand: 5 } },
    { id: 1, condition: { operator: 2, operand: 10 } },
  ];

  it.each([
    [5, 0],
    ['5', 0],
    [20, 1],
    ['20', 1],
    [7, 2],
    [-3, 2],
  ])('word resolver with value %j chooses state %s', (value, id) => {
    const { hub, view } = fixture();
    const seen = follow(
      new WordIndicatorLightResolver({ variableName: 'v', variableVersion: 1 }, wordStates, view, testVariableStore),
    );
    hub.states(['v', Normal]);
    hub.values(['v', value]);
    expect(seen.at(-1)?.value).toBe(id);
  });

  it('a text operand never equals the number', () => {
    const { hub, view } = fixture();
    const states = [{ id: 0, condition: { operator: 0, operand: '5' } }, { id: 1 }];
    const seen = follow(
      new WordIndicatorLightResolver({ variableName: 'v', variableVersion: 1 }, states, view, testVariableStore),
    );
    hub.states(['v', Normal]);
    hub.values(['v', 5]);
    expect(seen.at(-1)?.value).toBe(1);
  });

  it('a word state without condition fails when a value arrives; an unresolved variable gives nothing', () => {
    const { hub, view } = fixture();
    const broken = new WordIndicatorLightResolver(
      { variableName: 'v', variableVersion: 1 },
      [{ id: 0 }, { id: 1 }],
      view,
      testVariableStore,
    );
    const errors: string[] = [];
    broken.failed.subscribe((error) => errors.push(error.message));
    const seen = follow(broken);
    hub.states(['v', Normal]);
    hub.values(['v', 1]);
    expect(errors).toEqual(['condition is not WordCondition.stateId:0']);
    expect(seen).toEqual([]);
    const unresolved = follow(
      new WordIndicatorLightResolver({ variableName: 'x', dataSourceCode: 'no' }, wordStates, view, testVariableStore),
    );
    vi.useFakeTimers();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    expect(unresolved).toEqual([]);
  });
});
