import { SendCodeCountdowns } from './send-code-countdowns';

describe('SendCodeCountdowns', () => {
  let countdowns: SendCodeCountdowns;
  const shown = (channel: string) => {
    const state = countdowns.state(channel);
    return state.hasBeenSendCode ? state.remainingSeconds : 'free';
  };

  beforeEach(() => {
    vi.useFakeTimers();
    countdowns = new SendCodeCountdowns(['Email', 'Phone']);
  });

  afterEach(() => {
    countdowns.stopAll();
    vi.useRealTimers();
  });

  it('starts at 60 and free', () => {
    expect(countdowns.sendCodeRemainCache.map((state) => [state.factorProvider, state.remainingSeconds])).toEqual([
      ['Email', 60],
      ['Phone', 60],
    ]);
    expect(shown('Email')).toBe('free');
  });

  it.each<[number, number | 'free']>([
    [0, 59],
    [999, 59],
    [1000, 58],
    [57_000, 2],
    [58_000, 1],
    [58_999, 1],
    [59_000, 'free'],
    [120_000, 'free'],
  ])('%i ms after the tap shows %j', async (elapsed, expected) => {
    countdowns.startTimer('Email');
    await vi.advanceTimersByTimeAsync(elapsed);
    expect(shown('Email')).toBe(expected);
  });

  it('gives the channel its full 60 again once free, and stops counting', async () => {
    countdowns.startTimer('Email');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(countdowns.state('Email').remainingSeconds).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts each channel on its own', async () => {
    countdowns.startTimer('Email');
    await vi.advanceTimersByTimeAsync(20_000);
    expect([shown('Email'), shown('Phone')]).toEqual([39, 'free']);

    countdowns.startTimer('Phone');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([shown('Email'), shown('Phone')]).toEqual([29, 49]);

    // Only the e-mail channel is freed when its count ends.
    await vi.advanceTimersByTimeAsync(29_000);
    expect([shown('Email'), shown('Phone')]).toEqual(['free', 20]);
  });

  it('a reset frees one channel at once; stopping frees all and leaves no timer running', async () => {
    countdowns.startTimer('Email');
    countdowns.startTimer('Phone');
    await vi.advanceTimersByTimeAsync(3000);
    countdowns.resetElementsProperty('Phone');
    expect([shown('Email'), shown('Phone')]).toEqual([56, 'free']);

    countdowns.stopAll();
    expect([shown('Email'), shown('Phone')]).toEqual(['free', 'free']);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(countdowns.state('Email').remainingSeconds).toBe(60);
  });
});
