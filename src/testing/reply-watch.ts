import { Observable, finalize } from 'rxjs';

type ObservableMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof T];

/** The calls of one API method and when each one's reply has been read. */
export interface ReplyWatch {
  /** How many calls were made. */
  readonly calls: number;
  /** Settles once `count` calls were made and the subscribers of each have had its reply or failure. */
  read(count: number): Promise<void>;
}

/**
 * Watches `method` of `target`, a method that returns the request's observable: the call still goes
 * out, and the watch tells when its subscribers have taken the reply in, which no request log can.
 */
export function watchReplies<T extends object>(target: T, method: ObservableMethod<T>): ReplyWatch {
  const ends: Promise<void>[] = [];
  const original = target[method] as (...args: unknown[]) => Observable<unknown>;
  const watched = (...args: unknown[]): Observable<unknown> => {
    let ended: () => void = () => undefined;
    ends.push(new Promise<void>((resolve) => (ended = resolve)));
    // Upstream of the subscriber, so it runs once the subscriber has had the last notification.
    return original.apply(target, args).pipe(finalize(() => ended()));
  };
  Object.defineProperty(target, method, { configurable: true, writable: true, value: watched });
  return {
    get calls() {
      return ends.length;
    },
    async read(count: number) {
      await vi.waitFor(() => expect(ends.length).toBeGreaterThanOrEqual(count));
      await Promise.all(ends.slice(0, count));
    },
  };
}
