/*
 * Checks `BrowserGeolocation` against a fake `navigator.geolocation` that never answers on its
 * own. The fake parks the callbacks and options of a call in `request`, and the test fires one of
 * them to play the browser's answer. Fake timers hold back the deadline that `getCurrentPosition`
 * sets, so it passes only when a test advances the clock.
 */
import { BrowserGeolocation } from './geolocation';

describe('BrowserGeolocation', () => {
  // Undefined when `navigator` has no own `geolocation` property, for example because it is
  // inherited; `afterEach` then deletes the override instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'geolocation');
  let request: { success: PositionCallback; failure: PositionErrorCallback; options?: PositionOptions } | undefined;

  function offerGeolocation(geolocation: Partial<Geolocation> | undefined): void {
    // Without `configurable` the property could be neither redefined by the next test nor deleted
    // afterwards.
    Object.defineProperty(globalThis.navigator, 'geolocation', { value: geolocation, configurable: true });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    request = undefined;
    offerGeolocation({
      getCurrentPosition: (success, failure, options) => {
        request = { success, failure: failure as PositionErrorCallback, options };
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    if (original) {
      Object.defineProperty(globalThis.navigator, 'geolocation', original);
    } else {
      delete (globalThis.navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('answers the coordinates and hands the time-out to the browser', async () => {
    const position = new BrowserGeolocation().getCurrentPosition(2000);
    // `request` is already filled here, because `getCurrentPosition` reaches the browser call
    // synchronously.
    request?.success({ coords: { latitude: 31.2, longitude: 121.5 } } as GeolocationPosition);
    await expect(position).resolves.toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(request?.options).toEqual({ timeout: 2000 });
  });

  it("rejects with the browser's reason, as an Error", async () => {
    const position = new BrowserGeolocation().getCurrentPosition(2000);
    request?.failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    await expect(position).rejects.toThrow('User denied Geolocation');
  });

  it('gives up after the time-out even while the browser keeps waiting (a pending permission prompt)', async () => {
    const position = new BrowserGeolocation().getCurrentPosition(2000);
    // The expectation is attached before the clock moves, so the rejection has a handler when the
    // deadline fires.
    const outcome = expect(position).rejects.toThrow('No position within 2000 ms');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
    // A late answer changes nothing.
    request?.success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
  });

  it('rejects where the browser offers no position', async () => {
    offerGeolocation(undefined);
    await expect(new BrowserGeolocation().getCurrentPosition(2000)).rejects.toThrow('no position');
  });
});
