import { HttpErrorResponse, HttpResponse, HttpResponseBase } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ParsedJsonResponse } from '../api/core/parsed-json-response';
import { AppAuthService } from '../common/auth/app-auth.service';
import { LogService } from '../framework/log.service';
import { AppHelper } from '../helpers/app-helper';
import { ServerEnvelope, ServerError } from './server-envelope';

/** What a caller of the HTTP client receives when a request fails. */
export type HttpFailure = ServerError | string;

function bodyOf(response: HttpResponseBase): unknown {
  return response instanceof HttpErrorResponse ? response.error : (response as HttpResponse<unknown>).body;
}

/** A body that claims to be JSON but is empty or is not JSON reads as no body at all. */
function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Reply handling under every API call: envelope unwrapping, error values and the restart on 401. */
@Injectable({ providedIn: 'root' })
export class HttpConfiguration {
  readonly logService = inject(LogService);
  private readonly auth = inject(AppAuthService);

  getEnvelopeOrNull(response: HttpResponseBase | null | undefined): ServerEnvelope | null {
    if (!response?.headers) {
      return null;
    }
    const contentType = response.headers.get('Content-Type');
    if (!contentType) {
      this.logService.warn('Content-Type is not sent!');
      return null;
    }
    if (!contentType.includes('application/json')) {
      this.logService.warn('Content-Type is not application/json: ' + contentType);
      return null;
    }
    const json = parsedBody(bodyOf(response));
    return typeof json === 'object' && json !== null && (json as { __abp?: unknown }).__abp === true
      ? (json as ServerEnvelope)
      : null;
  }

  /** A 2xx reply: the envelope's result replaces the body; a JSON reply that cannot be read is an empty result. */
  handleResponse<T>(response: HttpResponse<T>): HttpResponse<T> {
    const envelope = this.getEnvelopeOrNull(response);
    if (envelope) {
      return this.handleEnvelopeResponse(response, envelope);
    }
    return this.isUnreadableJson(response) ? response.clone({ body: null as T }) : response;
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
    const init = {
      url: response.url ?? undefined,
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
    };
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

  private isUnreadableJson(response: HttpResponse<unknown>): boolean {
    const contentType = response.headers?.get('Content-Type') ?? '';
    return contentType.includes('application/json') && parsedBody(response.body) === undefined;
  }

  private httpErrorText(response: HttpResponseBase): string {
    return 'HTTP error: ' + response.status + ', ' + response.statusText;
  }

  /** An envelope without its error record still has to tell the user something. */
  private errorOf(envelope: ServerEnvelope, response: HttpResponseBase): HttpFailure {
    return envelope.error ?? this.httpErrorText(response);
  }
}
