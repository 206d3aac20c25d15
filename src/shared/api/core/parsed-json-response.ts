import { HttpHeaders, HttpResponse } from '@angular/common/http';

/**
 * A text reply whose JSON the reply handling has already read. Its body is written back to text only
 * when something reads it; the API clients take the value as it is, so a large reply (a configure view's
 * models) is parsed once instead of parsed, written and parsed again.
 */
export class ParsedJsonResponse extends HttpResponse<string> {
  private text: string | undefined;

  constructor(
    init: { headers?: HttpHeaders; status?: number; statusText?: string; url?: string },
    readonly value: unknown,
  ) {
    super({ ...init, body: null });
    Object.defineProperty(this, 'body', {
      configurable: true,
      enumerable: true,
      get: () => (this.text ??= JSON.stringify(value)),
    });
  }
}
