/*
 * Runs one set of scenarios against both the work-request list and the activity list, whose shared
 * behaviour comes from `AssignedListPage`. The table `CASES` supplies what differs between them,
 * and `setUpScreens` gives each test fresh recording fakes for HTTP, platform, overlays and
 * navigation. A test calls the Ionic lifecycle methods by hand, answers the recorded request, then
 * reads the rows shown and the listeners still registered. The holder must carry its title and
 * saved filter before a page appears, because the page reads both on entering.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Activity, WorkRequest } from '../../../api/models';
import { AuthorizeService } from '../../../core/auth/authorize.service';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { ActivityService } from '../../services/activity.service';
import { ListHandOff } from '../../services/list-hand-off';
import { WorkService } from '../../services/work.service';
import { ActivitiesListPage } from '../activities-list/activities-list.page';
import { WorkRequestListPage } from '../work-request-list/work-request-list.page';
import { AssignedListPage } from './assigned-list-page';

type Row = WorkRequest | Activity;

/**
 * What differs between the two lists: `path` and `listId` make up the expected request, and
 * `record` is the route that a tapped row opens.
 */
interface ListCase {
  page: Type<AssignedListPage<Row>>;
  holder: Type<ListHandOff<Row>>;
  path: string;
  listId: string;
  record: string;
  active: () => Row;
  tap: (page: AssignedListPage<Row>, row: Row) => void;
}

const CASES: Array<[string, ListCase]> = [
  [
    'work-request list',
    {
      page: WorkRequestListPage as Type<AssignedListPage<Row>>,
      holder: WorkService,
      path: '/WorkRequests/GetWorkRequestsAssigned',
      listId: 'Mobile_WorkRequestsList',
      record: '/work-request',
      // A function rather than a value, because the service must come from the injector of the
      // running test, which does not exist yet when the table is built.
      active: () => TestBed.inject(WorkService).getActiveWorkRequest().value,
      tap: (page, row) => (page as WorkRequestListPage).goToRequest(row),
    },
  ],
  [
    'activity list',
    {
      page: ActivitiesListPage as Type<AssignedListPage<Row>>,
      holder: ActivityService,
      path: '/Activities/GetActivitiesAssigned',
      listId: 'Mobile_ActivitiesList',
      record: '/activity/record',
      active: () => TestBed.inject(ActivityService).getActiveActivity().value,
      tap: (page, row) => (page as ActivitiesListPage).goToActivity(row),
    },
  ],
];

// orderBy runs against id, so the two lists' orders differ.
const ROWS: Row[] = [
  { id: 1, code: 'A', orderBy: 3, assetRfid: '04A0B1C2', assignedUserId: 7 },
  { id: 2, code: 'B', orderBy: 9, assetRfid: '04ffee' },
  { id: 3, code: 'C', orderBy: 3, assignedUserId: 7 },
];

describe.each(CASES)('%s', (_name, list) => {
  let bed: ScreenTestBed;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bed = setUpScreens();
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: [], token: 't', userId: 7 });
    const holder = TestBed.inject(list.holder);
    // The saved filter 3 has to come back as `DataSpy.DataSpyId=3` in the request.
    holder.setDataSpyId(3);
    holder.setListTitle('mobile.serverMenu.myWorkRequests');
    // Keeps expected failures out of the test output and records them for the failed-load test.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function create(): AssignedListPage<Row> {
    return TestBed.createComponent(list.page).componentInstance;
  }

  // Entering is started but not awaited at first: its promise settles only after the request is
  // answered, so awaiting it straight away would hang. The request is returned for checks on its
  // URL.
  async function appear(page: AssignedListPage<Row>, answer: (request: RecordedRequest) => void = (r) => r.respond(envelope(ROWS))) {
    const entering = page.ionViewWillEnter();
    const request = await nextRequest(bed.http, list.path);
    answer(request);
    await entering;
    return request;
  }

  // The number of tag listeners and the priorities of the registered back-button handlers, read
  // afresh at each call.
  const listening = () => ({ tags: bed.platform.nfc.listeners().tag, backButton: bed.platform.backButton.priorities() });
  const codes = (page: AssignedListPage<Row>) => page.state.shown().map((row) => row.code);

  it("loads the holder's saved filter at each appearance, with its title, under the overlay", async () => {
    const page = create();
    const request = await appear(page);
    expect(request.urlWithParams).toBe(`${list.path}?DataSpy.ListId=${list.listId}&DataSpy.DataSpyId=3`);
    expect(page.listTitle()).toBe('mobile.serverMenu.myWorkRequests');
    // Activities come by descending id, 3, 2, 1. Work requests come by descending `orderBy`: B has
    // 9, while A and C tie at 3 and keep the order of the reply.
    expect(codes(page)).toEqual(list.path.includes('Activities') ? ['C', 'B', 'A'] : ['B', 'A', 'C']);
    expect(bed.screens.loading.created.map((overlay) => overlay.dismissed)).toEqual([true]);
    page.ionViewWillLeave();

    // The holder is read again on each entry, and an undefined filter id leaves its parameter out
    // of the URL.
    TestBed.inject(list.holder).setDataSpyId(undefined);
    const again = await appear(page, (r) => r.respond(envelope([ROWS[0]])));
    expect(again.urlWithParams).toBe(`${list.path}?DataSpy.ListId=${list.listId}`);
    expect(codes(page)).toEqual(['A']);
  });

  it('listens for tags and takes the back button after a good load, once per appearance; leaving ends both', async () => {
    const fixture = TestBed.createComponent(list.page);
    const page = fixture.componentInstance;
    await appear(page);
    expect(listening()).toEqual({ tags: 1, backButton: [99] });

    // The stored tag is upper case; the reader gives lower case.
    bed.platform.nfc.emitTag({ id: [0x04, 0xa0, 0xb1, 0xc2] });
    // Only A's stored tag matches: B holds another one and C has none.
    expect(codes(page)).toEqual(['A']);
    expect(page.state.showRfidButton()).toBe(true);

    page.ionViewWillLeave();
    expect(listening()).toEqual({ tags: 0, backButton: [] });
    // Two entries with no leaving between them: `startScanning` stops the previous listeners
    // first, so the counts stay at one.
    await appear(page);
    await appear(page);
    expect(listening()).toEqual({ tags: 1, backButton: [99] });
    // The tag filter lives in the page's state and outlasts leaving and reloading, so all three
    // rows were loaded but A alone is shown.
    expect(codes(page)).toEqual(['A']);
    fixture.destroy();
    expect(listening()).toEqual({ tags: 0, backButton: [] });
  });

  it.each<[string, (request: RecordedRequest) => void]>([
    ['a failed call', (r) => r.fail(500, { Result: { ApiMessage: 'Down' } })],
    ['a refusal', (r) => r.respond(envelope(ROWS, [{ errorMessage: 'No access' }]))],
    ['a reply without a list', (r) => r.respond(envelope(null))],
  ])('%s keeps the rows shown, starts neither listener and releases nothing', async (_case, answer) => {
    const page = create();
    await appear(page, (r) => r.fail(500));
    expect(listening()).toEqual({ tags: 0, backButton: [] });
    expect(errors).toHaveBeenCalledWith('Something bad happened!', expect.anything());

    // A good load first, so that there are three rows for the failed one to keep.
    await appear(page);
    page.ionViewWillLeave();
    // Another screen's handler must survive this list's failed appearance and leaving.
    bed.platform.backButton.subscribeWithPriority(99, () => undefined);
    await appear(page, answer);
    expect(codes(page)).toHaveLength(3);
    page.ionViewWillLeave();
    // The remaining 99 belongs to the other screen: `stopScanning` releases the back button only
    // if this list took it, and a failed load never does.
    expect(listening()).toEqual({ tags: 0, backButton: [99] });
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(bed.screens.toast.created).toEqual([]);
  });

  it('starts neither listener when the load ends after the list was left', async () => {
    const page = create();
    const entering = page.ionViewWillEnter();
    const request = await nextRequest(bed.http, list.path);
    // Leaving before the reply does not discard it: the rows are still stored, but `isShown` is
    // false by then, so scanning does not start.
    page.ionViewWillLeave();
    request.respond(envelope(ROWS));
    await entering;
    // Gives any late listener time to register before the counts are read.
    await settle();
    expect(codes(page)).toHaveLength(3);
    expect(listening()).toEqual({ tags: 0, backButton: [] });
  });

  it('drops the reply of an appearance that a later one replaced', async () => {
    const page = create();
    const first = page.ionViewWillEnter();
    const old = await nextRequest(bed.http, list.path);
    page.ionViewWillLeave();
    const second = page.ionViewWillEnter();
    await settle();
    // The first request is still unanswered, so both are open and the newer is whichever is not
    // `old`.
    const fresh = bed.http.open.find((request) => request !== old)!;
    fresh.respond(envelope([ROWS[2]]));
    await second;
    // Answered last on purpose: had this reply been applied, three rows would be shown instead of
    // C alone.
    old.respond(envelope(ROWS));
    await first;
    expect(codes(page)).toEqual(['C']);
    expect(listening()).toEqual({ tags: 1, backButton: [99] });
  });

  it('makes a tapped row the active document and opens its record', () => {
    const page = create();
    list.tap(page, ROWS[1]);
    // The very same row object must be handed over, not a copy.
    expect(list.active()).toBe(ROWS[1]);
    expect(bed.navigation.summary()).toEqual([`forward ${list.record}`]);
  });
});
