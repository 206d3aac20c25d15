/*
 * Checks when the communicator sends hub requests and what its two streams deliver. The first
 * suite uses a fake hub that records calls and answers synchronously, so connections and pushes
 * can be ordered exactly. The second runs the real SignalR service against a simulator and
 * compares the calls logged there.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserLocationItem } from '../../shared/api/models/user-location.models';
import { AppConsts } from '../../shared/AppConsts';
import { SignalRHelper } from '../../shared/helpers/signalr-helper';
import { Logger } from '../../shared/logger/logger';
import { VirtualDeviceMapState } from '../../shared/virtual-device-signalr/virtual-device-records';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { signIn, simulatorLog, simulatorUrl } from '../../testing/simulator-client';
import { FakeMapHub } from './testing/fake-map-hub';
import { UserLocationRequestError, VirtualDeviceMapStateCommunicator } from './virtual-device-map-state-communicator';

describe('VirtualDeviceMapStateCommunicator', () => {
  let hub: FakeMapHub;
  let communicator: VirtualDeviceMapStateCommunicator;

  // The fake replaces the service before the communicator is injected, so each test starts with a
  // disconnected hub and an empty call list.
  beforeEach(() => {
    hub = new FakeMapHub();
    TestBed.configureTestingModule({ providers: [{ provide: VirtualDeviceSignalrService, useValue: hub }] });
    communicator = TestBed.inject(VirtualDeviceMapStateCommunicator);
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('map states', () => {
    // The fake pushes its answer from inside the request call, so this first list would be lost if
    // the communicator subscribed to the pushes only after asking.
    it('with the hub connected listens before it asks, asks once and closes when left', () => {
      hub.isConnected = true;
      hub.answer = [{ virtualDeviceId: 101, state: 4 }];
      const lists: VirtualDeviceMapState[][] = [];
      const subscription = communicator.requestDeviceMapStates.subscribe((list) => lists.push(list));
      expect(lists).toEqual([[{ virtualDeviceId: 101, state: 4 }]]);

      // Connection events that arrive after the request was already sent must not repeat it.
      hub.connect();
      hub.connect();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates']);
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 102, state: 1 }]);
      expect(lists).toHaveLength(2);

      subscription.unsubscribe();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates', 'CloseRequestVirtualDeviceMapStates']);
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 103, state: 3 }]);
      expect(lists).toHaveLength(2);
    });

    // A push that comes before any connection is not delivered. Two connections lead to two
    // requests, yet the next push arrives once, so listeners must not pile up over reconnections.
    it('with the hub down sends nothing, asks at every connection and delivers each list once', () => {
      const lists: VirtualDeviceMapState[][] = [];
      const subscription = communicator.requestDeviceMapStates.subscribe((list) => lists.push(list));
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 101, state: 1 }]);
      expect(hub.calls).toEqual([]);
      expect(lists).toEqual([]);

      hub.connect();
      hub.isConnected = false;
      hub.connect();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates', 'RequestVirtualDeviceMapStates']);
      hub.virtualDeviceMapStatesChanged.next([{ virtualDeviceId: 101, state: 4 }]);
      expect(lists).toEqual([[{ virtualDeviceId: 101, state: 4 }]]);
      subscription.unsubscribe();
    });

    // The fake drops a close while it is disconnected, so the later connection is the telling
    // step: it shows that a left stream no longer asks.
    it('left while the hub is down sends no close', () => {
      const subscription = communicator.requestDeviceMapStates.subscribe();
      hub.connect();
      hub.isConnected = false;
      subscription.unsubscribe();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates']);
      hub.connect();
      expect(hub.calls).toEqual(['RequestVirtualDeviceMapStates']);
    });

    // The request is not shared: two subscribers cause two requests, and each one leaving sends
    // its own close.
    it('asks anew for every subscription', () => {
      hub.isConnected = true;
      const first = communicator.requestDeviceMapStates.subscribe();
      const second = communicator.requestDeviceMapStates.subscribe();
      first.unsubscribe();
      second.unsubscribe();
      expect(hub.calls).toEqual([
        'RequestVirtualDeviceMapStates',
        'RequestVirtualDeviceMapStates',
        'CloseRequestVirtualDeviceMapStates',
        'CloseRequestVirtualDeviceMapStates',
      ]);
    });
  });

  describe('colleague positions', () => {
    const colleague = UserLocationItem.fromJS({ userId: 4, longitude: 121.44, latitude: 31.22, status: true });

    // Unlike the map states, leaving this stream sends no close even though the hub is connected.
    // Whoever wants the pushes to end has to send the close separately.
    it('passes records on, asks again after each connection and closes nothing when left', () => {
      const records: UserLocationItem[] = [];
      const subscription = communicator.requestUserLocationStates.subscribe((record) => records.push(record));
      expect(hub.calls).toEqual([]);
      hub.connect();
      hub.connect();
      hub.userLocationChanged.next(colleague);
      expect(records).toEqual([colleague]);
      subscription.unsubscribe();
      hub.userLocationChanged.next(colleague);
      expect(records).toEqual([colleague]);
      expect(hub.calls).toEqual(['RequestUserLocation', 'RequestUserLocation']);
    });

    // The rejected reply must surface as a stream error that keeps the original refusal, the same
    // object, as its reason.
    it('fails with the reason when the hub refuses the request', async () => {
      hub.isConnected = true;
      const refusal = new Error('Not allowed');
      hub.userLocationReply = () => Promise.reject(refusal);
      // Catching the rejection turns the error into a value to inspect; a record delivered instead
      // would fail the type check below.
      const failure = await firstValueFrom(communicator.requestUserLocationStates).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UserLocationRequestError);
      expect((failure as UserLocationRequestError).reason).toBe(refusal);
    });
  });
});

describe('VirtualDeviceMapStateCommunicator against the simulator hub', () => {
  let token: string;
  let signalr: VirtualDeviceSignalrService;

  // The log is narrowed to entries carrying this test's token, so calls made under other tokens do
  // not disturb the comparison.
  async function hubCalls(): Promise<string[]> {
    const { hub } = await simulatorLog();
    return hub.filter((entry) => entry.query['enc_auth_token'] === token).map((entry) => entry.method);
  }

  // The token, the server address and the SignalR script setup are in place before the service is
  // injected, and each test signs in for its own token.
  beforeEach(async () => {
    ({ encryptedAccessToken: token } = await signIn());
    localStorage.setItem('enc_auth_token', token);
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    await SignalRHelper.initSignalR();
    TestBed.configureTestingModule({
      providers: [{ provide: Logger, useValue: { error: vi.fn(), debug: vi.fn(), log: vi.fn() } }],
    });
    signalr = TestBed.inject(VirtualDeviceSignalrService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('asks for the map states once the hub connects, receives them and closes the request when left', async () => {
    const lists: VirtualDeviceMapState[][] = [];
    const communicator = TestBed.inject(VirtualDeviceMapStateCommunicator);
    const subscription = communicator.requestDeviceMapStates.subscribe((list) => lists.push(list));
    // An error is put into `lists` too, so a refusal that arrives first fails the check on the
    // first entry instead of going unnoticed.
    const colleagues = communicator.requestUserLocationStates.subscribe({ error: (error) => lists.push(error) });
    signalr.init();
    // The answer travels over a real connection, so the test polls for up to five seconds;
    // subscribing before `init` means both requests wait for the connection.
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(lists[0]).toContainEqual({ virtualDeviceId: 101, state: expect.any(Number) });

    subscription.unsubscribe();
    colleagues.unsubscribe();
    // Sent by hand because unsubscribing from the colleague positions closes nothing.
    signalr.closeRequestUserLocation();
    // Calls reach the log asynchronously. Waiting for the last one sent keeps the comparison of
    // the whole sequence from running too early.
    await vi.waitFor(async () => expect((await hubCalls()).at(-1)).toBe('CloseRequestUserLocation'));
    expect(await hubCalls()).toEqual([
      'RequestVirtualDeviceMapStates',
      'RequestUserLocation',
      'CloseRequestVirtualDeviceMapStates',
      'CloseRequestUserLocation',
    ]);
    signalr.ngOnDestroy();
  });
});
