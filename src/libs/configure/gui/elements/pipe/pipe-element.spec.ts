/*
 * Builds `PipeElement` on small SVG nodes and checks the strokes, the moving dashes, the condition
 * items and the state frame. `build` wires an element to a fake hub and hands back the node's
 * children with helpers that read the animation and send reports. Timers are faked because the
 * frame is added in a timer, so tests that need the frame or send reports first advance by 0 ms.
 * Many expected numbers come from the defaults: dash 12 and gap 6 give the period 18.
 */
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { VariableStoreProtocol } from '../../context/device-services';
import { ConditionType } from '../../records/condition-type';
import { VariableStateType } from '../../records/variable-state-type';
import { communicatorOverFakeHub, grantAll, KeyTexts, nodeWithModel } from '../../testing/gui-test-kit';
import { ElementState } from '../element-state';
import { PipeElement } from './pipe-element';

const { Normal, Offline } = VariableStateType;
/**
 * The third path starts hidden and without `d`, so a test can see that the element itself shows
 * the block and gives it the line of the first path.
 */
const threePaths = '<path d="M0 0 L200 0"/><path d="M0 0 L200 0"/><path style="display:none"/>';

/** Resolves every name with its group, and a bare name to itself, so older models find their variable. */
const store: VariableStoreProtocol = {
  getVariableName: (key) => (key.groupName ? key.groupName + '.' + key.name : key.name),
};

/**
 * A word condition against the constant 50; in the tests below 80 meets it and 20 does not. The
 * name resolves with its group, so 'Power' is reported as 'G.Power'.
 */
const wordItem = (name: string) => ({
  index: 0,
  relationType: 0,
  conditionType: ConditionType.Word,
  condition: {
    variableName: name,
    variableGroupName: 'G',
    relationType: 0,
    baseVariableValue: { valueType: 0, constValue: 50, operator: 2 },
  },
});

describe('PipeElement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function build(model: object, inner = threePaths) {
    const { hub, communicator } = communicatorOverFakeHub();
    // `model` is spread last, so a test can override the valid flow direction, even with
    // undefined.
    const node = nodeWithModel({ category: 'Pipe', flowDirection: 0, ...model }, inner);
    const element = new PipeElement(
      node,
      grantAll(),
      new ViewVariableCommunicator(communicator),
      store,
      new KeyTexts(),
    );
    // Taken by position, so the names fit only a pipe with its outer wall. With `isPipeWall`
    // false, `outer` holds the inner wall and `innerWall` the block.
    const [outer, innerWall, block] = Array.from(node.children);
    const animation = () => {
      const animate = block?.querySelector('animate');
      return animate ? [animate.getAttribute('from'), animate.getAttribute('to')] : undefined;
    };
    // Sends the state before the value, and a value only with Normal, so an Offline report carries
    // a state alone.
    const report = (name: string, value: number, state = Normal) => {
      hub.states([name, state]);
      if (state === Normal) {
        hub.values([name, value]);
      }
    };
    return { hub, node, element, outer, innerWall, block, animation, report };
  }

  it('draws the walls and an always-moving dashed block with the defaults', () => {
    const { outer, innerWall, block, animation } = build({});
    expect([outer.getAttribute('stroke'), outer.getAttribute('stroke-width')]).toEqual(['#333', '14']);
    expect([innerWall.getAttribute('stroke'), innerWall.getAttribute('stroke-width')]).toEqual(['#ffffff', '12']);
    expect(block.getAttribute('d')).toBe('M0 0 L200 0');
    expect(block.getAttribute('stroke-dasharray')).toBe('12,6');
    expect(block.getAttribute('stroke')).toBe('#0081ff');
    expect((block as SVGElement).style.display).toBe('block');
    expect(animation()).toEqual(['18', '0']);
    const animate = block.querySelector('animate');
    expect(['attributeName', 'by', 'dur', 'repeatCount'].map((name) => animate?.getAttribute(name))).toEqual([
      'stroke-dashoffset',
      '3',
      '1s',
      'indefinite',
    ]);
  });

  // The negative case has the period 10 + 5 = 15 and counts up from 0. The text '1' must match the
  // same direction as the number 1, here with the default period 18.
  it.each([
    ['a negative flow runs the other way', { flowDirection: 1, blockLength: 10, blockMargin: 5 }, ['0', '15']],
    ['a flow direction given as text', { flowDirection: '1' }, ['0', '18']],
  ])('%s', (_, model, expected) => {
    expect(build(model).animation()).toEqual(expected);
  });

  // An empty colour is not a missing one and stays. For the width, 14 - 2 * 7 = 0 is not above 0,
  // so 1 is used.
  it('keeps present keys even when empty, and never draws the inner wall thinner than 1', () => {
    const { outer, innerWall } = build({ pipeWallColor: '', pipeDiameter: 14, pipeWallSize: 7 });
    expect(outer.getAttribute('stroke')).toBe('');
    expect(innerWall.getAttribute('stroke-width')).toBe('1');
  });

  // The second path has no `d` in the markup, so finding 'M0 0 H50' on it proves the copy from the
  // first.
  it('without the outer wall the inner wall and block are the first two paths', () => {
    const { outer, innerWall } = build({ isPipeWall: false }, '<path d="M0 0 H50"/><path/>');
    expect(outer.getAttribute('stroke')).toBe('#ffffff');
    expect(innerWall.getAttribute('d')).toBe('M0 0 H50');
    expect(innerWall.querySelector('animate')).not.toBeNull();
  });

  // Without `isFlow` the constructor starts the animation itself, so the error comes out of `new
  // PipeElement`. The default direction is undefined too, so leaving it out fails in the same way.
  it('fails to build an always-moving block with an unknown flow direction', () => {
    expect(() => build({ flowDirection: 7 })).toThrow('Unknown flowDirection:7');
    expect(() => build({ flowDirection: undefined })).toThrow('Unknown flowDirection:undefined');
  });

  it('a pipe without paths draws nothing and adds no frame', async () => {
    const { node } = build({}, '');
    await vi.advanceTimersByTimeAsync(0);
    expect(node.children).toHaveLength(0);
  });

  describe('control conditions', () => {
    it('with isFlow the block moves only while the condition holds, and stops when the variable goes offline', async () => {
      const { element, animation, report } = build({ version: 2, isFlow: true, controlItems: [wordItem('Power')] });
      expect(animation()).toBeUndefined();
      expect(element.elementStates).toEqual([{ variableName: 'G.Power', state: undefined }]);
      await vi.advanceTimersByTimeAsync(0);
      report('G.Power', 80);
      expect(animation()).toEqual(['18', '0']);
      expect(element.state).toBe(ElementState.Normal);
      report('G.Power', 20);
      expect(animation()).toBeUndefined();
      report('G.Power', 80);
      report('G.Power', 0, Offline);
      expect(animation()).toBeUndefined();
      expect(element.state).toBe(ElementState.Offline);
      expect(element.rootElement.querySelector('image#StateImage')?.getAttribute('href')).toBe(
        'assets/img/offline.svg',
      );
    });

    // These models name a single variable instead of `controlItems`; it becomes one item that
    // holds at 1 and fails at 0. Without a group the store gives 'Run', with one 'G.Run'.
    it.each([
      ['version 0 takes variableName', { variableName: 'Run' }, { variableName: 'Run', bitConditionLogic: 1 }, 'Run'],
      [
        'version 1 takes readVariable name and group',
        { version: 1, readVariable: { name: 'Run', groupName: 'G' } },
        { variableName: 'Run', variableGroupName: 'G', bitConditionLogic: 1 },
        'G.Run',
      ],
    ])('%s as one bit condition On', async (_, model, condition, hubName) => {
      const { element, animation, report } = build({ isFlow: true, ...model });
      expect(element.controlItems).toEqual([{ index: 0, conditionType: 0, condition, relationType: 0 }]);
      await vi.advanceTimersByTimeAsync(0);
      report(hubName, 1);
      expect(animation()).toEqual(['18', '0']);
      report(hubName, 0);
      expect(animation()).toBeUndefined();
    });

    it('version 1 without a group has no control items', () => {
      expect(build({ version: 1, readVariable: { name: 'Run' } }).element.controlItems).toEqual([]);
    });

    // Without a subscription no result arrives to start the `isFlow` pipe, while the other one was
    // already started by its constructor.
    it('with isControl false nothing is evaluated: an isFlow pipe stands still, another moves', async () => {
      const still = build({ version: 2, isControl: false, isFlow: true, controlItems: [wordItem('Power')] });
      await vi.advanceTimersByTimeAsync(0);
      expect(still.hub.take('subscribeVariableStates')).toEqual([]);
      expect(still.animation()).toBeUndefined();
      const moving = build({ version: 2, isControl: false, controlItems: [wordItem('Power')] });
      expect(moving.animation()).toEqual(['18', '0']);
    });

    it('an always-moving pipe keeps moving but shows the badge of its condition variable', async () => {
      const { element, animation, report } = build({ version: 2, controlItems: [wordItem('Power')] });
      await vi.advanceTimersByTimeAsync(0);
      report('G.Power', 0, Offline);
      expect(animation()).toEqual(['18', '0']);
      expect(element.state).toBe(ElementState.Offline);
    });
  });

  describe('state frame', () => {
    // Height is at least 20 and at least the diameter. Horizontal: x is 20 / 2 - 4 = 6 and width
    // 200 + 1 = 201. Wide: x is 30 / 2 - 1 = 14. Bent: x is fixed at 6, width is 100 + 1 + 2 = 103
    // and height 80 + 15 = 95.
    it.each([
      ['a horizontal pipe', 200, 0, 14, ['6', '201', '20']],
      ['a wide horizontal pipe', 200, 0, 30, ['14', '201', '30']],
      ['a bent pipe', 100, 80, 14, ['6', '103', '95']],
    ])('%s of %d by %d, diameter %d: x, width, height %j', async (_, width, height, pipeDiameter, expected) => {
      const { node } = build({ pipeDiameter });
      const paths = node.querySelectorAll('path');
      // The box is put in after the build and before the timer runs, because the last path is
      // measured only then.
      Object.assign(paths[paths.length - 1], { getBBox: () => ({ x: 0, y: 0, width, height }) });
      await vi.advanceTimersByTimeAsync(0);
      const frame = node.querySelector('rect#StateFrame');
      expect(['x', 'width', 'height'].map((name) => frame?.getAttribute(name))).toEqual(expected);
      expect(frame?.getAttribute('fill')).toBe('none');
    });

    it('the Loading of the constructor is drawn only at the first change after the frame exists', async () => {
      const { node, report } = build({ version: 2, isFlow: true, controlItems: [wordItem('Power')] });
      expect(node.querySelector('image#StateImage')).toBeNull();
      await vi.advanceTimersByTimeAsync(0);
      expect(node.querySelector('image#StateImage')).toBeNull();
      report('G.Power', 0, Offline);
      expect(node.querySelector('image#StateImage')).not.toBeNull();
    });
  });
});
