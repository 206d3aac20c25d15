import { Injectable } from '@angular/core';

export type FrameworkEventHandler = (...args: unknown[]) => void;

/**
 * The server framework client's event bus: handlers run at once, in the order they were added,
 * before `trigger` returns; a topic without handlers is ignored.
 */
@Injectable({ providedIn: 'root', useFactory: () => frameworkEvents })
export class FrameworkEventBus {
  private readonly handlers = new Map<string, FrameworkEventHandler[]>();

  on(topic: string, handler: FrameworkEventHandler): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
  }

  /** Removes the first registration of that very handler. */
  off(topic: string, handler: FrameworkEventHandler): void {
    const list = this.handlers.get(topic);
    const index = list?.indexOf(handler) ?? -1;
    if (list && index >= 0) {
      list.splice(index, 1);
    }
  }

  trigger(topic: string, ...args: unknown[]): void {
    // A copy, so handlers that add or remove handlers do not change this round.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      handler(...args);
    }
  }
}

/** The one framework event bus of the app, also for code outside injection. */
export const frameworkEvents: FrameworkEventBus = new FrameworkEventBus();
