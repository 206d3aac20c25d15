import { TestBed } from '@angular/core/testing';
import { HubSubscriptionLedger, RemoteVariableCommunicator } from '@tovarin/configure-gui';
import { firstValueFrom } from 'rxjs';
import { signIn, simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { AppConsts } from '../../../shared/AppConsts';
import { SignalRHelper } from '../../../shared/helpers/signalr-helper';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { VariableCommunicatorSource } from './variable-communicator-source';
import { eventually } from '../../../testing/eventually';

const device = 101;
/** One turn of the communicator; the hub client's own timers (keep-alive, server timeout) stay far off. */
const turn = () => vi.advanceTimersByTime(1);

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(simulatorUrl() + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

describe('a device communicator over the hub client and the simulator hub', () => {
  let service: VirtualDeviceSignalrService;
  let token: string;

  /** Sends a marker invocation and waits until the hub saw it; gives the value subscriptions that came before it. */
  async function valueCallsUpToMarker(): Promise<[string, unknown[]][]> {
    service.closeRequestUserLocation();
    let calls: [string, unknown[]][] = [];
    await eventually(async () => {
      const { hub } = await simulatorLog();
      calls = hub.filter((entry) => entry.query['enc_auth_token'] === token).map((e) => [e.method, e.arguments]);
      expect(calls.at(-1)?.[0]).toBe('CloseRequestUserLocation');
    });
    return calls.filter(([method]) => method.endsWith('VariableValues'));
  }

  beforeEach(async () => {
    ({ encryptedAccessToken: token } = await signIn());
    localStorage.setItem('enc_auth_token', token);
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    await SignalRHelper.initSignalR();
    service = TestBed.inject(VirtualDeviceSignalrService);
    const connected = firstValueFrom(service.connected);
    service.init();
    await connected;
  });

  afterEach(async () => {
    vi.useRealTimers();
    await control('DELETE', '/__sim/hub/fault');
    TestBed.resetTestingModule();
    AppConsts.remoteServiceBaseUrl = undefined;
  });

  it('a refusal of an opening that comes after the name was closed and opened again leaves the name to be closed', async () => {
    await control('POST', '/__sim/hub/fault', {
      method: 'SubscribeVariableValues',
      virtualDeviceId: device,
      error: 'busy',
      times: 1,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const communicator = new RemoteVariableCommunicator(
      new VariableCommunicatorSource(device, service),
      undefined,
      new HubSubscriptionLedger(),
    );
    const reports: boolean[] = [];
    communicator.valueOpenings.subscribe((sent) => reports.push(sent));
    // Opened, closed and opened again before the hub's first reply can come in: nothing here awaits.
    const first = communicator.openVariable('Temperature').subscribe();
    turn();
    first.unsubscribe();
    turn();
    const second = communicator.openVariable('Temperature').subscribe();
    turn();
    await eventually(() => expect(reports).toHaveLength(2));

    second.unsubscribe();
    turn();
    const opening: [string, unknown[]] = ['SubscribeVariableValues', [device, ['Temperature'], '']];
    const closing: [string, unknown[]] = ['UnsubscribeVariableValues', [device, ['Temperature'], '']];
    expect(await valueCallsUpToMarker()).toEqual([opening, closing, opening, closing]);
    expect(reports.at(-1)).toBe(true);
    communicator.dispose();
  });
});
