import { HttpErrorResponse, HttpResponse, HttpResponseBase } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AppAuthService } from '../common/auth/app-auth.service';
import { LogService } from '../framework/log.service';
import { AppHelper } from '../helpers/app-helper';
import { ParsedJsonResponse, ReplyInit } from './parsed-json-response';
import { ServerEnvelope, ServerError } from './server-envelope';

/**
 * What a caller of the HTTP client receives for a refused request; a body that cannot be read fails
 * with the JSON reader's own error instead.
 */
export type HttpFailure = ServerError | string;

function bodyOf(response: HttpResponseBase): unknown {
  return response instanceof HttpErrorResponse ? response.error : (response as HttpResponse<unknown>).body;
}

/** A body typed JSON, read once: the empty text stands for null; a text that is not JSON throws the reader's error. */
function readJson(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  return body === '' ? null : JSON.parse(body);
}

function envelopeIn(json: unknown): ServerEnvelope | null {
  return typeof json === 'object' && json !== null && (json as { __abp?: unknown }).__abp === true
    ? (json as ServerEnvelope)
    : null;
}

/** The JSON reader's error of a 2xx reply the HTTP client facility read as JSON and could not. */
function readerErrorOf(error: HttpErrorResponse): Error | undefined {
  if (error.status < 200 || error.status >= 300) {
    return undefined;
  }
  const reading: unknown = error.error;
  const cause = typeof reading === 'object' && reading !== null ? (reading as { error?: unknown }).error : undefined;
  return cause instanceof Error ? cause : undefined;
}

function replyInit(response: HttpResponseBase): ReplyInit {
  return {
    url: response.url ?? undefined,
    headers: response.headers,
    status: response.status,
    statusText: response.statusText,
  };
}

/** Reply handling under every API call: envelope unwrapping, error values and the restart on 401. */
@Injectable({ providedIn: 'root' })
export class HttpConfiguration {
  readonly logService = inject(LogService);
  private readonly auth = inject(AppAuthService);

  /** The envelope of a reply typed JSON; a body that cannot be read holds none. */
  getEnvelopeOrNull(response: HttpResponseBase | null | undefined): ServerEnvelope | null {
    if (!this.isTypedJson(response)) {
      return null;
    }
    try {
      return envelopeIn(readJson(bodyOf(response)));
    } catch {
      return null;
    }
  }

  /**
   * A 2xx reply: the envelope's result replaces the body. A body typed JSON is read here once, and
   * one that is not JSON fails the call with the reader's error: it is no empty result.
   */
  handleResponse<T>(response: HttpResponse<T>): HttpResponse<T> {
    if (!this.isTypedJson(response)) {
      return response;
    }
    const json = readJson(response.body);
    const envelope = envelopeIn(json);
    if (envelope) {
      return this.handleEnvelopeResponse(response, envelope);
    }
    // The text stays as it came; the API clients take the value already read.
    return typeof response.body === 'string'
      ? (new ParsedJsonResponse(replyInit(response), json, response.body) as HttpResponseBase as HttpResponse<T>)
      : response;
  }

  handleEnvelopeResponse<T>(response: HttpResponse<T>, envelope: ServerEnvelope): HttpResponse<T> {
    if (envelope.success !== true) {
      if (response.status === 401) {
        this.restartSignedOut();
      }
      // A refusal wrapped in a 2xx reply is still a refusal: the caller must not take it for a success.
      throw this.errorOf(envelope, response);
    }
    const result = envelope.result ?? null;
    const init = replyInit(response);
    // Keep the body in the form the caller asked for: API clients read text, and take the value already read.
    if (typeof response.body === 'string') {
      return new ParsedJsonResponse(init, result) as HttpResponseBase as HttpResponse<T>;
    }
    return new HttpResponse({ ...init, body: result as T });
  }

  /** A failed reply: raises the value the caller receives. */
  handleError(error: unknown): never {
    if (!(error instanceof HttpErrorResponse)) {
      throw error;
    }
    const envelope = this.getEnvelopeOrNull(error);
    if (envelope) {
      if (error.status === 401 && envelope.success !== true) {
        this.restartSignedOut();
      }
      throw this.errorOf(envelope, error);
    }
    const readerError = readerErrorOf(error);
    if (readerError) {
      throw readerError;
    }
    return this.handleNonEnvelopeErrorResponse(error);
  }

  handleNonEnvelopeErrorResponse(error: HttpErrorResponse): never {
    if (error.status === 401) {
      this.restartSignedOut();
    }
    throw this.httpErrorText(error);
  }

  /** The server refused the stored tokens: they are removed, so the restart leads to the sign-in. */
  private restartSignedOut(): void {
    void this.auth.logout().then(() => AppHelper.reload());
  }

  /** Whether a reply says its body is JSON; one that does not is named in a warning. */
  private isTypedJson(response: HttpResponseBase | null | undefined): response is HttpResponseBase {
    // Status 0: the request got no reply at all (no server, no network), so there is no header to miss.
    if (!response?.headers || response.status === 0) {
      return false;
    }
    const contentType = response.headers.get('Content-Type');
    if (!contentType) {
      this.logService.warn('Content-Type is not sent!');
      return false;
    }
    if (!contentType.includes('application/json')) {
      this.logService.warn('Content-Type is not application/json: ' + contentType);
      return false;
    }
    return true;
  }

  private httpErrorText(response: HttpResponseBase): string {
    return 'HTTP error: ' + response.status + ', ' + response.statusText;
  }

  /** An envelope without its error record still has to tell the user something. */
  private errorOf(envelope: ServerEnvelope, response: HttpResponseBase): HttpFailure {
    return envelope.error ?? this.httpErrorText(response);
  }
}
