/*
 * Runs a character element in a view of one element, with a scripted hub and scripted dialogs, and
 * reads the results from its SVG node, the hub's writes and the operation records. The hub reports
 * a state and then a value, which ends up in the value box; a click goes the other way, through
 * the dialogs to a write and a record. The helper that builds the view runs pending timers, so
 * fake timers must be on before it is called.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CharacterInputDialog } from '../../dialogs/character-input-dialog.component';
import { ConfirmOperationDialog } from '../../dialogs/confirm-operation-dialog.component';
import { GuiAlertDialog } from '../../dialogs/gui-alert-dialog.component';
import { GraphResult } from '../../records/graph-result';
import { GraphType } from '../../records/graph-type';
import { VariableStateType } from '../../records/variable-state-type';
import { loadElementView } from '../../testing/element-view';
import { elementNode } from '../../testing/gui-test-kit';
import { AnsweringDialogs, settle } from '../../testing/scripted-dialogs';
import { ElementState } from '../element-state';
import { CharacterElement } from './character-element';

const { Normal, Offline } = VariableStateType;

/**
 * The element looks for the exact words Italic and bold in fontStyle and takes the last word,
 * Arial, as the family. The size comes from fontSize, not from the 14px inside the string.
 */
const labelFont = {
  textAlign: 'left',
  color: '#123456',
  fontSize: 14,
  fontStyle: 'bold Italic 14px Arial',
  isUnderline: true,
};

/**
 * Reads and writes the same variable unless a test says otherwise. The extras are spread last and
 * replace whole keys, so an explicit undefined removes a variable and a new label loses the font.
 */
const characterModel = (extra: object = {}) => ({
  category: 'Character',
  version: 2,
  size: { width: 110, height: 40 },
  label: { content: 'label', font: labelFont },
  readVariable: { name: 'tag', variableVersion: 1 },
  writeVariable: { name: 'tag', variableVersion: 1 },
  charCount: 8,
  operationDescription: 'Set tag',
  ...extra,
});

function setUp(extra: object = {}, answers: [Type<unknown>, unknown][] = []) {
  const dialogs = new AnsweringDialogs(new Map<Type<unknown>, unknown>([[GuiAlertDialog, true], ...answers]));
  const loaded = loadElementView(elementNode(characterModel(extra)), TestBed.inject(Injector), { dialogs });
  const element = loaded.view.mainElement!.elements[0] as CharacterElement;
  const node = element.rootElement;
  vi.runOnlyPendingTimers();
  const hub = loaded.context.hub;
  const shown = () => node.querySelector('foreignObject:last-of-type span')?.textContent;
  // A value is drawn while the element is Normal or Disable, so the state has to be reported
  // before the value.
  const live = (value: number | string, name = 'tag') => {
    hub.states([name, Normal]);
    hub.values([name, value]);
  };
  const tap = async () => {
    node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
  };
  return { ...loaded, element, node, hub, shown, live, tap, writes: () => hub.take('writeVariable') };
}

describe('CharacterElement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  describe('display', () => {
    // The label is the first content of the text node. The Normal report makes changeStates write
    // displayValue, which is still empty before any value, so the label gives way to ''.
    it('shows the label until the first state report, then the values', () => {
      const { shown, hub, live } = setUp();
      expect(shown()).toBe('label');
      hub.states(['tag', Normal]);
      expect(shown()).toBe('');
      live('pump 7');
      expect(shown()).toBe('pump 7');
    });

    it('keeps the label for good without a read variable', () => {
      const { shown, element } = setUp({ readVariable: undefined });
      expect(element.readVariableName).toBeUndefined();
      expect(shown()).toBe('label');
    });

    // Blank text becomes '' as a whole; the other strings lose the characters from U+0000 to
    // U+001F and from U+007F to U+00A0, so U+00A1 is the first one kept after that range.
    it.each([
      ['a value of blanks', '   ', ''],
      ['a line feed', 'a\nb', 'ab'],
      ['U+00A0 removed, U+00A1 kept', 'a\u00a0b\u00a1', 'ab\u00a1'],
      ['a number', 42, '42'],
    ])('%s', (_, value, text) => {
      const { shown, live } = setUp();
      live(value);
      expect(shown()).toBe(text);
    });

    // Masking comes before control characters are removed: 'a\tc' has length 3 and gives '***',
    // while the other order would give '**'.
    it('masks a password with one star per character, control characters included', () => {
      const { shown, live } = setUp({ isPassword: true });
      live('a\tc');
      expect(shown()).toBe('***');
    });

    // Offline blanks the text node but leaves displayValue at 'abc', so changeStates can put the
    // text back on the next Normal report.
    it('empties the box while Offline under the badge, and shows the last value again when Normal', () => {
      const { shown, live, hub, element, node } = setUp();
      live('abc');
      hub.states(['tag', Offline]);
      expect(element.state).toBe(ElementState.Offline);
      expect(shown()).toBe('');
      expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/offline.svg');
      hub.states(['tag', Normal]);
      hub.values(['tag', 'abc']);
      expect(shown()).toBe('abc');
    });

    // Of the width 110 the caption takes 110 * 7 / 11 = 70, so the value box starts at x 70 and
    // keeps 40. The value uses the 14 of the label font, not the 12 of the caption font.
    it('draws the value in the label font, after a caption of 7/11 of the width', () => {
      const { node } = setUp({ showVariableText: true, variableText: { content: 'Tag', font: { fontSize: 12 } } });
      const [caption, value] = Array.from(node.querySelectorAll('foreignObject'));
      expect(caption.textContent).toBe('Tag:');
      expect(caption.getAttribute('width')).toBe('70');
      expect(value.getAttribute('x')).toBe('70');
      expect(value.getAttribute('width')).toBe('40');
      const style = value.querySelector('span')!.style;
      const look = ['color', 'font-size', 'font-style', 'font-weight', 'font-family', 'text-decoration', 'word-break'];
      expect(look.map((property) => style.getPropertyValue(property))).toEqual([
        'rgb(18, 52, 86)',
        '14px',
        'italic',
        'bold',
        'Arial, msyh',
        'underline',
        'break-all',
      ]);
    });

    it('fails the view for a model without the label font', () => {
      const model = characterModel({ label: { content: 'x' } });
      expect(() => loadElementView(elementNode(model), TestBed.inject(Injector))).toThrow('font missing.');
    });
  });

  describe('variables', () => {
    // The two getters switch at different points: reading uses the plain name below version 1,
    // while writing uses it just when the version is undefined or null. Version 0 therefore reads
    // 'r' by name but writes through the reference, to 'hub.written'.
    it.each([
      ['no version, same variable', { isSameVariable: true }, 'r', 'r'],
      ['no version, two variables', {}, 'r', 'w'],
      ['version 0', { version: 0 }, 'r', 'hub.written'],
      ['version 2', { version: 2 }, 'hub.read', 'hub.written'],
    ])('%s', (_, extra, read, written) => {
      // The explicit undefined is needed: leaving the key out would keep version 2 from the base
      // model.
      const model = {
        version: undefined,
        readVariableName: 'r',
        writeVariableName: 'w',
        readVariable: { name: 'read', groupName: 'G', dataSourceCode: 'DS' },
        writeVariable: { name: 'written', groupName: 'G', dataSourceCode: 'DS' },
        ...extra,
      };
      const { element } = setUp(model);
      expect([element.readVariableName, element.writeVariableName]).toEqual([read, written]);
    });
  });

  describe('picture', () => {
    it('shows graph state 0 under the value; an unknown kind logs and removes the source', () => {
      const { element, node, context } = setUp({ useGraph: true, graphSetting: { id: 3 } });
      const picture = node.querySelector('image:not(#StateImage)')!;
      expect(picture.getAttribute('preserveAspectRatio')).toBe('none');
      expect(picture.getAttribute('crossorigin')).toBe('anonymous');
      element.changeGraph(GraphResult.success({ graphType: GraphType.Image, source: 'https://server/p.png' }));
      expect(picture.getAttribute('href')).toBe('https://server/p.png');
      element.changeGraph(GraphResult.success({ graphType: 7 as GraphType, source: 'x' }));
      expect(picture.hasAttribute('href')).toBe(false);
      element.changeGraph(GraphResult.success({ graphType: GraphType.SVG, source: 'https://server/p.svg' }));
      element.changeGraph(GraphResult.failed());
      expect(picture.hasAttribute('href')).toBe(false);
      vi.runOnlyPendingTimers();
      // A list of exactly one request also shows that the direct changeGraph calls asked for no
      // further picture.
      expect(context.graphs.requests.flat()).toEqual([expect.objectContaining({ graphId: 3, stateIndex: 0 })]);
    });
  });

  describe('entry', () => {
    const entered = (value: string): [Type<unknown>, unknown] => [CharacterInputDialog, { value }];

    it('writes the entered text to the write variable and records the old and new text', async () => {
      const { live, tap, writes, dialogs, records } = setUp({ writeVariable: { name: 'target', variableVersion: 1 } }, [
        entered('new'),
      ]);
      live('old');
      await tap();
      expect(dialogs.shown).toEqual([
        {
          component: CharacterInputDialog,
          initialState: { args: { variableName: 'target', isPassword: false, charCount: 8, originValue: 'old' } },
        },
      ]);
      expect(writes()).toEqual([['writeVariable', 'target', 'new']]);
      expect(records).toEqual([
        {
          variableOptionModel: { variableName: 'target', originValue: 'old', newValue: 'new' },
          operationDescription: 'Set tag',
        },
      ]);
    });

    it('keeps the replaced text as the old value when the hub pushes the written text back first', async () => {
      const { live, tap, hub, records, shown } = setUp({}, [entered('new')]);
      // Pushes the written value back inside the write call, so displayValue is already 'new' when
      // the write is answered. The element copies 'old' before it awaits the write; reading
      // displayValue afterwards would record 'new' as both texts.
      hub.writeVariable = (name, value) => hub.values([name, value as string]);
      live('old');
      await tap();
      expect(shown()).toBe('new');
      expect(records[0].variableOptionModel).toEqual({ variableName: 'tag', originValue: 'old', newValue: 'new' });
    });

    // displayValue already holds '***' for 'abc', so the old text reaches the dialog and the
    // record masked. The six characters of 'secret' are masked for the record, while the hub gets
    // the plain text.
    it('masks the old and new text of a password the same way', async () => {
      const { live, tap, writes, records, dialogs } = setUp({ isPassword: true }, [entered('secret')]);
      live('abc');
      await tap();
      expect(dialogs.shown[0].initialState).toMatchObject({ args: { isPassword: true, originValue: '***' } });
      expect(writes()).toEqual([['writeVariable', 'tag', 'secret']]);
      expect(records[0].variableOptionModel).toEqual({ variableName: 'tag', originValue: '***', newValue: '******' });
    });

    it.each([
      ['the entry is cancelled', {}, []],
      ['the confirmation is refused', { useSecurity: true }, [[ConfirmOperationDialog, false]]],
    ] as [string, object, [Type<unknown>, unknown][]][])(
      'writes and records nothing when %s',
      async (_, extra, answers) => {
        const { live, tap, writes, records } = setUp(extra, answers);
        live('x');
        await tap();
        expect(writes()).toEqual([]);
        expect(records).toEqual([]);
      },
    );

    // In both rows initClickEvent returns before it arms the tap, so no handler opens a dialog and
    // the cursor stays unset.
    it.each([
      [
        'a write variable that does not resolve',
        { writeVariable: { name: 'none', groupName: 'G', dataSourceCode: 'X' } },
      ],
      ['no write permission', { accessPermission: 'read' }],
    ])('ignores taps with %s and shows no hand', async (_, extra) => {
      const { node, live, tap, dialogs } = setUp(extra, [entered('x')]);
      live('x');
      await tap();
      expect(node.style.cursor).toBe('');
      expect(dialogs.shown).toEqual([]);
    });

    it('sizes its rectangles to the whole element a turn after it is built', () => {
      // The test document lays nothing out, so the element's box is given.
      const measured = SVGElement.prototype as unknown as { getBBox?: () => DOMRect };
      // 120 by 44 differs from the model's 110 by 40, which tells the measured box from the
      // model's size. It must be in place before setUp, which runs the fitting timeout.
      measured.getBBox = () => ({ x: 0, y: 0, width: 120, height: 44 }) as DOMRect;
      try {
        const { node } = setUp();
        expect(node.querySelector('#StateFrame')?.getAttribute('width')).toBe('120');
        expect(node.querySelector('#StateFrame')?.getAttribute('height')).toBe('44');
      } finally {
        // The prototype is shared by the SVG nodes of other tests, so the fake has to go even when
        // a check fails.
        delete measured.getBBox;
      }
    });
  });
});
