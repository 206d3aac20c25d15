/*
 * Pins down how the bar graph turns a value into rect attributes and a percentage, in numbers
 * worked out by hand. `build` makes an element over a small SVG whose path has a fixed box of 40
 * by 100, and hands back closures that send a value and read back what was drawn. Most cases share
 * the range 0 to 200 and override only the model fields they are about. Timers are faked because
 * the element adds its state frame in a later turn, which the last test releases by hand.
 */
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { VariableStateType } from '../../records/variable-state-type';
import {
  communicatorOverFakeHub,
  grantAll,
  KeyTexts,
  nodeWithModel,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { ElementState } from '../element-state';
import { clampedRatio, percentageText } from '../gauge-ratio';
import { BarGraphElement } from './bar-graph-element';

const { DataNormal, Abnormal, Offline } = VariableStateType;
const name = 'hub.Level';
/**
 * The path's fill equals the `backgroundColor` that `build` puts in the model, which is how the
 * element finds it; the rect carries no transform, so one seen on it later was set by the element.
 */
const markup =
  '<path fill="#eeeeee" transform="rotate(90 20 50)" d="M0 0 H40 V100 H0 Z"/>' +
  '<rect width="40" height="100"/><text id="text">0%</text>';

/**
 * Gives the node a fixed `getBBox`, so the expected sizes don't depend on any layout. A missing
 * node is passed over, as some markups have no path.
 */
function measure(node: Element | null | undefined, width: number, height: number): void {
  if (node) {
    Object.assign(node, { getBBox: () => ({ x: 0, y: 0, width, height }) });
  }
}

describe('gauge ratio', () => {
  // 50 of 200 is 0.25; 250 and -10 lie outside the range and stop at 1 and 0; a value equal to the
  // minimum gives 0.
  it.each([
    [0, 200, 50, 0.25],
    [0, 200, 250, 1],
    [0, 200, -10, 0],
    [10, 20, 10, 0],
  ])('range %d to %d, value %d: %d', (min, max, value, ratio) => {
    expect(clampedRatio(min, max, value)).toBe(ratio);
  });

  // 0.125 is 12.5 percent and shows as 13%, so halves round up.
  it.each([
    [0.125, '13%'],
    [0.25, '25%'],
    [1, '100%'],
  ])('%d shows as %s', (ratio, text) => {
    expect(percentageText(ratio)).toBe(text);
  });
});

describe('BarGraphElement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Fields in `model` win over the defaults because they are spread last, so `{ direction:
  // undefined }` really removes the direction.
  function build(model: object, inner = markup) {
    const { communicator } = communicatorOverFakeHub();
    const node = nodeWithModel(
      {
        category: 'BarGraph',
        version: 2,
        readVariable: { name: 'Level', groupName: 'G', dataSourceCode: 'DS' },
        backgroundColor: '#eeeeee',
        min: 0,
        max: 200,
        direction: 0,
        ...model,
      },
      inner,
    );
    measure(node.querySelector('path'), 40, 100);
    const element = new BarGraphElement(
      node,
      grantAll(),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      new KeyTexts(),
    );
    element.init(element.readVariableName);
    const show = (value: number | string, state = DataNormal) =>
      element.reportValueChanged({ variableName: name, state, value });
    // The state frame is a rect too; `:not([id])` keeps the lookup on the bar even after the frame
    // has been added.
    const bar = () => {
      const rect = node.querySelector('rect:not([id])');
      return ['height', 'width', 'fill', 'transform'].map((attribute) => rect?.getAttribute(attribute));
    };
    const text = () => node.querySelector('text')?.textContent;
    return { node, element, show, bar, text };
  }

  it('reads its variable by the base rule and shows Loading until the first value', () => {
    const { element } = build({});
    expect(element.readVariableName).toBe(name);
    expect(element.state).toBe(ElementState.Loading);
  });

  // No value is sent here, so the transform can only come from the constructor.
  it('the bar takes the background path transform at once', () => {
    expect(build({}).bar()[3]).toBe('rotate(90 20 50)');
  });

  // Expected are height, width, fill and transform. For 50 of 200 the share is 0.25: the height is
  // 25 of the path's 100, and growing from the end moves the bar by the remaining 75. Directions 1
  // and 3, or none, leave the move at 0. The horizontal directions change the height as well,
  // since the path's rotation turns the bar.
  it.each([
    ['a quarter, down to up', { direction: 0 }, 50, ['25', '40', '#6fd149', 'rotate(90 20 50) translate(0,75)'], '25%'],
    ['above the range', { direction: 0 }, 250, ['100', '40', '#6fd149', 'rotate(90 20 50) translate(0,0)'], '100%'],
    ['below the range', { direction: 0 }, -10, ['0', '40', '#6fd149', 'rotate(90 20 50) translate(0,100)'], '0%'],
    ['up to down', { direction: 1 }, 50, ['25', '40', '#6fd149', 'rotate(90 20 50) translate(0,0)'], '25%'],
    ['left to right', { direction: 2 }, 50, ['25', '40', '#6fd149', 'rotate(90 20 50) translate(0,75)'], '25%'],
    ['right to left', { direction: 3 }, 150, ['75', '40', '#6fd149', 'rotate(90 20 50) translate(0,0)'], '75%'],
    [
      'without direction',
      { direction: undefined },
      50,
      ['25', '40', '#6fd149', 'rotate(90 20 50) translate(0,0)'],
      '25%',
    ],
    ['a range of 0 to 1', { max: 1, barColor: '#123456' }, 0.125, ['12.5', '40', '#123456', expect.any(String)], '13%'],
    [
      'a value sent as text',
      { direction: 0 },
      '100',
      ['50', '40', '#6fd149', 'rotate(90 20 50) translate(0,50)'],
      '50%',
    ],
  ])('%s', (_, model, value, expected, percentage) => {
    const { show, bar, text, element } = build(model);
    show(value);
    expect(bar()).toEqual(expected);
    expect(text()).toBe(percentage);
    expect(element.barText).toBe(percentage);
  });

  // Limits are compared with the value itself, not with the percentage, and strictly: 80 on a
  // limit of 80 keeps the normal colour while 81 changes it.
  it.each([
    ['above the upper limit, default colour', { upperLimit: 80 }, 90, '#ff4448'],
    ['on the upper limit', { upperLimit: 80 }, 80, '#6fd149'],
    ['above the upper limit, own colour', { upperLimit: 80, upperLimitColor: '#aa0000' }, 81, '#aa0000'],
    ['below the lower limit', { upperLimit: 80, lowerLimit: 20 }, 10, '#0f60e8'],
    ['below the lower limit, own colour', { lowerLimit: 20, lowerLimitColor: '#0000aa' }, 10, '#0000aa'],
    ['limits off', { useAlarmLimit: false, upperLimit: 80 }, 90, '#6fd149'],
  ])('alarm limits: %s', (_, limits, value, fill) => {
    const { show, bar } = build({ useAlarmLimit: true, ...limits });
    show(value);
    expect(bar()[2]).toBe(fill);
  });

  // The size comes from the rect's parent, here the root node, so measuring after `build` is early
  // enough: the box is read at each update. 100 of 200 fills half of 60, giving height 30 and a
  // move of 30.
  it('before version 1 the bar fills the box of its parent and is only moved', () => {
    const { node, show, bar } = build({ version: 0, variableName: name }, '<rect/><text id="text"></text>');
    measure(node, 20, 60);
    show(100);
    expect(bar()).toEqual(['30', '20', '#6fd149', 'translate(0,30)']);
  });

  // `isItalic` is not set, so `font-style` must stay absent (null) rather than become some normal
  // value.
  it('styles the percentage after percentageFont, adding only the flags that are set', () => {
    const { node, show } = build({ percentageFont: { fontSize: '12px', color: '#222', isBold: true } });
    show(10);
    const text = node.querySelector('text');
    expect(['font-family', 'font-size', 'fill', 'font-weight', 'font-style'].map((a) => text?.getAttribute(a))).toEqual(
      ['Microsoft YaHei', '12px', '#222', 'bold', null],
    );
  });

  // 150 differs from the 50 drawn first, so a redraw would show. The text `n/a` comes with a
  // normal state, so the state changes to Normal while the drawing stays.
  it('keeps its last drawing for a value that is Abnormal, offline or no number', () => {
    const { element, show, bar } = build({});
    show(50);
    const drawn = bar();
    show(150, Abnormal);
    expect(element.state).toBe(ElementState.Abnormal);
    expect(bar()).toEqual(drawn);
    element.reportStateChanged({ variableName: name, state: Offline });
    show(150, Offline);
    expect(bar()).toEqual(drawn);
    show('n/a');
    expect(element.state).toBe(ElementState.Normal);
    expect(bar()).toEqual(drawn);
  });

  // Advancing by 0 ms runs the pending timeout. The root gets its box only after construction,
  // which works because it is measured when the timeout fires.
  it('adds a transparent state frame of its own box one turn later', async () => {
    const { node } = build({});
    measure(node, 40, 120);
    expect(node.querySelector('rect#StateFrame')).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    const frame = node.querySelector('rect#StateFrame');
    expect(['width', 'height', 'fill'].map((a) => frame?.getAttribute(a))).toEqual(['40', '120', 'transparent']);
  });
});
