import { HttpFeature, HttpFeatureKind, HttpHeaders, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiResult, ValidationError } from '../app/api/api-result';

/** One part of a multipart body: text, or a file with its file name and media type. */
export interface RecordedPart {
  name: string;
  /** The text of a text part; undefined for a file part. */
  text?: string;
  /** The file of a file part. */
  file?: Blob;
  /** The file part's file name ("blob" for a data block). */
  fileName?: string;
  /** The file part's media type. */
  type?: string;
}

export interface RecordedReplyInit {
  status?: number;
  statusText?: string;
  headers?: Record<string, string | string[]>;
}

/** One request as it goes on the wire, with the means to answer it. */
export class RecordedRequest {
  private answeredFlag = false;

  constructor(private readonly testRequest: TestRequest) {}

  /** Whether the test has answered it (or the caller cancelled it). */
  get answered(): boolean {
    return this.answeredFlag || this.testRequest.cancelled;
  }

  /** The Angular request object. */
  get request(): HttpRequest<unknown> {
    return this.testRequest.request;
  }

  /** "GET", "POST" or "DELETE". */
  get method(): string {
    return this.request.method;
  }

  /** The URL with its query exactly as sent: root address, path, "?" and the encoded query. */
  get urlWithParams(): string {
    return this.request.urlWithParams;
  }

  /** The query text after "?" as sent (still encoded); empty when the URL has none. */
  get queryText(): string {
    const url = this.urlWithParams;
    const at = url.indexOf('?');
    return at < 0 ? '' : url.slice(at + 1);
  }

  get headers(): HttpHeaders {
    return this.request.headers;
  }

  /** The value of one header, or null. */
  header(name: string): string | null {
    return this.request.headers.get(name);
  }

  get responseType(): string {
    return this.request.responseType;
  }

  /** The body as the HTTP client receives it (JSON text, form text, FormData, Blob, or null). */
  get body(): unknown {
    return this.request.body;
  }

  /** The body's text as it goes on the wire: JSON text or form text; null for no body. */
  get bodyText(): string | null {
    const body = this.request.body;
    if (body === null || body === undefined) return null;
    if (typeof body === 'string') return body;
    // Anything else that is not a form or data block is serialised by the HTTP client as JSON.
    if (body instanceof FormData || body instanceof Blob) return null;
    return JSON.stringify(body);
  }

  /** The body's JSON text parsed; throws when the body is no JSON. */
  json(): unknown {
    const text = this.bodyText;
    if (text === null) throw new Error(`${this.method} ${this.urlWithParams} has no JSON body.`);
    return JSON.parse(text);
  }

  /** The parts of a multipart body, in order; throws when the body is no multipart form. */
  parts(): RecordedPart[] {
    const body = this.request.body;
    if (!(body instanceof FormData)) throw new Error(`${this.method} ${this.urlWithParams} has no multipart body.`);
    const parts: RecordedPart[] = [];
    body.forEach((value, name) => {
      if (typeof value === 'string') parts.push({ name, text: value });
      else parts.push({ name, file: value, fileName: value.name, type: value.type });
    });
    return parts;
  }

  /** Answers with a 2xx reply (200 unless `init.status` says otherwise) or, outside 2xx, an error reply. */
  respond(body: unknown, init: RecordedReplyInit = {}): void {
    const status = init.status ?? 200;
    this.answeredFlag = true;
    this.testRequest.flush(body as never, {
      status,
      statusText: init.statusText ?? (status >= 200 && status < 300 ? 'OK' : 'Error'),
      headers: init.headers,
    });
  }

  /** Answers with a refusal: an error status and its body (an `ApiErrorBody`, an HTML page, ...). */
  fail(status: number, body: unknown = null, init: Omit<RecordedReplyInit, 'status'> = {}): void {
    this.respond(body, { ...init, status });
  }

  /** The request never reaches the server (status 0). */
  networkError(): void {
    this.answeredFlag = true;
    this.testRequest.error(new ProgressEvent('error'));
  }
}

/**
 * A recording HTTP layer for unit tests: every request the HttpClient sends is kept, in order,
 * until the test answers it.
 *
 * ```ts
 * let http: RecordingHttp;
 * beforeEach(() => (http = setUpRecordingHttp()));
 * afterEach(() => http.verify());
 *
 * it('loads one work request', async () => {
 *   const reply = firstValueFrom(TestBed.inject(WorkRequestsApi).workRequestsGetWorkRequestGet({ id: 7 }));
 *   const request = http.only();
 *   expect(request.method).toBe('GET');
 *   expect(request.urlWithParams).toBe('/WorkRequests/GetWorkRequest?id=7');
 *   request.respond(apiReply({ id: 7 }));
 *   expect((await reply).result).toEqual({ id: 7 });
 * });
 * ```
 */
export class RecordingHttp {
  private readonly recorded: RecordedRequest[] = [];

  // The testing controller is taken when first needed, so that a test may still compile its
  // components after setting up.
  constructor(private readonly given?: HttpTestingController) {}

  private get controller(): HttpTestingController {
    return this.given ?? TestBed.inject(HttpTestingController);
  }

  /** Every request sent so far, answered or not, in the order they were sent. */
  get requests(): readonly RecordedRequest[] {
    for (const testRequest of this.controller.match(() => true)) this.recorded.push(new RecordedRequest(testRequest));
    return this.recorded;
  }

  /** The one request sent so far; fails when there were none or several. */
  only(): RecordedRequest {
    const requests = this.requests;
    if (requests.length !== 1) {
      throw new Error(`Expected exactly one request, got ${requests.length}: ${listed(requests)}`);
    }
    return requests[0];
  }

  /** The most recent request; fails when there was none. */
  last(): RecordedRequest {
    const requests = this.requests;
    const last = requests[requests.length - 1];
    if (!last) throw new Error('Expected a request, got none.');
    return last;
  }

  /** The requests sent and not yet answered, in the order they were sent. */
  get open(): RecordedRequest[] {
    return this.requests.filter((request) => !request.answered);
  }

  /** Fails when a request was sent but never answered. */
  verify(): void {
    const open = this.open;
    if (open.length > 0) throw new Error(`Requests left unanswered: ${listed(open)}`);
  }
}

/** "GET /a, POST /b" for an error message. */
export function listed(requests: readonly RecordedRequest[]): string {
  return requests.map((request) => `${request.method} ${request.urlWithParams}`).join(', ') || 'none';
}

/** The providers of the recording layer, for a TestBed set up by hand; `features` go to the HTTP client (interceptors, ...). */
export function provideRecordingHttp(...features: HttpFeature<HttpFeatureKind>[]): (Provider | EnvironmentProviders)[] {
  return [provideZonelessChangeDetection(), provideHttpClient(...features), provideHttpClientTesting()];
}

/** Configures the TestBed with the recording layer (plus `providers`) and returns the recorder. */
export function setUpRecordingHttp(providers: (Provider | EnvironmentProviders)[] = []): RecordingHttp {
  TestBed.configureTestingModule({ providers: [...provideRecordingHttp(), ...providers] });
  return new RecordingHttp();
}

/** A 200 reply envelope with `result`; `errors` make it a refused save (`isValid` false). */
export function apiReply<T>(result: T, errors: ValidationError[] = []): ApiResult<T> {
  return { result, validationResult: { isValid: errors.length === 0, errors } };
}
