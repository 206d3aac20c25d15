import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable, catchError, defer, map, mergeMap, of, throwError } from 'rxjs';
import { ParsedJsonResponse } from '../../http/parsed-json-response';
import { API_BASE_URL } from './api-base-url';
import { QueryParameter, buildUrl } from './query-text';
import { ResultKind } from './result-kind';
import { ReplyHeaders, throwSwaggerException } from './swagger-exception';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One call of an operation: everything the endpoint tables say about it, plus the caller's values. */
export interface OperationCall<R> {
  readonly method: HttpMethod;
  readonly path: string;
  /** Present exactly when the operation has query parameters, even if all are unset. */
  readonly query?: readonly QueryParameter[];
  /** The body input of a POST or PUT; a data class writes itself through toJSON. */
  readonly body?: unknown;
  readonly result: ResultKind<R>;
}

interface Reply {
  readonly status: number;
  readonly body: string | null;
  /** The body's JSON, when the reply handling has read it already. */
  readonly parsed?: { readonly value: unknown };
  readonly headers: HttpHeaders | null;
}

function headerMap(headers: HttpHeaders | null): ReplyHeaders {
  const map: ReplyHeaders = {};
  for (const name of headers?.keys() ?? []) {
    const values = headers?.getAll(name) ?? [];
    map[name] = values.length === 1 ? values[0] : values;
  }
  return map;
}

function bodyText(body: unknown): string | null {
  if (body === null || body === undefined) {
    return null;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * The frame shared by every API client class: builds the URL and options, sends through the HTTP
 * client, and reads the reply by its status. Client classes hold no other state.
 */
@Injectable()
export abstract class ServiceProxyBase {
  readonly baseUrl: string;
  /** Reply bodies are read as plain JSON. */
  protected readonly jsonParseReviver: ((key: string, value: unknown) => unknown) | undefined = undefined;

  // Parameters rather than inject(): tests and tools build client classes directly with their own client.
  constructor(
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Inject(HttpClient) protected readonly http: HttpClient,
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Optional() @Inject(API_BASE_URL) baseUrl?: string | null,
  ) {
    this.baseUrl = baseUrl ?? '';
  }

  protected send<R>(call: OperationCall<R>): Observable<R> {
    const url = buildUrl(this.baseUrl, call.path, call.query);
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (call.result.kind !== 'none') {
      headers = headers.set('Accept', 'application/json');
    }
    const body = call.body === undefined ? null : JSON.stringify(call.body);
    return defer(() =>
      this.http.request(call.method, url, { body, headers, observe: 'response', responseType: 'text' }),
    ).pipe(
      map((response: HttpResponse<string>): Reply =>
        response instanceof ParsedJsonResponse && response.status === 200 && this.jsonParseReviver === undefined
          ? { status: response.status, body: null, parsed: { value: response.value }, headers: response.headers }
          : { status: response.status, body: response.body, headers: response.headers },
      ),
      catchError((error: unknown) => {
        // A raw HTTP client reports a failed status as an error that still carries the reply.
        if (error instanceof HttpErrorResponse && error.status !== 0) {
          return of<Reply>({ status: error.status, body: bodyText(error.error), headers: error.headers });
        }
        return throwError(() => error);
      }),
      mergeMap((reply) => this.readReply(reply, call.result)),
    );
  }

  private readReply<R>(reply: Reply, result: ResultKind<R>): Observable<R> {
    if (reply.status === 200) {
      if (result.kind === 'none') {
        return of(null as R);
      }
      const text = reply.body ?? '';
      const parsed: unknown = reply.parsed
        ? reply.parsed.value
        : text === ''
          ? null
          : JSON.parse(text, this.jsonParseReviver);
      return of(convertResult(parsed, result) as R);
    }
    if (reply.status === 204) {
      return of(null as R);
    }
    return throwSwaggerException(
      'An unexpected server error occurred.',
      reply.status,
      reply.body ?? '',
      headerMap(reply.headers),
    );
  }
}

function convertResult<R>(parsed: unknown, result: ResultKind<R>): unknown {
  switch (result.kind) {
    case 'class':
      return result.type.fromJS(parsed);
    case 'array':
      return Array.isArray(parsed) ? parsed.map((item: unknown) => result.type.fromJS(item)) : null;
    default:
      return parsed;
  }
}
