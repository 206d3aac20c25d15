import { Subscription } from 'rxjs';
import { VariableStateType } from '../records/variable-state-type';
import { communicatorOverFakeHub, FakeHubProtocol } from '../testing/gui-test-kit';
import { HubSubscriptionLedger } from './hub-subscription-ledger';
import { RemoteVariableCommunicator } from './remote-variable-communicator';
import { ViewVariableCommunicator } from './view-variable-communicator';

describe('variable communicators', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const turn = () => vi.runOnlyPendingTimers();

  describe('RemoteVariableCommunicator', () => {
    it('opens the distinct names of one turn in one call on the next turn, in first-asked order', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const names = Array.from({ length: 20 }, (_, i) => 'v' + ((i * 7) % 12));
      names.forEach((name) => communicator.openVariable(name).subscribe());
      expect(hub.calls).toEqual([]);
      turn();
      expect(hub.take()).toEqual([['tryOpenVariables', [...new Set(names)]]]);
      expect(new Set(names).size).toBe(12);
    });

    it('tells whether a watched name stays refused; a refused one is not closed, the next connection opens it again', async () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const reports: boolean[] = [];
      communicator.valueOpenings.subscribe((sent) => reports.push(sent));
      hub.openResult = Promise.reject(new Error('refused'));
      const refused = communicator.openVariables(['x']).subscribe();
      communicator.openVariable('y').subscribe();
      turn();
      await vi.advanceTimersByTimeAsync(0);
      expect([hub.take(), reports]).toEqual([[['tryOpenVariables', ['x', 'y']]], [false]]);
      refused.unsubscribe();
      turn();
      // "y" is still watched and refused.
      expect([hub.take(), reports]).toEqual([[], [false, false]]);

      hub.openResult = false;
      communicator.openVariable('z').subscribe();
      turn();
      await vi.advanceTimersByTimeAsync(0);
      hub.openResult = undefined;
      hub.connected.next();
      await vi.advanceTimersByTimeAsync(0);
      expect([hub.take('tryOpenVariables'), reports]).toEqual([
        [
          ['tryOpenVariables', ['z']],
          ['tryOpenVariables', ['y', 'z']],
        ],
        [false, false, false, true],
      ]);
    });

    it('counts watchers: the last one leaving closes the name, one call per kind per turn', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const a = communicator.openVariables(['x', 'y']).subscribe();
      const b = communicator.openVariable('x').subscribe();
      const s = communicator.subscribeVariableStates(['x']).subscribe();
      turn();
      expect(hub.take()).toEqual([
        ['tryOpenVariables', ['x', 'y']],
        ['subscribeVariableStates', ['x']],
      ]);
      a.unsubscribe();
      turn();
      expect(hub.take()).toEqual([['tryStopVariables', ['y']]]);
      b.unsubscribe();
      s.unsubscribe();
      turn();
      expect(hub.take()).toEqual([
        ['tryStopVariables', ['x']],
        ['unsubscribeVariableStates', ['x']],
      ]);
    });

    it('settles pending names when they are sent: open-and-close in one turn sends nothing, close-and-reopen keeps the name open', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      communicator.openVariable('z').subscribe();
      communicator.openVariable('x').subscribe().unsubscribe();
      turn();
      expect(hub.take()).toEqual([['tryOpenVariables', ['z']]]);

      const held = communicator.openVariable('y').subscribe();
      turn();
      hub.take();
      // The toggle case: the closing list starts first, another name opens, then the name is taken again.
      held.unsubscribe();
      communicator.openVariable('w').subscribe();
      communicator.openVariable('y').subscribe();
      turn();
      expect(hub.take()).toEqual([['tryOpenVariables', ['w', 'y']]]);
    });

    it('replays the cached record to a watcher joining an open name, but not to a new first watcher', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const first: unknown[] = [];
      const held = communicator.openVariable('x').subscribe((value) => first.push(value.value));
      turn();
      hub.values(['x', 5], ['nobody', 1]);
      const late: unknown[] = [];
      const joined = communicator.openVariable('x').subscribe((value) => late.push(value.value));
      expect(first).toEqual([5]);
      expect(late).toEqual([5]);
      held.unsubscribe();
      joined.unsubscribe();
      turn();
      expect(hub.take()).toEqual([
        ['tryOpenVariables', ['x']],
        ['tryStopVariables', ['x']],
      ]);

      const again: unknown[] = [];
      communicator.openVariable('x').subscribe((value) => again.push(value.value));
      expect(again).toEqual([]);
      turn();
      expect(hub.take()).toEqual([['tryOpenVariables', ['x']]]);
    });

    it('delivers each hub record as a list of one to every watcher of its name, in joining order', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const seen: string[] = [];
      communicator.subscribeVariableStates(['a', 'b']).subscribe((list) => seen.push('1:' + JSON.stringify(list)));
      communicator.subscribeVariableState('a').subscribe((state) => seen.push('2:' + state.state));
      communicator.subscribeVariableStates(['c', 'c']).subscribe((list) => seen.push('3:' + list[0].state));
      hub.states(['a', 0], ['b', 3], ['c', 1], ['d', 1]);
      expect(seen).toEqual([
        '1:[{"variableName":"a","state":0}]',
        '2:0',
        '1:[{"variableName":"b","state":3}]',
        '3:1',
        '3:1',
      ]);
    });

    describe('listeners', () => {
      it('hear each record itself, the cached one first when the name is open, and share the counting with streams', () => {
        const { hub, communicator } = communicatorOverFakeHub();
        const first: unknown[] = [];
        const leaveFirst = communicator.listenValues('x', (value) => first.push(value.value));
        const stream = communicator.openVariable('x').subscribe();
        turn();
        hub.values(['x', 1], ['y', 2], ['x', 3]);
        const late: unknown[] = [];
        const leaveLate = communicator.listenValues('x', (value) => late.push(value.value));
        expect([first, late]).toEqual([[1, 3], [3]]);
        leaveFirst();
        leaveFirst();
        stream.unsubscribe();
        turn();
        expect(hub.take()).toEqual([['tryOpenVariables', ['x']]]);
        leaveLate();
        turn();
        expect(hub.take()).toEqual([['tryStopVariables', ['x']]]);
        expect(communicator.listenStates('', () => undefined)).toEqual(expect.any(Function));
        turn();
        expect(hub.take()).toEqual([]);
      });

      it('one that fails leaves the others their records and its error surfaces on its own', () => {
        const { hub, communicator } = communicatorOverFakeHub();
        const seen: string[] = [];
        communicator.listenStates('a', () => {
          throw new Error('broken element');
        });
        communicator.listenStates('a', (state) => seen.push('a' + state.state));
        communicator.listenStates('b', (state) => seen.push('b' + state.state));
        hub.states(['a', 0], ['b', 1]);
        expect(seen).toEqual(['a0', 'b1']);
        expect(() => vi.runOnlyPendingTimers()).toThrow('broken element');
      });

      it('one that leaves while a record is handed out hears nothing more; one that joins then hears it once', () => {
        const { hub, communicator } = communicatorOverFakeHub();
        const seen: string[] = [];
        let leaveSecond = () => undefined as void;
        communicator.listenValues('x', (value) => {
          seen.push('first ' + value.value);
          leaveSecond();
          communicator.listenValues('x', (joined) => seen.push('joined ' + joined.value));
        });
        leaveSecond = communicator.listenValues('x', (value) => seen.push('second ' + value.value));
        hub.values(['x', 1]);
        expect(seen).toEqual(['first 1', 'joined 1']);
      });

      it("a view's listener stops hearing when it leaves, and its names stay open until the view ends", () => {
        const { hub, communicator } = communicatorOverFakeHub();
        const view = new ViewVariableCommunicator(communicator);
        const seen: unknown[] = [];
        const leave = view.listenValues('x', (value) => seen.push(value.value));
        view.listenStates('x', () => undefined);
        turn();
        hub.take();
        hub.values(['x', 1]);
        leave();
        hub.values(['x', 2]);
        turn();
        expect([seen, hub.take()]).toEqual([[1], []]);
        view.dispose();
        view.listenValues('after', () => undefined);
        turn();
        expect(hub.take()).toEqual([
          ['tryStopVariables', ['x']],
          ['unsubscribeVariableStates', ['x']],
        ]);
      });
    });

    it('subscribes every watched name again on each connection, states first, without batching', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      communicator.subscribeVariableStates(['a', 'b']).subscribe();
      communicator.openVariables(['a']).subscribe();
      turn();
      hub.take();
      hub.connected.next();
      expect(hub.take()).toEqual([
        ['subscribeVariableStates', ['a', 'b']],
        ['tryOpenVariables', ['a']],
      ]);
      const idle = communicatorOverFakeHub();
      idle.hub.connected.next();
      expect(idle.hub.calls).toEqual([]);
    });

    it('writes at once and only with a name; the stream gives nothing', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const got: unknown[] = [];
      communicator.write('', 1).subscribe((value) => got.push(value));
      communicator.write('x', 7).subscribe((value) => got.push(value));
      communicator.writeWordByBit('w', 3, 1);
      expect(hub.take()).toEqual([
        ['writeVariable', 'x', 7],
        ['writeVariableWordByBit', 'w', 3, 1],
      ]);
      expect(got).toEqual([]);
    });

    it('after dispose it leaves the hub streams, still sends the closings already gathered and opens nothing more', () => {
      const hub = new FakeHubProtocol();
      const logger = { isDebugEnabled: true, debug: vi.fn() };
      const communicator = new RemoteVariableCommunicator(hub, logger, new HubSubscriptionLedger());
      const watched = communicator.openVariable('x').subscribe();
      turn();
      hub.take();
      watched.unsubscribe();
      communicator.dispose();
      expect(logger.debug).toHaveBeenCalledWith('[VariableCommunicator] RemoteVariableCommunicator disposed.');
      communicator.openVariable('late').subscribe();
      turn();
      expect(hub.take()).toEqual([['tryStopVariables', ['x']]]);
      expect(hub.variableValuesChanged.observed).toBe(false);
      expect(hub.connected.observed).toBe(false);
    });
  });

  describe('late replies to openings of a name opened again', () => {
    /**
     * "watch" and "leave" the name x, "toggle" both in one turn, reply to the nth opening, or do
     * something else; a turn after each.
     */
    type Step = 'watch' | 'leave' | 'toggle' | [opening: number, sent: boolean] | (() => void);

    async function drive(steps: readonly Step[], communicator = communicatorOverFakeHub()) {
      const { hub } = communicator;
      const replies: ((sent: boolean) => void)[] = [];
      const reports: boolean[] = [];
      communicator.communicator.valueOpenings.subscribe((sent) => reports.push(sent));
      let watching: Subscription | undefined;
      const watch = () => {
        hub.openResult = new Promise<boolean>((resolve) => replies.push(resolve));
        watching = communicator.communicator.openVariable('x').subscribe();
      };
      for (const step of steps) {
        if (step === 'watch') {
          watch();
        } else if (step === 'leave') {
          watching?.unsubscribe();
        } else if (step === 'toggle') {
          watching?.unsubscribe();
          watch();
        } else if (typeof step === 'function') {
          step();
        } else {
          replies[step[0]](step[1]);
        }
        turn();
        await vi.advanceTimersByTimeAsync(0);
      }
      const calls = hub.take().map(([kind]) => (kind === 'tryOpenVariables' ? 'open' : 'close'));
      return { calls, reports };
    }

    it.each<[string, Step[], string[], boolean[]]>([
      [
        'a refusal of the first after the second went out',
        ['watch', 'leave', 'watch', [0, false], [1, true], 'leave'],
        ['open', 'close', 'open', 'close'],
        [true, true],
      ],
      [
        'a refusal of the first after the second was taken',
        ['watch', 'leave', 'watch', [1, true], [0, false], 'leave'],
        ['open', 'close', 'open', 'close'],
        [true, true],
      ],
      [
        'a refusal of the first after a close and reopen in one turn',
        ['watch', 'toggle', [0, false], [1, true], 'leave'],
        ['open', 'open', 'close'],
        [true, true],
      ],
      [
        'a success of the first after the second was refused',
        ['watch', 'leave', 'watch', [1, false], [0, true], 'leave'],
        ['open', 'close', 'open'],
        // Letting the refused name go tells that none stays refused.
        [false, false, true],
      ],
      [
        'a refusal that comes after its name was closed',
        ['watch', 'leave', [0, false], 'watch', [1, true], 'leave'],
        ['open', 'close', 'open', 'close'],
        [true, true],
      ],
    ])('only the latest opening decides: %s', async (_case, steps, calls, reports) => {
      expect(await drive(steps)).toEqual({ calls, reports });
    });

    it("a late refusal keeps the monitor's hold in the shared ledger: another monitor leaving does not close the name", async () => {
      const ledger = new HubSubscriptionLedger();
      const hub = new FakeHubProtocol(7);
      const otherHub = new FakeHubProtocol(7);
      const other = new RemoteVariableCommunicator(otherHub, undefined, ledger);
      let held: Subscription | undefined;
      const steps: Step[] = [
        'watch',
        'leave',
        'watch',
        () => (held = other.openVariable('x').subscribe()),
        [0, false],
        [1, true],
        () => held?.unsubscribe(),
      ];
      const { calls } = await drive(steps, {
        hub,
        communicator: new RemoteVariableCommunicator(hub, undefined, ledger),
      });
      expect([calls, otherHub.take()]).toEqual([['open', 'close', 'open'], [['tryOpenVariables', ['x']]]]);
    });
  });

  describe('sharing per device across the app', () => {
    it('closing one of two monitors of a device keeps the names the other still watches', () => {
      const ledger = new HubSubscriptionLedger();
      const hubA = new FakeHubProtocol(7);
      const hubB = new FakeHubProtocol(7);
      const other = new FakeHubProtocol(8);
      const a = new RemoteVariableCommunicator(hubA, undefined, ledger);
      const b = new RemoteVariableCommunicator(hubB, undefined, ledger);
      const c = new RemoteVariableCommunicator(other, undefined, ledger);
      const subscriptions = [a, b, c].map((communicator) => communicator.openVariables(['x', 'y']).subscribe());
      turn();
      expect([hubA.take(), hubB.take(), other.take()]).toEqual([
        [['tryOpenVariables', ['x', 'y']]],
        [['tryOpenVariables', ['x', 'y']]],
        [['tryOpenVariables', ['x', 'y']]],
      ]);
      subscriptions[0].unsubscribe();
      subscriptions[2].unsubscribe();
      turn();
      expect(hubA.take()).toEqual([]);
      expect(other.take()).toEqual([['tryStopVariables', ['x', 'y']]]);
      subscriptions[1].unsubscribe();
      turn();
      expect(hubB.take()).toEqual([['tryStopVariables', ['x', 'y']]]);
    });

    it('a disposed monitor that still held names lets go of them, so the other can close them', () => {
      const ledger = new HubSubscriptionLedger();
      const hubA = new FakeHubProtocol('d');
      const hubB = new FakeHubProtocol('d');
      const a = new RemoteVariableCommunicator(hubA, undefined, ledger);
      const b = new RemoteVariableCommunicator(hubB, undefined, ledger);
      a.subscribeVariableState('s').subscribe();
      const held = b.subscribeVariableState('s').subscribe();
      turn();
      a.dispose();
      held.unsubscribe();
      turn();
      expect(hubB.take('unsubscribeVariableStates')).toEqual([['unsubscribeVariableStates', ['s']]]);
    });
  });

  describe('ViewVariableCommunicator', () => {
    it('keeps names open after the outer unsubscription and releases all at dispose in one call per kind', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const view = new ViewVariableCommunicator(communicator);
      const outer = view.openVariables(['a', 'b']).subscribe();
      view.subscribeVariableStates(['a']).subscribe();
      view.openVariable('c').subscribe();
      turn();
      hub.take();
      outer.unsubscribe();
      turn();
      expect(hub.take()).toEqual([]);
      view.dispose();
      turn();
      expect(hub.take()).toEqual([
        ['tryStopVariables', ['a', 'b', 'c']],
        ['unsubscribeVariableStates', ['a']],
      ]);
    });

    it('a second view joining an open name gets the cached value and closing it sends nothing', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const main = new ViewVariableCommunicator(communicator);
      main.openVariable('x').subscribe();
      turn();
      hub.values(['x', 'on']);
      hub.take();
      const popup = new ViewVariableCommunicator(communicator);
      const seen: unknown[] = [];
      popup.openVariable('x').subscribe((value) => seen.push(value.value));
      expect(seen).toEqual(['on']);
      popup.dispose();
      turn();
      expect(hub.take()).toEqual([]);
    });

    it('never delivers for an empty name, hands writes on and opens nothing once disposed', () => {
      const { hub, communicator } = communicatorOverFakeHub();
      const view = new ViewVariableCommunicator(communicator);
      const subscriptions = new Subscription();
      subscriptions.add(view.openVariable('').subscribe());
      subscriptions.add(view.subscribeVariableState(undefined).subscribe());
      view.write('x', 1);
      view.dispose();
      view.openVariable('after').subscribe();
      turn();
      expect(hub.take()).toEqual([['writeVariable', 'x', 1]]);
    });
  });

  it('a state report keeps the number the server sent', () => {
    const { hub, communicator } = communicatorOverFakeHub();
    const seen: number[] = [];
    communicator.subscribeVariableState('x').subscribe((state) => seen.push(state.state));
    hub.states(['x', 42], ['x', VariableStateType.Unbind]);
    expect(seen).toEqual([42, 3]);
  });
});
