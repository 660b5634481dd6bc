/*
 * Drives the save chain of a stepper run against recorded requests and checks what is sent, in
 * which order and what stops it. Replies are set up first; `loaded` then fills the shared
 * `bed.item` with a document, two answers and a comment, and the save runs. `serveFailing` breaks
 * one chosen request of the chain, after which the tests read back the requests, the alerts and
 * the loading overlays.
 */
import { envelope, settle } from '../../../testing/core-test-bed';
import { RecordedRequest } from '../../../testing/recording-http';
import { ACTIVITY, StepperTestBed, WORK_REQUEST, setUpStepper } from '../../../testing/stepper-test-bed';

type Failure = 'status' | 'refusal' | 'no result';

/**
 * Pairs each failing reply with the alert text it must lead to. The first text looks like a
 * translation key, yet has to appear exactly as the server sent it; a reply with neither result
 * nor error falls back to the general save error.
 */
const FAILURES: Record<Failure, { reply: (request: RecordedRequest) => void; message: string }> = {
  status: { reply: (r) => r.fail(500, { Result: { ApiMessage: 'mobile.custom.serverSaid' } }), message: 'mobile.custom.serverSaid' },
  refusal: { reply: (r) => r.respond(envelope(null, [{ errorMessage: 'Record locked' }])), message: 'Record locked' },
  'no result': { reply: (r) => r.respond(envelope(null)), message: 'Error during save!' },
};

/**
 * The document goes first because the answers and the comment need the id that its save returns.
 */
const WORK_REQUEST_CHAIN = [
  'POST /WorkRequests/SaveWorkRequest',
  'POST /PreventiveMaintenance/SaveActivityAnswers',
  'POST /Comments/AddComment',
];
/**
 * The comment goes out twice, on the activity and then on its work request. The answers are held
 * but not sent.
 */
const ACTIVITY_CHAIN = ['POST /Activities/SaveActivity', 'POST /Comments/AddComment', 'POST /Comments/AddComment'];

describe('ItemService', () => {
  let bed: StepperTestBed;

  beforeEach(() => {
    bed = setUpStepper();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const alerts = () => bed.screens.alert.created.map((alert) => [alert.options['header'], alert.options['message']]);

  /** A loaded run of the kind, with an answer and a comment to save. */
  function loaded(entityCode: 'WORKREQUEST' | 'ACTIVITY'): void {
    // Has to come first: it empties the document, the answers and the comments that the next lines
    // fill, and forgets which comments were already added.
    bed.item.clearData(entityCode);
    bed.item.item = entityCode === 'WORKREQUEST' ? { ...WORK_REQUEST, description: 'edited' } : { ...ACTIVITY, description: 'edited' };
    bed.item.pmTaskActivityAnswers = [
      { pmTaskActivityQuestionId: 1001, answered: true, bValue: true },
      { pmTaskActivityQuestionId: 1002, answered: false },
    ];
    // Ends in a blank because the standard comment is appended without a separator, giving "Seal
    // replaced. Work done.".
    bed.item.htmlComment = 'Seal replaced. ';
    bed.item.standardComment = 'Work done.';
  }

  /** Serves the chain, failing the request at `failAt` (by its place in the chain) the given way. */
  function serveFailing(failAt: number, failure: Failure): void {
    // Counts across all four addresses, so `failAt` 2 means the third request of the chain,
    // wherever it goes.
    let seen = 0;
    // The comparison uses the count before the increment, the later `seen === 1` the count after
    // it. So the first request gets its own body back as the saved document, with the id the chain
    // needs, and the following ones get true.
    const counted = (r: RecordedRequest) =>
      seen++ === failAt ? FAILURES[failure].reply(r) : r.respond(envelope(r.method === 'POST' && seen === 1 ? bodyOf(r) : true));
    bed.serve({
      '/WorkRequests/SaveWorkRequest': counted,
      '/Activities/SaveActivity': counted,
      '/PreventiveMaintenance/SaveActivityAnswers': counted,
      '/Comments/AddComment': counted,
    });
  }

  function bodyOf(request: RecordedRequest): unknown {
    return request.json();
  }

  it.each`
    entityCode       | chain
    ${'WORKREQUEST'} | ${WORK_REQUEST_CHAIN}
    ${'ACTIVITY'}    | ${ACTIVITY_CHAIN}
  `('$entityCode: saves the document whole, then what belongs to it, in order', async ({ entityCode, chain }) => {
    bed.serve();
    loaded(entityCode);
    expect(await bed.item.saveItem()).toBe(true);
    expect(bed.sent()).toEqual(chain);
    const saveUrl = bed.http.requests[0].urlWithParams;
    expect(saveUrl.includes('?')).toBe(false);
    expect(bed.http.requests[0].json()).toEqual(bed.item.item);
    const comments = bed.bodies('/Comments/AddComment');
    if (entityCode === 'WORKREQUEST') {
      // Both answers carry the id of the saved work request, written into them just before
      // sending; the unanswered question is sent too.
      expect(bed.bodies('/PreventiveMaintenance/SaveActivityAnswers')).toEqual([
        [
          { pmTaskActivityQuestionId: 1001, answered: true, bValue: true, workRequestId: 7 },
          { pmTaskActivityQuestionId: 1002, answered: false, workRequestId: 7 },
        ],
      ]);
      expect(comments).toEqual([{ commentString: 'Seal replaced. Work done.', docId: 7, docType: 'WORKREQUEST' }]);
    } else {
      expect(comments).toEqual([
        { commentString: 'Seal replaced. Work done.', docId: 21, docType: 'ACTIVITY' },
        { commentString: 'Seal replaced. Work done.', docId: 7, docType: 'WORKREQUEST' },
      ]);
    }
  });

  describe.each`
    entityCode       | chain
    ${'WORKREQUEST'} | ${WORK_REQUEST_CHAIN}
    ${'ACTIVITY'}    | ${ACTIVITY_CHAIN}
  `('$entityCode save chain', ({ entityCode, chain }) => {
    const cases = [0, 1, 2].flatMap((failAt) => (['status', 'refusal', 'no result'] as Failure[]).map((failure) => ({ failAt, failure })));

    // A missing result is tried only on the first request, since the later steps read nothing from
    // theirs. That leaves 7 of the 9 combinations for each document kind.
    it.each(cases.filter(({ failAt, failure }) => failAt === 0 || failure !== 'no result'))(
      'a $failure at request $failAt stops the chain there with the save-error alert',
      async ({ failAt, failure }) => {
        serveFailing(failAt, failure);
        loaded(entityCode);
        expect(await bed.item.saveItem()).toBe(false);
        await settle();
        // The failing request itself is still sent: with `failAt` 1 the list holds the save and
        // the request that failed, and nothing after them.
        expect(bed.sent()).toEqual(chain.slice(0, failAt + 1));
        expect(alerts()).toEqual([['Error!', FAILURES[failure].message]]);
        // Answers and comments run under overlays of their own, which a failure must close as
        // well.
        expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
      },
    );
  });

  it('an activity saved again adds only the comment that did not go through', async () => {
    let failures = 1;
    bed.serve({
      '/Comments/AddComment': (r) => {
        const body = r.json() as { docType: string };
        // The counter is touched only for the work request's comment: 1 > 0 fails the first one,
        // then 0 > 0 lets the second through.
        if (body.docType === 'WORKREQUEST' && failures-- > 0) r.fail(500);
        else r.respond(envelope(true));
      },
    });
    loaded('ACTIVITY');
    expect(await bed.item.saveItem()).toBe(false);
    // There is no `clearData` between the two saves, so the run still knows that the activity's
    // comment went through and skips it. The activity itself is saved again.
    expect(await bed.item.saveItem()).toBe(true);
    expect(bed.bodies('/Comments/AddComment').map((body) => (body as { docType: string }).docType)).toEqual([
      'ACTIVITY',
      'WORKREQUEST',
      'WORKREQUEST',
    ]);
  });

  it('a changed comment is added again; the activity never sends its answers', async () => {
    bed.serve();
    loaded('ACTIVITY');
    await bed.item.saveItem();
    // The text is part of what marks a comment as added, so a new text counts as a new comment on
    // both documents: two per save, four in all.
    bed.item.htmlComment = 'Second thoughts';
    await bed.item.saveItem();
    expect(bed.sent()).not.toContain('POST /PreventiveMaintenance/SaveActivityAnswers');
    expect(bed.bodies('/Comments/AddComment')).toHaveLength(4);
  });

  // Undefined counts as an empty text, and only a joined text of no characters is skipped. Nothing
  // is trimmed, so two blanks are still sent.
  it.each`
    case                      | htmlComment  | standardComment | sent
    ${'neither'}              | ${undefined} | ${undefined}    | ${undefined}
    ${'empty texts'}          | ${''}        | ${''}           | ${undefined}
    ${'only the typed text'}  | ${'Typed'}   | ${undefined}    | ${'Typed'}
    ${'only the standard'}    | ${undefined} | ${'Standard'}   | ${'Standard'}
    ${'both, no separator'}   | ${'Typed'}   | ${'Standard'}   | ${'TypedStandard'}
    ${'blanks are a comment'} | ${'  '}      | ${undefined}    | ${'  '}
  `('comment of $case: $sent', async ({ htmlComment, standardComment, sent }) => {
    bed.serve();
    bed.item.clearData('WORKREQUEST');
    bed.item.item = { ...WORK_REQUEST };
    Object.assign(bed.item, { htmlComment, standardComment });
    expect(await bed.item.saveItem()).toBe(true);
    const comments = bed.bodies('/Comments/AddComment') as { commentString: string }[];
    expect(comments.map((comment) => comment.commentString)).toEqual(sent === undefined ? [] : [sent]);
    expect(bed.sent()[0]).toBe('POST /WorkRequests/SaveWorkRequest');
  });

  it('any other document kind loads and saves nothing', async () => {
    bed.item.clearData('INVOICE');
    bed.item.htmlComment = 'not sent';
    // Loading and saving both report success without a request, so a run over such a document is
    // not held up by a failure.
    expect(await bed.item.getItem()).toEqual({ ok: true });
    expect(await bed.item.saveItem()).toBe(true);
    expect(bed.sent()).toEqual([]);
    expect(bed.item.item).toEqual({});
  });

  it('a run left during the save starts no further request and reports nothing', async () => {
    let left = false;
    bed.serve({
      '/WorkRequests/SaveWorkRequest': (r) => {
        // Turns true while the save is being answered, so the save itself succeeds and the check
        // before the answers ends the chain. The result is false, but without an alert, because no
        // request failed.
        left = true;
        r.respond(envelope({ ...WORK_REQUEST }));
      },
    });
    loaded('WORKREQUEST');
    expect(await bed.item.saveItem(() => left)).toBe(false);
    expect(bed.sent()).toEqual(['POST /WorkRequests/SaveWorkRequest']);
    expect(alerts()).toEqual([]);
  });
});
