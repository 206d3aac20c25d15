/*
 * Checks the numerical display in three groups: the text made of a value, what is drawn as states
 * and values arrive, and what a tap leads to, up to the written value and the operation record.
 * Tests load a view from a generated node, with a test hub and dialogs that answer by component
 * class. setUp() returns the helpers that push values, tap, and read the shown text and the
 * writes. It also runs the pending timers, so fake timers must be switched on before it.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfirmOperationDialog } from '../../dialogs/confirm-operation-dialog.component';
import { ElementPasswordDialog } from '../../dialogs/element-password-dialog.component';
import { GuiAlertDialog } from '../../dialogs/gui-alert-dialog.component';
import { NumericalInputDialog } from '../../dialogs/numerical-input-dialog.component';
import { DataType } from '../../records/data-type';
import { VariableStateType } from '../../records/variable-state-type';
import { loadElementView } from '../../testing/element-view';
import { elementNode } from '../../testing/gui-test-kit';
import { AnsweringDialogs, settle } from '../../testing/scripted-dialogs';
import { DisplayDataType, NumericalOperationType } from '../element-enums';
import { ElementState } from '../element-state';
import { NumericalDisplayElement } from './numerical-display-element';

const { Normal, Offline, DataNormal } = VariableStateType;

/**
 * A display that takes taps as it stands. The extra fields are spread last, so they win, and an
 * explicit undefined takes a default away, as the tests without a size or a data type need.
 */
const display = (extra: object = {}) =>
  elementNode({
    category: 'NumericalDisplay',
    version: 4,
    size: { width: 110, height: 40 },
    readVariable: { name: 'speed', variableVersion: 1 },
    dataType: DataType.Int32,
    fractionDigits: 0,
    operationDescription: 'Set speed',
    ...extra,
  });

function setUp(extra: object = {}, answers: [Type<unknown>, unknown][] = []) {
  // The alert is answered by default. The test's own answers come after it, and for the same
  // component the later entry of a Map wins.
  const dialogs = new AnsweringDialogs(new Map<Type<unknown>, unknown>([[GuiAlertDialog, true], ...answers]));
  const loaded = loadElementView(display(extra), TestBed.inject(Injector), { dialogs });
  const element = loaded.view.mainElement!.elements[0] as NumericalDisplayElement;
  const node = element.rootElement;
  vi.runOnlyPendingTimers();
  const hub = loaded.context.hub;
  // With a caption the value is the second block. The nodes are looked up at each call because the
  // element may replace its block.
  const shown = () => node.querySelectorAll('foreignObject')[element.showsCaption ? 1 : 0]?.textContent ?? '';
  const live = (value: number | string) => {
    hub.states(['speed', Normal]);
    hub.values(['speed', value]);
  };
  // The click starts an asynchronous chain of dialogs and writing; without the wait the checks
  // would run before its end.
  const tap = async () => {
    node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
  };
  const writes = () => hub.take('writeVariable');
  return { ...loaded, element, node, hub, shown, live, tap, writes };
}

describe('NumericalDisplayElement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  describe('formatting', () => {
    // Calls the formatter directly, so the digits come from the argument and not from the model;
    // extra only changes the model.
    const format = (dataType: DataType, fractionDigits: unknown, value: unknown, extra: object = {}) =>
      setUp(extra).element.formatNumericalDisplayText(dataType, fractionDigits, value);

    // The fraction is cut toward zero and a negative number shows as 32-bit two's complement: -3.7
    // becomes -3, shown as FFFFFFFD. The two fraction digits passed in have no effect, and text
    // that is no number shows as 0.
    it.each([
      [255, 'FF'],
      [-1, 'FFFFFFFF'],
      [3.7, '3'],
      [-3.7, 'FFFFFFFD'],
      ['abc', '0'],
    ])('hexadecimal: %j shows %s', (value, text) => {
      expect(format(DataType.Hex, 2, value)).toBe(text);
    });

    // Negative numbers show the low 16 bits of their two's complement, so -2 is fifteen ones and a
    // zero. 65536 is not cut and takes 17 digits. As a signed 32-bit number 0xffff0000 is -65536,
    // whose low 16 bits are all zero.
    it.each([
      [5, '101'],
      [-1, '1'.repeat(16)],
      [-2, '1'.repeat(15) + '0'],
      [65536, '1' + '0'.repeat(16)],
      [0xffff0000, '0'.repeat(16)],
    ])('binary: %j shows %s', (value, text) => {
      expect(format(DataType.Binary, 0, value)).toBe(text);
    });

    // An integer carries its decimals implied: with 2 digits 1234 reads 12.34, and small numbers
    // are padded, so 5 with 3 digits reads 0.005. The sign stays in front. JavaScript turns 1e22
    // into text with an exponent, and the case demands plain digits instead.
    it.each([
      [2, 1234, '12.34'],
      [2, 12, '0.12'],
      [2, -5, '-0.05'],
      [2, 100, '1.00'],
      [3, 5, '0.005'],
      [2, 0, '0.00'],
      [2, '1234', '12.34'],
      [2, 1e22, '100000000000000000000.00'],
      [0, 42, '42'],
    ])('implied fraction digits %i: %j shows %s', (digits, value, text) => {
      expect(format(DataType.Int32, digits, value)).toBe(text);
    });

    // An absent or blank value gives empty text, while text that is no number gives NaN. Missing
    // or negative digits leave an integer as it is. A float already has its point, so the digits
    // only round or pad it: 3 becomes 3.00, not 0.03.
    it.each([
      ['absent value', DataType.Int32, 2, undefined, ''],
      ['blank value', DataType.Int32, 2, '  ', ''],
      ['no number', DataType.Int32, 2, 'abc', 'NaN'],
      ['fraction digits absent', DataType.Int32, undefined, 1234, '1234'],
      ['fraction digits negative', DataType.Int32, -1, 1234, '1234'],
      ['a text type', DataType.String, 2, 1234, '1234'],
      ['float rounded to the digits', DataType.Float, 2, 1.23456, '1.23'],
      ['float padded to the digits', DataType.Float, 2, 3, '3.00'],
      ['float noise rounded away', DataType.Float, 1, 0.15000000000000002, '0.2'],
    ])('%s', (_, dataType, digits, value, text) => {
      expect(format(dataType, digits, value)).toBe(text);
    });

    it('applies the numerical operation only when it is enabled', () => {
      const zoom = { numericalOperations: [{ operationType: NumericalOperationType.Zoom, factor: 2 }] };
      // The zoom comes first, 1234 * 2 = 2468, and the digit then only pads the result to 2468.0.
      // Without the operation the same digit is implied and gives 123.4.
      expect(format(DataType.Int32, 1, 1234, { ...zoom, enableNumericalOperation: true })).toBe('2468.0');
      expect(format(DataType.Int32, 1, 1234, zoom)).toBe('123.4');
    });
  });

  describe('display', () => {
    it('shows the value with its unit, and a blank and the unit before the first value', () => {
      const { live, shown, hub } = setUp({ unit: 'kg' });
      // An empty line of a text block shows as one non-breaking space.
      expect(shown()).toBe('\u00a0');
      // A state alone, with no value yet, is enough to bring up the unit.
      hub.states(['speed', DataNormal]);
      expect(shown()).toBe('\u00a0kg');
      live(12);
      // The unit is joined by a non-breaking space.
      expect(shown()).toBe('12\u00a0kg');
    });

    it('leaves the unit out when showUnit is false', () => {
      const { live, shown } = setUp({ unit: 'kg', showUnit: false });
      live(12);
      expect(shown()).toBe('12');
    });

    it('formats as hexadecimal when the display type is Hex, whatever the data type', () => {
      const { live, shown, element } = setUp({ displayDataType: DisplayDataType.Hex, dataType: DataType.Int32 });
      live(255);
      expect(shown()).toBe('FF');
      // The display type overwrites the data type in the model itself, so whatever reads the model
      // later finds Hex.
      expect(element.model['dataType']).toBe(DataType.Hex);
    });

    it('clears the value while Offline under the badge, and shows the last value again when Normal', () => {
      const { live, shown, hub, element, node } = setUp({ fractionDigits: 1 });
      live(125);
      expect(shown()).toBe('12.5');
      hub.states(['speed', Offline]);
      expect(element.state).toBe(ElementState.Offline);
      expect(shown()).toBe('\u00a0');
      expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/offline.svg');
      hub.states(['speed', Normal]);
      // The same number arrives again and must still end up shown, although it equals the one from
      // before the break.
      hub.values(['speed', 125]);
      expect(shown()).toBe('12.5');
      expect(node.querySelector('image#StateImage')).toBeNull();
    });

    // 110 * 7 / 11 = 70 for the caption, which leaves 40 for the value, starting at x = 70. The
    // caption text gets a colon.
    it('draws a caption over 7/11 of the width and the value over the rest', () => {
      const { node, live, shown } = setUp({
        showVariableText: true,
        variableText: { content: 'Speed', font: { fontSize: 12, isBold: true } },
        size: { width: 110, height: 40 },
      });
      const [caption, value] = Array.from(node.querySelectorAll('foreignObject'));
      expect(caption.textContent).toBe('Speed:');
      expect(caption.getAttribute('width')).toBe('70');
      expect(value.getAttribute('x')).toBe('70');
      expect(value.getAttribute('width')).toBe('40');
      live(7);
      expect(shown()).toBe('7');
    });

    it('builds a new block in the same place when the text has another number of lines', () => {
      const { element, node } = setUp({ showVariableText: true, variableText: { content: 'A' } });
      element.updateDisplayText('1\n2');
      const blocks = node.querySelectorAll('foreignObject');
      // Still two blocks, caption and value, so the old value block was removed and not just
      // covered by the new one.
      expect(blocks).toHaveLength(2);
      expect(blocks[1].querySelectorAll('.text-list')).toHaveLength(2);
      expect(blocks[1].getAttribute('x')).toBe('70');
    });

    it('uses the default size 60 by 38 and the default family without a font', () => {
      const { node } = setUp({ size: undefined });
      expect(node.querySelector('#StateFrame')?.getAttribute('width')).toBe('60');
      expect(node.querySelector('#StateFrame')?.getAttribute('height')).toBe('38');
      expect(node.querySelector<HTMLElement>('.text-list')?.style.fontFamily).toContain('Microsoft YaHei');
    });

    it('removes its node when disposed, once', () => {
      const { view, node, element } = setUp();
      // Disposing the view disposes its elements, so the direct call that follows is the second
      // one and must do nothing harmful.
      view.dispose();
      expect(node.isConnected).toBe(false);
      expect(() => element.dispose()).not.toThrow();
    });
  });

  describe('entry', () => {
    // The entry dialog answers with an object that holds the value.
    const entered = (value: unknown): [Type<unknown>, unknown] => [NumericalInputDialog, { value }];

    // useSecurity brings the confirmation and enablePassword the password, and both must pass
    // before the entry opens. The raw 1230 is written, while the record holds formatted texts: two
    // implied digits make it 12.30.
    it('asks through the gate, writes the entered value and records the shown texts with unit', async () => {
      const { live, tap, writes, dialogs, records } = setUp(
        { unit: 'kg', fractionDigits: 2, integerDigits: 5, useSecurity: true, enablePassword: true },
        [[ConfirmOperationDialog, true], [ElementPasswordDialog, true], entered(1230)],
      );
      live(1234);
      await tap();
      expect(dialogs.components).toEqual([ConfirmOperationDialog, ElementPasswordDialog, NumericalInputDialog]);
      expect(dialogs.shown[2].initialState).toEqual({
        args: {
          variableName: 'speed',
          dataType: DataType.Int32,
          integerDigits: 5,
          fractionDigits: 2,
          numericalOperation: [],
          version: 4,
        },
      });
      expect(writes()).toEqual([['writeVariable', 'speed', 1230]]);
      // The record joins the unit with an ordinary space, unlike the non-breaking one on the
      // screen.
      expect(records).toEqual([
        {
          variableOptionModel: { variableName: 'speed', originValue: '12.34 kg', newValue: '12.30 kg' },
          operationDescription: 'Set speed',
        },
      ]);
    });

    // In the first case no answer is given for the entry dialog, which counts as cancelling it. In
    // the second the refusal ends the tap earlier.
    it.each([
      ['the entry is cancelled', {}, []],
      ['the confirmation is refused', { useSecurity: true }, [[ConfirmOperationDialog, false]]],
    ] as [string, object, [Type<unknown>, unknown][]][])(
      'writes and records nothing when %s',
      async (_, extra, answers) => {
        const { live, tap, writes, records } = setUp(extra, answers);
        live(1);
        await tap();
        expect(writes()).toEqual([]);
        expect(records).toEqual([]);
      },
    );

    it('keeps the replaced text as the old value when the hub pushes the written value back first', async () => {
      const { live, tap, hub, records, shown } = setUp({ unit: 'rpm' }, [entered(900)]);
      // Pushes the value back inside the write call, so the display already shows 900 when the
      // call returns. The old text must therefore be read before writing, or the record would hold
      // 900 rpm twice.
      hub.writeVariable = (name, value) => hub.values([name, value as number]);
      live(0);
      await tap();
      expect(shown()).toBe('900\u00a0rpm');
      expect(records[0].variableOptionModel).toEqual({
        variableName: 'speed',
        originValue: '0 rpm',
        newValue: '900 rpm',
      });
    });

    it('writes without a record when recording is off', async () => {
      const { live, tap, writes, records } = setUp({ isRecordOperation: false }, [entered(5)]);
      live(1);
      await tap();
      expect(writes()).toEqual([['writeVariable', 'speed', 5]]);
      expect(records).toEqual([]);
    });

    it('tells the user when the write did not go out, and records nothing', async () => {
      const { live, tap, hub, dialogs, records } = setUp({}, [entered(5)]);
      // A return of false means the write did not go out; the alert then follows the entry dialog
      // and the record is left out.
      hub.writeVariable = () => false;
      live(1);
      await tap();
      expect(dialogs.components).toEqual([NumericalInputDialog, GuiAlertDialog]);
      expect(dialogs.shown[1].initialState).toEqual({ alermMessage: 'Configure.SocketError' });
      expect(records).toEqual([]);
    });

    it('runs confirmation and password for a variable that does not resolve, then shows no entry', async () => {
      const { tap, writes, dialogs } = setUp(
        {
          readVariable: { name: 'nowhere', groupName: 'G', dataSourceCode: 'other' },
          useSecurity: true,
          enablePassword: true,
        },
        [[ConfirmOperationDialog, true], [ElementPasswordDialog, true], entered(5)],
      );
      vi.runOnlyPendingTimers();
      await tap();
      // The entry has an answer ready but never opens: the questions are asked first, and only
      // afterwards does the unresolved variable end the tap.
      expect(dialogs.components).toEqual([ConfirmOperationDialog, ElementPasswordDialog]);
      expect(writes()).toEqual([]);
    });

    // An answer for the entry is supplied on purpose, so the empty dialog list shows that the tap
    // was ignored and not merely cancelled.
    it.each([
      ['without a data type', { dataType: undefined }],
      ['without write permission', { accessPermission: 1 }],
    ])('ignores taps %s and shows no hand', async (_, extra) => {
      const { node, live, tap, dialogs } = setUp(extra, [entered(5)]);
      live(1);
      await tap();
      expect(node.style.cursor).toBe('');
      expect(dialogs.shown).toEqual([]);
    });

    // With isAwaysEnable false the enable items decide. The gate variable is pushed as 0, which
    // does not meet its condition, so the tap brings the alert in place of the entry dialog.
    it('shows the alert of the condition for a disabled display, and writes nothing', async () => {
      const { live, tap, dialogs, writes, hub } = setUp(
        {
          isAwaysEnable: false,
          enableItems: [
            {
              index: 0,
              relationType: 0,
              conditionType: 0,
              condition: { variableName: 'gate', variableVersion: 1, bitConditionLogic: 1 },
            },
          ],
        },
        [entered(5)],
      );
      hub.states(['gate', Normal]);
      hub.values(['gate', 0]);
      live(1);
      await tap();
      expect(dialogs.shown).toEqual([
        { component: GuiAlertDialog, initialState: { alermMessage: 'Configure.ConditionIsNotMetTip' } },
      ]);
      expect(writes()).toEqual([]);
    });
  });
});
