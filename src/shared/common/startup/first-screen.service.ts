import { Injectable, signal } from '@angular/core';

/**
 * The first screen of a signed-in start: the device centre's first page of devices. What does not
 * gate that screen (the hub connection, the shell's badge, the filter menu) waits until it has been
 * painted, so it does not stand between the screen's answers and its drawing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  /** False only while start-up builds the screen: any other page that asks finds it drawn. */
  private readonly drawnState = signal(true);
  readonly drawn = this.drawnState.asReadonly();
  private waiting: (() => void)[] = [];
  private marked = false;

  /** Start-up is about to build the first screen. */
  expect(): void {
    if (!this.marked) {
      this.drawnState.set(false);
    }
  }

  /**
   * The screen shows its first answer, or its failure, or is gone: what waited runs once the frame
   * that shows it has been painted. Later calls change nothing.
   */
  markDrawn(): void {
    if (this.drawnState() || this.marked) {
      return;
    }
    this.marked = true;
    // A task posted from a frame's animation callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.drawnState.set(true);
        for (const work of this.waiting.splice(0)) {
          work();
        }
      }),
    );
  }

  /** Runs `work` once the first screen has been painted; at once when none is being built. */
  afterDrawn(work: () => void): void {
    if (this.drawnState()) {
      work();
    } else {
      this.waiting.push(work);
    }
  }
}
