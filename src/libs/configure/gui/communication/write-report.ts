import { isObservable, lastValueFrom, Observable } from 'rxjs';

/**
 * Whether a hub call (a write, an opening) went out, read from what the protocol gave back:
 * `false`, or a promise or stream that gives `false` or fails, means it was not sent; anything
 * else (also no answer at all) means it was.
 */
export function writeReport(send: () => unknown): Promise<boolean> {
  let result: unknown;
  try {
    result = send();
  } catch {
    return Promise.resolve(false);
  }
  if (result === false) {
    return Promise.resolve(false);
  }
  if (isObservable(result)) {
    return lastValueFrom(result as Observable<unknown>, { defaultValue: true }).then(
      (value) => value !== false,
      () => false,
    );
  }
  if (isPromiseLike(result)) {
    return Promise.resolve(result).then(
      (value) => value !== false,
      () => false,
    );
  }
  return Promise.resolve(true);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}
