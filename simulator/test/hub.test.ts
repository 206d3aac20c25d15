/*
 * Drives the simulator's SignalR hub end to end, through the official client and, for framing,
 * through a raw WebSocket. All tests share one simulator and one admin sign-in, so a test that
 * stops the hub or plants a fault has to undo it. Hub connections made by `connect` are collected
 * and stopped after each test. Events are awaited by calling `nextEvent` before the action that
 * causes them, while control routes under `/__sim` set up conditions and read back the log.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { RunningSimulator } from '../src/server';
import { startSimulator } from '../src/server';
import { call, signIn, type Tokens } from './helpers';

/**
 * Ends every message of the SignalR JSON protocol. A message is complete at this character, not at
 * the end of a WebSocket frame.
 */
const RS = '\u001e';
let sim: RunningSimulator;
let admin: Tokens;
/**
 * Filled by `connect` and emptied after each test. Raw sockets are not in it.
 */
const open: HubConnection[] = [];

/**
 * The token travels in the query string, so it must be encoded: a plain `+`, for example, would be
 * read as a space.
 */
function hubUrl(encryptedToken: string): string {
  return `${sim.url}/signalr-virtual-device?enc_auth_token=${encodeURIComponent(encryptedToken)}&m=1&v=1.19.8`;
}

async function connect(encryptedToken = admin.encryptedAccessToken): Promise<HubConnection> {
  const connection = new HubConnectionBuilder().withUrl(hubUrl(encryptedToken)).configureLogging(LogLevel.None).build();
  // Registered before `start`, so that a connection whose start is refused is also stopped in
  // `afterEach`.
  open.push(connection);
  await connection.start();
  return connection;
}

/** The next arguments of an event, as the client receives them. */
function nextEvent(connection: HubConnection, target: string): Promise<unknown[]> {
  // The handler is attached as soon as `nextEvent` is called, not when its promise is awaited.
  // Call it before the triggering invocation, or the event may pass unheard and the test hangs
  // until its timeout. The handler removes itself on the first event, so a later call waits for a
  // fresh one.
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      connection.off(target, handler);
      resolve(args);
    };
    connection.on(target, handler);
  });
}

/** A raw WebSocket that has passed negotiation, for framing tests. */
async function rawSocket(): Promise<{ socket: WebSocket; received: string[] }> {
  // With `negotiateVersion=1` the reply carries a `connectionToken`, which the WebSocket URL below
  // must repeat as `id` to join the negotiated connection.
  const negotiate = await fetch(
    `${sim.url}/signalr-virtual-device/negotiate?enc_auth_token=${encodeURIComponent(admin.encryptedAccessToken)}&m=1&v=1.19.8&negotiateVersion=1`,
    { method: 'POST' },
  );
  const { connectionToken } = (await negotiate.json()) as { connectionToken: string };
  // Only the leading `http` is replaced, so an `https` address would become `wss`.
  const socket = new WebSocket(
    `${hubUrl(admin.encryptedAccessToken).replace(/^http/, 'ws')}&id=${encodeURIComponent(connectionToken)}`,
  );
  const received: string[] = [];
  // One frame can hold several messages. Splitting `{}␞{"type":6}␞` leaves an empty last piece,
  // which the filter drops, so `received` has one entry per message. This assumes that the server
  // does not split a message over frames.
  socket.on('message', (data) =>
    received.push(
      ...String(data)
        .split(RS)
        .filter((m) => m !== ''),
    ),
  );
  // Rejecting on `error` makes a refused upgrade fail the test at once.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, received };
}

/**
 * Polls every 10 ms until `read` gives something other than undefined. False and null count as
 * results, so a condition has to be written as `true : undefined`. An exception thrown by `read`
 * ends the wait.
 */
async function until<T>(read: () => T | undefined, timeoutMs = 2000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  // With the live-value timer off, values move only when a test writes them or calls `tick`. The
  // short ping interval lets a ping arrive well within the 2000 ms that `until` waits.
  sim = await startSimulator({
    port: 0,
    settings: { quiet: true, liveValueIntervalMs: 0, hubPingIntervalMs: 100 },
  });
  admin = await signIn(sim, 'admin');
});

afterEach(async () => {
  // `splice(0)` empties the shared array while returning its contents, so no connection is stopped
  // again after the next test.
  await Promise.all(open.splice(0).map((c) => c.stop()));
});

afterAll(() => sim.close());

describe('official SignalR client', () => {
  it('subscribes values with the query-string token and sees its own writes come back', async () => {
    const hub = await connect();
    const initial = nextEvent(hub, 'virtualDeviceVariablesChanged');
    // The unknown name does not fail the subscription; it is simply absent from the values
    // expected below.
    await hub.invoke('SubscribeVariableValues', 101, ['SpeedSetpoint', 'StatusWord', 'NoSuchVariable'], '');
    expect(await initial).toEqual([
      101,
      [
        { miravoVariableName: 'SpeedSetpoint', status: 0, value: 1450 },
        { miravoVariableName: 'StatusWord', status: 0, value: 5 },
      ],
    ]);

    const written = nextEvent(hub, 'virtualDeviceVariablesChanged');
    // Written as text but expected back as the number 1500: the variable's type decides the form,
    // not the caller's.
    await hub.invoke('WriteVariable', 101, 'SpeedSetpoint', '1500');
    expect(await written).toEqual([101, [{ miravoVariableName: 'SpeedSetpoint', status: 0, value: 1500 }]]);

    // Bit 0 is the least significant: 5 (101b) with bit 1 set is 7, then with bit 0 cleared 6.
    const setBit = nextEvent(hub, 'virtualDeviceVariablesChanged');
    // The bit's position comes before its new value.
    await hub.invoke('WriteVariableWordByBitNew', 101, 'StatusWord', 1, 1);
    expect((await setBit)[1]).toEqual([{ miravoVariableName: 'StatusWord', status: 0, value: 7 }]);
    const clearBit = nextEvent(hub, 'virtualDeviceVariablesChanged');
    await hub.invoke('WriteVariableWordByBitNew', 101, 'StatusWord', 0, 0);
    expect((await clearBit)[1]).toEqual([{ miravoVariableName: 'StatusWord', status: 0, value: 6 }]);
  });

  it('refuses the invocations a test planted through the control route, for one device and so many times', async () => {
    const plant = (fault: unknown) =>
      fetch(`${sim.url}/__sim/hub/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    // The lower-case method name must still match `SubscribeVariableValues`.
    expect(
      (await plant({ method: 'subscribevariablevalues', virtualDeviceId: 101, error: 'busy', times: 2 })).status,
    ).toBe(201);
    expect((await plant({ method: '' })).status).toBe(400);
    expect((await plant({ method: 'SubscribeVariableValues', times: 0 })).status).toBe(400);
    const hub = await connect();
    const refusal = /HubException: busy$/;
    await expect(hub.invoke('SubscribeVariableValues', 101, ['SpeedSetpoint'], '')).rejects.toThrow(refusal);
    // A call for another device passes and does not use up the fault. Of `times: 2`, one refusal
    // is left for the next call on 101, and the one after that succeeds.
    await expect(hub.invoke('SubscribeVariableValues', 102, ['Temperature'], '')).resolves.toBeNull();
    await expect(hub.invoke('SubscribeVariableValues', 101, ['SpeedSetpoint'], '')).rejects.toThrow(refusal);
    await expect(hub.invoke('SubscribeVariableValues', 101, ['SpeedSetpoint'], '')).resolves.toBeNull();

    // Device, error and count may be left out. The list then holds just this fault, which shows
    // that the used-up one is gone and the two answered with 400 were never kept.
    await plant({ method: 'SubscribeVariableValues' });
    expect(((await (await fetch(`${sim.url}/__sim/hub/fault`)).json()) as { faults: unknown[] }).faults).toHaveLength(
      1,
    );
    // Clearing the faults also protects later tests, since they subscribe on the same simulator.
    expect((await fetch(`${sim.url}/__sim/hub/fault`, { method: 'DELETE' })).status).toBe(204);
    await expect(hub.invoke('SubscribeVariableValues', 101, ['SpeedSetpoint'], '')).resolves.toBeNull();
  });

  it('takes text and number writes of the number demo device, whose text variable its template lacks', async () => {
    const hub = await connect();
    const initial = nextEvent(hub, 'virtualDeviceVariablesChanged');
    // The values are expected in another order than requested: `FanSpeed` first, then `BatchCode`.
    await hub.invoke('SubscribeVariableValues', 107, ['BatchCode', 'FanSpeed'], '');
    expect(await initial).toEqual([
      107,
      [
        { miravoVariableName: 'FanSpeed', status: 0, value: 0 },
        { miravoVariableName: 'BatchCode', status: 0, value: 'CT-G-0417' },
      ],
    ]);
    const text = nextEvent(hub, 'virtualDeviceVariablesChanged');
    await hub.invoke('WriteVariable', 107, 'BatchCode', 'B-20');
    expect((await text)[1]).toEqual([{ miravoVariableName: 'BatchCode', status: 0, value: 'B-20' }]);
    const speed = nextEvent(hub, 'virtualDeviceVariablesChanged');
    await hub.invoke('WriteVariable', 107, 'FanSpeed', 1230);
    expect((await speed)[1]).toEqual([{ miravoVariableName: 'FanSpeed', status: 0, value: 1230 }]);
  });

  it('records each invocation with its arguments and the connection query', async () => {
    // Earlier tests used the same simulator, so their invocations must be cleared for the exact
    // list below to match.
    await fetch(`${sim.url}/__sim/log`, { method: 'DELETE' });
    const hub = await connect();
    // `send` expects no completion and so carries no `invocationId`, hence the null check below.
    // Awaiting the `invoke` that follows on the same connection gives the server time to have
    // handled both before the log is read.
    await hub.send('UnSubscribeVariableStates', 101, ['Temperature'], '');
    await hub.invoke('RequestVirtualDeviceMapStates');
    const log = (await (await fetch(`${sim.url}/__sim/log`)).json()) as {
      hub: { method: string; arguments: unknown[]; invocationId: string | null; query: Record<string, string> }[];
    };
    expect(log.hub.map((h) => [h.method, h.arguments, h.invocationId === null])).toEqual([
      ['UnSubscribeVariableStates', [101, ['Temperature'], ''], true],
      ['RequestVirtualDeviceMapStates', [], false],
    ]);
    expect(log.hub[0].query).toMatchObject({ enc_auth_token: admin.encryptedAccessToken, m: '1', v: '1.19.8' });
  });

  it.each([
    ['an unknown method', ['NoSuchMethod'], "Unknown hub method 'NoSuchMethod'"],
    ['a missing argument', ['WriteVariable', 101, 'SpeedSetpoint'], 'provides 2 argument(s) but target expects 3'],
    ['a device id sent as text', ['SubscribeVariableValues', '101', ['Temperature'], ''], 'Error binding arguments'],
    [
      'a read-only variable',
      ['WriteVariable', 101, 'Temperature', 1],
      "HubException: The variable 'Temperature' is read-only.",
    ],
    ['an offline device', ['WriteVariable', 103, 'FanSpeed', 5], 'is not online'],
    ['another bit than 0 or 1', ['WriteVariableWordByBitNew', 101, 'StatusWord', 3, 2], 'The bit must be 0 or 1'],
    ['an unknown device', ['SubscribeVirtualDeviceAlarmsWithAppid', 999, ''], 'no virtual device with id 999'],
  ])('rejects %s in the completion', async (_case, [target, ...args], message) => {
    const hub = await connect();
    // `toThrow` with a string looks for it as a substring, so the rows need only the telling part
    // of the message.
    await expect(hub.invoke(target as string, ...args)).rejects.toThrow(message as string);
    // The connection survives a failed invocation.
    await expect(hub.invoke('RequestVirtualDeviceMapStates')).resolves.toBeNull();
  });

  it('pushes alarms and the alarming map state when a live value crosses its limit, and broadcasts test events', async () => {
    const hub = await connect();
    await hub.invoke('SubscribeVirtualDeviceAlarmsWithAppid', 101, '');
    const initialStates = nextEvent(hub, 'virtualDeviceMapStatesChanged');
    await hub.invoke('RequestVirtualDeviceMapStates');
    const [states] = (await initialStates) as [{ virtualDeviceId: number; state: number }[]];
    expect(states.slice(0, 3)).toEqual([
      { virtualDeviceId: 101, state: 1 },
      { virtualDeviceId: 102, state: 1 },
      { virtualDeviceId: 103, state: 3 },
    ]);
    // Every device of the tenant, those holding an alarm as Alarming.
    expect(states).toHaveLength(sim.runtime.store.tenantDevices(1).length);
    expect(states).toContainEqual({ virtualDeviceId: 105, state: 4 });

    // Both listeners must be in place before the loop, because the ticks themselves set off the
    // events.
    const alarm = nextEvent(hub, 'virtualDeviceAlarmsChanged');
    const alarming = nextEvent(hub, 'virtualDeviceMapStatesChanged');
    const temperature = () => sim.runtime.store.virtualDevice(1, 101)?.variables.find((v) => v.name === 'Temperature');
    // The value is read anew before each tick, and the loop ends with the first one above 85. If
    // the variable were not found, `Number(undefined)` is NaN, the comparison is false and the
    // loop ends without a tick.
    while (Number(temperature()?.value) <= 85) sim.runtime.live.tick();
    const [alarms] = (await alarm) as [Record<string, unknown>[]];
    expect(alarms).toHaveLength(1);
    // Comparing the key list as an array fixes the order of the short names as well as their
    // presence.
    expect(Object.keys(alarms[0])).toEqual(['i', 'n', 'm', 's', 't', 'v', 'd', 'c', 'dsn']);
    expect(alarms[0]).toMatchObject({ n: 'HighTemperature', s: 1, d: 101, c: 'PLC1', dsn: 'Main PLC' });
    // Only the device that changed is sent, unlike the full list that answers the request above.
    expect((await alarming)[0]).toEqual([{ virtualDeviceId: 101, state: 4 }]);

    const bind = nextEvent(hub, 'dataSourceBindChanged');
    const payload = { virtualDeviceId: 101, dataSourceCode: 'PLC1', isBind: false };
    const reply = await call<{ sent: number }>(sim, '/__sim/hub/broadcast', {
      body: { target: 'dataSourceBindChanged', arguments: [payload] },
    });
    expect(reply.json.sent).toBeGreaterThanOrEqual(1);
    expect(await bind).toEqual([payload]);
  });
});

describe('hub authorisation', () => {
  it('refuses a wrong token at negotiate and at the upgrade', async () => {
    const negotiate = await fetch(
      `${sim.url}/signalr-virtual-device/negotiate?enc_auth_token=wrong&negotiateVersion=1`,
      {
        method: 'POST',
      },
    );
    expect(negotiate.status).toBe(401);
    await expect(connect('wrong')).rejects.toThrow();

    // Goes straight to the upgrade without negotiating, to check that the token is tested there
    // too. An accepted socket resolves to 101, so wrong acceptance fails the comparison below
    // instead of hanging.
    const status = await new Promise<number>((resolve) => {
      const socket = new WebSocket(`${sim.url.replace(/^http/, 'ws')}/signalr-virtual-device?enc_auth_token=wrong`);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
    });
    expect(status).toBe(401);
  });

  it('stops and starts through the control routes: connections close, new ones get 503, sign-ins stay valid', async () => {
    const connection = await connect();
    // Registered before the stop, since the close can arrive before the control call has returned.
    const closed = new Promise<void>((resolve) => connection.onclose(() => resolve()));
    try {
      // The method is spelled out because `call` would send GET without a body.
      expect((await call(sim, '/__sim/hub/stop', { method: 'POST' })).status).toBe(204);
      await closed;
      const negotiate = await fetch(
        `${sim.url}/signalr-virtual-device/negotiate?enc_auth_token=${encodeURIComponent(admin.encryptedAccessToken)}`,
        { method: 'POST' },
      );
      expect(negotiate.status).toBe(503);
    } finally {
      // In `finally` because the simulator is shared: a failed expectation would otherwise leave
      // the hub stopped for the tests after it.
      expect((await call(sim, '/__sim/hub/start', { method: 'POST' })).status).toBe(204);
    }
    // Uses the admin token from `beforeAll`, without a new sign-in, which shows that the stop did
    // not revoke it.
    await expect(connect()).resolves.toBeDefined();
  });

  it('stops the hub for one sign-in only when given its encrypted token', async () => {
    const worker = await signIn(sim, 'worker');
    const mine = await connect(worker.encryptedAccessToken);
    const other = await connect();
    const closed = new Promise<void>((resolve) => mine.onclose(() => resolve()));
    try {
      // The encrypted token in the body limits the stop to that sign-in. The admin's open
      // connection stays up and new admin connections still succeed.
      const stop = await call(sim, '/__sim/hub/stop', { body: { encryptedAccessToken: worker.encryptedAccessToken } });
      expect(stop.status).toBe(204);
      await closed;
      await expect(connect(worker.encryptedAccessToken)).rejects.toThrow();
      expect(other.state).toBe('Connected');
      await expect(connect()).resolves.toBeDefined();
      // An unknown token gives 404; it does not fall back to stopping the hub for everyone.
      expect((await call(sim, '/__sim/hub/stop', { body: { encryptedAccessToken: 'unknown' } })).status).toBe(404);
    } finally {
      await call(sim, '/__sim/hub/start', { body: { encryptedAccessToken: worker.encryptedAccessToken } });
    }
    await expect(connect(worker.encryptedAccessToken)).resolves.toBeDefined();
  });

  it('refuses a token revoked by sign-out', async () => {
    // Takes a fresh sign-in because the test uses it up. Sign-out is sent with the plain
    // `accessToken`, yet the encrypted one must stop working with it.
    const worker = await signIn(sim, 'worker');
    await call(sim, '/api/services/mobile/Account/UserSignOut', { method: 'POST', token: worker.accessToken });
    await expect(connect(worker.encryptedAccessToken)).rejects.toThrow();
  });
});

describe('framing', () => {
  it('answers the handshake, reads several messages per frame and messages split over frames, and pings', async () => {
    const { socket, received } = await rawSocket();
    // The handshake is cut in the middle of its JSON. The server has to hold the first part until
    // the separator arrives, then answers `{}`.
    socket.send(`{"protocol":"json",`);
    socket.send(`"version":1}${RS}`);
    await until(() => (received.includes('{}') ? true : undefined));

    // This frame holds a whole invocation, a ping (type 6) and the start of a second invocation.
    // The next frame completes its target to `CloseRequestVirtualDeviceMapStates`.
    socket.send(
      `{"type":1,"invocationId":"1","target":"RequestVirtualDeviceMapStates","arguments":[]}${RS}` +
        `{"type":6}${RS}{"type":1,"invocationId":"2","target":"CloseRequest`,
    );
    socket.send(`VirtualDeviceMapStates","arguments":[]}${RS}`);
    const completions = await until(() => {
      const done = received.map((m) => JSON.parse(m) as { type: number; invocationId?: string });
      // Type 3 is a completion. Pings and hub events may arrive in between, so they are filtered
      // out before counting.
      const ids = done.filter((m) => m.type === 3).map((m) => m.invocationId);
      return ids.length === 2 ? ids : undefined;
    });
    expect(completions).toEqual(['1', '2']);
    await until(() => (received.some((m) => JSON.parse(m).type === 6) ? true : undefined));
    socket.close();
  });

  it('refuses an unsupported protocol in the handshake', async () => {
    const { socket, received } = await rawSocket();
    // Listening starts before the handshake is sent, so the close cannot be missed. The error
    // reply must come first, as `received[0]`.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.send(`{"protocol":"messagepack","version":1}${RS}`);
    await closed;
    expect(JSON.parse(received[0])).toEqual({ error: "The protocol 'messagepack' is not supported." });
  });
});
