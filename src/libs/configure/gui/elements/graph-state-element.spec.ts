import { Subject } from 'rxjs';
import { GraphResult } from '../records/graph-result';
import { GraphType } from '../records/graph-type';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { silentLogger } from '../testing/gui-test-kit';
import { ExtendedStyleHelper } from './extended-style-helper';
import { GraphStateElement } from './graph-state-element';

describe('per-state picture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function picture(states?: object[], version = 4) {
    const answers = new Map<number, Subject<GraphResult>>();
    const store = {
      getGraph: vi.fn((_: unknown, state: number) => {
        const answer = new Subject<GraphResult>();
        answers.set(state, answer);
        return answer;
      }),
    } as unknown as RemoteGraphStore;
    const element = new GraphStateElement({ id: 3 }, 40, 20, store, silentLogger, version, states);
    const answer = (state: number, url?: string) =>
      answers
        .get(state)
        ?.next(url ? GraphResult.success({ graphType: GraphType.Image, source: url }) : GraphResult.failed());
    const image = () => element.Element.querySelector('image');
    return { element, store, answer, image };
  }

  /** The picture's reference: its xlink "href"; a plain "href" beside it would be taken up again. */
  function reference(image: Element | null) {
    return { xlink: image?.getAttributeNS('http://www.w3.org/1999/xlink', 'href'), plain: image?.getAttribute('href') };
  }

  it('asks each state once and draws an answer only while its state is active', () => {
    const { element, store, answer, image } = picture();
    element.switchToState(0);
    element.switchToState(1);
    element.switchToState(0);
    expect((store.getGraph as ReturnType<typeof vi.fn>).mock.calls.map((call) => call[1])).toEqual([0, 1]);
    answer(1, 'one.png');
    expect(image()).toBeNull();
    answer(0, 'zero.png');
    expect(reference(image())).toEqual({ xlink: 'zero.png', plain: null });
    expect(image()?.getAttribute('width')).toBe('40');
    element.switchToState(1);
    expect(reference(image())).toEqual({ xlink: 'one.png', plain: null });
    element.switchToState(2);
    answer(2);
    expect(image()).toBeNull();
  });

  it('flickers a state with Image flicker every 500 ms times its frequency, and stops when switched away', () => {
    const states = [
      { id: 0, faultFlicker: { flicker: 1, frequency: 2 } },
      { id: 1, faultFlicker: { flicker: 0 } },
    ];
    const { element, answer, image } = picture(states);
    element.switchToState(0);
    answer(0, 'alarm.png');
    vi.advanceTimersByTime(999);
    expect(image()?.getAttribute('display')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(image()?.getAttribute('display')).toBe('none');
    vi.advanceTimersByTime(1000);
    expect(image()?.getAttribute('display')).toBe('block');
    vi.advanceTimersByTime(1000);
    element.switchToState(1);
    answer(1, 'ok.png');
    expect(image()?.getAttribute('display')).toBe('block');
    vi.advanceTimersByTime(5000);
    expect(image()?.getAttribute('display')).toBe('block');
  });

  it('does not flicker before model version 4', () => {
    const { element, answer, image } = picture([{ id: 0, faultFlicker: { flicker: 1, frequency: 1 } }], 3);
    element.switchToState(0);
    answer(0, 'alarm.png');
    vi.advanceTimersByTime(2000);
    expect(image()?.hasAttribute('display')).toBe(false);
  });

  it.each([
    [[{ state: '2', fill: 'a' }], 2, 'a'],
    [[{ version: 1, stateIndex: 2, fill: 'b' }], 2, 'b'],
    [[{ version: 1, stateIndex: '2', fill: 'c' }], 2, undefined],
    [[{ fill: 'd' }], 0, undefined],
    [undefined, 0, undefined],
  ])('extended style of %j for state %s', (styles, state, fill) => {
    expect(ExtendedStyleHelper.getExtendedStyle({ styles }, state)?.fill).toBe(fill);
  });

  it('refuses a negative state index for the extended style', () => {
    expect(() => ExtendedStyleHelper.getExtendedStyle({}, -1)).toThrow('stateIndex can not less than zero.');
  });
});
