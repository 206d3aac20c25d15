/** The server's lists wait this long before a refresh or a further page is asked. */
export const pageRequestDelayMs = 500;

/** Calls run after a fixed wait; the ones still waiting are dropped when their owner goes away. */
export class DelayedCalls {
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly delayMs = pageRequestDelayMs) {}

  run(call: () => void): void {
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      call();
    }, this.delayMs);
    this.waits.add(wait);
  }

  cancelAll(): void {
    for (const wait of this.waits) {
      clearTimeout(wait);
    }
    this.waits.clear();
  }
}
