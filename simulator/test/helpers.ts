/*
 * Starts a simulator for a test and talks to it over HTTP. `signIn` goes through `call`, which
 * builds the request and hands back status, text and parsed JSON together, so tests can check
 * refusals as ordinary replies. The tokens it returns feed later calls: `accessToken` as the
 * bearer header, `encryptedAccessToken` in the hub's query string.
 */
import { startSimulator, type RunningSimulator } from '../src/server';

export interface Reply<T = unknown> {
  status: number;
  contentType: string | null;
  text: string;
  /**
   * Holds undefined when `text` is not JSON, whatever `T` says.
   */
  json: T;
}

export interface EnvelopeBody {
  result: unknown;
  success: boolean;
  error: { code: number; message: string; details: string | null; validationErrors: unknown } | null;
  unAuthorizedRequest: boolean;
  __abp: boolean;
}

/** A simulator on a free port with quiet output and no live-value timer. */
export function startTestSimulator(): Promise<RunningSimulator> {
  return startSimulator({
    port: 0,
    settings: { quiet: true, liveValueIntervalMs: 0, corsOrigins: null },
  });
}

export async function call<T = EnvelopeBody>(
  sim: RunningSimulator,
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  // The caller's headers are spread last and can replace the tenant, but a body or token then sets
  // its own header over theirs.
  const headers: Record<string, string> = { 'Abp.TenantId': '1', ...init.headers };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers['Authorization'] = `Bearer ${init.token}`;
  // A string body goes out unchanged, which lets a test send malformed JSON. Without `method`, a
  // body means POST and none means GET.
  const response = await fetch(sim.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
  });
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON; tests look at the text
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json: json as T };
}

export interface Tokens {
  accessToken: string;
  encryptedAccessToken: string;
  userId: number;
}

export async function signIn(sim: RunningSimulator, userName: string, password = '123qwe'): Promise<Tokens> {
  const reply = await call(sim, '/api/services/mobile/TokenAuth/Authenticate', {
    body: { userNameOrEmailAddress: userName, password, rememberClient: true },
  });
  if (!reply.json.success) throw new Error(`sign-in of ${userName} failed: ${reply.text}`);
  return reply.json.result as Tokens;
}
