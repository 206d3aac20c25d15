/*
 * Pins down the bus's contract on a fresh instance per case: synchronous calls in the order of
 * registration, removal of a single registration, and rounds that are unaffected by changes made
 * while they run.
 */
import { FrameworkEventBus } from './framework-event-bus';

describe('FrameworkEventBus', () => {
  it('calls handlers at once, in the order they were added, with the arguments', () => {
    const bus = new FrameworkEventBus();
    const calls: string[] = [];
    bus.on('t', (value) => calls.push('first ' + String(value)));
    bus.on('t', (value) => calls.push('second ' + String(value)));
    bus.trigger('t', 7);
    expect(calls).toEqual(['first 7', 'second 7']);
  });

  it('removes only the first registration of that very handler', () => {
    const bus = new FrameworkEventBus();
    const handler = vi.fn();
    const other = vi.fn();
    bus.on('t', handler);
    bus.on('t', handler);
    bus.on('t', other);
    bus.off('t', handler);
    // A function never registered is not found in the list, and an unknown topic has no list, so
    // both calls change nothing.
    bus.off('t', () => undefined);
    bus.off('unknown', handler);
    bus.trigger('t');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('ignores a topic without handlers, and a handler removed during a round still runs in it', () => {
    const bus = new FrameworkEventBus();
    expect(() => bus.trigger('nobody')).not.toThrow();
    const late = vi.fn();
    // The first round runs over a copy that still holds `late`; the second starts from the
    // shortened list, which leaves one call.
    bus.on('t', () => bus.off('t', late));
    bus.on('t', late);
    bus.trigger('t');
    bus.trigger('t');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
