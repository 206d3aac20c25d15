import { HttpHeaders, HttpResponse } from '@angular/common/http';

/** What a reply keeps of the reply it replaces. */
export interface ReplyInit {
  headers?: HttpHeaders;
  status?: number;
  statusText?: string;
  url?: string;
}

/**
 * A text reply whose JSON the reply handling has already read, so that the API clients take the value
 * instead of reading the text again (a configure view's models are large). Its body is the reply's own
 * text when there is one; otherwise (an envelope's result) the value is written to text only when
 * something reads it.
 */
export class ParsedJsonResponse extends HttpResponse<string> {
  private text: string | undefined;

  constructor(
    init: ReplyInit,
    readonly value: unknown,
    text?: string,
  ) {
    super({ ...init, body: null });
    this.text = text;
    Object.defineProperty(this, 'body', {
      configurable: true,
      enumerable: true,
      get: () => (this.text ??= JSON.stringify(value)),
    });
  }
}
