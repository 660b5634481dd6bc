/*
 * Checks how a status-change reply becomes an outcome, both read directly and sent through an
 * observable, and which text a refusal shows.
 */
import { of, throwError } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { readStatusChangeReply, refusalText, sendStatusChange } from './status-change-reply';

const reply = (isValid: boolean, ...messages: string[]): ApiResult<unknown> => ({
  result: null,
  validationResult: { isValid, errors: messages.map((errorMessage) => ({ errorMessage })) },
});

describe('the status-change reply', () => {
  it.each([
    ['valid', reply(true), { kind: 'accepted' }],
    ['valid, listing errors anyway', reply(true, 'ignored'), { kind: 'accepted' }],
    [
      'refused with errors: the first',
      reply(false, 'mobile.x.notAllowed', 'second'),
      { kind: 'refused', errorMessage: 'mobile.x.notAllowed' },
    ],
    [
      'refused with an empty first error: the first that says something',
      reply(false, '', 'second'),
      { kind: 'refused', errorMessage: 'second' },
    ],
    ['refused without errors', reply(false), { kind: 'refused', errorMessage: '' }],
  ])('%s', async (_case, answer, outcome) => {
    expect(readStatusChangeReply(answer)).toEqual(outcome);
    // The sending path must give the same outcome as the direct reading, since it only waits for
    // the reply and hands it on.
    expect(await sendStatusChange(() => of(answer))).toEqual(outcome);
  });

  it('a failed call is an outcome with its error, not a rejection', async () => {
    // The observable errors, yet the promise must resolve, because callers branch on the outcome's
    // kind; the error travels along for the alert.
    const error = new Error('status 500');
    expect(await sendStatusChange(() => throwError(() => error))).toEqual({ kind: 'failed', error });
  });

  // An empty message counts as none, so the screen's own key takes its place.
  it.each([
    ['mobile.x.notAllowed', 'mobile.x.notAllowed'],
    ['', 'mobile.workRequestRecord.errorOccurred'],
  ])('a refusal saying "%s" shows %s', (errorMessage, text) => {
    expect(refusalText(errorMessage, 'mobile.workRequestRecord.errorOccurred')).toBe(text);
  });
});
