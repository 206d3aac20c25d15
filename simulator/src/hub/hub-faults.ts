/** Refusals that tests plant for the next invocations of a hub method (tooling, not part of the hub's wire). */
export interface HubFaultSpec {
  /** Hub method to refuse, matched without regard to case. */
  method: string;
  /** Only invocations for this virtual device id (their first argument); every one when absent. */
  virtualDeviceId: number | null;
  /** What the completion's error says. */
  error: string;
  /** How many more invocations it refuses. */
  times: number;
}

export class HubFaultQueue {
  private faults: HubFaultSpec[] = [];

  add(fault: HubFaultSpec): void {
    this.faults.push(fault);
  }

  list(): HubFaultSpec[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted down; undefined when none does. */
  take(method: string, args: readonly unknown[]): HubFaultSpec | undefined {
    const fault = this.faults.find(
      (f) =>
        f.method.toLowerCase() === method.toLowerCase() &&
        (f.virtualDeviceId === null || f.virtualDeviceId === args[0]),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** Reads the body of POST /__sim/hub/fault; throws a message for a malformed one. */
export function parseHubFault(value: unknown): HubFaultSpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON object');
  const v = value as Record<string, unknown>;
  if (typeof v['method'] !== 'string' || v['method'] === '') throw new Error('"method" must be a hub method name');
  const id = v['virtualDeviceId'] ?? null;
  if (id !== null && (typeof id !== 'number' || !Number.isInteger(id))) {
    throw new Error('"virtualDeviceId" must be a whole number');
  }
  const error = v['error'] ?? 'The simulator refused the call.';
  if (typeof error !== 'string') throw new Error('"error" must be a text');
  const times = v['times'] ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new Error('"times" must be 1 or more');
  return { method: v['method'], virtualDeviceId: id, error, times };
}
