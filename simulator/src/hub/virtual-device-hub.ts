/*
 * Answers hub invocations and pushes events to the connections that asked for them. An invocation
 * is logged, matched to a method by name, possibly refused by a planted fault, then has its
 * arguments bound and its handler run; thrown errors become completion texts. Handlers record
 * wishes in the connection's subscriptions and usually send the current state straight away. Value
 * changes, whether from a client's write or from a timer, go through one path that stores them and
 * then publishes values, alarms and map state, limited to open connections of the device's tenant.
 */
import type { SimulatorRuntime } from '../runtime';
import type { AlarmRecord, VariableRecord, VirtualDeviceRecord } from '../store';
import { queryRecord } from '../log';
import { HubConnection, HubSubscriptions, type InvocationOutcome } from './connection';
import type { InvocationMessage } from './protocol';

/** Events the hub sends, with the payload shapes the app reads. */
export const HubEvents = {
  mapStates: 'virtualDeviceMapStatesChanged',
  dataSourceStates: 'dataSourceStatesChanged',
  variableValues: 'virtualDeviceVariablesChanged',
  alarms: 'virtualDeviceAlarmsChanged',
  dataSourceBind: 'dataSourceBindChanged',
  variableStates: 'variableStatesChanged',
  /** Colleague positions; one position record per event. */
  userLocation: 'userLocationChanged',
} as const;

/** A failure a hub method reports to the caller in its completion. */
class HubError extends Error {}

/** Arguments that do not fit the method; reported like a binding failure. */
class ArgumentError extends Error {}

/**
 * A unique symbol can't be mistaken for client data, whereas null, 0 and false are all values a
 * binder may legitimately return.
 */
const invalidArgument = Symbol('invalid argument');
type Binder<T> = (value: unknown) => T | typeof invalidArgument;
/**
 * Turns a tuple of binders into the tuple of their results, so [int, names] types the handler's
 * parameters as number and string[].
 */
type Bound<B extends readonly Binder<unknown>[]> = { [K in keyof B]: B[K] extends Binder<infer T> ? T : never };

/**
 * No conversion takes place: the text '5' is refused, while 5.0 in JSON is the integer 5.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const int: Binder<number> = (v) => (isInt(v) ? v : invalidArgument);
/**
 * Null binds as an empty list; a single element of the wrong type refuses the whole argument.
 */
const ints: Binder<number[]> = (v) => (v === null ? [] : Array.isArray(v) && v.every(isInt) ? v : invalidArgument);
const names: Binder<string[]> = (v) =>
  v === null ? [] : Array.isArray(v) && v.every((n) => typeof n === 'string') ? (v as string[]) : invalidArgument;
const optionalText: Binder<string | null> = (v) => (v === null ? null : typeof v === 'string' ? v : invalidArgument);
const anyValue: Binder<unknown> = (v) => v;
const record: Binder<Record<string, unknown>> = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : invalidArgument;

interface HubMethod {
  name: string;
  invoke(connection: HubConnection, args: unknown[]): unknown;
}

/**
 * Pairs a handler with the binders of its arguments. The const type parameter keeps the binder
 * list a tuple, which gives each handler argument its own type.
 */
function method<const B extends readonly Binder<unknown>[]>(
  name: string,
  binders: B,
  run: (connection: HubConnection, ...args: Bound<B>) => unknown,
): HubMethod {
  return {
    name,
    invoke(connection, args) {
      // The count must match exactly, so an optional argument has to be sent as null and can't be
      // left off.
      if (args.length !== binders.length) {
        throw new ArgumentError(`Invocation provides ${args.length} argument(s) but target expects ${binders.length}.`);
      }
      // All arguments are bound before the handler starts, so a bad last argument can't leave half
      // of the work done.
      const bound = binders.map((bind, i) => bind(args[i]));
      if (bound.includes(invalidArgument)) throw new ArgumentError('Error binding arguments.');
      return run(connection, ...(bound as Bound<B>));
    },
  };
}

/**
 * Converts a stored alarm to the short keys sent to the client; renaming one changes the wire
 * format.
 */
function alarmPayload(alarm: AlarmRecord) {
  return {
    i: alarm.uid,
    n: alarm.name,
    m: alarm.message,
    s: alarm.state,
    t: alarm.triggeredTime,
    v: alarm.value,
    d: alarm.virtualDeviceId,
    c: alarm.dataSourceCode,
    dsn: alarm.dataSourceName,
  };
}

/** The virtual-device hub: its methods, the subscriptions of its connections, and the events it sends. */
export class VirtualDeviceHub {
  private readonly connections = new Set<HubConnection>();
  private readonly methods = new Map<string, HubMethod>();

  constructor(private readonly sim: SimulatorRuntime) {
    // Keys are in lower case because the lookup lowers the requested name too; two methods
    // differing only in case would overwrite each other.
    for (const m of this.createMethods()) this.methods.set(m.name.toLowerCase(), m);
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  add(connection: HubConnection): void {
    this.connections.add(connection);
  }

  remove(connection: HubConnection): void {
    this.connections.delete(connection);
  }

  /** Sends an event to every connection; the number reached. */
  broadcast(target: string, args: unknown[]): number {
    let reached = 0;
    for (const connection of this.connections) {
      // `send` ignores a connection that is not open without saying so, so it is skipped here to
      // keep the count right.
      if (!connection.isOpen) continue;
      connection.send(target, args);
      reached += 1;
    }
    return reached;
  }

  /** Closes every connection; `terminate` for shutdown, where no client answer is awaited. */
  closeAll(terminate = false): void {
    // Iterates over a copy, since closing a connection calls back into `remove` and changes the
    // set.
    for (const connection of [...this.connections]) connection.close(undefined, { terminate });
    this.connections.clear();
  }

  /** Runs one invocation; method names match without regard to case, as on the real hub. */
  invoke(connection: HubConnection, message: InvocationMessage): InvocationOutcome {
    // Logged before any check, so unknown and refused calls appear in the log as well.
    this.sim.log.addHub({
      time: new Date().toISOString(),
      connectionId: connection.id,
      invocationId: message.invocationId ?? null,
      method: message.target,
      arguments: message.arguments,
      query: queryRecord(connection.query),
    });
    const hubMethod = this.methods.get(message.target.toLowerCase());
    if (!hubMethod) return { error: `Unknown hub method '${message.target}'` };
    // Taken after the name check, so an unknown method does not use up a fault. A planted refusal
    // returns before the handler runs, which leaves subscriptions and values untouched.
    const planted = this.sim.hubFaults.take(message.target, message.arguments);
    if (planted) {
      return {
        error: `An unexpected error occurred invoking '${message.target}' on the server. HubException: ${planted.error}`,
      };
    }
    try {
      const result = hubMethod.invoke(connection, message.arguments);
      // Handlers without a return value answer with an explicit null, so the completion still
      // carries a result field.
      return { result: result === undefined ? null : result };
    } catch (failure) {
      if (failure instanceof ArgumentError) {
        return { error: `Failed to invoke '${message.target}' due to an error on the server. ${failure.message}` };
      }
      if (failure instanceof HubError) {
        return {
          error: `An unexpected error occurred invoking '${message.target}' on the server. HubException: ${failure.message}`,
        };
      }
      // An unexpected failure is reported in detail on the simulator's side, while the client gets
      // a general text.
      this.sim.say(`[sim] hub method ${message.target} failed: ${String(failure)}`);
      return { error: `An unexpected error occurred invoking '${message.target}' on the server.` };
    }
  }

  /**
   * Sets new values of a device's variables and sends what follows: the values to their subscribers, alarms
   * triggered or recovered, and the device's map state when it changed.
   */
  applyValues(device: VirtualDeviceRecord, changes: [VariableRecord, number | string][]): void {
    if (changes.length === 0) return;
    // Has to be read before the new values are stored; otherwise the comparison at the end would
    // see no difference.
    const stateBefore = this.sim.store.mapState(device);
    // All values are in place before anything is published, so alarm rules are evaluated against
    // the complete change and not a half-applied one.
    for (const [variable, value] of changes) variable.value = value;
    this.publishValues(
      device,
      changes.map(([variable]) => variable),
    );
    const changedNames = new Set(changes.map(([variable]) => variable.name));
    // Evaluates just the rules whose variable is among the changes. A rule that yields undefined
    // has nothing to report and is filtered out.
    const alarms = device.alarmRules
      .filter((rule) => changedNames.has(rule.variableName))
      .map((rule) => this.sim.store.evaluateAlarm(device, rule))
      .filter((alarm): alarm is AlarmRecord => alarm !== undefined);
    this.publishAlarms(device, alarms);
    if (this.sim.store.mapState(device) !== stateBefore) this.publishMapStates([device]);
  }

  /**
   * Sends each subscriber its own selection: if a and b changed and a connection wants b and c, it
   * receives b alone. Connections with no match get no event.
   */
  publishValues(device: VirtualDeviceRecord, variables: VariableRecord[]): void {
    for (const connection of this.tenantConnections(device.tenantId)) {
      const wanted = connection.subscriptions.values.get(device.id);
      const items = variables.filter((v) => wanted?.has(v.name)).map((v) => this.valueItem(device, v));
      if (items.length > 0) connection.send(HubEvents.variableValues, [device.id, items]);
    }
  }

  publishAlarms(device: VirtualDeviceRecord, alarms: AlarmRecord[]): void {
    if (alarms.length === 0) return;
    for (const connection of this.tenantConnections(device.tenantId)) {
      if (connection.subscriptions.alarms.has(device.id)) {
        // The alarms travel as one list in a single argument, hence the nested array.
        connection.send(HubEvents.alarms, [alarms.map(alarmPayload)]);
      }
    }
  }

  publishMapStates(devices: VirtualDeviceRecord[]): void {
    // Devices are grouped by tenant, so a connection gets one event holding only the states of its
    // own tenant's devices.
    const tenantIds = new Set(devices.map((d) => d.tenantId));
    for (const tenantId of tenantIds) {
      const states = this.mapStates(devices.filter((d) => d.tenantId === tenantId));
      for (const connection of this.tenantConnections(tenantId)) {
        if (connection.subscriptions.mapStates) connection.send(HubEvents.mapStates, [states]);
      }
    }
  }

  private tenantConnections(tenantId: number | null): HubConnection[] {
    // Builds a new array, so a connection removed during a send does not disturb the loop. The
    // comparison is strict: a session without a tenant matches only devices whose tenant is null.
    return [...this.connections].filter((c) => c.isOpen && c.session.tenantId === tenantId);
  }

  private mapStates(devices: VirtualDeviceRecord[]) {
    return devices.map((d) => ({ virtualDeviceId: d.id, state: this.sim.store.mapState(d) }));
  }

  /**
   * The status has just two values: 0 needs communication state 1 and variable state 0, anything
   * else gives 1. The stored value is sent either way.
   */
  private valueItem(device: VirtualDeviceRecord, variable: VariableRecord) {
    // Values of a device that is not online arrive as not normal.
    const status = device.communicationState === 1 && variable.state === 0 ? 0 : 1;
    return { miravoVariableName: variable.name, status, value: variable.value };
  }

  private stateItems(device: VirtualDeviceRecord, variables: VariableRecord[]) {
    return variables.map((v) => ({ virtualDeviceId: device.id, variableName: v.name, state: v.state }));
  }

  /**
   * Looks the device up under the caller's tenant and throws when nothing is found, so handlers
   * can go on without a check of their own.
   */
  private device(connection: HubConnection, id: number): VirtualDeviceRecord {
    const device = this.sim.store.virtualDevice(connection.session.tenantId, id);
    if (!device) throw new HubError(`There is no virtual device with id ${id}.`);
    return device;
  }

  /**
   * Returns matches in the device's order, once each even if a name is repeated; unknown names are
   * skipped without an error.
   */
  private variablesNamed(device: VirtualDeviceRecord, wanted: string[]): VariableRecord[] {
    return device.variables.filter((v) => wanted.includes(v.name));
  }

  /**
   * Shared gate for both kinds of write. The first failed check decides the error text, and
   * nothing has been changed by then.
   */
  private writableVariable(connection: HubConnection, deviceId: number, name: string) {
    const device = this.device(connection, deviceId);
    const variable = device.variables.find((v) => v.name === name);
    if (!variable) throw new HubError(`There is no variable '${name}' on virtual device ${deviceId}.`);
    if (!variable.writable) throw new HubError(`The variable '${name}' is read-only.`);
    if (device.communicationState !== 1 || variable.state !== 0) {
      throw new HubError(`The device of '${name}' is not online; nothing was written.`);
    }
    return { device, variable };
  }

  private writeVariable(connection: HubConnection, deviceId: number, name: string, value: unknown): void {
    const { device, variable } = this.writableVariable(connection, deviceId, name);
    let newValue: number | string;
    if (variable.dataType === 'number') {
      // Numeric text is accepted, so ' 12.5 ' becomes 12.5. Blank text is kept as it is and
      // refused below, because Number('') would turn it into 0.
      const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      // 'abc' parses to NaN and 'Infinity' to an infinite number; both are refused here.
      if (typeof parsed !== 'number' || !Number.isFinite(parsed)) {
        throw new HubError(`The value ${JSON.stringify(value)} is not a number.`);
      }
      newValue = parsed;
    } else {
      if (typeof value !== 'string' && typeof value !== 'number') {
        throw new HubError(`The value ${JSON.stringify(value)} is not a text.`);
      }
      // A number written to a text variable is stored as text: 12 becomes '12'. Booleans, null and
      // objects were refused above.
      newValue = String(value);
    }
    // Takes the same path as timed changes, so a write can raise alarms. A writer subscribed to
    // the variable gets the value event before its completion.
    this.applyValues(device, [[variable, newValue]]);
  }

  private writeBit(connection: HubConnection, deviceId: number, name: string, bitIndex: number, bit: number): void {
    const { device, variable } = this.writableVariable(connection, deviceId, name);
    if (variable.dataType !== 'number' || !Number.isInteger(variable.value)) {
      throw new HubError(`The variable '${name}' is not a word.`);
    }
    if (bitIndex < 0 || bitIndex > 31) throw new HubError(`The bit index ${bitIndex} is outside 0 to 31.`);
    if (bit !== 0 && bit !== 1) throw new HubError(`The bit must be 0 or 1, not ${bit}.`);
    // Reads the word as unsigned 32 bits, so a stored -1 is handled as 4294967295.
    const word = Number(variable.value) >>> 0;
    // 1 << 31 is negative in JavaScript; the unsigned shift makes it 2147483648.
    const mask = (1 << bitIndex) >>> 0;
    // From 5 (binary 101), setting bit 1 gives 7 and clearing bit 2 gives 1. The last shift keeps
    // the result from turning negative when bit 31 is set.
    const next = (bit === 1 ? word | mask : word & ~mask) >>> 0;
    this.applyValues(device, [[variable, next]]);
  }

  private reportLocation(connection: HubConnection, location: Record<string, unknown>): void {
    const { longitude, latitude } = location;
    if (typeof longitude !== 'number' || typeof latitude !== 'number') {
      throw new HubError('The position needs a numeric longitude and latitude.');
    }
    // The limits themselves are allowed: longitude 180 and latitude -90 pass.
    if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) throw new HubError('The position is out of range.');
    const { userId, tenantId } = connection.session;
    // Without a tenant there is nobody to share with; the call succeeds, but the position is not
    // saved.
    if (tenantId === null) return;
    this.sim.store.saveUserLocation({ userId, tenantId, longitude, latitude, status: true });
    for (const other of this.tenantConnections(tenantId)) {
      // Compares users and not connections, so a second connection of the same user does not get
      // the position either.
      if (other.subscriptions.userLocations && other.session.userId !== userId) {
        other.send(HubEvents.userLocation, [{ longitude, latitude, status: true, userId }]);
      }
    }
  }

  private createMethods(): HubMethod[] {
    // Read once while the hub is constructed: the runtime must already have its store, and the
    // handlers keep using this same object.
    const store = this.sim.store;
    const subscriptionsOf = (c: HubConnection) => c.subscriptions;
    return [
      method('RequestVirtualDeviceMapStates', [], (c) => {
        subscriptionsOf(c).mapStates = true;
        // The caller gets the current states at once; later changes follow through the flag just
        // set.
        c.send(HubEvents.mapStates, [this.mapStates(store.tenantDevices(c.session.tenantId))]);
      }),
      method('CloseRequestVirtualDeviceMapStates', [], (c) => {
        subscriptionsOf(c).mapStates = false;
      }),
      method('RequestVirtualDevicesStates', [ints], (c, ids) => {
        // Ids without a device are left out of the answer, unlike the single-device request below,
        // which fails.
        const devices = ids
          .map((id) => store.virtualDevice(c.session.tenantId, id))
          .filter((d): d is VirtualDeviceRecord => d !== undefined);
        c.send(HubEvents.mapStates, [this.mapStates(devices)]);
      }),
      method('RequestVirtualDeviceState', [int], (c, id) => {
        const device = this.device(c, id);
        c.send(HubEvents.mapStates, [this.mapStates([device])]);
        c.send(HubEvents.variableStates, [this.stateItems(device, device.variables)]);
      }),
      method('RequestUserLocation', [], (c) => {
        subscriptionsOf(c).userLocations = true;
        // Catches the caller up with stored positions of other users in its tenant, one event for
        // each.
        for (const l of store.userLocations) {
          if (l.tenantId === c.session.tenantId && l.userId !== c.session.userId) {
            c.send(HubEvents.userLocation, [
              { longitude: l.longitude, latitude: l.latitude, status: l.status, userId: l.userId },
            ]);
          }
        }
      }),
      method('CloseRequestUserLocation', [], (c) => {
        subscriptionsOf(c).userLocations = false;
      }),
      method('ReportMyLocationAsync', [record], (c, location) => this.reportLocation(c, location)),
      method('SubscribeDataSourceStates', [record], (c) => {
        subscriptionsOf(c).dataSourceStates = true;
        // One flat list over all devices of the tenant. A source that is not bound reports 5
        // whatever the device's own state is.
        const states = store.tenantDevices(c.session.tenantId).flatMap((d) =>
          d.dataSources.map((s) => ({
            virtualDeviceId: d.id,
            dataSourceCode: s.code,
            state: s.isBind ? d.communicationState : 5,
          })),
        );
        c.send(HubEvents.dataSourceStates, [states]);
      }),
      method('UnsubscribeDataSourceStates', [record], (c) => {
        subscriptionsOf(c).dataSourceStates = false;
      }),
      method('SubscribeVariableValues', [int, names, optionalText], (c, id, wanted) => {
        // Comes first so that an unknown device fails the call before a subscription is recorded.
        const device = this.device(c, id);
        HubSubscriptions.add(subscriptionsOf(c).values, id, wanted);
        // Sends the current values of the names in this call, including any that were already
        // subscribed; names the device lacks stay subscribed but yield no item.
        const items = this.variablesNamed(device, wanted).map((v) => this.valueItem(device, v));
        if (items.length > 0) c.send(HubEvents.variableValues, [id, items]);
      }),
      method('UnsubscribeVariableValues', [int, names, optionalText], (c, id, wanted) => {
        // The device is not looked up, so unsubscribing from an unknown id or name has no effect
        // and still succeeds.
        HubSubscriptions.remove(subscriptionsOf(c).values, id, wanted);
      }),
      method('SubscribeVariableStates', [int, names, optionalText], (c, id, wanted) => {
        const device = this.device(c, id);
        HubSubscriptions.add(subscriptionsOf(c).states, id, wanted);
        const items = this.stateItems(device, this.variablesNamed(device, wanted));
        if (items.length > 0) c.send(HubEvents.variableStates, [items]);
      }),
      method('UnSubscribeVariableStates', [int, names, optionalText], (c, id, wanted) => {
        HubSubscriptions.remove(subscriptionsOf(c).states, id, wanted);
      }),
      method('WriteVariable', [int, optionalText, anyValue], (c, id, name, value) => {
        // The binder lets null through, so the caller gets this specific text in place of a
        // general binding error.
        if (name === null) throw new HubError('The variable name is required.');
        this.writeVariable(c, id, name, value);
      }),
      method('WriteVariableWordByBitNew', [int, optionalText, int, int], (c, id, name, bitIndex, bit) => {
        if (name === null) throw new HubError('The variable name is required.');
        this.writeBit(c, id, name, bitIndex, bit);
      }),
      method('SubscribeVirtualDeviceAlarmsWithAppid', [int, optionalText], (c, id) => {
        // Called for its exception alone: an unknown device must not enter the set.
        this.device(c, id);
        subscriptionsOf(c).alarms.add(id);
      }),
      method('UnsubscribeVirtualDeviceAlarmsWithAppid', [int, optionalText], (c, id) => {
        subscriptionsOf(c).alarms.delete(id);
      }),
      method('SubscribeVirtualDeviceAlarmsCountWithAppid', [ints, optionalText], (c, ids) => {
        // Ids are stored without a device lookup, and the set absorbs duplicates.
        for (const id of ids) subscriptionsOf(c).alarmCounts.add(id);
      }),
      method('UnsubscribeVirtualDeviceAlarmsCountWithAppid', [ints, optionalText], (c, ids) => {
        for (const id of ids) subscriptionsOf(c).alarmCounts.delete(id);
      }),
    ];
  }
}
