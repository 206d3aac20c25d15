import { ElementTimers, gatherTurnSteps } from './element-timers';

describe('ElementTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the turn steps of a whole build on the next turn, in order, before timers set after the build', () => {
    const ran: string[] = [];
    const [first, second, third] = [new ElementTimers(), new ElementTimers(), new ElementTimers()];
    gatherTurnSteps(() => {
      first.timeout(() => ran.push('first'));
      second.timeout(() => ran.push('second'));
      third.timeout(() => ran.push('third'));
      // A step with a delay keeps a timer of its own.
      first.timeout(() => ran.push('later'), 50);
    });
    setTimeout(() => ran.push('after the build'), 0);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second', 'third', 'after the build']);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['first', 'second', 'third', 'after the build', 'later']);
  });

  it('skips the steps of an ended element or a cleared step; a failing step leaves the others running', () => {
    const ran: string[] = [];
    const [ended, cleared, failing, last] = [
      new ElementTimers(),
      new ElementTimers(),
      new ElementTimers(),
      new ElementTimers(),
    ];
    gatherTurnSteps(() => {
      ended.timeout(() => ran.push('ended'));
      const step = cleared.timeout(() => ran.push('cleared'));
      cleared.clear(step);
      failing.timeout(() => {
        throw new Error('step failed');
      });
      last.timeout(() => ran.push('last'));
    });
    ended.endAll();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['last']);
    // As from a timer of its own, the error surfaces in a turn of its own.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('step failed');
  });

  it('gives each step asked outside a build a timer of its own', () => {
    const ran: string[] = [];
    const timers = new ElementTimers();
    timers.timeout(() => {
      ran.push('outer');
      // Asked while the steps run: the turn after.
      gatherTurnSteps(() => timers.timeout(() => ran.push('inner')));
    });
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['outer']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['outer', 'inner']);
  });
});
