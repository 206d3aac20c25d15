/** The timers an element starts; all of them end when the element is disposed. */
export class ElementTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private ended = false;

  /** Runs once after the delay (0 ms: one turn later) unless the element is disposed first. */
  timeout(action: () => void, delay = 0): ReturnType<typeof setTimeout> | undefined {
    if (this.ended) {
      return undefined;
    }
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      action();
    }, delay);
    this.timeouts.add(id);
    return id;
  }

  interval(action: () => void, period: number): ReturnType<typeof setInterval> | undefined {
    if (this.ended) {
      return undefined;
    }
    const id = setInterval(action, period);
    this.intervals.add(id);
    return id;
  }

  clear(id: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) {
      return;
    }
    clearTimeout(id as ReturnType<typeof setTimeout>);
    clearInterval(id as ReturnType<typeof setInterval>);
    this.timeouts.delete(id as ReturnType<typeof setTimeout>);
    this.intervals.delete(id as ReturnType<typeof setInterval>);
  }

  endAll(): void {
    this.ended = true;
    this.timeouts.forEach((id) => clearTimeout(id));
    this.intervals.forEach((id) => clearInterval(id));
    this.timeouts.clear();
    this.intervals.clear();
  }
}
