import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable } from 'rxjs';
import { ApiConfiguration } from '../app/api/api-configuration';
import { apiReply, RecordingHttp, setUpRecordingHttp } from './recording-http';

/** The root address the replays run against. */
export const REPLAY_ROOT = 'https://srv.example/api';

/** One call of an area operation and what must go on the wire for it. */
export interface OperationReplay {
  name: string;
  /** Makes the call (services come from `TestBed.inject`). */
  send: () => unknown;
  method: 'GET' | 'POST' | 'DELETE';
  /** Path and encoded query as sent, after the root address. */
  url: string;
  /** The request's Content-Type, or null for none. */
  contentType: string | null;
  /** The raw body text, or null for none. */
  body: string | null;
}

/**
 * Replays each call through the recording HTTP layer and checks the one request it sends: verb,
 * raw URL with query, Content-Type, raw body, and that a JSON reply is asked for. The reply
 * envelope reaches the caller unchanged.
 */
export function describeOperationReplays(title: string, replays: readonly OperationReplay[]): void {
  describe(title, () => {
    let http: RecordingHttp;

    beforeEach(() => {
      http = setUpRecordingHttp();
      TestBed.inject(ApiConfiguration).rootUrl = REPLAY_ROOT;
    });

    afterEach(() => http.verify());

    it.each(replays.map((replay) => [replay.name, replay] as const))('%s', async (_, replay) => {
      const sent = replay.send();
      const reply = apiReply({ id: 1 });
      try {
        const request = http.only();
        expect(request.method).toBe(replay.method);
        expect(request.urlWithParams).toBe(REPLAY_ROOT + replay.url);
        expect(request.header('Content-Type')).toBe(replay.contentType);
        expect(request.bodyText).toBe(replay.body);
        expect(request.header('Accept')).toBe('application/json');
        expect(request.responseType).toBe('json');
      } finally {
        // Answer whatever was sent, so that a failed check does not leave requests open.
        for (const request of http.requests) if (!request.answered) request.respond(reply);
      }
      if (!isObservable(sent)) throw new Error(`${replay.name}: the call returned no stream`);
      expect(await firstValueFrom(sent)).toEqual(reply);
    });
  });
}
