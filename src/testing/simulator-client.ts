import { inject as provided } from 'vitest';

/** A request as the simulator recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  search: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  /** Header names and values in the order the client sent them. */
  rawHeaders: [string, string][];
  body: string;
  status: number | null;
}

export interface RecordedHubInvocation {
  connectionId: string;
  invocationId: string | null;
  method: string;
  arguments: unknown[];
  query: Record<string, string>;
}

export interface SimulatorFault {
  method?: string;
  path: string;
  status: number;
  contentType?: string;
  body: string;
  times?: number;
}

export function simulatorUrl(): string {
  return provided('simulatorUrl');
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(simulatorUrl() + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`simulator ${method} ${path}: ${response.status}`);
  }
  return response;
}

export async function simulatorLog(): Promise<{ requests: RecordedRequest[]; hub: RecordedHubInvocation[] }> {
  return (await control('GET', '/__sim/log')).json();
}

export async function clearSimulatorLog(): Promise<void> {
  await control('DELETE', '/__sim/log');
}

export async function injectFault(fault: SimulatorFault): Promise<void> {
  await control('POST', '/__sim/fault', fault);
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__sim/fault');
}

/** Signs in through the API and returns the access token and the hub's encrypted token. */
export async function signIn(
  userNameOrEmailAddress = 'admin',
  password = '123qwe',
): Promise<{ accessToken: string; encryptedAccessToken: string }> {
  const response = await fetch(simulatorUrl() + '/api/services/mobile/TokenAuth/Authenticate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Abp.TenantId': '1' },
    body: JSON.stringify({ userNameOrEmailAddress, password }),
  });
  const envelope = (await response.json()) as { result: { accessToken: string; encryptedAccessToken: string } };
  return envelope.result;
}
