/**
 * Who holds which name open on the one hub connection, per device and kind. Openings always go
 * out (the hub answers each with the current record); a closing goes out only when its last
 * holder lets go, so one monitor closing a name does not stop another monitor's values.
 */
export class HubSubscriptionLedger {
  /** The ledger of the whole application. */
  static readonly shared = new HubSubscriptionLedger();

  private readonly holders = new Map<string, Set<object>>();

  /** Records the holder on each name; every name is to be sent. */
  hold(scope: string, names: readonly string[], holder: object): void {
    for (const name of names) {
      const key = scope + '\u0000' + name;
      let set = this.holders.get(key);
      if (!set) {
        set = new Set();
        this.holders.set(key, set);
      }
      set.add(holder);
    }
  }

  /** Removes the holder from each name; gives the names that nobody holds any more. */
  release(scope: string, names: readonly string[], holder: object): string[] {
    const free: string[] = [];
    for (const name of names) {
      const key = scope + '\u0000' + name;
      const set = this.holders.get(key);
      if (!set) {
        free.push(name);
        continue;
      }
      set.delete(holder);
      if (set.size === 0) {
        this.holders.delete(key);
        free.push(name);
      }
    }
    return free;
  }
}
