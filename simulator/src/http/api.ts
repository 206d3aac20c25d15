import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthSession } from '../auth/sessions';
import { bearerToken } from '../auth/sessions';
import { localize, requestCulture, type Culture, type TextKey } from '../localization/texts';
import type { SimulatorRuntime } from '../runtime';
import type { TenantSeed } from '../seed/types';
import type { UserRecord } from '../store';
import {
  ApiError,
  forbiddenError,
  internalError,
  notSignedInError,
  sendApiError,
  sendEmpty,
  sendEnvelope,
} from './envelope';
import { BodyReader, PlainStatusError, QueryReader } from './input';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One operation of a server service: "/api/services/mobile/<service>/<name>". */
export interface Endpoint {
  method: HttpMethod;
  name: string;
  /** Callable without a signed-in user. */
  anonymous?: boolean;
  /** At least one of these must be granted. */
  permissions?: string[];
  /** The operation's result; undefined is sent as null, like a method without result. */
  handle(ctx: ApiContext): unknown;
}

export interface ServiceDefinition {
  name: string;
  endpoints: Endpoint[];
}

/** What an operation sees of its request. */
export interface ApiContext {
  readonly sim: SimulatorRuntime;
  readonly culture: Culture;
  /** The tenant of the signed-in user, else the one the "Abp.TenantId" header names; null for the host. */
  readonly tenantId: number | null;
  readonly tenant: TenantSeed | undefined;
  readonly session: AuthSession | undefined;
  readonly query: QueryReader;
  readonly body: BodyReader;
  readonly headers: IncomingMessage['headers'];
  /** The signed-in user; only called by operations that are not anonymous. */
  user(): UserRecord;
  t(key: TextKey, ...args: (string | number)[]): string;
}

export const apiPrefix = '/api/services/mobile/';

/** Routes "/api/services/mobile/<Service>/<Operation>" to the registered services, without regard to case. */
export class ApiRouter {
  private readonly endpoints = new Map<string, Endpoint[]>();

  constructor(services: ServiceDefinition[]) {
    for (const service of services) {
      for (const endpoint of service.endpoints) {
        const key = `${service.name}/${endpoint.name}`.toLowerCase();
        this.endpoints.set(key, [...(this.endpoints.get(key) ?? []), endpoint]);
      }
    }
  }

  /** The endpoint, 'wrong-method' for a known path asked with another method, undefined for an unknown path. */
  match(method: string, pathname: string): Endpoint | 'wrong-method' | undefined {
    if (!pathname.toLowerCase().startsWith(apiPrefix)) return undefined;
    const candidates = this.endpoints.get(pathname.slice(apiPrefix.length).replace(/\/+$/, '').toLowerCase());
    if (!candidates) return undefined;
    return candidates.find((e) => e.method === method) ?? 'wrong-method';
  }
}

/** Runs one endpoint and answers with the envelope. */
export async function runEndpoint(
  sim: SimulatorRuntime,
  endpoint: Endpoint,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bodyText: string,
): Promise<void> {
  const culture = requestCulture(header(req, 'fixedculture'), header(req, 'accept-language'));
  try {
    const ctx = createContext(sim, req, url, bodyText, culture);
    if (!endpoint.anonymous) {
      const user = ctx.user();
      if (endpoint.permissions && !endpoint.permissions.some((p) => user.permissions.includes(p))) {
        throw forbiddenError(culture, endpoint.permissions);
      }
    }
    const result = await endpoint.handle(ctx);
    sendEnvelope(res, result === undefined ? null : result);
  } catch (failure) {
    if (failure instanceof ApiError) sendApiError(res, failure);
    else if (failure instanceof PlainStatusError) sendEmpty(res, failure.status);
    else {
      sim.say(`[sim] ${req.method} ${url.pathname} failed: ${String(failure)}`);
      sendApiError(res, internalError(culture));
    }
  }
}

function createContext(
  sim: SimulatorRuntime,
  req: IncomingMessage,
  url: URL,
  bodyText: string,
  culture: Culture,
): ApiContext {
  const token = bearerToken(header(req, 'authorization'));
  let session = sim.sessions.fromAccessToken(token);
  const signedIn = session ? sim.store.user(session.tenantId, session.userId) : undefined;
  if (!signedIn) session = undefined;
  const headerTenantId = tenantIdHeader(req);
  const tenantId = session ? session.tenantId : headerTenantId;
  const tenant = sim.store.tenant(tenantId);
  if (tenantId !== null && !tenant) {
    sim.say(`[sim] ${localize('en', 'ThereIsNoTenantWithId', tenantId)}`);
    throw internalError(culture);
  }
  return {
    sim,
    culture,
    tenantId,
    tenant,
    session,
    query: new QueryReader(url.searchParams, culture),
    body: new BodyReader(bodyText, header(req, 'content-type'), culture),
    headers: req.headers,
    user() {
      if (!signedIn) throw notSignedInError(culture);
      return signedIn;
    },
    t: (key, ...args) => localize(culture, key, ...args),
  };
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The "Abp.TenantId" header as a number; absent or not a whole number means the host. */
export function tenantIdHeader(req: IncomingMessage): number | null {
  const raw = header(req, 'abp.tenantid')?.trim();
  return raw && /^\d+$/.test(raw) ? Number(raw) : null;
}
