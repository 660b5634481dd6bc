/*
 * Checks that failures are reduced to a message with params, and that replies give either a result
 * or an error. One table feeds readApiError with refusals, transport failures and ordinary
 * exceptions and compares each outcome with the same two-field shape. The later tests call
 * requireResult directly and then through requiredResult, where the same throw has to arrive as a
 * stream error. No request is sent; the inputs are built by hand.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { MissingResultError, readApiError, requiredResult, requireResult } from './api-error';
import { ApiResult } from './api-result';

function failure(status: number, error: unknown): HttpErrorResponse {
  // readApiError looks only at the error field, so the status in a table row names the situation
  // but does not affect the outcome.
  return new HttpErrorResponse({ status, error, headers: new HttpHeaders(), url: 'https://srv/X/Y' });
}

describe('readApiError', () => {
  // Columns: title, input, expected message, expected params. Text is parsed only when it starts
  // with a brace: the JSON text row gives k and n = 1, the HTML page stays a string and is
  // rejected, and the cut-off JSON fails to parse and counts as no body.
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    [
      'a server refusal',
      failure(400, { Result: { ApiMessage: 'mobile.errors.tagTaken', MessageParams: { user: 'jan' } } }),
      'mobile.errors.tagTaken',
      { user: 'jan' },
    ],
    ['a refusal without params', failure(409, { Result: { ApiMessage: 'Plain text' } }), 'Plain text', {}],
    ['a refusal given as JSON text', failure(400, '{"Result":{"ApiMessage":"k","MessageParams":{"n":1}}}'), 'k', { n: 1 }],
    ['the error body itself', { Result: { ApiMessage: 'k', MessageParams: null } }, 'k', {}],
    ['a network failure (status 0)', failure(0, new ProgressEvent('error')), undefined, {}],
    ['a 401 without body', failure(401, null), undefined, {}],
    ['a proxy HTML page', failure(502, '<html><body>Bad gateway</body></html>'), undefined, {}],
    ['broken JSON text', failure(500, '{"Result":'), undefined, {}],
    ['an empty body', failure(500, ''), undefined, {}],
    ['a Result that is no record', failure(500, { Result: 'oops' }), undefined, {}],
    ['a message that is no text, params that are a list', failure(500, { Result: { ApiMessage: 12, MessageParams: [1] } }), undefined, {}],
    ['an empty message', failure(500, { Result: { ApiMessage: '' } }), undefined, {}],
    ['an ordinary exception', new TypeError('x is undefined'), undefined, {}],
    ['nothing at all', undefined, undefined, {}],
  ])('%s', (_, error, apiMessage, messageParams) => {
    expect(readApiError(error)).toEqual({ apiMessage, messageParams });
  });

  it('hands out a copy of the params, not the error body', () => {
    const body = { Result: { ApiMessage: 'k', MessageParams: { a: 1 } } };
    // Without the spread in readApiError this write would also turn a into 2 inside the body.
    readApiError(body).messageParams['a'] = 2;
    expect(body.Result.MessageParams.a).toBe(1);
  });
});

describe('requireResult', () => {
  const valid = { isValid: true, errors: [] };

  // Zero has to pass because requireResult compares with null and undefined and does not test for
  // truthiness.
  it.each<[string, ApiResult<unknown>]>([
    ['a present result', { result: { id: 4 }, validationResult: valid }],
    ['a falsy but present result', { result: 0, validationResult: valid }],
  ])('passes %s through', (_, reply) => {
    expect(requireResult(reply)).toBe(reply.result);
  });

  it.each<[string, ApiResult<unknown> | null | undefined]>([
    ['a null result', { result: null, validationResult: valid }],
    ['a missing result', { validationResult: { isValid: false, errors: [{ errorMessage: 'mobile.errors.x' }] } }],
    ['an empty reply', null],
  ])('fails on %s and keeps the reply', (_, reply) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case.
    let caught: unknown;
    try {
      requireResult(reply);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(MissingResultError);
    // Identity matters here: the caller reads the refusal reasons from the validationResult of
    // this very reply.
    expect((caught as MissingResultError).reply).toBe(reply);
  });

  it('works as an operator', async () => {
    const id: number = await firstValueFrom(
      of<ApiResult<{ id: number }>>({ result: { id: 9 }, validationResult: valid }).pipe(requiredResult()),
    ).then((r) => r.id);
    expect(id).toBe(9);
    // A throw inside map becomes an error notification, so the promise rejects.
    await expect(
      firstValueFrom(of<ApiResult<number>>({ result: null, validationResult: valid }).pipe(requiredResult())),
    ).rejects.toBeInstanceOf(MissingResultError);
  });
});
