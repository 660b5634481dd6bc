/*
 * Exercises RoutesService against recorded HTTP and the real offline store. Most tests first load
 * rows through `load`, then call `getRoutes` to put them in use, and from there read checkpoints,
 * take a checklist or save it. The last ones check single server calls that need no rows.
 */
import { TestBed } from '@angular/core/testing';
import { SurveyElement } from '../../api/models';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { LocalDbService } from '../../core/offline/local-db.service';
import { CoreTestBed, envelope, nextRequest, settle, setUpCore } from '../../../testing/core-test-bed';
import { RecordedRequest } from '../../../testing/recording-http';
import { RouteFilter } from '../routes/route-filter';
import { RoutesService } from './routes.service';

const ROUTES = '/Survey/CurrentSurveys';
const SAVE = '/Survey/SaveFilledAnswers';
const ASKS = '/WorkRequests/AreWorkRequestsForAsset';

/**
 * Builds an unanswered row. The step id is ten times the asset id, and the model's `orderBy` falls
 * as the id rises (id 1 gives 9, id 3 gives 7), so the two orders cannot be confused.
 */
const row = (id: number, assetId: number, instanceId: number, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  id,
  assetId,
  instanceId,
  stepId: assetId * 10,
  assetCode: `A-${assetId}`,
  assetDescription: `Asset ${assetId}`,
  assetOrderBy: assetId,
  questionModel: `{"label":"Question ${id}","orderBy":${10 - id}}`,
  bValue: null,
  ...extra,
});

describe('RoutesService', () => {
  let bed: CoreTestBed;
  let routes: RoutesService;

  beforeEach(() => {
    bed = setUpCore();
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: 'tech@x.test', roles: [], token: 'secret' });
    routes = TestBed.inject(RoutesService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function load(answer: (request: RecordedRequest) => void): Promise<void> {
    // The load can finish only once its request is answered, so it is started first and awaited
    // last.
    const loading = routes.getDataFromServer();
    answer(await nextRequest(bed.http, ROUTES));
    await loading;
  }

  const ids = (rows: SurveyElement[]) => rows.map((r) => r.id);

  it('loads the rows with a readable model, puts one route instance or all in use, and keeps them when a later load fails', async () => {
    // Row 2 has a model cut off in mid-JSON and row 4 an empty one; both are dropped, while the
    // readable rows 1 and 3 stay.
    await load((r) =>
      r.respond(envelope([row(1, 1, 1), row(2, 1, 1, { questionModel: '{"label"' }), row(3, 2, 2), row(4, 3, 1, { questionModel: '' })])),
    );
    // Loading alone puts nothing in use; that takes the `getRoutes` call that follows.
    expect(routes.Routes.value).toEqual([]);
    routes.getRoutes();
    expect(ids(routes.Routes.value)).toEqual([1, 3]);
    // The label and order are taken out of the question model onto the row: 10 - 1 gives 9.
    expect(routes.Routes.value[0]).toEqual(expect.objectContaining({ description: 'Question 1', orderBy: 9 }));

    routes.currentInstanceId = 2;
    // The failed load leaves the earlier rows in place, so choosing instance 2 still finds row 3.
    await load((r) => r.fail(500));
    routes.getRoutes();
    expect(ids(routes.Routes.value)).toEqual([3]);
    routes.clearRoutes();
    expect(routes.AllEquipments.value).toEqual([]);
  });

  it("hands the checklist the offline store's own rows, so answers written into them are the store's", async () => {
    await load((r) => r.respond(envelope([row(1, 1, 1), row(2, 2, 1), row(3, 1, 1)])));
    routes.getRoutes();
    const checklist = await routes.getChecklist(1, 1);
    expect(ids(checklist)).toEqual([1, 3]);
    checklist[1].bValue = false;
    const held = TestBed.inject(LocalDbService).localSurveys$.value;
    expect(held.find((r) => r.id === 3)?.bValue).toBe(false);
    // Identity matters here, not equal content: with a copy, the answer written above would never
    // reach the store.
    expect(checklist[1]).toBe(held.find((r) => r.id === 3));
  });

  it('rebuilds the checkpoints at every change of the rows in use, then filters them by state and search', async () => {
    await load((r) =>
      r.respond(
        envelope([row(1, 1, 1, { bValue: true }), row(2, 2, 1, { assetDescription: 'Pompa' }), row(3, 3, 1, { assetCode: 'PMP-3' })]),
      ),
    );
    routes.getRoutes();
    const shown = () => routes.Equipments.value.map((e) => e.assetId);
    expect(shown()).toEqual([2, 3]);
    // The search ignores letter case and matches the description "Pompa" of asset 2; the code
    // PMP-3 does not contain the text.
    routes.setFilterValue('PoMp');
    expect(shown()).toEqual([2]);
    routes.toggleFinished(RouteFilter.ShowALL);
    // Changing the state filter keeps the search, so asset 1 appears only after the search is
    // cleared.
    expect(shown()).toEqual([2]);
    routes.setFilterValue('');
    expect(shown()).toEqual([1, 2, 3]);
    // A lookup searches every checkpoint, not only those shown.
    routes.toggleFinished(RouteFilter.ShowNotFinished);
    expect(routes.getRouteByCode('A-1')?.assetId).toBe(1);
  });

  it('sends every row of the checklist once marked, and nothing when none is given nor marked', async () => {
    await load((r) => r.respond(envelope([row(1, 1, 1), row(2, 1, 1), row(3, 2, 1)])));
    routes.getRoutes();
    await routes.saveToServer([]);
    // The one request is the load itself; saving an empty list added none.
    expect(bed.http.requests).toHaveLength(1);

    const rows = await routes.getChecklist(1, 1);
    // Marking one row is enough to send both rows of asset 1, the unanswered one with null. Row 3
    // belongs to asset 2 and stays out.
    rows[0].bValue = true;
    const saving = routes.saveToServer(rows);
    const request = await nextRequest(bed.http, SAVE);
    expect((request.json() as { anwsers: SurveyElement[] }).anwsers.map((r) => [r.id, r.bValue])).toEqual([
      [1, true],
      [2, null],
    ]);
    // An error message in the envelope outweighs its true value, so the save rejects and the
    // caller does not take the answers as saved.
    request.respond(envelope(true, [{ errorMessage: 'Closed route' }]));
    await expect(saving).rejects.toThrow(/refused/);
  });

  // A plain no is kept apart from not knowing: a failed call, a refusal and a reply with null all
  // reject instead of passing for false.
  it.each<[string, (request: RecordedRequest) => void, boolean | RegExp]>([
    ['yes', (r) => r.respond(envelope(true)), true],
    ['no', (r) => r.respond(envelope(false)), false],
    ['a failed call', (r) => r.fail(500), /500|Http failure/],
    ['a refusal', (r) => r.respond(envelope(true, [{ errorMessage: 'No access' }])), /refused/],
    ['a reply without the answer', (r) => r.respond(envelope(null)), /did not say/],
  ])('asks whether the asset has work requests: %s', async (_case, answer, expected) => {
    const asked = routes.hasAssetProblems(7);
    const request = await nextRequest(bed.http, ASKS);
    expect(request.urlWithParams).toBe(`${ASKS}?assetId=7`);
    answer(request);
    if (typeof expected === 'boolean') expect(await asked).toBe(expected);
    else await expect(asked).rejects.toThrow(expected);
  });

  it('tells the server a checkpoint was opened by its step id, without a body', async () => {
    const telling = routes.setStepRead(71);
    const request = await nextRequest(bed.http, '/Survey/OpenStep');
    // The id travels in the query string alone, and the POST carries a null body.
    expect([request.method, request.urlWithParams, request.bodyText]).toEqual(['POST', '/Survey/OpenStep?instanceStepId=71', null]);
    request.respond(envelope(true));
    await telling;
    await settle();
  });
});
