/*
 * Checks `NativeJPush` from both sides: calls going out to the plug-in's global, and notifications
 * coming in as document events. `bridge` builds the object under test around a fake host and
 * returns the list in which the fake notes its calls. Incoming events are dispatched on the real
 * `document`, the same one handed to `NativeJPush`.
 */
import { firstValueFrom } from 'rxjs';
import { JPushPlugin, NativeJPush, openNotificationEvent, receiveNotificationEvent } from './jpush';

/** Fires a document event the way the native plug-in does: the payload's fields on the event itself. */
function fireDocumentEvent(name: string, payload: Record<string, unknown>): void {
  const event = new Event(name);
  // The fields become own enumerable properties of the event, which is what the spread in
  // `notifications` copies.
  Object.assign(event, payload);
  document.dispatchEvent(event);
}

describe('NativeJPush', () => {
  function bridge(plugin?: Partial<JPushPlugin>): { push: NativeJPush; calls: unknown[][] } {
    const calls: unknown[][] = [];
    // Without an argument this stays undefined, so the host carries no plug-in; `{}` is enough to
    // get the full recording fake.
    const recording = plugin && {
      init: () => calls.push(['init']),
      setBadge: (count: number) => calls.push(['setBadge', count]),
      setApplicationIconBadgeNumber: (count: number) => calls.push(['icon', count]),
      setAlias: (request: unknown) => calls.push(['setAlias', request]),
      deleteAlias: (request: unknown) => calls.push(['deleteAlias', request]),
      // Answers 3 at once and is not recorded, so reading the number leaves `calls` unchanged.
      getApplicationIconBadgeNumber: (success: (count: number) => void) => success(3),
      ...plugin,
    };
    const host = { JPush: recording } as unknown as Window & { JPush?: JPushPlugin };
    return { push: new NativeJPush(host, document), calls };
  }

  it("hands every call to the plug-in's global in order", async () => {
    const { push, calls } = bridge({});
    push.init();
    push.setBadge(0);
    push.setApplicationIconBadgeNumber(0);
    push.setAlias({ sequence: 1, alias: 'user12@3' });
    push.deleteAlias({ sequence: 1 });
    // The callbacks that `NativeJPush` passes along with the alias requests do not show up here,
    // since the fake takes only the first argument.
    expect(calls).toEqual([
      ['init'],
      ['setBadge', 0],
      ['icon', 0],
      ['setAlias', { sequence: 1, alias: 'user12@3' }],
      ['deleteAlias', { sequence: 1 }],
    ]);
    expect(await push.getApplicationIconBadgeNumber()).toBe(3);
  });

  it('does nothing, and reads an icon number of 0, where the plug-in is missing', async () => {
    const { push } = bridge();
    expect(() => {
      push.init();
      push.setBadge(1);
      push.setAlias({ sequence: 1, alias: 'user1@1' });
      push.deleteAlias({ sequence: 1 });
    }).not.toThrow();
    expect(await push.getApplicationIconBadgeNumber()).toBe(0);
  });

  it.each([
    ['opened', openNotificationEvent, (push: NativeJPush) => push.openNotification()],
    ['received', receiveNotificationEvent, (push: NativeJPush) => push.receiveNotification()],
  ])('delivers %s notifications with the fields the plug-in put on its event', async (_kind, name, stream) => {
    const { push } = bridge({});
    // `firstValueFrom` subscribes immediately, so the listener is in place before the event fires.
    // Document events are not replayed: in the opposite order the promise would stay pending.
    const next = firstValueFrom(stream(push));
    fireDocumentEvent(name, { extras: { notificationType: 'Repair', repairId: 7 } });
    // A partial match, because the copy may hold other own properties of the event besides the
    // payload.
    expect(await next).toMatchObject({ extras: { notificationType: 'Repair', repairId: 7 } });
  });
});
