/*
 * Dispatches a control request on one string made of its method and path, and answers it on the
 * response in the same call. Most cases read or change state held by the shared SimulatorRuntime:
 * its log, two separate fault lists, the hub and the hub endpoint, so an effect lasts beyond the
 * request. Bodies arrive as text and are checked before that state is touched, with a 400 for
 * unusable input.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFault } from '../faults';
import { parseHubFault } from '../hub/hub-faults';
import type { SimulatorRuntime } from '../runtime';
import { sendEmpty, sendJson } from './envelope';

/**
 * Test and demo tooling under "/__sim/": not part of the server's wire, so the app never calls these. They read
 * and clear the request log, plant raw replies, push hub events, redirect to a given address (a picture of the
 * tenant that leads elsewhere) and restore the seed.
 */
export const controlPrefix = '/__sim/';

/**
 * Malformed or empty text gives undefined, a value JSON itself can't produce, so a caller can tell
 * it from a body that is literally null.
 */
function parseJson(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText);
  } catch {
    return undefined;
  }
}

export function serveControl(sim: SimulatorRuntime, req: IncomingMessage, res: ServerResponse, url: URL, body: string) {
  // Trailing slashes are dropped, so "GET /__sim/log/" matches 'GET /__sim/log'. Case is kept, and
  // a HEAD request matches no case and ends in the 404.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'GET /__sim/log':
      return sendJson(res, 200, sim.log);
    case 'DELETE /__sim/log':
      sim.log.clear();
      return sendEmpty(res, 204);
    case 'GET /__sim/fault':
      return sendJson(res, 200, { faults: sim.faults.list() });
    case 'POST /__sim/fault': {
      // parseFault gets undefined for unreadable JSON. Whatever it throws becomes the 400 text,
      // and since parsing comes before the add, a rejected fault leaves the list unchanged.
      try {
        const fault = parseFault(parseJson(body));
        sim.faults.add(fault);
        return sendJson(res, 201, { fault });
      } catch (failure) {
        return sendJson(res, 400, { error: failure instanceof Error ? failure.message : String(failure) });
      }
    }
    case 'DELETE /__sim/fault':
      sim.faults.clear();
      return sendEmpty(res, 204);
    case 'GET /__sim/hub/fault':
      return sendJson(res, 200, { faults: sim.hubFaults.list() });
    case 'POST /__sim/hub/fault': {
      try {
        const fault = parseHubFault(parseJson(body));
        sim.hubFaults.add(fault);
        return sendJson(res, 201, { fault });
      } catch (failure) {
        return sendJson(res, 400, { error: failure instanceof Error ? failure.message : String(failure) });
      }
    }
    case 'DELETE /__sim/hub/fault':
      sim.hubFaults.clear();
      return sendEmpty(res, 204);
    case 'POST /__sim/hub/broadcast': {
      const value = parseJson(body) as { target?: unknown; arguments?: unknown } | undefined;
      if (typeof value?.target !== 'string' || value.target === '') {
        return sendJson(res, 400, { error: '"target" must be a hub event name' });
      }
      // Missing or null arguments count as an empty list; any other value that isn't an array is
      // refused.
      const args = value.arguments ?? [];
      if (!Array.isArray(args)) return sendJson(res, 400, { error: '"arguments" must be an array' });
      return sendJson(res, 200, { sent: sim.hub.broadcast(value.target, args) });
    }
    case 'POST /__sim/hub/stop':
    case 'POST /__sim/hub/start': {
      // An empty body is valid and means no token, while malformed JSON gives undefined and is
      // refused below.
      const value = body === '' ? {} : (parseJson(body) as { encryptedAccessToken?: unknown } | undefined);
      const token = value?.encryptedAccessToken;
      if (value === undefined || (token !== undefined && typeof token !== 'string')) {
        return sendJson(res, 400, { error: '"encryptedAccessToken" must be a text when given' });
      }
      // Both routes share the token check and part here. Calling stop is itself the condition, and
      // its false result becomes the 404.
      if (route === 'POST /__sim/hub/start') {
        sim.hubEndpoint.start(token);
      } else if (!sim.hubEndpoint.stop(token)) {
        return sendJson(res, 404, { error: 'no sign-in with that token' });
      }
      return sendEmpty(res, 204);
    }
    case 'GET /__sim/redirect': {
      const to = url.searchParams.get('to') ?? '';
      if (!/^https?:\/\//.test(to)) {
        return sendJson(res, 400, { error: '"to" must be an http or https address' });
      }
      res.writeHead(302, { Location: to, 'Cache-Control': 'no-store' });
      return res.end();
    }
    case 'POST /__sim/reset':
      sim.reset();
      return sendEmpty(res, 204);
    default:
      return sendJson(res, 404, { error: `no control route ${route}` });
  }
}
