/*
 * Checks how the browser and phone classes decide whether positions can be had. Browser cases
 * replace two `navigator` properties and restore them afterwards, while phone cases hand a check
 * function to the constructor and touch no global.
 */
import { BrowserLocationServices, CapacitorLocationServices } from './location-services';

describe('BrowserLocationServices', () => {
  // Only an own property yields a descriptor; one inherited from the prototype gives undefined,
  // which `afterEach` answers by deleting the override.
  const originals = {
    geolocation: Object.getOwnPropertyDescriptor(globalThis.navigator, 'geolocation'),
    permissions: Object.getOwnPropertyDescriptor(globalThis.navigator, 'permissions'),
  };

  function offer(name: 'geolocation' | 'permissions', value: unknown): void {
    // Without `configurable: true` a later case could neither redefine the property nor delete it.
    Object.defineProperty(globalThis.navigator, name, { value, configurable: true });
  }

  afterEach(() => {
    for (const name of ['geolocation', 'permissions'] as const) {
      const original = originals[name];
      if (original) {
        Object.defineProperty(globalThis.navigator, name, original);
      } else {
        delete (globalThis.navigator as unknown as Record<string, unknown>)[name];
      }
    }
  });

  // The first row says 'granted' yet expects false: a missing position service settles the answer
  // before permissions are queried.
  it.each([
    ['no position service', undefined, 'granted', false],
    ['position refused to the page', {}, 'denied', false],
    ['position not yet asked for', {}, 'prompt', true],
    ['position granted', {}, 'granted', true],
  ])('with %s location is on: %s', async (_case, geolocation, state, enabled) => {
    offer('geolocation', geolocation);
    offer('permissions', { query: () => Promise.resolve({ state }) });
    await expect(new BrowserLocationServices().isEnabled()).resolves.toBe(enabled);
  });

  it('a browser without the permission query counts a position service as on', async () => {
    offer('geolocation', {});
    offer('permissions', undefined);
    await expect(new BrowserLocationServices().isEnabled()).resolves.toBe(true);
  });
});

describe('CapacitorLocationServices', () => {
  // Message 'x' leaves only the code to match, and the plain Error has only its text.
  it.each([
    ['the check passes', () => Promise.resolve({ location: 'prompt', coarseLocation: 'prompt' }), true],
    ['services are off (code)', () => Promise.reject({ code: 'OS-PLUG-GLOC-0007', message: 'x' }), false],
    ['services are off (message)', () => Promise.reject(new Error('Location services are not enabled.')), false],
  ])('when %s location is on: %s', async (_case, check, enabled) => {
    await expect(new CapacitorLocationServices(check).isEnabled()).resolves.toBe(enabled);
  });

  it('passes on any other failure of the check', async () => {
    const check = () => Promise.reject(new Error('Not implemented on web.'));
    // This text matches neither the code nor "not enabled", so the error is rethrown instead of
    // becoming false.
    await expect(new CapacitorLocationServices(check).isEnabled()).rejects.toThrow('Not implemented on web.');
  });
});
