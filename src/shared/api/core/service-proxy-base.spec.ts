/*
 * Drives ServiceProxyBase.send through a small subclass against Angular's testing backend. It
 * checks the request's method, headers and body, and how the reply's status and the result kind
 * decide what the caller receives. A call has to be subscribed before its request can be expected,
 * and the request flushed before the result can be awaited.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { DataClass } from './data-class';
import { plain } from './query-text';
import { ResultKind, arrayResult, classResult, noResult, plainResult } from './result-kind';
import { ServiceProxyBase } from './service-proxy-base';
import { SwaggerException } from './swagger-exception';

class Item extends DataClass {
  static override readonly fields = { id: 'plain' } as const;
  declare id?: number | null;
}

/**
 * Opens the protected send to the tests. Without a body it is a GET with Id=1 in the query; with
 * one it is a POST without query, so its URL has no "?".
 */
class SampleProxy extends ServiceProxyBase {
  call<R>(result: ResultKind<R>, body?: unknown): Observable<R> {
    return this.send({
      method: body === undefined ? 'GET' : 'POST',
      path: '/api/services/mobile/Sample/Op',
      query: body === undefined ? [plain('Id', 1)] : undefined,
      body,
      result,
    });
  }
}

describe('ServiceProxyBase', () => {
  let http: HttpTestingController;
  let proxy: SampleProxy;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    // Built by hand with the base URL as an argument, so API_BASE_URL needs no provider.
    proxy = new SampleProxy(TestBed.inject(HttpClient), 'http://base');
  });

  // Fails a test that sent a request which no expectOne or match picked up.
  afterEach(() => http.verify());

  // firstValueFrom subscribes at once, which sends the request, so expectOne finds it. The flush
  // must come before the promise is awaited, or it would never settle.
  async function answer<R>(result: ResultKind<R>, status: number, body: string): Promise<R> {
    const pending = firstValueFrom(proxy.call(result));
    http.expectOne('http://base/api/services/mobile/Sample/Op?Id=1').flush(body, { status, statusText: 'S' });
    return pending;
  }

  it('sends nothing until subscribed, and again on every subscription', () => {
    const stream = proxy.call(noResult);
    // The URL and headers are prepared by the call, but the request is made inside defer, so
    // nothing is open yet.
    http.expectNone(() => true);
    stream.subscribe();
    stream.subscribe();
    http.match(() => true).forEach((request) => request.flush(''));
  });

  it.each<[string, ResultKind<unknown>, boolean]>([
    ['a data class', classResult(Item), true],
    ['an array', arrayResult(Item), true],
    ['a plain value', plainResult(), true],
    ['nothing', noResult, false],
  ])('asks for JSON only when it reads %s', (_case, result, accept) => {
    // The request is never answered; expectOne has taken it off the open list, so expectNone below
    // shows that no second one was sent.
    proxy.call(result).subscribe();
    const request = http.expectOne(() => true).request;
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.headers.has('Accept')).toBe(accept);
    expect(request.body).toBeNull();
    http.expectNone(() => true);
  });

  it('writes a body input without blanks, in the order its members were set', () => {
    proxy.call(noResult, new Item({ id: 7 })).subscribe();
    proxy.call(noResult, { b: 1, a: 'x y' }).subscribe();
    // The body is already text when it reaches the HTTP client, so it is compared character by
    // character.
    const [first, second] = http.match('http://base/api/services/mobile/Sample/Op');
    expect(first.request.body).toBe('{"id":7}');
    expect(second.request.body).toBe('{"b":1,"a":"x y"}');
    expect(first.request.method).toBe('POST');
  });

  // An empty body skips JSON.parse and counts as null: fromJS then gives an Item with nothing set,
  // while the array and plain kinds give null. With noResult the body is never parsed, so text
  // that is not JSON does no harm.
  it.each<[string, ResultKind<unknown>, string, unknown]>([
    ['empty body, data class', classResult(Item), '', {}],
    ['null body, data class', classResult(Item), 'null', {}],
    ['number body, data class', classResult(Item), '5', {}],
    ['object body, data class', classResult(Item), '{"id":3}', { id: 3 }],
    ['empty body, array', arrayResult(Item), '', null],
    ['object body, array', arrayResult(Item), '{}', null],
    ['two empty objects, array', arrayResult(Item), '[{},{}]', [{}, {}]],
    ['empty body, plain', plainResult(), '', null],
    ['text body, plain', plainResult(), '"x"', 'x'],
    ['any body, no result', noResult, 'ignored, not JSON', null],
  ])('status 200 with %s', async (_case, result, body, expected) => {
    const value = await answer(result, 200, body);
    // The order of these branches matters, since typeof is 'object' for null and for arrays too.
    if (expected === null) {
      expect(value).toBeNull();
    } else if (Array.isArray(expected)) {
      expect((value as Item[]).map((item) => item.toJSON())).toEqual(expected);
      expect((value as Item[])[0]).toBeInstanceOf(Item);
    } else if (typeof expected === 'object') {
      expect(value).toBeInstanceOf(Item);
      expect((value as Item).toJSON()).toEqual(expected);
    } else {
      expect(value).toBe(expected);
    }
  });

  it('yields null for 204 whatever the result kind', async () => {
    expect(await answer(classResult(Item), 204, '')).toBeNull();
  });

  it('fails a 200 body that is not JSON with the reader error', async () => {
    // JSON.parse throws inside mergeMap, which turns it into an error of the stream. That step
    // comes after catchError, so the SyntaxError reaches the caller unchanged.
    await expect(answer(classResult(Item), 200, '{nope')).rejects.toBeInstanceOf(SyntaxError);
  });

  // 202 arrives as a normal response and 500 as an HttpErrorResponse; catchError turns the latter
  // into the same Reply shape, so both end in readReply's last branch.
  it.each([202, 500])('fails status %i with a SwaggerException carrying the reply', async (status) => {
    // The catch turns the rejection into a value to inspect; had the call succeeded, the Item
    // would fail the next check.
    const error: unknown = await answer(classResult(Item), status, 'body text').catch((e: unknown) => e);
    expect(SwaggerException.isSwaggerException(error)).toBe(true);
    const exception = error as SwaggerException;
    expect(exception.message).toBe('An unexpected server error occurred.');
    expect(exception.status).toBe(status);
    expect(exception.response).toBe('body text');
    expect(exception.result).toBeNull();
    expect(exception).toBeInstanceOf(Error);
  });

  it('tells a SwaggerException from a plain error record', () => {
    expect(SwaggerException.isSwaggerException({ message: 'x' })).toBe(false);
    // The text 'true' is not enough; the mark has to be the boolean.
    expect(SwaggerException.isSwaggerException({ isSwaggerException: 'true' })).toBe(false);
    expect(SwaggerException.isSwaggerException(null)).toBe(false);
  });

  it('uses the empty text as base URL when none is given', () => {
    new SampleProxy(TestBed.inject(HttpClient)).call(noResult).subscribe();
    http.expectOne('/api/services/mobile/Sample/Op?Id=1').flush('');
  });
});
