import { Observable, throwError } from 'rxjs';

export type ReplyHeaders = Record<string, string | string[]>;

/** The error an operation fails with when a reply arrives with a status it does not expect. */
export class SwaggerException extends Error {
  override message: string;
  readonly status: number;
  readonly response: string;
  readonly headers: ReplyHeaders;
  readonly result: unknown;
  readonly isSwaggerException = true;

  constructor(message: string, status: number, response: string, headers: ReplyHeaders, result: unknown) {
    super(message);
    this.message = message;
    this.status = status;
    this.response = response;
    this.headers = headers;
    this.result = result;
  }

  /** Callers recognise the error by its marker, not by its class: it may cross bundles. */
  static isSwaggerException(error: unknown): error is SwaggerException {
    return (
      typeof error === 'object' &&
      error !== null &&
      (error as { isSwaggerException?: unknown }).isSwaggerException === true
    );
  }
}

export function throwSwaggerException(
  message: string,
  status: number,
  response: string,
  headers: ReplyHeaders,
  result?: unknown,
): Observable<never> {
  if (result !== null && result !== undefined) {
    return throwError(() => result);
  }
  return throwError(() => new SwaggerException(message, status, response, headers, null));
}
