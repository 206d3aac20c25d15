import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GuiHost, provideConfigureGui, VariableState, VariableStateType, VariableValue } from '@tovarin/configure-gui';
import { firstValueFrom, Subject } from 'rxjs';
import { ReleasedConfigureInfo } from '../../../shared/api/models/virtual-device-configure.models';
import { VirtualDeviceConfigureServiceProxy } from '../../../shared/api/virtual-device-configure.service-proxy';
import { AppConsts } from '../../../shared/AppConsts';
import { GuiLocalization } from '../../../shared/common/localization/gui-localization';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';
import {
  OverlayRecorder,
  RecordingNavigation,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { clearSimulatorLog, simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { GuiContext } from './gui-context';
import { PermissionChecker } from './permission-checker';
import { VariableCommunicatorSource } from './variable-communicator-source';

/** The hub client's streams and calls, to see what one device's source passes through. */
function hubStandIn() {
  return {
    isConnected: true,
    connected: new Subject<void>(),
    variableStatesChanged: new Subject<{ virtualDeviceId: number; states: VariableState[] }>(),
    variableValuesChanged: new Subject<{ virtualDeviceId: number | string; values: VariableValue[] }>(),
    calls: [] as unknown[][],
    /** What the hub client's reported subscriptions resolve to: whether the invocation went out. */
    openResult: true,
    tryOpenVariablesReported(...args: unknown[]) {
      this.calls.push(['open', ...args]);
      return Promise.resolve(this.openResult);
    },
    tryStopVariables(...args: unknown[]) {
      this.calls.push(['stop', ...args]);
      return true;
    },
    subscribeVariableStates(...args: unknown[]) {
      this.calls.push(['states', ...args]);
    },
    unsubscribeVariableStates(...args: unknown[]) {
      this.calls.push(['unstates', ...args]);
    },
    /** What the hub client's writes resolve to: whether the invocation went out. */
    writeResult: true,
    writeVariable(...args: unknown[]) {
      this.calls.push(['write', ...args]);
      return Promise.resolve(this.writeResult);
    },
    writeVariableWordByBit(...args: unknown[]) {
      this.calls.push(['bit', ...args]);
      return Promise.resolve(this.writeResult);
    },
  };
}

describe('GuiContext against the simulator', () => {
  let restore: () => void;
  let hub: ReturnType<typeof hubStandIn>;
  const before = { remote: AppConsts.remoteServiceBaseUrl, app: AppConsts.appBaseUrl };

  beforeEach(async () => {
    ({ restore } = await signInForDeviceScreens());
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    AppConsts.appBaseUrl = 'http://app.test';
    hub = hubStandIn();
    TestBed.configureTestingModule({
      providers: [
        provideDeviceScreens(new OverlayRecorder(), new RecordingNavigation()),
        { provide: VirtualDeviceSignalrService, useValue: hub },
        provideConfigureGui({ localization: GuiLocalization }),
      ],
    });
    await clearSimulatorLog();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    restore();
    AppConsts.remoteServiceBaseUrl = before.remote;
    AppConsts.appBaseUrl = before.app;
  });

  async function contextOf(virtualDeviceId: number): Promise<{ context: GuiContext; info: ReleasedConfigureInfo }> {
    const info = await firstValueFrom(
      TestBed.inject(VirtualDeviceConfigureServiceProxy).getReleasedConfigureInfo(virtualDeviceId),
    );
    const args = {
      virtualDeviceId,
      releasedConfigureInfo: info ?? new ReleasedConfigureInfo(),
      ownedPermissoins: info?.releasedConfigure?.configurePermissions,
    };
    return { context: new GuiContext(args, TestBed.inject(Injector)), info: info ?? new ReleasedConfigureInfo() };
  }

  it('serves the main view, a view by index and by configure view id, and resolves variable names', async () => {
    const { context } = await contextOf(101);
    const main = await firstValueFrom(context.configStore.viewStore.getMainViewConfig());
    expect(main.config).toMatch(/^<svg[^>]+data-model=/);
    const popup = await firstValueFrom(context.configStore.viewStore.getViewConfig(1));
    expect(popup.config).toContain('Pump details');
    const byId = await firstValueFrom(context.configStore.viewStore.getViewConfigByConfigureViewId(8102));
    expect(byId.config).toBe(popup.config);
    const store = context.configStore.variableStore;
    expect(store.getVariableName({ name: 'Temperature', groupName: 'Pump', code: 'PLC1' })).toBe('Temperature');
    expect(store.getVariableName({ name: 'Temperature', groupName: 'Pump', code: 'BLR' })).toBeUndefined();
    expect(context.configStore.imageStore.getImageUrl(undefined)).toBe(
      'http://app.test/assets/common/images/configure/defaultImage.png',
    );
    context.dispose();
  });

  it('builds the main view of every published demo device without a model error', async () => {
    const loaded: number[] = [];
    for (let id = 101; id <= 125; id++) {
      const { context, info } = await contextOf(id);
      if (!info.releasedConfigure) {
        context.dispose();
        continue;
      }
      const el = document.body.appendChild(document.createElement('rv-gui'));
      const host = new GuiHost(
        TestBed.inject(Injector),
        undefined,
        context,
        { svgRootClass: 'S', hostContainerId: 'H', el },
        el,
      );
      await expect(host.load(), 'device ' + id).resolves.toBe(host);
      host.dispose();
      el.remove();
      loaded.push(id);
    }
    expect(loaded).toContain(101);
    expect(loaded).toContain(105);
    expect(loaded).not.toContain(104);
  });

  it('pulls the graph states of one turn in one request and gives their picture addresses', async () => {
    const { context } = await contextOf(101);
    const graphs = context.configStore.graphStore;
    const answers = Promise.all([
      firstValueFrom(graphs.getGraph(7, 0)),
      firstValueFrom(graphs.getGraph('7', 1)),
      firstValueFrom(graphs.getGraph(7, 5)),
    ]);
    const [stopped, running, missing] = await answers;
    expect(stopped.graph?.source).toBe(
      simulatorUrl() + '/ReleasedGraph/GetStatePicture?releasedConfigureId=7001&graphId=7&stateIndex=0',
    );
    expect(running.graph?.source).toContain('stateIndex=1');
    expect(missing.failed).toBe(true);
    const { requests } = await simulatorLog();
    const pulls = requests.filter(
      (request) => request.method === 'POST' && request.path.endsWith('/ReleasedGraph/PullReleasedGraphStates'),
    );
    expect(pulls).toHaveLength(1);
    expect(JSON.parse(pulls[0].body)).toEqual({
      releasedId: 7001,
      states: [
        { graphId: 7, stateIndex: 0 },
        { graphId: 7, stateIndex: 1 },
        { graphId: 7, stateIndex: 5 },
      ],
    });
    context.dispose();
  });

  it('records operations with empty texts for absent values, and only the description without a variable', async () => {
    const { context } = await contextOf(101);
    context.operationRecordService.record({
      variableOptionModel: { variableName: 'PumpRunning', newValue: 1 },
      operationDescription: 'Switch',
    });
    context.operationRecordService.record({ operationDescription: 'Open view' });
    context.operationRecordService.record(undefined);
    await vi.waitFor(async () => {
      const { requests } = await simulatorLog();
      expect(
        requests.filter(
          (request) => request.method === 'POST' && request.path.endsWith('/VirtualDeviceOperationHistories/Create'),
        ),
      ).toHaveLength(2);
    });
    const { requests } = await simulatorLog();
    const bodies = requests
      .filter(
        (request) => request.method === 'POST' && request.path.endsWith('/VirtualDeviceOperationHistories/Create'),
      )
      .map((request) => request.body);
    expect(bodies).toEqual([
      JSON.stringify({
        virtualDeviceId: 101,
        variableName: 'PumpRunning',
        variableOriginValue: '',
        variableNewValue: 1,
        operationDescription: 'Switch',
      }),
      JSON.stringify({ virtualDeviceId: 101, operationDescription: 'Open view' }),
    ]);
    context.dispose();
  });

  it('checks the element password on the server', async () => {
    const { context } = await contextOf(101);
    await expect(context.securityChecker.isValid('wrong')).resolves.toBe(false);
    const { requests } = await simulatorLog();
    const check = requests.find(
      (request) => request.method === 'POST' && request.path.endsWith('/VirtualDevice/CheckElementPasswordValid'),
    );
    expect(JSON.parse(check?.body ?? '{}')).toEqual({ virtualDeviceId: 101, elementPassword: 'wrong' });
    context.dispose();
  });

  it('answers a device without release with no configuration and no main view markup', async () => {
    const { context, info } = await contextOf(104);
    expect(info.releasedConfigure).toBeUndefined();
    const main = await firstValueFrom(context.configStore.viewStore.getMainViewConfig());
    expect(main.config).toBeUndefined();
    context.dispose();
  });

  it("passes on only its own device's hub batches and calls the hub with its device id", async () => {
    const source = new VariableCommunicatorSource('101', hub as unknown as VirtualDeviceSignalrService);
    expect(source.subscriptionScope).toBe('101');
    const values: VariableValue[][] = [];
    const states: VariableState[][] = [];
    source.variableValuesChanged.subscribe((list) => values.push(list));
    source.variableStatesChanged.subscribe((list) => states.push(list));
    const value = { variableName: 'Temperature', state: VariableStateType.DataNormal, value: 70 } as VariableValue;
    hub.variableValuesChanged.next({ virtualDeviceId: 102, values: [value] });
    hub.variableValuesChanged.next({ virtualDeviceId: '101', values: [value] });
    hub.variableStatesChanged.next({ virtualDeviceId: 101, states: [{ variableName: 'Temperature', state: 0 }] });
    hub.variableStatesChanged.next({ virtualDeviceId: 103, states: [] });
    expect(values).toEqual([[value]]);
    expect(states).toEqual([[{ variableName: 'Temperature', state: 0 }]]);

    await expect(source.tryOpenVariables(['A'])).resolves.toBe(true);
    hub.openResult = false;
    await expect(source.tryOpenVariables(['A'])).resolves.toBe(false);
    source.subscribeVariableStates(['A']);
    await expect(source.writeVariable('A', 3)).resolves.toBe(true);
    hub.writeResult = false;
    await expect(source.writeVariableWordByBit('W', 31, 1)).resolves.toBe(false);
    expect(hub.calls).toEqual([
      ['open', 101, ['A']],
      ['open', 101, ['A']],
      ['states', 101, ['A']],
      ['write', 101, 'A', 3],
      ['bit', 101, 'W', 31, 1],
    ]);
  });

  it.each([
    [['A', 'B'], ['B'], true],
    [['A', 'B'], ['C'], false],
    [['A'], [], false],
    [undefined, ['A'], false],
    [['A'], undefined, false],
  ])('permission check of owned %j for required %j is %s', (owned, required, expected) => {
    expect(new PermissionChecker(owned).isGranted(required)).toBe(expected);
  });
});
