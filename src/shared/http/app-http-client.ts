/*
 * Sends requests with a set of standard headers and passes the replies through the configuration's
 * reply handling. HttpClient hands a request to the handler, which calls back to the client for
 * the headers, sends a copy to the backend and pipes the answer through the configuration. Client
 * and handler need each other, so the constructor links them in two steps. The token comes from
 * the token service, culture and tenant id from the store-backed utility.
 */
import {
  HttpBackend,
  HttpClient,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { tenantIdCookieName } from '../framework/framework-auth';
import { TokenService } from '../framework/token.service';
import { KeyValueStore } from '../platform/key-value-store';
import { HttpConfiguration } from './http-configuration';
import { LocalStorageService } from './local-storage.service';

export interface RequestOptionsWithHeaders {
  headers?: HttpHeaders;
}

const cultureCookieName = 'Abp.Localization.CultureName';

/** Adds the standard headers to every request and hands every reply to the reply handling. */
class StandardHeadersHandler extends HttpHandler {
  client!: AppHttpClient;

  constructor(private readonly backend: HttpBackend) {
    super();
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const { headers } = this.client.normalizeRequestOptions({ headers: request.headers });
    const configuration = this.client.configuration;
    // A request is immutable, so a clone carries the new headers. Because catchError follows map,
    // a refusal thrown by handleResponse also reaches handleError, which rethrows unchanged what
    // is not an HttpErrorResponse.
    return this.backend.handle(request.clone({ headers })).pipe(
      map((event) => (event instanceof HttpResponse ? configuration.handleResponse(event) : event)),
      catchError((error: unknown) => configuration.handleError(error)),
    );
  }
}

/**
 * The HTTP client under every API client class. Headers are computed from the store when each
 * request is sent, so a request after a sign-in or a language change carries the new values.
 */
export class AppHttpClient extends HttpClient {
  readonly tokenService = new TokenService();
  readonly utilsService: LocalStorageService;

  constructor(
    backend: HttpBackend,
    readonly configuration: HttpConfiguration,
    store: KeyValueStore,
  ) {
    const handler = new StandardHeadersHandler(backend);
    super(handler);
    // `this` exists only once super has returned, yet super needs the handler, so the back
    // reference is set here; a request handled earlier would find no client.
    handler.client = this;
    this.utilsService = new LocalStorageService(store);
  }

  normalizeRequestOptions(options: RequestOptionsWithHeaders): Required<RequestOptionsWithHeaders> {
    // HttpHeaders is immutable: a step that adds a header returns a new instance, so without the
    // reassignment that header would be lost.
    let headers = options.headers ?? new HttpHeaders();
    headers = this.addXRequestedWithHeader(headers);
    headers = this.addAuthorizationHeaders(headers);
    headers = this.addAspNetCoreCultureHeader(headers);
    headers = this.addAcceptLanguageHeader(headers);
    headers = this.addTenantIdHeader(headers);
    return { ...options, headers };
  }

  itemExists<T>(items: readonly T[], test: (item: T) => boolean): boolean {
    return items.some(test);
  }

  protected addXRequestedWithHeader(headers: HttpHeaders): HttpHeaders {
    return headers.append('X-Requested-With', 'XMLHttpRequest');
  }

  protected addAuthorizationHeaders(headers: HttpHeaders): HttpHeaders {
    const token = this.tokenService.getToken();
    const hasBearer = this.itemExists(headers.getAll('Authorization') ?? [], (value) => value.startsWith('Bearer '));
    // A Bearer value the caller set itself wins over the stored token; without a token nothing is
    // added.
    return token && !hasBearer ? headers.append('Authorization', 'Bearer ' + token) : headers;
  }

  protected addAspNetCoreCultureHeader(headers: HttpHeaders): HttpHeaders {
    const culture = this.utilsService.getCookieValue(cultureCookieName);
    // A stored culture of `de` gives `c=de|uic=de`; a header already on the request is kept.
    return culture && !headers.has('FixedCulture')
      ? headers.set('FixedCulture', `c=${culture}|uic=${culture}`)
      : headers;
  }

  protected addAcceptLanguageHeader(headers: HttpHeaders): HttpHeaders {
    const culture = this.utilsService.getCookieValue(cultureCookieName);
    return culture && !headers.has('Accept-Language') ? headers.set('Accept-Language', culture) : headers;
  }

  protected addTenantIdHeader(headers: HttpHeaders): HttpHeaders {
    const tenantId = this.utilsService.getCookieValue(tenantIdCookieName);
    return tenantId && !headers.has('Abp.TenantId') ? headers.set('Abp.TenantId', tenantId) : headers;
  }
}
