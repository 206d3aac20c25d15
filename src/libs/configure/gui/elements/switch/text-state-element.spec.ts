import { silentLogger } from '../../testing/gui-test-kit';
import { SwitchState } from './switch-settings';
import { TextStateElement } from './text-state-element';

const font = (color: string, isBold = false) => ({ fontSize: 12, color, textAlign: 'center', isBold });
const states: SwitchState[] = [
  { id: 0, text: { content: 'OFF', font: font('#546e7a') } },
  { id: 1, text: { content: 'ON', font: font('#2e7d32', true) } },
  { id: 2, text: { content: 'TRIP\nRESET', font: font('#e53935') } },
  { id: 3, text: { content: '', font: font('#000000') } },
];

describe('switch state text', () => {
  function shown(element: TextStateElement) {
    const lines = [...element.Element.querySelectorAll<HTMLDivElement>('.text-list')];
    return lines.map((line) => [line.textContent, line.style.color, line.style.fontWeight]);
  }

  it('shows each state with its own text and look, whatever the order of switches', () => {
    const element = new TextStateElement(states, 80, 24, silentLogger, 4);
    const expected: Record<number, (string | null)[][]> = {
      0: [['OFF', 'rgb(84, 110, 122)', '']],
      1: [['ON', 'rgb(46, 125, 50)', 'bold']],
      2: [
        ['TRIP', 'rgb(229, 57, 53)', ''],
        ['RESET', 'rgb(229, 57, 53)', ''],
      ],
    };
    for (const id of [0, 1, 0, 2, 1, 2, 0]) {
      element.switchToState(id);
      expect(shown(element)).toEqual(expected[id]);
      expect(element.Element.querySelectorAll('foreignObject')).toHaveLength(1);
    }
  });

  it('keeps the text box in place when only the words and colour change', () => {
    const element = new TextStateElement(states, 80, 24, silentLogger, 4);
    element.switchToState(0);
    const box = element.Element.querySelector('foreignObject > div');
    element.switchToState(1);
    expect(element.Element.querySelector('foreignObject > div')).toBe(box);
  });

  it.each([
    ['the colour', [0, 4, 0]],
    ['the colour and the weight', [0, 1, 4, 1]],
  ])('writes the same line style after a change of %s as a new box would have', (_case, ids) => {
    const looks = [...states, { id: 4, text: { content: 'TRIP', font: font('#e53935') } }];
    const fresh = (id: number) => {
      const element = new TextStateElement(looks, 80, 24, silentLogger, 4);
      element.switchToState(id);
      return element.Element.querySelector('.text-list')?.getAttribute('style');
    };
    const element = new TextStateElement(looks, 80, 24, silentLogger, 4);
    for (const id of ids) {
      element.switchToState(id);
      expect(element.Element.querySelector('.text-list')?.getAttribute('style')).toBe(fresh(id));
    }
  });

  it.each([
    ['an empty text', 3],
    ['an unknown state', 9],
  ])('removes the text for %s and shows the next state again', (_case, id) => {
    const element = new TextStateElement(states, 80, 24, silentLogger, 4);
    element.switchToState(1);
    element.switchToState(id);
    expect(element.Element.querySelector('foreignObject')).toBeNull();
    element.switchToState(0);
    expect(shown(element)).toEqual([['OFF', 'rgb(84, 110, 122)', '']]);
  });
});
