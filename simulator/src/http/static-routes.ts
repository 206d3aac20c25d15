/*
 * Answers a few fixed paths, either with content held in memory or through runEndpoint for the
 * user configuration. serveStatic tries the paths in turn and resolves to true once it has
 * replied; on false the response is untouched, so the caller can still try other routes. The
 * addresses in the app configuration are worked out per request from the simulator's current
 * settings.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimulatorRuntime } from '../runtime';
import { buildUserConfiguration } from '../user-configuration';
import { runEndpoint, type Endpoint } from './api';
import { jsonContentType, sendText } from './envelope';

const checkConnectionSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1" viewBox="0 0 1 1"><rect width="1" height="1" fill="#fff"/></svg>';

/** The tenant web app's picture for configure images without an upload: one transparent pixel. */
const defaultConfigureImagePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The base URLs of appconfig.json, with the tenancy placeholder when the simulator is set to use one. */
export function appConfig(sim: SimulatorRuntime) {
  const base = sim.publicBaseUrl;
  const url = sim.settings.tenancyNameInUrl ? base.replace(/^(https?:\/\/)/, '$1{TENANCY_NAME}.') : base;
  return { appBaseUrl: url, remoteServiceBaseUrl: url, androidAppUpdateUrl: '' };
}

const userConfigurationEndpoint: Endpoint = {
  method: 'GET',
  name: 'GetAll',
  anonymous: true,
  handle(ctx) {
    // The user is looked up only when there is a session, so a caller who isn't signed in gets a
    // configuration with user undefined.
    return buildUserConfiguration({
      settings: ctx.sim.settings,
      culture: ctx.culture,
      tenant: ctx.tenant,
      session: ctx.session,
      user: ctx.session ? ctx.user() : undefined,
    });
  },
};

/**
 * The tenant host's files and the user configuration. Returns false when the path is none of them.
 */
export async function serveStatic(
  sim: SimulatorRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bodyText: string,
): Promise<boolean> {
  // Case is ignored but a trailing slash is not, so "/Assets/AppConfig.json" matches and
  // "/assets/appconfig.json/" doesn't.
  const path = url.pathname.toLowerCase();
  const method = req.method ?? 'GET';
  if (path === '/assets/appconfig.json' && (method === 'GET' || method === 'HEAD')) {
    const body = JSON.stringify(appConfig(sim), null, 2);
    res.writeHead(200, {
      'Content-Type': jsonContentType,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
    });
    // HEAD keeps the headers of the full reply, including its length, and leaves out the body.
    res.end(method === 'HEAD' ? undefined : body);
    return true;
  }
  if (path === '/assets/utils/check-connection.svg' && (method === 'GET' || method === 'HEAD')) {
    // Set before sendText, which writes the head; a header set after that would throw.
    res.setHeader('Cache-Control', 'no-store');
    sendText(res, 200, method === 'HEAD' ? '' : checkConnectionSvg, 'image/svg+xml');
    return true;
  }
  if (path === '/assets/common/images/configure/defaultimage.png' && (method === 'GET' || method === 'HEAD')) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': defaultConfigureImagePng.length });
    res.end(method === 'HEAD' ? undefined : defaultConfigureImagePng);
    return true;
  }
  // Only GET is taken here; any other method on this path falls through to false.
  if (path === '/userconfiguration/getall' && method === 'GET') {
    await runEndpoint(sim, userConfigurationEndpoint, req, res, url, bodyText);
    return true;
  }
  return false;
}
