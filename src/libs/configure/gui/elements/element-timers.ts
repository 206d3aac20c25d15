/** A start-up step waiting for the next turn; cancelled when its element ends first. */
interface TurnStep {
  action: () => void;
  cancelled: boolean;
}

/** The steps deferred by a turn while a view's elements are built (`gatherTurnSteps`), in order. */
let gathering: TurnStep[] | undefined;

/**
 * Builds a view's elements with the steps they defer by a turn run by one timer, in the order they
 * were asked, instead of one timer per element. The timer is set where the first step is asked.
 */
export function gatherTurnSteps<T>(build: () => T): T {
  const outer = gathering;
  gathering = [];
  try {
    return build();
  } finally {
    gathering = outer;
  }
}

function runSteps(steps: readonly TurnStep[]): void {
  for (const step of steps) {
    if (step.cancelled) {
      continue;
    }
    try {
      step.action();
    } catch (error) {
      // As a timer of its own would: the error surfaces, the other steps still run.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

function deferToNextTurn(steps: TurnStep[], step: TurnStep): void {
  if (steps.length === 0) {
    setTimeout(() => runSteps(steps), 0);
  }
  steps.push(step);
}

/** What `timeout` hands back, for `clear`. */
export type ElementTimer = ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | TurnStep;

/** The timers an element starts; all of them end when the element is disposed. */
export class ElementTimers {
  private readonly steps = new Set<TurnStep>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private ended = false;

  /** Runs once after the delay (0 ms: one turn later) unless the element is disposed first. */
  timeout(action: () => void, delay = 0): ElementTimer | undefined {
    if (this.ended) {
      return undefined;
    }
    if (delay === 0 && gathering) {
      const step: TurnStep = {
        action: () => {
          this.steps.delete(step);
          action();
        },
        cancelled: false,
      };
      this.steps.add(step);
      deferToNextTurn(gathering, step);
      return step;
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

  clear(id: ElementTimer | undefined): void {
    if (id === undefined) {
      return;
    }
    if (typeof id === 'object' && 'cancelled' in id) {
      id.cancelled = true;
      this.steps.delete(id);
      return;
    }
    clearTimeout(id as ReturnType<typeof setTimeout>);
    clearInterval(id as ReturnType<typeof setInterval>);
    this.timeouts.delete(id as ReturnType<typeof setTimeout>);
    this.intervals.delete(id as ReturnType<typeof setInterval>);
  }

  endAll(): void {
    this.ended = true;
    this.steps.forEach((step) => (step.cancelled = true));
    this.steps.clear();
    this.timeouts.forEach((id) => clearTimeout(id));
    this.intervals.forEach((id) => clearInterval(id));
    this.timeouts.clear();
    this.intervals.clear();
  }
}
