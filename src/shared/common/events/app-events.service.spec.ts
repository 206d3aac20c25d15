/*
 * Pins down how topics are delivered: only to listeners subscribed at that moment, with no replay
 * for later ones, and with one listener's failure kept from the others.
 */
import { config } from 'rxjs';
import { DeviceDetailEvents } from '../../device/device-detail-events';
import { AppEvents } from './app-events.service';

describe('AppEvents', () => {
  const { changeFullScreen, configureLeave } = DeviceDetailEvents.events;

  it('hands the data to the listeners of the topic only, until they unsubscribe', () => {
    const events = new AppEvents();
    const seen: unknown[] = [];
    const unsubscribe = events.subscribe<boolean>(changeFullScreen, (flag) => seen.push(flag));
    // Listens on another topic; a leak between topics would add 'leave' to the list.
    events.subscribe(configureLeave, () => seen.push('leave'));

    events.publish(changeFullScreen, true);
    unsubscribe();
    events.publish(changeFullScreen, false);

    // The second publish comes after `unsubscribe`, so its false must be missing.
    expect(seen).toEqual([true]);
  });

  it('drops a topic published while nobody listens', () => {
    const events = new AppEvents();
    events.publish(changeFullScreen, true);
    const seen: unknown[] = [];
    events.subscribe(changeFullScreen, (flag) => seen.push(flag));
    expect(seen).toEqual([]);
  });

  it('still reaches the other listeners when one of them fails, and reports the failure', async () => {
    const events = new AppEvents();
    const reported: unknown[] = [];
    // This RxJS hook is global, so the previous handler is kept and put back in `finally`, even
    // when an expectation fails.
    const previous = config.onUnhandledError;
    config.onUnhandledError = (error) => reported.push(error);
    try {
      const seen: string[] = [];
      events.subscribe(configureLeave, () => {
        throw new Error('listener failed');
      });
      events.subscribe(configureLeave, () => seen.push('second'));
      events.publish(configureLeave);
      // Checked without waiting: delivery finishes inside `publish`, and the listener that throws
      // was subscribed first, so it runs before this one.
      expect(seen).toEqual(['second']);
      // The failure is reported on a later turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve));
      expect(reported).toEqual([new Error('listener failed')]);
    } finally {
      config.onUnhandledError = previous;
    }
  });
});
