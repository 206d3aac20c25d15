import { Injectable, OnDestroy, inject } from '@angular/core';
import type { HubConnection } from '@microsoft/signalr';
import { VariableState, VariableStateType, VariableValue } from '@tovarin/configure-gui';
import { Subject } from 'rxjs';
import { UserLocationInput, UserLocationItem } from '../api/models/user-location.models';
import { SignalRHelper } from '../helpers/signalr-helper';
import { Logger } from '../logger/logger';
import { BatchHelper } from './batch-helper';
import { redactHubToken } from './hub-token';
import {
  AlarmMessage,
  DataSourceBindMessage,
  DataSourceStateMessage,
  MapStateMessage,
  VariableStateMessage,
  VariableValueMessage,
} from './hub-messages';
import {
  DataSourceState,
  DataSourceStates,
  VirtualDeviceAlarm,
  VirtualDeviceMapState,
  VirtualDeviceValues,
  VirtualDeviceVariableStates,
} from './virtual-device-records';

/** Pause between a close and the next start, and between failed starts. */
export const hubRestartDelayMs = 5000;

/** A data-source subscription request; the hub needs `appId`, "" when the caller has none. */
export interface DataSourceStatesRequest {
  appId?: string;
  [key: string]: unknown;
}

/**
 * The app's one connection to the realtime hub. Calls made while it is not connected are dropped,
 * never queued; `connected` fires after every successful (re)start and does not replay, so owners
 * of hub subscriptions check `isConnected` and make them again on every `connected`.
 */
@Injectable({ providedIn: 'root' })
export class VirtualDeviceSignalrService implements OnDestroy {
  private readonly logger = inject(Logger);
  private readonly _batchSize = 50;
  private hub: HubConnection | undefined;
  private connectedFlag = false;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  readonly connected = new Subject<void>();
  readonly virtualDeviceMapStatesChanged = new Subject<VirtualDeviceMapState[]>();
  readonly dataSourceStatesChanged = new Subject<DataSourceStates>();
  readonly variableValuesChanged = new Subject<VirtualDeviceValues>();
  readonly variableStatesChanged = new Subject<VirtualDeviceVariableStates>();
  readonly virtualDeviceAlarmsChanged = new Subject<VirtualDeviceAlarm[]>();
  readonly dataSourceBindChanged = new Subject<DataSourceBindMessage>();
  /** No hub event feeds it yet; the map listens to it for colleagues' positions. */
  readonly userLocationChanged = new Subject<UserLocationItem>();

  get isConnected(): boolean {
    return this.connectedFlag;
  }

  /** The hub connection; absent until `init`. */
  get virtualDeviceHub(): HubConnection | undefined {
    return this.hub;
  }

  /**
   * Creates, configures and starts the connection. A failed first start is not retried. The hub
   * library is fetched here, not with the app's first code: nothing on the first screen waits for it.
   */
  init(): void {
    const settings = SignalRHelper.settings;
    if (!settings) {
      this.logger.error('VirtualDeviceHub not started: the hub settings were not prepared');
      return;
    }
    import('./hub-connection-factory').then(
      ({ createHubConnection }) => {
        if (this.disposed) {
          return;
        }
        const connection = createHubConnection(SignalRHelper.hubEndpoint(settings), this.logger);
        this.configureConnection(connection);
        connection.start().then(
          () => this.onStarted(),
          (error: unknown) => this.logger.error('VirtualDeviceHub failed to start: ' + describe(error)),
        );
      },
      (error: unknown) => this.logger.error('VirtualDeviceHub failed to start: ' + describe(error)),
    );
  }

  ngOnDestroy(): void {
    this.disposed = true;
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.hub?.stop().catch(() => undefined);
  }

  private configureConnection(connection: HubConnection): void {
    this.hub = connection;
    connection.onclose((error) => this.onClosed(error));
    this.registerHubEvents(connection);
  }

  private onStarted(): void {
    this.connectedFlag = true;
    this.connected.next();
  }

  private onClosed(error?: Error): void {
    this.connectedFlag = false;
    if (error) {
      this.logger.error('Connection closed with error: ' + describe(error));
    } else {
      this.logger.debug('VirtualDeviceHub disconnected');
    }
    if (SignalRHelper.settings?.autoConnect) {
      this.automaticReconnect();
    }
  }

  /** Restarts the same connection, so the handlers registered at `init` stay in force. */
  private automaticReconnect(): void {
    if (this.disposed || this.restartTimer !== undefined) {
      return;
    }
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      this.hub?.start().then(
        () => this.onStarted(),
        () => this.automaticReconnect(),
      );
    }, hubRestartDelayMs);
  }

  /**
   * Each event is handed to its stream as it arrives; a screen that shows one keeps it in a signal,
   * so only that screen is checked, and the configure views write the page themselves.
   */
  private registerHubEvents(connection: HubConnection): void {
    connection.on('reconnected', () => this.connected.next());
    connection.on('virtualDeviceMapStatesChanged', (list: MapStateMessage[] | null) => this.onMapStates(list));
    connection.on('dataSourceStatesChanged', (list: DataSourceStateMessage[] | null) => this.onDataSourceStates(list));
    connection.on('virtualDeviceVariablesChanged', (id: number | string, list: VariableValueMessage[] | null) =>
      this.onVariableValues(id, list),
    );
    connection.on('virtualDeviceAlarmsChanged', (list: AlarmMessage[] | null) => this.onAlarms(list));
    connection.on('dataSourceBindChanged', (message: DataSourceBindMessage) => this.onDataSourceBind(message));
    connection.on('variableStatesChanged', (list: VariableStateMessage[] | null) => this.onVariableStates(list));
    // The hub answers "RequestUserLocation" with one colleague's position per event.
    connection.on('userLocationChanged', (item: unknown) =>
      this.userLocationChanged.next(UserLocationItem.fromJS(item)),
    );
  }

  private onMapStates(list: MapStateMessage[] | null): void {
    this.logger.debug('[virtualDeviceMapStatesChanged]:', list);
    const items = listOf(list);
    if (items.length === 0) {
      return;
    }
    const states: VirtualDeviceMapState[] = items.map((item) => ({
      virtualDeviceId: item.virtualDeviceId,
      state: item.state,
    }));
    this.virtualDeviceMapStatesChanged.next(states);
    this.summary(
      'debug',
      () => '[Virtual Device states changed]:' + states.map((s) => `${s.virtualDeviceId}:${s.state};`).join(''),
    );
  }

  private onDataSourceStates(list: DataSourceStateMessage[] | null): void {
    this.logger.debug('[dataSourceStatesChanged]:', list);
    const states: DataSourceState[] = listOf(list).map((item) => ({
      virtualDeviceId: item.virtualDeviceId,
      dataSourceCode: item.dataSourceCode,
      state: item.state,
    }));
    this.dataSourceStatesChanged.next({ states });
    this.summary(
      'debug',
      () =>
        '[Data source states changed]:' +
        states.map((s) => `${s.virtualDeviceId}:${s.dataSourceCode}:${s.state};`).join(''),
    );
  }

  private onVariableValues(virtualDeviceId: number | string, list: VariableValueMessage[] | null): void {
    this.logger.debug('[virtualDeviceVariablesChanged]', [virtualDeviceId, list]);
    const items = listOf(list);
    const values: VariableValue[] = items.map((item) => ({
      variableName: item.miravoVariableName,
      // Only the number 0 is a normal reading; "0" and anything else are not.
      state: item.status === VariableStateType.Normal ? VariableStateType.DataNormal : VariableStateType.Abnormal,
      value: item.value,
    }));
    this.variableValuesChanged.next({ virtualDeviceId, values });
    this.summary(
      'log',
      () =>
        `[Variables changed]:${virtualDeviceId}:` +
        items.map((item) => `${item.miravoVariableName}:${item.status}.${item.value}`).join(''),
    );
  }

  private onAlarms(list: AlarmMessage[] | null): void {
    this.logger.debug('[virtualDeviceAlarmsChanged]:', list);
    const items = listOf(list);
    if (items.length === 0) {
      return;
    }
    const alarms: VirtualDeviceAlarm[] = items.map((item) => ({
      uid: item.i,
      name: item.n,
      message: item.m,
      state: item.s,
      triggeredTime: item.t,
      value: item.v,
      virtualDeviceId: item.d,
      dataSourceCode: item.c,
      dataSourceName: item.dsn,
    }));
    this.virtualDeviceAlarmsChanged.next(alarms);
    this.summary(
      'debug',
      () =>
        '[Virtual device alarms changed]' +
        alarms.map((a) => `${a.name}(${a.dataSourceName}):${a.message}:${a.state}`).join(';'),
    );
  }

  private onDataSourceBind(message: DataSourceBindMessage): void {
    this.logger.debug('[dataSourceBindChanged]:', [message]);
    this.dataSourceBindChanged.next(message);
  }

  private onVariableStates(list: VariableStateMessage[] | null): void {
    this.logger.debug('[variableStatesChanged]:', list);
    const groups = new Map<number, VariableState[]>();
    for (const item of listOf(list)) {
      const id = Number(item.virtualDeviceId);
      const states = groups.get(id) ?? [];
      states.push({ variableName: item.variableName, state: Number(item.state) });
      groups.set(id, states);
    }
    for (const id of [...groups.keys()].sort((a, b) => a - b)) {
      const states = groups.get(id) ?? [];
      this.variableStatesChanged.next({ virtualDeviceId: id, states });
      this.summary(
        'log',
        () => `[Variables state changed]:${id}:` + states.map((s) => `${s.variableName}:${s.state}`).join(''),
      );
    }
  }

  requestVirtualDeviceMapStates(): void {
    this.sendIfConnected('[requestVirtualDeviceMapStates]:', undefined, 'RequestVirtualDeviceMapStates');
  }

  closeRequestVirtualDeviceMapStates(): void {
    this.sendIfConnected('[closeRequestVirtualDeviceMapStates]:', undefined, 'CloseRequestVirtualDeviceMapStates');
  }

  requestVirtualDeviceStates(virtualDeviceIds: number[] | null | undefined): void {
    this.sendPerBatch('[requestVirtualDeviceStates]:', 'RequestVirtualDevicesStates', virtualDeviceIds, (batch) => [
      batch,
    ]);
  }

  requestVirtualDeviceState(virtualDeviceId: number | null | undefined): void {
    if (!virtualDeviceId) {
      return;
    }
    this.sendIfConnected(
      '[requestVirtualDeviceState]',
      [virtualDeviceId],
      'RequestVirtualDeviceState',
      virtualDeviceId,
    );
  }

  /** The one invocation whose outcome reaches the caller; nothing when not connected. */
  requestUserLocation(): Promise<unknown> | undefined {
    const hub = this.connectedHub();
    if (!hub) {
      return undefined;
    }
    this.logger.debug('[requestUserLocation]');
    return hub.invoke('RequestUserLocation');
  }

  closeRequestUserLocation(): void {
    this.sendIfConnected('[closeRequestUserLocation]', undefined, 'CloseRequestUserLocation');
  }

  reportMyLocationAsync(location: UserLocationInput): void {
    const position = { longitude: location.longitude, latitude: location.latitude };
    this.sendIfConnected('[reportMyLocationAsync]', [location], 'ReportMyLocationAsync', position);
  }

  subscribeDataSourceStates(request: DataSourceStatesRequest): void {
    this.sendDataSourceRequest('[subscribeDataSourceStates]', 'SubscribeDataSourceStates', request);
  }

  unsubscribeDataSourceStates(request: DataSourceStatesRequest): void {
    this.sendDataSourceRequest('[unsubscribeDataSourceStates]', 'UnsubscribeDataSourceStates', request);
  }

  tryOpenVariables(virtualDeviceId: number, names: string[], appId = ''): true | undefined {
    if (!this.connectedHub()) {
      return undefined;
    }
    this.openVariables(virtualDeviceId, names, appId);
    return true;
  }

  openVariables(virtualDeviceId: number, names: string[], appId = ''): void {
    const hub = this.connectedHub();
    const batches = BatchHelper.Batch(names, this._batchSize);
    if (!hub || batches.length === 0) {
      return;
    }
    this.logger.debug('[openVariables]', [virtualDeviceId, names, appId]);
    for (const batch of batches) {
      this.send(hub, 'SubscribeVariableValues', virtualDeviceId, batch, appId);
    }
  }

  /**
   * Like `tryOpenVariables`, and tells whether the subscription reached the hub: nothing when not
   * connected (the next connection subscribes again), else false when an invocation failed.
   */
  tryOpenVariablesReported(virtualDeviceId: number, names: string[], appId = ''): Promise<boolean> | undefined {
    const hub = this.connectedHub();
    if (!hub) {
      return undefined;
    }
    const batches = BatchHelper.Batch(names, this._batchSize);
    if (batches.length > 0) {
      this.logger.debug('[openVariables]', [virtualDeviceId, names, appId]);
    }
    return Promise.all(
      batches.map((batch) => this.sendReported(hub, 'SubscribeVariableValues', virtualDeviceId, batch, appId)),
    ).then((sent) => sent.every(Boolean));
  }

  tryStopVariables(virtualDeviceId: number, names: string[], appId = ''): true | undefined {
    if (!this.connectedHub()) {
      return undefined;
    }
    this.stopVariables(virtualDeviceId, names, appId);
    return true;
  }

  stopVariables(virtualDeviceId: number, names: string[], appId = ''): void {
    this.sendPerBatch(
      '[StopVariables]',
      'UnsubscribeVariableValues',
      names,
      (batch) => [virtualDeviceId, batch, appId],
      () => [virtualDeviceId, names, appId],
    );
  }

  subscribeVariableStates(virtualDeviceId: number, names: string[], appId = ''): void {
    this.sendPerBatch('[subscribeVariableStates]', 'SubscribeVariableStates', names, (batch) => [
      virtualDeviceId,
      batch,
      appId,
    ]);
  }

  unsubscribeVariableStates(virtualDeviceId: number, names: string[], appId = ''): void {
    this.sendPerBatch('[unsubscribeVariableStates]', 'UnSubscribeVariableStates', names, (batch) => [
      virtualDeviceId,
      batch,
      appId,
    ]);
  }

  /** Resolves to whether the write reached the hub: false when not connected or when the invocation failed. */
  writeVariable(virtualDeviceId: number, variableName: string, value: number | string): Promise<boolean> {
    const hub = this.connectedHub();
    if (!hub) {
      return Promise.resolve(false);
    }
    this.summary('debug', () => `[Write variable value]:${virtualDeviceId}:${variableName}):${value}.`);
    return this.sendReported(hub, 'WriteVariable', virtualDeviceId, variableName, value);
  }

  /** Like `writeVariable`, for one bit of a word. */
  writeVariableWordByBit(
    virtualDeviceId: number,
    variableName: string,
    bitIndex: number,
    bit: number,
  ): Promise<boolean> {
    const hub = this.connectedHub();
    if (!hub) {
      return Promise.resolve(false);
    }
    this.summary(
      'debug',
      () => `[Write variable value word by bit]:${virtualDeviceId}:${variableName}):${bitIndex}.${bit}.`,
    );
    return this.sendReported(hub, 'WriteVariableWordByBitNew', virtualDeviceId, variableName, bitIndex, bit);
  }

  subscribeVirtualDeviceAlarms(virtualDeviceId: number, appId = ''): void {
    this.sendAlarmRequest(
      '[Subscribe VirtualDeviceAlarms]:',
      'SubscribeVirtualDeviceAlarmsWithAppid',
      virtualDeviceId,
      appId,
    );
  }

  unsubscribeVirtualDeviceAlarms(virtualDeviceId: number, appId = ''): void {
    this.sendAlarmRequest(
      '[Unsubscribe VirtualDeviceAlarms]:',
      'UnsubscribeVirtualDeviceAlarmsWithAppid',
      virtualDeviceId,
      appId,
    );
  }

  subscribeVirtualDeviceAlarmsCount(virtualDeviceIds: number[], appId = ''): void {
    this.sendPerBatch(
      '[Subscribe VirtualDeviceAlarmsCount]',
      'SubscribeVirtualDeviceAlarmsCountWithAppid',
      virtualDeviceIds,
      (batch) => [batch, appId],
    );
  }

  unsubscribeVirtualDeviceAlarmsCount(virtualDeviceIds: number[], appId = ''): void {
    this.sendPerBatch(
      '[unsubscribeVirtualDeviceAlarmsCount]',
      'UnsubscribeVirtualDeviceAlarmsCountWithAppid',
      virtualDeviceIds,
      (batch) => [batch, appId],
    );
  }

  /** Summary lines are built only when their level is on, and only when written, after the event's task. */
  private summary(level: 'debug' | 'log', build: () => string): void {
    if (level === 'debug' ? this.logger.isDebugEnabled : this.logger.isLogEnabled) {
      this.logger.later(level, build);
    }
  }

  private connectedHub(): HubConnection | undefined {
    return this.connectedFlag ? this.hub : undefined;
  }

  /** Fire and forget: the caller neither waits for nor hears about the outcome. */
  private send(hub: HubConnection, method: string, ...args: unknown[]): void {
    hub.invoke(method, ...args).catch((error: unknown) => this.logger.error(`[${method}] failed: ` + describe(error)));
  }

  /** Like `send`, and tells the caller whether the invocation succeeded. */
  private sendReported(hub: HubConnection, method: string, ...args: unknown[]): Promise<boolean> {
    return hub.invoke(method, ...args).then(
      () => true,
      (error: unknown) => {
        this.logger.error(`[${method}] failed: ` + describe(error));
        return false;
      },
    );
  }

  private sendIfConnected(tag: string, data: unknown, method: string, ...args: unknown[]): void {
    const hub = this.connectedHub();
    if (!hub) {
      return;
    }
    this.logger.debug(tag, data);
    this.send(hub, method, ...args);
  }

  private sendDataSourceRequest(tag: string, method: string, request: DataSourceStatesRequest): void {
    if (!this.connectedHub()) {
      return;
    }
    request.appId ??= '';
    this.sendIfConnected(tag, [request], method, request);
  }

  /** One invocation per batch of at most 50 items, logged before each with `logData` (the arguments by default). */
  private sendPerBatch<T>(
    tag: string,
    method: string,
    list: T[] | null | undefined,
    args: (batch: T[]) => unknown[],
    logData: (batch: T[]) => unknown = args,
  ): void {
    const hub = this.connectedHub();
    if (!hub) {
      return;
    }
    for (const batch of BatchHelper.Batch(list, this._batchSize)) {
      this.logger.debug(tag, logData(batch));
      this.send(hub, method, ...args(batch));
    }
  }

  private sendAlarmRequest(tag: string, method: string, virtualDeviceId: number, appId: string): void {
    const hub = this.connectedHub();
    if (!hub) {
      return;
    }
    this.send(hub, method, virtualDeviceId, appId);
    this.summary('debug', () => `${tag}${virtualDeviceId}.${appId}`);
  }
}

/** A payload list the hub left out (or sent as something else) counts as empty. */
function listOf<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? list : [];
}

/** An error as a log text, with any hub token masked. */
function describe(error: unknown): string {
  return redactHubToken(error instanceof Error ? error.message || String(error) : String(error));
}
