/** What the simulator saw: requests and hub invocations, read by tests through the control routes. */
export type QueryRecord = Record<string, string | string[]>;

export interface RequestLogEntry {
  time: string;
  method: string;
  path: string;
  /** The query text after "?", as sent. */
  search: string;
  query: QueryRecord;
  /** Header names in lower case. */
  headers: Record<string, string | string[]>;
  /** Header names and values in the order and spelling the client sent them. */
  rawHeaders: [string, string][];
  body: string;
  /** The reply's status, once it was sent. */
  status: number | null;
}

export interface HubLogEntry {
  time: string;
  connectionId: string;
  invocationId: string | null;
  method: string;
  arguments: unknown[];
  query: QueryRecord;
}

export class SimLog {
  requests: RequestLogEntry[] = [];
  hub: HubLogEntry[] = [];

  constructor(private readonly limit: number) {}

  addRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > this.limit) this.requests.shift();
  }

  addHub(entry: HubLogEntry): void {
    this.hub.push(entry);
    if (this.hub.length > this.limit) this.hub.shift();
  }

  clear(): void {
    this.requests = [];
    this.hub = [];
  }

  toJSON(): { requests: RequestLogEntry[]; hub: HubLogEntry[] } {
    return { requests: this.requests, hub: this.hub };
  }
}

export function queryRecord(params: URLSearchParams): QueryRecord {
  const record: QueryRecord = {};
  for (const [key, value] of params) {
    const existing = record[key];
    if (existing === undefined) record[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else record[key] = [existing, value];
  }
  return record;
}

export function rawHeaderPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}
