import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiConfiguration } from '../app/api/api-configuration';
import { apiReply, RecordingHttp, setUpRecordingHttp } from './recording-http';

/** The root address the wire cases run against. */
export const WIRE_ROOT = 'https://srv.example/api';

/** One request as it must go on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path and query exactly as sent, after the root address. */
  url: string;
  /** Absent means no "Content-Type" header. */
  contentType?: string;
  /** The raw body text; absent means no body (a multipart form counts as none here). */
  body?: string;
  /** Defaults to "application/json". */
  accept?: string;
  /** Defaults to "json". */
  responseType?: 'json' | 'blob' | 'text';
}

/** A titled call of one service and the request it must send. */
export type WireCase<A> = readonly [title: string, call: (api: A) => Observable<unknown>, expected: WireRequest];

/** A reply of the kind a request asks for, and how its caller must receive it. */
interface SampleReply {
  body: unknown;
  check(received: unknown): void;
}

function sampleReply(responseType: string): SampleReply {
  switch (responseType) {
    case 'blob': {
      const bytes = new Blob(['image-bytes'], { type: 'image/jpeg' });
      return { body: bytes, check: (received) => expect(received).toBe(bytes) };
    }
    case 'text':
      // A text reply is dropped: the plain method yields no value.
      return { body: 'file content', check: (received) => expect(received).toBeUndefined() };
    default: {
      const envelope = apiReply({ id: 1 });
      return { body: envelope, check: (received) => expect(received).toEqual(envelope) };
    }
  }
}

/**
 * Sets up the recording HTTP layer with `WIRE_ROOT` as the server address, and fails a test that
 * leaves a request unanswered. Returns getters for the recorder and the service.
 */
export function useRecordedService<A>(service: Type<A>): { http: () => RecordingHttp; api: () => A } {
  let http: RecordingHttp | undefined;
  let api: A | undefined;
  beforeEach(() => {
    // A test that failed with a request left open must not spoil the next one.
    TestBed.resetTestingModule();
    http = setUpRecordingHttp();
    TestBed.inject(ApiConfiguration).rootUrl = WIRE_ROOT;
    api = TestBed.inject(service);
  });
  afterEach(() => http?.verify());
  return {
    http: () => http as RecordingHttp,
    api: () => api as A,
  };
}

/**
 * Replays each case through the service and compares the one request it sends with the expected
 * one: verb, raw URL with query, Content-Type, raw body, Accept and the reply type. The request is
 * then answered with a reply of its kind, which must reach the caller as the service promises.
 */
export function describeWire<A>(title: string, service: Type<A>, cases: readonly WireCase<A>[]): void {
  describe(`${title} on the wire`, () => {
    const recorded = useRecordedService(service);

    it.each(cases)('%s', async (_title, call, expected) => {
      const sent = call(recorded.api());
      const http = recorded.http();
      const replies = http.requests.map((request) => sampleReply(request.responseType));
      try {
        const request = http.only();
        expect({
          method: request.method,
          url: request.urlWithParams,
          contentType: request.header('Content-Type'),
          body: request.bodyText,
          accept: request.header('Accept'),
          responseType: request.responseType,
        }).toEqual({
          method: expected.method,
          url: WIRE_ROOT + expected.url,
          contentType: expected.contentType ?? null,
          body: expected.body ?? null,
          accept: expected.accept ?? 'application/json',
          responseType: expected.responseType ?? 'json',
        });
      } finally {
        // Answer whatever was sent, so that a failed check leaves no request open.
        http.requests.forEach((request, at) => {
          if (!request.answered) request.respond(replies[at].body);
        });
      }
      replies[0].check(await firstValueFrom(sent));
    });
  });
}
