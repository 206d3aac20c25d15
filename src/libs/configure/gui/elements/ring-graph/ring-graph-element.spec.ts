/*
 * Checks the sector path text by itself and then `RingGraphElement` on a node with one arc and one
 * text. `build` starts from a 100 by 100 ring with scale 80, so the outer radius is 50 and the
 * inner 50 * 80 / 100 = 40. `show` hands a value straight to the element instead of sending it
 * through the hub. The sector tests compare with `ringSectorPath`, so exact coordinates are
 * settled in the first group.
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
import { RingGraphElement } from './ring-graph-element';
import { ringSectorPath } from './ring-sector-path';

const { DataNormal } = VariableStateType;
const name = 'hub.Power';
const markup = '<path data-id="barArc" fill="#ccc"/><text data-id="pText">0%</text>';
const variableId = { variableName: { name: 'Power', groupName: 'G' }, dataSourceCode: 'DS' };

describe('ring sector path', () => {
  const ring = { cx: 50, cy: 50, outerRadius: 50, innerRadius: 40 };

  // The midpoint of 0 and 180 is 90, which lies at the bottom (50,100) because y grows downwards;
  // the way back passes (50,90) on the inner circle.
  it('runs along the outer circle with growing angle and back along the inner one', () => {
    expect(ringSectorPath(ring, 0, 180)).toBe(
      'M100,50 A50,50 0 0 1 50,100 A50,50 0 0 1 0,50 L10,50 A40,40 0 0 0 50,90 A40,40 0 0 0 90,50 Z',
    );
  });

  // The midpoint is -45: 50 + 50 * cos 45° = 85.355 and 50 - 35.355 = 14.645. The sweep flags swap
  // to 0 outside and 1 inside.
  it('with falling angle the arcs turn the other way', () => {
    expect(ringSectorPath(ring, 0, -90)).toBe(
      'M100,50 A50,50 0 0 0 85.355,14.645 A50,50 0 0 0 50,0 L50,10 A40,40 0 0 1 78.284,21.716 A40,40 0 0 1 90,50 Z',
    );
  });

  // SVG leaves out an arc whose end equals its start, so a single arc of 360 degrees would not
  // show.
  it('draws a full turn as two half circles that meet again', () => {
    const full = ringSectorPath(ring, 0, 360);
    expect(full).toMatch(/^M100,50 A50,50 0 0 1 0,50 A50,50 0 0 1 100,50 L90,50 /);
  });
});

describe('RingGraphElement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function build(model: object, owned: string[] = []) {
    const { communicator } = communicatorOverFakeHub();
    const node = nodeWithModel(
      {
        category: 'RingGraph',
        version: 3,
        variableId,
        size: { width: 100, height: 100 },
        scale: 80,
        min: 0,
        max: 100,
        arc: { startAngle: 0, endAngle: 0 },
        direction: 0,
        barFill: '#1e88e5',
        showPercentage: true,
        ...model,
      },
      markup,
    );
    const element = new RingGraphElement(
      node,
      grantAll(owned),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      new KeyTexts(),
    );
    // The test calls `init` itself with the resolved name, which is undefined for a ring without
    // `variableId`.
    element.init(element.readVariableName);
    const show = (value: number | string) =>
      element.reportValueChanged({ variableName: name, state: DataNormal, value });
    const arc = () => node.querySelector('path[data-id="barArc"]');
    const text = () => node.querySelector('text')?.textContent;
    return { node, element, show, arc, text };
  }

  it.each([
    ['by the variable store', variableId, name],
    ['unchanged with a variable version', { variableName: { name: 'raw', variableVersion: 1 } }, 'raw'],
    ['as nothing without variableId', undefined, undefined],
  ])('resolves variableId %s', (_, id, expected) => {
    expect(build({ variableId: id }).element.readVariableName).toBe(expected);
  });

  it('without variableId it has no variable, no Loading badge and is Normal', async () => {
    const { element, node } = build({ variableId: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(element.elementStates).toEqual([]);
    expect(element.state).toBe(ElementState.Normal);
    expect(node.querySelector('image#StateImage')).toBeNull();
  });

  // A third of the sweep 270 is 90, so clockwise goes from 90 to 180 and reverse from the end
  // angle 0 to -90. The value 120 is held at the maximum and fills the whole arc from 30 to 150.
  it.each([
    ['clockwise, start 0 and end 0 (a full turn), half', { direction: 0 }, 50, 0, 180],
    [
      'clockwise, start 90 and end 0 (sweep 270), a third',
      { direction: 0, arc: { startAngle: 90, endAngle: 0 } },
      100 / 3,
      90,
      180,
    ],
    ['clockwise, start 30 and end 150, all', { direction: 0, arc: { startAngle: 30, endAngle: 150 } }, 120, 30, 150],
    ['reverse, start 90 and end 0, a third', { direction: 1, arc: { startAngle: 90, endAngle: 0 } }, 100 / 3, 0, -90],
    ['reverse, a full turn, a quarter', { direction: 1 }, 25, 0, -90],
  ])('%s', (_, model, value, from, to) => {
    const { show, arc } = build(model);
    show(value);
    expect(arc()?.getAttribute('d')).toBe(
      ringSectorPath({ cx: 50, cy: 50, outerRadius: 50, innerRadius: 40 }, from, to),
    );
  });

  it('any other direction draws an empty closed path', () => {
    const { show, arc } = build({ direction: 5 });
    show(50);
    expect(arc()?.getAttribute('d')).toBe('M0,0 Z');
  });

  // Shares use max 90: 50 / 90 is 56%, 5 / 90 is 6%, and 95 is held at 100%. The colour goes by
  // the value itself, so 95 is compared with 80.
  it.each([
    ['in range', 50, '#1e88e5', '56%'],
    ['above the alarm range', 95, '#e53935', '100%'],
    ['below the alarm range, no colour given: the fill stays', 5, '#1e88e5', '6%'],
  ])('colours the arc %s', (_, value, fill, percentage) => {
    const { show, arc, text } = build({
      max: 90,
      enableAlarmRange: true,
      alarmRange: { upper: 80, lower: 10, upperFill: '#e53935' },
    });
    // Draws `barFill` over the markup's #ccc first, so the last case shows that a missing
    // `lowerFill` keeps the colour drawn before.
    show(50);
    show(value);
    expect(arc()?.getAttribute('fill')).toBe(fill);
    expect(text()).toBe(percentage);
  });

  it('leaves the text alone without showPercentage', () => {
    const { show, text } = build({ showPercentage: false });
    show(40);
    expect(text()).toBe('0%');
  });

  it('adds its frame one turn later and then shows Disable when enabling was refused', async () => {
    const { node, element } = build(
      { isAwaysEnable: false, isEnablePermission: true, enablePermissionCodes: ['Operate'], variableId: undefined },
      [],
    );
    // The box must be in place before the timer runs, as the frame takes its width of 100 from it.
    Object.assign(node, { getBBox: () => ({ x: 0, y: 0, width: 100, height: 100 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(node.querySelector('rect#StateFrame')?.getAttribute('width')).toBe('100');
    expect(element.state).toBe(ElementState.Disable);
    expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/disabled.svg');
  });
});
