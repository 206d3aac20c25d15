import type { IncomingMessage, ServerResponse } from 'node:http';

const appShellOrigins = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];
const loopbackDevOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Whether a browser origin may call the simulator; `allowed` null means the development default. */
export function isOriginAllowed(origin: string, allowed: string[] | null): boolean {
  if (allowed !== null) return allowed.includes(origin);
  return appShellOrigins.includes(origin) || loopbackDevOrigin.test(origin);
}

/**
 * Adds the CORS headers for an allowed origin. Returns true when the request was a preflight, which is then
 * answered here; a refused origin gets no CORS headers at all.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: string[] | null): boolean {
  const origin = req.headers.origin;
  const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  const permitted = origin !== undefined && isOriginAllowed(origin, allowed);
  if (permitted) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  if (!preflight) return false;
  if (permitted) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    const requested = req.headers['access-control-request-headers'];
    if (requested) res.setHeader('Access-Control-Allow-Headers', requested);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
  return true;
}
