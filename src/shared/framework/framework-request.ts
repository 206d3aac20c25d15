import { ServerEnvelope } from '../http/server-envelope';

/** Headers of the plain requests that ask the server for JSON and must not be answered from a cache. */
export const noCacheJsonHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  Pragma: 'no-cache',
  'Cache-Control': 'no-cache',
  Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
};

export interface PlainRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request is given up; none waits as long as the web view does. */
  readonly timeoutMs?: number;
}

/** A reply outside 2xx, or a request that gave no reply in time. */
export class PlainRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'PlainRequestError';
  }
}

/**
 * A GET whose reply is read as JSON, for the calls made before the API client is configured. After
 * the time-out the request is aborted, so a late reply can no longer reach the caller.
 */
export function getJson(url: string, options: PlainRequestOptions = {}): Promise<unknown> {
  return requestJson('GET', url, undefined, options, false);
}

/** A GET like `getJson`, except that a refusal the server wrapped in its envelope is returned as that envelope. */
export function getEnvelopeOrJson(url: string, options: PlainRequestOptions = {}): Promise<unknown> {
  return requestJson('GET', url, undefined, options, true);
}

/**
 * With `keepErrorEnvelope` a refusal that the server wrapped in its envelope (status 4xx or 5xx) is
 * returned as that envelope, so that its error record reaches the caller.
 */
async function requestJson(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  options: PlainRequestOptions,
  keepErrorEnvelope: boolean,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await fetch(url, { method, body, headers: { ...options.headers }, signal: controller.signal });
    if (!response.ok) {
      // Only a JSON reply can carry the envelope; a text or page is not read as one.
      const typedJson = response.headers.get('Content-Type')?.includes('application/json') === true;
      const refusal: unknown =
        keepErrorEnvelope && typedJson ? await response.json().catch(() => undefined) : undefined;
      if (isServerEnvelope(refusal) && refusal.success !== true) {
        return refusal;
      }
      throw new PlainRequestError(`HTTP error: ${response.status}, ${response.statusText}`, response.status);
    }
    return await response.json();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new PlainRequestError('Timeout', 0);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function isServerEnvelope(value: unknown): value is ServerEnvelope {
  return typeof value === 'object' && value !== null && (value as { __abp?: unknown }).__abp === true;
}

/**
 * The server framework client's request facility: a GET whose envelope is unwrapped. Resolves with
 * the envelope's `result`; a refused call rejects with the envelope's `error`.
 */
export async function frameworkGet(url: string, options: PlainRequestOptions = {}): Promise<unknown> {
  return unwrapEnvelope(await requestJson('GET', url, undefined, options, true));
}

/** The same facility's POST of a JSON text; the caller gives every header, "Content-Type" included. */
export async function frameworkPost(url: string, body: string, options: PlainRequestOptions = {}): Promise<unknown> {
  return unwrapEnvelope(await requestJson('POST', url, body, options, true));
}

function unwrapEnvelope(reply: unknown): unknown {
  if (!isServerEnvelope(reply)) {
    return reply;
  }
  if (reply.success !== true) {
    throw reply.error ?? new PlainRequestError('The server refused the request.', 200);
  }
  return reply.result ?? null;
}
