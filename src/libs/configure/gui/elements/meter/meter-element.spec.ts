/*
 * Checks the meter through a whole loaded view: finding its parts, measuring, turning the hand,
 * the state frame and the direction arithmetic. Stubs on the prototype of SVGElement supply the
 * geometry and are taken away after each test. setUp() loads the view and runs the pending timers,
 * so fake timers must already be on; a test then pushes states and values through the hub and
 * reads the hand's transform.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VariableStateType } from '../../records/variable-state-type';
import { loadElementView } from '../../testing/element-view';
import { ElementState } from '../element-state';
import { MeterElement } from './meter-element';

const { Normal, Offline } = VariableStateType;

/** What the test document cannot measure: boxes come from "data-box", the arc is an upper half circle. */
interface Measured {
  getBBox?: () => DOMRect;
  getTotalLength?: () => number;
  getPointAtLength?: (length: number) => DOMPoint;
}

const arcLength = 100;
/** Nodes have no size until the host has put the view into the page. */
let laidOut = true;
/**
 * Takes the floating-point noise off sine and cosine. At the top of the arc x would otherwise miss
 * 50 by a hair, and the expected text needs exactly 270 degrees.
 */
const round = (value: number) => Math.round(value * 1e6) / 1e6;

function measureInTests(): () => void {
  const prototype = SVGElement.prototype as unknown as Measured;
  prototype.getBBox = function (this: SVGElement) {
    // Before layout, or without the attribute, the box is all zeros.
    const box = laidOut ? this.getAttribute('data-box') : undefined;
    const [x, y, width, height] = (box ?? '0 0 0 0').split(' ').map(Number);
    return { x, y, width, height } as DOMRect;
  };
  prototype.getTotalLength = () => arcLength;
  // From the left end (180 degrees) over the top (270) to the right end (360) of a circle about (50, 50).
  prototype.getPointAtLength = (length: number) => {
    // Length 50 of 100 gives 270 degrees, which is the point (50, 0).
    const angle = ((180 + (180 * length) / arcLength) * Math.PI) / 180;
    return { x: round(50 + 50 * Math.cos(angle)), y: round(50 + 50 * Math.sin(angle)) } as DOMPoint;
  };
  return () => {
    delete prototype.getBBox;
    delete prototype.getTotalLength;
    delete prototype.getPointAtLength;
  };
}

const newMarkup =
  '<g data-id="main" transform="translate(5 5)">' +
  '<path data-id="arc" data-box="0 0 100 100" d="M0 50 A50 50 0 0 1 100 50"/>' +
  '<path data-id="hand" data-box="45 0 55 10" d="M45 5 L50 0 L100 5 L50 10 Z"/></g>';

/**
 * No data-id here: the nesting of the groups and the red fill identify the parts. The boxes equal
 * those of the newer markup, so the same angles result.
 */
const oldMarkup =
  '<g><g><path data-box="0 0 100 100" d="M0 50 A50 50 0 0 1 100 50"/></g>' +
  '<path fill="red" data-box="45 0 55 10" d="M45 5 L50 0 L100 5 L50 10 Z"/></g>';

describe('MeterElement', () => {
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = measureInTests();
  });
  afterEach(() => {
    // The flag belongs to the module, so a test that failed while it was false would spoil the
    // next one.
    laidOut = true;
    restore();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function setUp(markup = newMarkup, extra: object = {}) {
    const model = {
      category: 'Meter',
      version: 5,
      min: 0,
      max: 100,
      variableName: 'level',
      readVariable: { name: 'level', variableVersion: 1 },
      ...extra,
    };
    const loaded = loadElementView(
      `<g data-box="0 0 110 110" data-model='${JSON.stringify(model)}'>${markup}</g>`,
      TestBed.inject(Injector),
    );
    const element = loaded.view.mainElement!.elements[0] as MeterElement;
    // Runs the callback the constructor put off, which measures again, adds the frame and applies
    // the states.
    vi.runOnlyPendingTimers();
    const hub = loaded.context.hub;
    const hand = () =>
      element.rootElement.querySelector('[data-id="hand"], path[fill="red"]')!.getAttribute('transform');
    const live = (value: number | string) => {
      hub.states(['level', Normal]);
      hub.values(['level', value]);
    };
    return { ...loaded, element, hub, hand, live };
  }

  it('turns the hand about its centre to the arc point of the value, after the main transform', () => {
    const { element, hand, live } = setUp();
    // From the hand's box 45 0 55 10: cx = (45 + 55) / 2 = 50, cy = 50 - 45 = 5, offsetY = 50 - 10
    // / 2 = 45.
    expect([element.cx, element.cy, element.offsetY]).toEqual([50, 5, 45]);
    live(50);
    // Half the range is arc length 50, the point (50, 0). Seen from (50, 50) it lies straight up,
    // and with y running down that is 270 degrees.
    expect(hand()).toBe('translate(5 5) translate(0, 45) rotate(270, 50, 5)');
  });

  it('measures the hand only once the view has been laid out', () => {
    laidOut = false;
    const { element, hand, live } = setUp();
    // An empty box does not count as measured, so the next value measures again.
    expect([element.cx, element.cy, element.offsetY]).toEqual([0, 0, 0]);
    laidOut = true;
    live(50);
    expect(hand()).toBe('translate(5 5) translate(0, 45) rotate(270, 50, 5)');
  });

  // Values outside the range are clamped: 150 ends like 100 at the right end, -10 like 0 at the
  // left. At 25 the rounded dx and dy are equal, so the arctangent gives 45 and the angle is 180 +
  // 45 = 225.
  it.each([
    [150, 0],
    [100, 0],
    [-10, 180],
    [0, 180],
    [25, 225],
  ])('with min 0 and max 100 the value %j turns the hand to %i degrees', (value, angle) => {
    const { hand, live } = setUp(oldMarkup, { version: 1 });
    live(value);
    expect(hand()).toBe(`translate(0, 45) rotate(${angle}, 50, 5)`);
  });

  it('finds the parts of an older model by the red hand and the first path of the inner group', () => {
    const { element, hand, live } = setUp(oldMarkup, { version: 3 });
    expect(element.mainTransform).toBe('');
    live(100);
    expect(hand()).toBe('translate(0, 45) rotate(0, 50, 5)');
  });

  // Exactly one hand is required, and the error thrown in the constructor comes through the
  // loading of the view.
  it.each([
    ['no hand', '<g data-id="main"><path data-id="arc"/></g>', 5],
    ['two hands', '<g data-id="main"><path data-id="hand"/><path data-id="hand"/></g>', 5],
    ['no red hand', '<g><path fill="blue"/></g>', 3],
  ])('fails the view with %s', (_, markup, version) => {
    expect(() => setUp(markup, { version })).toThrow('missing meter hand.');
  });

  it('keeps the hand for a value that is no number, and puts it at the start for an empty range', () => {
    const { hand, live } = setUp(newMarkup, { min: 10, max: 10 });
    live('abc');
    // No angle means no write, so the attribute has never been set. With min and max both 10 the
    // ratio is 0 / 0, which counts as 0: the arc's start at 180 degrees.
    expect(hand()).toBeNull();
    live(10);
    expect(hand()).toBe('translate(5 5) translate(0, 45) rotate(180, 50, 5)');
  });

  it('adds a state frame over its box a turn later and shows the badge of its state', () => {
    const { element, hub } = setUp();
    const frame = element.rootElement.querySelector('rect#StateFrame')!;
    expect(['width', 'height'].map((name) => frame.getAttribute(name))).toEqual(['110', '110']);
    hub.states(['level', Offline]);
    expect(element.state).toBe(ElementState.Offline);
    expect(element.rootElement.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/offline.svg');
  });

  // The y axis runs down, so (0, 1) is 90 degrees. The slanted cases cover the four quadrants, for
  // example (-1, 1) as 180 - 45 = 135; equal points and NaN give 0.
  it.each([
    [0, 1, 90],
    [0, -1, 270],
    [0, 0, 0],
    [1, 0, 0],
    [-1, 0, 180],
    [1, 1, 45],
    [-1, 1, 135],
    [-1, -1, 225],
    [1, -1, 315],
    [NaN, 1, 0],
  ])('the direction of (%d, %d) from the centre is %i degrees', (dx, dy, angle) => {
    const { element } = setUp();
    expect(element.directionPoint({ x: 10, y: 10 }, { x: 10 + dx, y: 10 + dy })).toBeCloseTo(angle, 9);
  });
});
