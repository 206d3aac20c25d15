import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { isOriginAllowed } from '../http/cors';
import { sendEmpty, sendJson, sendText } from '../http/envelope';
import type { SimulatorRuntime } from '../runtime';
import { HubConnection } from './connection';
import type { VirtualDeviceHub } from './virtual-device-hub';

export const hubPath = '/signalr-virtual-device';
const tokenKey = 'enc_auth_token';
/** A negotiated connection that does not connect within this time is forgotten. */
const pendingLifetimeMs = 120_000;

interface PendingConnection {
  connectionId: string;
  sessionId: string;
  createdAtMs: number;
}

function statusLine(status: number): string {
  const texts: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    503: 'Service Unavailable',
  };
  return `HTTP/1.1 ${status} ${texts[status] ?? 'Error'}`;
}

/** Refuses a WebSocket upgrade with a plain HTTP reply. */
export function refuseUpgrade(socket: Duplex, status: number, body = ''): void {
  socket.end(
    `${statusLine(status)}\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

/**
 * The HTTP side of the hub: the negotiate request and the WebSocket upgrade. Both check the encrypted access
 * token of the query string; only the WebSockets transport with text frames is offered.
 */
export class HubEndpoint {
  private readonly pending = new Map<string, PendingConnection>();
  /** While set, the hub is down for everyone: new connections are refused with 503. */
  private stopped = false;
  /** Sign-ins for which the hub is down, so one test can take it down without touching others. */
  private readonly stoppedSessions = new Set<string>();
  private readonly open = new Set<HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(
    private readonly sim: SimulatorRuntime,
    private readonly hub: VirtualDeviceHub,
  ) {}

  isHubPath(pathname: string): boolean {
    return pathname.replace(/\/+$/, '').toLowerCase() === hubPath;
  }

  isNegotiatePath(pathname: string): boolean {
    return pathname.replace(/\/+$/, '').toLowerCase() === `${hubPath}/negotiate`;
  }

  negotiate(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'POST') {
      sendEmpty(res, 405, { Allow: 'POST' });
      return;
    }
    if (this.stopped) {
      sendEmpty(res, 503);
      return;
    }
    const session = this.sim.sessions.fromEncryptedToken(url.searchParams.get(tokenKey));
    if (!session) {
      sendEmpty(res, 401);
      return;
    }
    if (this.stoppedSessions.has(session.id)) {
      sendEmpty(res, 503);
      return;
    }
    this.forgetStale();
    const requested = Number(url.searchParams.get('negotiateVersion') ?? '0');
    const version = Number.isInteger(requested) && requested >= 1 ? 1 : 0;
    const connectionId = randomBytes(16).toString('base64url');
    const connectionToken = version === 1 ? randomBytes(16).toString('base64url') : connectionId;
    this.pending.set(connectionToken, { connectionId, sessionId: session.id, createdAtMs: Date.now() });
    sendJson(res, 200, {
      negotiateVersion: version,
      connectionId,
      ...(version === 1 ? { connectionToken } : {}),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  }

  /** A GET on the hub path that is not a WebSocket upgrade: the other transports are not offered. */
  refusePlainRequest(res: ServerResponse): void {
    sendText(res, 400, 'Only the WebSockets transport is supported.');
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    if (this.stopped) {
      refuseUpgrade(socket, 503);
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !isOriginAllowed(origin, this.sim.settings.corsOrigins)) {
      refuseUpgrade(socket, 403);
      return;
    }
    const session = this.sim.sessions.fromEncryptedToken(url.searchParams.get(tokenKey));
    if (!session) {
      refuseUpgrade(socket, 401);
      return;
    }
    if (this.stoppedSessions.has(session.id)) {
      refuseUpgrade(socket, 503);
      return;
    }
    const token = url.searchParams.get('id');
    let connectionId: string;
    if (token === null) {
      // Clients that skip negotiation connect without an id.
      connectionId = randomBytes(16).toString('base64url');
    } else {
      const pending = this.pending.get(token);
      if (!pending || pending.sessionId !== session.id || Date.now() - pending.createdAtMs > pendingLifetimeMs) {
        refuseUpgrade(socket, 404, 'No Connection with that ID');
        return;
      }
      this.pending.delete(token);
      connectionId = pending.connectionId;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const { settings } = this.sim;
      const connection = new HubConnection(ws, {
        id: connectionId,
        session,
        query: new URLSearchParams(url.searchParams),
        pingIntervalMs: settings.hubPingIntervalMs,
        clientTimeoutMs: settings.hubClientTimeoutMs,
        handshakeTimeoutMs: settings.hubHandshakeTimeoutMs,
        invoke: (c, message) => this.hub.invoke(c, message),
        closed: (c) => {
          this.open.delete(c);
          this.hub.remove(c);
        },
      });
      this.open.add(connection);
      this.hub.add(connection);
    });
  }

  /**
   * Takes the hub down as a server restart would, for everyone or for the sign-in of one encrypted
   * token: its connections close, new ones are refused, sign-ins stay valid. False for an unknown token.
   */
  stop(encryptedToken?: string): boolean {
    if (encryptedToken === undefined) {
      this.stopped = true;
      this.pending.clear();
      this.hub.closeAll();
      return true;
    }
    const session = this.sim.sessions.fromEncryptedToken(encryptedToken);
    if (!session) return false;
    this.stoppedSessions.add(session.id);
    for (const connection of [...this.open]) {
      if (connection.session.id === session.id) connection.close();
    }
    return true;
  }

  /** Brings the hub back up for everyone, or for the sign-in of one encrypted token. */
  start(encryptedToken?: string): void {
    if (encryptedToken === undefined) {
      this.stopped = false;
      this.stoppedSessions.clear();
      return;
    }
    const session = this.sim.sessions.fromEncryptedToken(encryptedToken);
    if (session) this.stoppedSessions.delete(session.id);
  }

  reset(): void {
    this.start();
    this.pending.clear();
  }

  close(): void {
    this.pending.clear();
    this.wss.close();
  }

  private forgetStale(): void {
    const now = Date.now();
    for (const [token, pending] of this.pending) {
      if (now - pending.createdAtMs > pendingLifetimeMs) this.pending.delete(token);
    }
  }
}
