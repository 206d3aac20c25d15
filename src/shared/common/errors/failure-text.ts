import { ServerError } from '../../http/server-envelope';

/** The server's error record, when the failure is one; a failed call yields it or a text. */
export function serverErrorOf(failure: unknown): ServerError | undefined {
  return typeof failure === 'object' && failure !== null && !(failure instanceof Error)
    ? (failure as ServerError)
    : undefined;
}

function plainText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  return failure instanceof Error ? failure.message : '';
}

/** The error's `message`; a failure without the server's record gives its own text. */
export function failureMessage(failure: unknown): string {
  const error = serverErrorOf(failure);
  return error ? (error.message ?? '') : plainText(failure);
}

/**
 * The error's `details`, the server's reason for a refused sign-in; its `message` when it sends no
 * details, and the failure's own text without the server's record, so the user is never shown an
 * empty toast.
 */
export function failureDetails(failure: unknown): string {
  const error = serverErrorOf(failure);
  return error?.details || failureMessage(failure);
}
