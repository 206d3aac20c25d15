/*
 * Runs the server side of one WebSocket that speaks the JSON hub protocol. Incoming frames are cut
 * into records: the first must be a valid handshake, later ones are parsed and dispatched, and an
 * invocation goes to the `invoke` callback, whose outcome returns as a completion. Replies and
 * events leave through one framing method, while timers enforce the handshake deadline, send pings
 * and watch for a silent client. A close from either side, a socket error or a timeout ends in the
 * same one-time disposal, which clears the timers and calls `closed`. The subscription sets are
 * held here for the hub to read and change.
 */
import type { RawData, WebSocket } from 'ws';
import type { AuthSession } from '../auth/sessions';
import {
  MessageType,
  ProtocolError,
  RecordReader,
  frame,
  parseHandshake,
  parseMessage,
  type InvocationMessage,
} from './protocol';

/** What a connection has asked the hub to send it. */
export class HubSubscriptions {
  /** Virtual device id to the variable names whose values it wants. */
  readonly values = new Map<number, Set<string>>();
  /** Virtual device id to the variable names whose states it wants. */
  readonly states = new Map<number, Set<string>>();
  readonly alarms = new Set<number>();
  readonly alarmCounts = new Set<number>();
  mapStates = false;
  userLocations = false;
  dataSourceStates = false;

  /**
   * Merges into the names already wanted, so subscribing to ['a'] and then ['a', 'b'] leaves {a,
   * b}.
   */
  static add(map: Map<number, Set<string>>, deviceId: number, names: string[]): void {
    const set = map.get(deviceId) ?? new Set<string>();
    for (const name of names) set.add(name);
    map.set(deviceId, set);
  }

  static remove(map: Map<number, Set<string>>, deviceId: number, names: string[]): void {
    const set = map.get(deviceId);
    if (!set) return;
    for (const name of names) set.delete(name);
    // Drops the device's entry with its last name, so the map does not collect empty sets.
    if (set.size === 0) map.delete(deviceId);
  }
}

/** The outcome of an invocation: a result, or the error text the completion carries. */
export type InvocationOutcome = { result: unknown } | { error: string };

export interface HubConnectionOptions {
  id: string;
  session: AuthSession;
  query: URLSearchParams;
  pingIntervalMs: number;
  clientTimeoutMs: number;
  handshakeTimeoutMs: number;
  /**
   * Must return its outcome synchronously; the completion is written as soon as it returns.
   */
  invoke(connection: HubConnection, message: InvocationMessage): InvocationOutcome;
  closed(connection: HubConnection): void;
}

const closedWithError = 'Connection closed with an error.';

/** One client connection over a WebSocket: handshake, keep-alive, and the messages of the JSON hub protocol. */
export class HubConnection {
  readonly id: string;
  readonly session: AuthSession;
  readonly query: URLSearchParams;
  readonly subscriptions = new HubSubscriptions();
  private readonly reader = new RecordReader();
  private handshakeDone = false;
  private closed = false;
  /**
   * Starts at construction, so the silence check has a valid reference before the first frame.
   */
  private lastReceivedMs = Date.now();
  private readonly timers: NodeJS.Timeout[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly options: HubConnectionOptions,
  ) {
    this.id = options.id;
    this.session = options.session;
    this.query = options.query;
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.dispose());
    socket.on('error', () => this.dispose());
    const handshakeTimer = setTimeout(() => {
      // Stays scheduled after a successful handshake and then does nothing when it fires.
      if (!this.handshakeDone) this.terminate();
    }, options.handshakeTimeoutMs);
    this.timers.push(handshakeTimer);
  }

  get isOpen(): boolean {
    return this.handshakeDone && !this.closed;
  }

  /** Sends a hub event ("invocation" without id) to the client. */
  send(target: string, args: unknown[]): void {
    if (this.isOpen) this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  /**
   * Closes from the server side with the protocol's close message; `terminate` drops the socket at once
   * instead of waiting for the client's answer to the WebSocket close.
   */
  close(error?: string, options: { allowReconnect?: boolean; terminate?: boolean } = {}): void {
    if (this.closed) return;
    // Before the handshake is done the client expects a handshake reply, so no close message is
    // sent then.
    if (this.handshakeDone) {
      this.write({ type: MessageType.Close, ...(error ? { error } : {}), allowReconnect: !!options.allowReconnect });
    }
    // Comes after the close message and before the socket call, so the later 'close' event finds
    // the connection already disposed.
    this.dispose();
    if (options.terminate) this.socket.terminate();
    else this.socket.close(1000);
  }

  private receive(data: RawData, _isBinary: boolean): void {
    if (this.closed) return;
    // A frame of any kind counts as a sign of life, even one that holds just part of a message.
    this.lastReceivedMs = Date.now();
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : Buffer.from(data).toString('utf8');
    try {
      for (const record of this.reader.push(text)) {
        // An earlier record of the same frame may have closed the connection, for example through
        // a failed handshake; the remaining records are then dropped.
        if (this.closed) return;
        // Checked per record, because one frame can carry the handshake and the first messages
        // behind it.
        if (this.handshakeDone) this.handleMessage(record);
        else this.handleHandshake(record);
      }
    } catch (failure) {
      // Malformed input ends the connection, and the rest of its frame is not handled. Other
      // exceptions are not the client's doing and are passed on.
      if (!(failure instanceof ProtocolError)) throw failure;
      if (this.handshakeDone) this.close(closedWithError);
      else this.terminate();
    }
  }

  private handleHandshake(record: string): void {
    let error: string | null = null;
    try {
      const request = parseHandshake(record);
      if (request.protocol !== 'json') error = `The protocol '${request.protocol}' is not supported.`;
      else if (request.version !== 1) {
        error = `The server does not support version ${request.version} of the 'json' protocol.`;
      }
    } catch (failure) {
      if (!(failure instanceof ProtocolError)) throw failure;
      error = `Handshake request could not be read: ${failure.message}`;
    }
    if (error !== null) {
      this.write({ error });
      this.terminate();
      return;
    }
    // Opens `isOpen`, and with it `send`; no hub event can therefore reach the client ahead of the
    // handshake reply, the empty object written next.
    this.handshakeDone = true;
    this.write({});
    this.startKeepAlive();
  }

  private handleMessage(record: string): void {
    const message = parseMessage(record);
    switch (message.type) {
      case MessageType.Invocation: {
        if (message.streamIds) {
          this.complete(message.invocationId, { error: 'Client streaming is not supported by this server.' });
          return;
        }
        this.complete(message.invocationId, this.options.invoke(this, message));
        return;
      }
      case MessageType.StreamInvocation:
        this.complete(message.invocationId, {
          error: `Failed to invoke '${message.target}' due to an error on the server. Streaming is not supported.`,
        });
        return;
      case MessageType.Close:
        // The client has already said goodbye, so no close message goes back, just the WebSocket
        // close.
        this.dispose();
        this.socket.close(1000);
        return;
      default:
        // Pings only keep the connection alive; client results, stream items, cancels and acks have no use here.
        return;
    }
  }

  private complete(invocationId: string | undefined, outcome: InvocationOutcome): void {
    // Without an id the client awaits no answer: the call has run, but its result or error is not
    // sent.
    if (invocationId === undefined) return;
    if ('error' in outcome) this.write({ type: MessageType.Completion, invocationId, error: outcome.error });
    else if (outcome.result === undefined) this.write({ type: MessageType.Completion, invocationId });
    else this.write({ type: MessageType.Completion, invocationId, result: outcome.result });
  }

  private startKeepAlive(): void {
    const { pingIntervalMs, clientTimeoutMs } = this.options;
    if (pingIntervalMs > 0) {
      this.timers.push(setInterval(() => this.write({ type: MessageType.Ping }), pingIntervalMs));
    }
    if (clientTimeoutMs > 0) {
      // Checks four times per timeout, held between 100 and 1000 ms: a timeout of 2000 gives 500,
      // 30000 gives 1000 and 200 gives 100. A silent client is thus noticed up to about one check
      // late.
      const check = Math.max(100, Math.min(1000, Math.floor(clientTimeoutMs / 4)));
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastReceivedMs > clientTimeoutMs) {
            this.close('Server timeout elapsed without receiving a message from the client.');
          }
        }, check),
      );
    }
  }

  private write(message: object): void {
    // A ping or completion that falls due while the socket is closing is dropped here.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame(message));
  }

  private terminate(): void {
    this.dispose();
    this.socket.terminate();
  }

  private dispose(): void {
    // Reached from socket events, timers and both closing methods; the flag is set before the
    // callback, so `closed` runs once even if it leads back here.
    if (this.closed) return;
    this.closed = true;
    // Node's clearTimeout also stops the intervals kept in this list.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
    this.options.closed(this);
  }
}
