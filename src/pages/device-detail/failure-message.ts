/**
 * What a failed request tells the user: the server's message, or the text of a failure that is only
 * text ("HTTP error: …"); "" when it carries neither.
 */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}
