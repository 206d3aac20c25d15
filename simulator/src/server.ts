/*
 * Runs one HTTP server, or two for "localhost", in front of a single shared SimulatorRuntime. A
 * plain request passes through handleRequest: its body is read whole, it is logged unless it is a
 * control request, and then it falls through CORS, control, injected faults, static files,
 * pictures, the hub and finally the API router until one of them answers. Upgrade requests take
 * the shorter path of handleUpgrade, which knows only faults and the hub. startSimulator ties this
 * together and returns a handle whose close() stops the live values and the hub before the
 * servers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { ApiRouter, runEndpoint } from './http/api';
import { controlPrefix, serveControl } from './http/control-routes';
import { applyCors } from './http/cors';
import { serveConfigurePictures } from './http/configure-picture-routes';
import { servePictureRoutes } from './http/picture-routes';
import { sendEmpty, sendText } from './http/envelope';
import { serveStatic } from './http/static-routes';
import { refuseUpgrade } from './hub/endpoint';
import { queryRecord, rawHeaderPairs, type RequestLogEntry } from './log';
import { SimulatorRuntime } from './runtime';
import { services } from './services';
import { loadSettings, type SimulatorSettings } from './settings';
import { utcOffsetMs } from './user-configuration';

/**
 * An explicit port or host here wins over the same key in `settings`, which in turn wins over
 * loadSettings().
 */
export interface StartOptions {
  port?: number;
  host?: string;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<SimulatorSettings>;
}

export interface RunningSimulator {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The running state, for tests in the same process. */
  runtime: SimulatorRuntime;
}

/**
 * 20 MiB, that is 20,971,520 bytes; a body of exactly this size is still accepted.
 */
const maxBodyBytes = 20 * 1024 * 1024;
/**
 * Anchored at the start for the listed types, while the +json and +xml suffixes match anywhere, so
 * "application/problem+json; charset=utf-8" counts as text.
 */
const textualType = /^(text\/|application\/(json|x-www-form-urlencoded|xml|javascript))|\+json|\+xml/i;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts the bytes received rather than relying on a Content-Length header, which a chunked
      // request does not have.
      size += chunk.length;
      if (size > maxBodyBytes) {
        // Rejects before destroying the request: a destroyed request emits no 'end', so the
        // promise would otherwise be left to whatever error event follows.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The body as logged and handed to the endpoints: text for textual types, a summary for binary ones. */
function bodyAsText(body: Buffer, contentType: string | undefined): string {
  if (body.length === 0) return '';
  // A body sent without a content type is treated as text, so a bare JSON body still reaches the
  // endpoints readable.
  if (contentType === undefined || textualType.test(contentType)) return body.toString('utf8');
  return `<${body.length} bytes of ${contentType}>`;
}

function logRequest(sim: SimulatorRuntime, req: IncomingMessage, url: URL, body: string): RequestLogEntry {
  // The status stays null until the caller fills it in: handleRequest does so when the response
  // finishes, handleUpgrade as soon as it has decided.
  const entry: RequestLogEntry = {
    time: new Date().toISOString(),
    method: req.method ?? 'GET',
    path: url.pathname,
    search: url.search.replace(/^\?/, ''),
    query: queryRecord(url.searchParams),
    headers: { ...req.headers } as Record<string, string | string[]>,
    rawHeaders: rawHeaderPairs(req.rawHeaders),
    body,
    status: null,
  };
  sim.log.addRequest(entry);
  return entry;
}

function requestUrl(req: IncomingMessage): URL {
  // req.url is normally just a path with a query, such as "/a?b=1", which URL cannot parse without
  // a base. The host given here says nothing about the address the client used.
  return new URL(req.url ?? '/', 'http://localhost');
}

async function handleRequest(sim: SimulatorRuntime, router: ApiRouter, req: IncomingMessage, res: ServerResponse) {
  const url = requestUrl(req);
  // The body is awaited before logging, so a request whose body fails to arrive or is too large
  // gets no log entry.
  const body = await readBody(req);
  const bodyText = bodyAsText(body, req.headers['content-type']);
  const isControl = url.pathname.startsWith(controlPrefix);
  if (!isControl) {
    const entry = logRequest(sim, req, url, bodyText);
    // 'finish' fires once the response has been handed over completely; if the connection breaks
    // before that, the status remains null.
    res.on('finish', () => (entry.status = res.statusCode));
  }
  // A true result means the response is already taken care of. Because this comes before the fault
  // lookup, a request that ends here does not reach sim.faults.take.
  if (applyCors(req, res, sim.settings.corsOrigins)) return;
  if (isControl) {
    serveControl(sim, req, res, url, bodyText);
    return;
  }
  // Control requests have returned by now, so an injected fault cannot hit them, but it can
  // replace a static file, a picture, a hub request or an API call.
  const fault = sim.faults.take(req.method ?? 'GET', url.pathname);
  if (fault) {
    // The order of the spreads matters: fault.headers may replace the content type, while
    // Content-Length comes last and is computed in bytes, so text outside ASCII is not cut short.
    res.writeHead(fault.status, {
      ...(fault.contentType ? { 'Content-Type': fault.contentType } : {}),
      ...fault.headers,
      'Content-Length': Buffer.byteLength(fault.body),
    });
    res.end(fault.body);
    return;
  }
  // The static, picture and configure-picture handlers return true once they have answered, and
  // the first to do so ends the chain. servePictureRoutes gets the raw bytes, because bodyText
  // holds only a summary for binary uploads.
  if (await serveStatic(sim, req, res, url, bodyText)) return;
  if (await servePictureRoutes(sim, req, res, url, body)) return;
  if (serveConfigurePictures(req, res, url)) return;
  if (sim.hubEndpoint.isNegotiatePath(url.pathname)) {
    sim.hubEndpoint.negotiate(req, res, url);
    return;
  }
  if (sim.hubEndpoint.isHubPath(url.pathname)) {
    sim.hubEndpoint.refusePlainRequest(res);
    return;
  }
  // Three outcomes: an endpoint to run, 'wrong-method' for a path that exists under another method
  // (405), or nothing (404). The string has to be tested first because it is truthy as well.
  const endpoint = router.match(req.method ?? 'GET', url.pathname);
  if (endpoint === 'wrong-method') sendEmpty(res, 405);
  else if (endpoint) await runEndpoint(sim, endpoint, req, res, url, bodyText);
  else sendText(res, 404, 'Not Found');
}

function handleUpgrade(sim: SimulatorRuntime, req: IncomingMessage, socket: Duplex, head: Buffer) {
  const url = requestUrl(req);
  // An upgrade request is logged with an empty body, as none is read here.
  const entry = logRequest(sim, req, url, '');
  const fault = sim.faults.take(req.method ?? 'GET', url.pathname);
  if (fault) {
    // Set by hand because an upgrade has no ServerResponse whose 'finish' event could supply the
    // status.
    entry.status = fault.status;
    refuseUpgrade(socket, fault.status, fault.body);
    return;
  }
  if (!sim.hubEndpoint.isHubPath(url.pathname)) {
    entry.status = 404;
    refuseUpgrade(socket, 404);
    return;
  }
  entry.status = 101;
  sim.hubEndpoint.upgrade(req, socket, head, url);
}

/**
 * Resolves to the port actually bound, which differs from the requested one when that is 0 and the
 * system picks a free port.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      // Left in place, the startup handler would swallow a later server error, since rejecting a
      // settled promise does nothing.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    // close() stops accepting connections first, then closeAllConnections() drops the existing
    // ones; without the second call, a request still in progress would keep the promise pending.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Tells a machine without the IPv6 loopback address from a port conflict: the former is tolerated
 * by listenAll, the latter is not.
 */
function isMissingAddress(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT';
}

/**
 * Listens on one host, or on both loopback addresses for "localhost" so that clients reach it whichever
 * address they resolve the name to.
 */
async function listenAll(makeServer: () => Server, port: number, host: string): Promise<[Server[], number]> {
  if (host !== 'localhost') {
    const server = makeServer();
    return [[server], await listen(server, port, host)];
  }
  // With port 0 the system might pick 50123 on IPv4; if that port is taken on IPv6, both are given
  // up and a new one is drawn, for at most five attempts (0 to 4). A fixed port fails on its first
  // conflict.
  for (let attempt = 0; ; attempt += 1) {
    const v4 = makeServer();
    const chosen = await listen(v4, port, '127.0.0.1');
    const v6 = makeServer();
    try {
      await listen(v6, chosen, '::1');
      return [[v4, v6], chosen];
    } catch (error) {
      if (isMissingAddress(error)) return [[v4], chosen];
      // The IPv4 server must be released before retrying or throwing, or it would keep its port
      // and hold the process open.
      await closeServer(v4);
      // A free IPv4 port may be taken on IPv6; with a chosen port try another one.
      if (port !== 0 || attempt >= 4) throw error;
    }
  }
}

/** Starts the tenant simulator: the tenant host's files, the mobile API and the realtime hub. */
export async function startSimulator(opts: StartOptions = {}): Promise<RunningSimulator> {
  const settings: SimulatorSettings = {
    ...loadSettings(),
    ...opts.settings,
    ...(opts.port !== undefined ? { port: opts.port } : {}),
    ...(opts.host !== undefined ? { host: opts.host } : {}),
  };
  utcOffsetMs(settings.timeZone, new Date()); // fails early on an unknown time zone
  const sim = new SimulatorRuntime(settings);
  const router = new ApiRouter(services);
  // A factory, because "localhost" needs two servers and each retry fresh ones. They all share one
  // runtime and one router, so both addresses show the same state.
  const makeServer = () => {
    const server = createServer((req, res) => {
      // Once headers are sent the status can no longer change, so the response is destroyed and
      // the client sees a broken connection rather than a seemingly complete answer.
      handleRequest(sim, router, req, res).catch((error: unknown) => {
        sim.say(`[sim] request failed: ${String(error)}`);
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      });
    });
    server.on('upgrade', (req, socket, head) => handleUpgrade(sim, req, socket, head));
    return server;
  };
  const [servers, port] = await listenAll(makeServer, settings.port, settings.host);
  const host = settings.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Can only be set after listening, as the port may have been chosen by the system.
  sim.baseUrl = url;
  sim.live.start(settings.liveValueIntervalMs);
  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    runtime: sim,
    close() {
      // Repeated calls share one promise, so the shutdown runs once. The hub goes first because
      // closeAllConnections leaves upgraded sockets alone, and one still open would keep
      // closeServer waiting.
      closing ??= (async () => {
        sim.live.stop();
        sim.hub.closeAll(true);
        sim.hubEndpoint.close();
        await Promise.all(servers.map(closeServer));
      })();
      return closing;
    },
  };
}
