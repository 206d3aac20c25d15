/** An element whose placement is written when the current batch of reports is done. */
export interface PlacedElement {
  /** Computes the placement text (it may measure the drawing); nothing to leave it as it is. */
  computePlacement(): string | undefined;
  applyPlacement(transform: string): void;
}

const pending = new Set<PlacedElement>();
let scheduled = false;

/**
 * Gathers placement changes of one batch of variable reports and writes them at the end of the
 * current task: every element's newest placement once, all measurements before all writes, so
 * the drawing is not laid out again between elements.
 */
export function schedulePlacement(element: PlacedElement): void {
  pending.add(element);
  if (!scheduled) {
    scheduled = true;
    queueMicrotask(flushPlacements);
  }
}

/** Writes the gathered placements now. */
export function flushPlacements(): void {
  scheduled = false;
  const elements = [...pending];
  pending.clear();
  const placements = elements.map((element) => element.computePlacement());
  elements.forEach((element, index) => {
    const placement = placements[index];
    if (placement !== undefined) {
      element.applyPlacement(placement);
    }
  });
}
