/** Raw replies that tests plant for the next matching requests (tooling, not part of the server's wire). */
export interface FaultSpec {
  /** Method to match; any method when absent. */
  method: string | null;
  /** Path to match without regard to case; a trailing "*" matches every path with that beginning. */
  path: string;
  status: number;
  contentType: string | null;
  body: string;
  headers: Record<string, string>;
  /** How many more requests it answers. */
  times: number;
}

export class FaultQueue {
  private faults: FaultSpec[] = [];

  add(fault: FaultSpec): void {
    this.faults.push(fault);
  }

  list(): FaultSpec[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted down; undefined when none does. */
  take(method: string, path: string): FaultSpec | undefined {
    const fault = this.faults.find((f) => matches(f, method, path));
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function matches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method !== null && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const wanted = fault.path.toLowerCase();
  const actual = path.toLowerCase();
  return wanted.endsWith('*') ? actual.startsWith(wanted.slice(0, -1)) : actual === wanted;
}

/** Reads the body of POST /__sim/fault; throws a message for a malformed one. */
export function parseFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON object');
  const v = value as Record<string, unknown>;
  if (typeof v['path'] !== 'string' || !v['path'].startsWith('/')) throw new Error('"path" must start with "/"');
  const status = v['status'] ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new Error('"status" must be an HTTP status');
  }
  const times = v['times'] ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new Error('"times" must be 1 or more');
  const method = v['method'] ?? null;
  if (method !== null && typeof method !== 'string') throw new Error('"method" must be a text');
  const contentType = v['contentType'] ?? null;
  if (contentType !== null && typeof contentType !== 'string') throw new Error('"contentType" must be a text');
  const headers = v['headers'] ?? {};
  if (
    typeof headers !== 'object' ||
    headers === null ||
    Array.isArray(headers) ||
    Object.values(headers).some((h) => typeof h !== 'string')
  ) {
    throw new Error('"headers" must map names to texts');
  }
  const rawBody = v['body'] ?? '';
  const body = typeof rawBody === 'string' ? rawBody : JSON.stringify(rawBody);
  return {
    method,
    path: v['path'],
    status,
    contentType: contentType ?? (typeof rawBody === 'string' ? null : 'application/json; charset=utf-8'),
    body,
    headers: headers as Record<string, string>,
    times,
  };
}
