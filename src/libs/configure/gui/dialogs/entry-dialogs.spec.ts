/*
 * Drives the text and number entry dialogs through the real overlay service and the DOM: a test
 * opens a dialog, types into its field, presses OK or Cancel, and checks either the value given or
 * the message shown. The helpers search the whole document and take the first match, so a dialog
 * left over from an earlier case would be picked up instead of the new one; clearing the body
 * between cases prevents that.
 */
import { TestBed } from '@angular/core/testing';
import { NumericalOperationType } from '../elements/element-enums';
import { WriteCharacterArgs } from '../elements/element-records';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { DataType } from '../records/data-type';
import { KeyTexts } from '../testing/gui-test-kit';
import { CharacterInputDialog } from './character-input-dialog.component';
import { GuiOverlayDialogService } from './gui-overlay-dialog.service';
import { NumericalInputArgs, NumericalInputDialog } from './numerical-input-dialog.component';
import { showGuiDialog } from './show-gui-dialog';
import { WriteValueResult } from './write-value-result';

describe('entry dialogs', () => {
  let dialogs: GuiOverlayDialogService;

  beforeEach(() => {
    // With KeyTexts as the localization the dialogs show text keys, so the expectations name keys
    // such as Configure.CharacterInputRequired and don't depend on a language.
    TestBed.configureTestingModule({ providers: [{ provide: GuiLocalizationBase, useClass: KeyTexts }] });
    dialogs = TestBed.inject(GuiOverlayDialogService);
  });
  // Cases that end with a refused entry leave their dialog open, so the body is emptied for the
  // next test.
  afterEach(() => document.body.replaceChildren());

  // Looked up anew on each call, because a test may close one dialog and open another.
  const input = () => document.querySelector<HTMLInputElement>('.gui-dialog-input')!;
  const message = () => document.querySelector('.gui-dialog-error')?.textContent?.trim();
  // The tick renders the signals that the click has changed; without it a new error message would
  // not yet be in the DOM. A selector that matches nothing is passed over silently.
  const click = (selector: string) => {
    document.querySelector<HTMLButtonElement>(selector)?.click();
    TestBed.tick();
  };
  // Setting the value without an input event is enough, since the entry is read from the field
  // when OK is pressed.
  const enter = (text: string) => {
    input().value = text;
    click('.gui-dialog-ok');
  };

  describe('CharacterInputDialog', () => {
    const args = (extra: Partial<WriteCharacterArgs> = {}): WriteCharacterArgs => ({
      variableName: 'Tag1',
      isPassword: false,
      charCount: 5,
      originValue: 'old',
      ...extra,
    });
    const open = (given: WriteCharacterArgs) => {
      // The text 'open' marks a dialog that has given no result yet. Undefined can't serve for
      // that, because it is what Cancel gives.
      let closed: WriteValueResult<string> | undefined | 'open' = 'open';
      void showGuiDialog<CharacterInputDialog, WriteValueResult<string>>(dialogs, CharacterInputDialog, {
        args: given,
      }).then((result) => (closed = result));
      // The wait of one microtask lets the `then` callback above store the result before it is
      // read.
      return async () => {
        await Promise.resolve();
        return closed;
      };
    };

    // The variable name is interpolated into the header, so its markup must show up as characters
    // and create no `i` element. The spaces around the entry must survive, as the text dialog
    // doesn't trim.
    it('gives the entered text as typed, markup included, and shows it only as text', async () => {
      const result = open(args({ charCount: 20, variableName: '<i>Tag</i>' }));
      expect(document.querySelector('.gui-dialog-header i')).toBeNull();
      expect(document.querySelector('.gui-dialog-header')?.textContent).toContain('<i>Tag</i>');
      enter(' <b>x</b> ');
      expect(await result()).toEqual({ value: ' <b>x</b> ' });
      expect(document.querySelector('.gui-modal-dialog')).toBeNull();
    });

    it.each([
      ['', 'Configure.CharacterInputRequired'],
      ['abcdef', 'Configure.CharacterOutofRange (6/5)'],
    ])('keeps the dialog open for %j with %j', async (text, shown) => {
      // With a limit of 5, 'abcdef' has 6 units and is refused, which gives the (6/5) in the
      // message. 'abcde' is exactly at the limit and passes in the same dialog, so a refusal must
      // leave it usable.
      const result = open(args());
      enter(text);
      expect(message()).toBe(shown);
      expect(await result()).toBe('open');
      enter('abcde');
      expect(await result()).toEqual({ value: 'abcde' });
    });

    // A count of 0 fails the dialog's `limit > 0` test, so no length is checked and 300 characters
    // go through.
    it('has no limit without a character count, masks a password entry, and gives nothing on cancel', async () => {
      const result = open(args({ charCount: 0, isPassword: true }));
      expect(input().type).toBe('password');
      expect(input().placeholder).toBe('old');
      enter('x'.repeat(300));
      expect(await result()).toEqual({ value: 'x'.repeat(300) });

      const cancelled = open(args());
      click('.gui-dialog-cancel');
      expect(await cancelled()).toBeUndefined();
    });
  });

  describe('NumericalInputDialog', () => {
    // The defaults imply two fraction digits on an Int32: an entry of 12.34 is sent to the device
    // as 1234.
    const args = (extra: Partial<NumericalInputArgs> = {}): NumericalInputArgs => ({
      variableName: 'Speed',
      dataType: DataType.Int32,
      integerDigits: 4,
      fractionDigits: 2,
      numericalOperation: [],
      version: 3,
      ...extra,
    });
    // Returns the result when the dialog closed and the error message when it stayed open, so one
    // helper serves both tables below. The message is read before the body is emptied, as it would
    // be gone afterwards.
    const submit = async (given: NumericalInputArgs, text: string) => {
      let closed: WriteValueResult<number> | undefined | 'open' = 'open';
      void showGuiDialog<NumericalInputDialog, WriteValueResult<number>>(dialogs, NumericalInputDialog, {
        args: given,
      }).then((result) => (closed = result));
      enter(text);
      await Promise.resolve();
      const shown = message();
      document.body.replaceChildren();
      return closed === 'open' ? shown : closed;
    };

    // The device value times 0.1 is what the user sees, so an entry of 12.5 is written as 125.
    const zoom = [{ operationType: NumericalOperationType.Zoom, factor: 0.1 }];
    // Maps 0..4000 on the device to 4..20 on the screen. An entry of 12 lies halfway, (12 - 4) /
    // (20 - 4) = 0.5, and is written as 0.5 * 4000 = 2000.
    const proportional = {
      operationType: NumericalOperationType.ProportionalConversion,
      sourceMin: 0,
      sourceMax: 4000,
      targetMin: 4,
      targetMax: 20,
    };

    // Without an operation the entry is scaled by the fraction digits: 12.3 becomes 1230, and
    // -0.05 becomes -5. With an operation, undoing it is the only scaling: -0.05 / 0.1 is -0.5,
    // rounded away from zero to -1. Hexadecimal entries are read as a signed 32-bit word, so
    // 0xFFFFFFFF is -1. The range applies to the number as typed: 10 is allowed by a max of 10
    // although 1000 is written.
    it.each<[string, Partial<NumericalInputArgs>, string, number]>([
      ['implied fraction digits', {}, '12.34', 1234],
      ['implied digits padded', {}, '12.3', 1230],
      ['a negative implied value', {}, '-0.05', -5],
      ['an integer without fraction', { fractionDigits: 0 }, '  42 ', 42],
      ['leading zeros not counted', {}, '0012.5', 1250],
      ['a float', { dataType: DataType.Float }, '-1.25', -1.25],
      ['hexadecimal', { dataType: DataType.Hex }, 'ff', 255],
      ['hexadecimal with prefix, as a signed word', { dataType: DataType.Hex }, '0xFFFFFFFF', -1],
      ['binary', { dataType: DataType.Binary }, '0101', 5],
      ['a zoom undone', { numericalOperation: zoom, fractionDigits: 1 }, '12.5', 125],
      ['a zoom undone, rounded half away', { numericalOperation: zoom, fractionDigits: 2 }, '-0.05', -1],
      ['a proportional conversion undone', { numericalOperation: [proportional] }, '12', 2000],
      ['within the range', { min: 0, max: 10 }, '10', 1000],
    ])('gives the device value for %s', async (_, extra, text, value) => {
      expect(await submit(args(extra), text)).toEqual({ value });
    });

    // Entries with integerDigits 0 have no digit limit, so they reach the Int32 check: 2147483648
    // is one above the largest value, and 30000000 exceeds it only after scaling by 100. The
    // hexadecimal entry 100 is 256 and so above 255. A bound that is not set stays blank in the
    // range text, before the tilde here.
    it.each<[string, Partial<NumericalInputArgs>, string, string]>([
      ['empty', {}, '   ', 'Configure.NumericalValueRequired'],
      ['an expression', {}, '1+1', 'Configure.InvalidNumericalValue'],
      ['code', {}, 'alert(1)', 'Configure.InvalidNumericalValue'],
      ['an exponent', {}, '1e3', 'Configure.InvalidNumericalValue'],
      ['a sign alone', {}, '-', 'Configure.InvalidNumericalValue'],
      ['a point alone', {}, '.', 'Configure.InvalidNumericalValue'],
      ['too many integer digits', {}, '12345', 'Configure.NumericalValueTooLong'],
      ['too many fraction digits', {}, '1.234', 'Configure.FractionDigitsMustLessThan2'],
      ['a fraction for no fraction digits', { fractionDigits: 0 }, '1.5', 'Configure.FractionDigitsMustLessThan0'],
      ['beyond Int32', { integerDigits: 0, fractionDigits: 0 }, '2147483648', 'Configure.ValueOutOfRange'],
      ['beyond Int32 once scaled', { integerDigits: 0 }, '30000000', 'Configure.ValueOutOfRange'],
      ['below min', { min: 0, max: 10 }, '-1', 'Configure.ValueOutOfRange (Configure.WriteValueRange: 0 ~ 10)'],
      ['above max', { max: 10 }, '10.01', 'Configure.ValueOutOfRange (Configure.WriteValueRange:  ~ 10)'],
      ['a negative hex', { dataType: DataType.Hex }, '-1', 'Configure.CanNotBeNegative'],
      ['a bad hex digit', { dataType: DataType.Hex }, 'FG', 'Configure.InvalidNumericalValue'],
      ['a long hex', { dataType: DataType.Hex }, '123456789', 'Configure.NumericalValueTooLong'],
      ['a bad binary digit', { dataType: DataType.Binary }, '102', 'Configure.InvalidNumericalValue'],
      ['a long binary', { dataType: DataType.Binary }, '1'.repeat(33), 'Configure.NumericalValueTooLong'],
      [
        'a hex above max',
        { dataType: DataType.Hex, max: 255 },
        '100',
        'Configure.ValueOutOfRange (Configure.WriteValueRange:  ~ 255)',
      ],
    ])('keeps the dialog open for %s', async (_, extra, text, shown) => {
      expect(await submit(args(extra), text)).toBe(shown);
    });

    // A refused entry must not end the dialog: 'xyz' shows a message, then '7f' in the same dialog
    // gives 7 * 16 + 15 = 127. The range line is expected only when bounds are given, so the
    // second dialog, opened without them, has none.
    it('shows the type and range, lets a corrected entry through, and gives nothing on cancel', async () => {
      let closed: WriteValueResult<number> | undefined | 'open' = 'open';
      void showGuiDialog<NumericalInputDialog, WriteValueResult<number>>(dialogs, NumericalInputDialog, {
        args: args({ dataType: DataType.Hex, min: 0, max: 255 }),
      }).then((result) => (closed = result));
      expect(document.querySelector('.gui-dialog-header')?.textContent).toContain('Configure.HexadecimalType');
      expect(document.querySelector('.gui-dialog-range')?.textContent).toBe('Configure.WriteValueRange: 0 ~ 255');
      enter('xyz');
      expect(message()).toBe('Configure.InvalidNumericalValue');
      enter('7f');
      await Promise.resolve();
      expect(closed).toEqual({ value: 127 });

      const cancelled = showGuiDialog<NumericalInputDialog, WriteValueResult<number>>(dialogs, NumericalInputDialog, {
        args: args(),
      });
      expect(document.querySelector('.gui-dialog-range')).toBeNull();
      click('.gui-dialog-cancel');
      expect(await cancelled).toBeUndefined();
    });
  });
});
