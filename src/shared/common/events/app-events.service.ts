import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Ends one subscription to a topic. */
export type Unsubscribe = () => void;

/**
 * The application event bus: topics published with an optional data item. A topic published while
 * nobody listens is lost; a failing handler does not keep the others from running.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly topics = new Map<string, Subject<unknown>>();

  publish(topic: string, data?: unknown): void {
    this.topics.get(topic)?.next(data);
  }

  subscribe<T = unknown>(topic: string, handler: (data: T) => void): Unsubscribe {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    const subscription = subject.subscribe((data) => handler(data as T));
    return () => subscription.unsubscribe();
  }
}
