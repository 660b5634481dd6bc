/*
 * Drives the parts tab through loading, searching, adding and editing, with HTTP, modals, toasts
 * and navigation recorded by the test bed. Each appearance loads two things, the lines and the
 * permission to issue, and the tests choose when and in which order the replies arrive. Calls that
 * wait on a reply or on the dialog are started first, then answered, then awaited. The permission
 * decides whether adding and editing go ahead, and a dialog that closes after a save leads to a
 * fresh load of the lines.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../../core/overlays/modals';
import { MatDocLine } from '../../../api/models';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { FakeModalController } from '../../../../testing/fake-modals';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { WorkService } from '../../services/work.service';
import { ChangePartsQuantityComponent, PARTS_QUANTITY_SAVED } from './change-parts-quantity.component';
import { WorkRequestPartsPage } from './work-request-parts.page';

const LINES_PATH = '/Warehouse/GetMatDocLinesMobile';
const CAN_ISSUE_PATH = '/WorkRequests/CannIssuePartsOnWR';
/**
 * The approved return of 2 comes before its issue of 5. Listed, the issue moves ahead of it with 5
 * - 2 = 3 left, the return has no quantity left, and the open issue 4 keeps its 4. So parts()
 * holds the ids 1, 2, 4 in that order, which the index-based taps below rely on.
 */
const LINES: MatDocLine[] = [
  { id: 2, issueId: 1, tranDirection: 1, canEdit: false, quantity: 2, partCode: 'USZ-045', locationDesc: 'A-01-01' },
  { id: 1, tranDirection: -1, canEdit: false, quantity: 5, partCode: 'USZ-045', locationDesc: 'A-01-01' },
  { id: 4, tranDirection: -1, canEdit: true, quantity: 4, partCode: 'SMR-LT2', locationDesc: 'B-02-01 hala' },
];

describe('WorkRequestPartsPage', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;
  let page: WorkRequestPartsPage;

  beforeEach(() => {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }]);
    // The id set here is what both requests carry as their query parameter, so it has to be in
    // place before the page appears.
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 1, code: 'WR/1' });
    page = TestBed.createComponent(WorkRequestPartsPage).componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** The screen appears; the list and the permission are answered as given. */
  async function appear(lines: (r: RecordedRequest) => void = (r) => r.respond(envelope(LINES)), canIssue: unknown = true): Promise<void> {
    const entering = page.ionViewWillEnter();
    // Both requests must be out before either is answered. A page that asked for the permission
    // only after the lines had arrived would never get past this step.
    const [list, check] = await Promise.all([nextRequest(bed.http, LINES_PATH), nextRequest(bed.http, CAN_ISSUE_PATH)]);
    lines(list);
    check.respond(envelope(canIssue));
    await entering;
  }

  /** Waits until `count` unanswered requests to `path` are out, oldest first. */
  async function openTo(path: string, count: number): Promise<RecordedRequest[]> {
    // The rounds are bounded, so a request that is never sent ends in the error below instead of
    // an endless wait.
    for (let round = 0; round < 50; round++) {
      // The query string is cut off before comparing, so callers pass the bare path.
      const found = bed.http.open.filter((request) => request.request.url.split('?')[0] === path);
      if (found.length >= count) return found;
      await settle(1);
    }
    throw new Error(`fewer than ${count} requests to ${path}`);
  }

  const shown = () => page.parts().map((line) => [line.id, line.quantityLeft]);
  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  it('asks for the lines and the permission side by side, lists each issue before its returns and offers "Add new part"', async () => {
    const entering = page.ionViewWillEnter();
    const list = await nextRequest(bed.http, LINES_PATH);
    const check = await nextRequest(bed.http, CAN_ISSUE_PATH);
    expect([list.urlWithParams, check.urlWithParams]).toEqual([`${LINES_PATH}?WorkRequestId=1`, `${CAN_ISSUE_PATH}?workRequestId=1`]);
    // The permission is answered while the list is still pending, and canIssue turns true before
    // the lines arrive: neither reply waits for the other.
    check.respond(envelope(true));
    await settle();
    expect(page.canIssue()).toBe(true);
    list.respond(envelope(LINES));
    await entering;
    expect(shown()).toEqual([
      [1, 3],
      [2, undefined],
      [4, 4],
    ]);
    // Adding hands the work request over through the service, so the id has to be there for the
    // next screen along with the navigation.
    await page.addPart();
    expect(TestBed.inject(AddPartToWoService).selectedWorkRequestId).toBe(1);
    expect(bed.navigation.summary()).toEqual(['forward /available-parts']);
  });

  it('keeps the search over reloads and finds a location typed in capitals', async () => {
    await appear();
    page.onSearchChange('HALA');
    expect(shown()).toEqual([[4, 4]]);
    page.ionViewWillLeave();
    await appear();
    expect(shown()).toEqual([[4, 4]]);
  });

  it('keeps the lines when a reload fails, and drops the reply of an appearance a later one replaced', async () => {
    await appear();
    page.ionViewWillLeave();
    // The list call fails while the permission is answered with false: the three old lines stay,
    // but the permission still takes its new value.
    await appear((r) => r.fail(500), false);
    expect([shown().length, page.canIssue()]).toEqual([3, false]);

    // The page enters twice with no leave in between, so two pairs of requests are open at once
    // and the second appearance replaces the first.
    const first = page.ionViewWillEnter();
    const second = page.ionViewWillEnter();
    const [firstList, secondList] = await openTo(LINES_PATH, 2);
    const [firstCheck, secondCheck] = await openTo(CAN_ISSUE_PATH, 2);
    secondList.respond(envelope([LINES[2]]));
    secondCheck.respond(envelope(true));
    await second;
    firstList.respond(envelope(LINES));
    firstCheck.respond(envelope(false));
    await first;
    expect([shown(), page.canIssue()]).toEqual([[[4, 4]], true]);
  });

  it('without an active work request calls nothing, lists nothing and offers no add', async () => {
    // A normal appearance comes first, so there are lines and a permission to clear; on a fresh
    // page the empty result would prove nothing.
    await appear();
    TestBed.inject(WorkService).setActiveWorkRequest({});
    await page.ionViewWillEnter();
    expect([bed.http.open.length, shown(), page.canIssue()]).toEqual([0, [], false]);
    await page.addPart();
    expect(bed.navigation.log).toEqual([]);
  });

  // The refusal carries the value true together with an error, so the page must not go by the
  // value alone: a reply that fails validation grants nothing.
  it.each([
    ['a failed check', (r: RecordedRequest) => r.fail(500)],
    ['a refusal', (r: RecordedRequest) => r.respond(envelope(true, [{ errorMessage: 'No' }]))],
  ])('after %s the user may not add, and a tapped row says so', async (_case, answer) => {
    const entering = page.ionViewWillEnter();
    (await nextRequest(bed.http, LINES_PATH)).respond(envelope(LINES));
    answer(await nextRequest(bed.http, CAN_ISSUE_PATH));
    await entering;
    expect(page.canIssue()).toBe(false);
    // The lines loaded normally, so there is a row to tap; the missing permission alone stops the
    // dialog.
    await page.editPart(page.parts()[0]);
    expect(toasts()).toEqual(['Can not edit! You are not working on this work request!']);
    expect(modals.created).toEqual([]);
  });

  it('refuses an approved return, opens the dialog for the others and reloads only after a save', async () => {
    await appear();
    await page.editPart(page.parts()[1]);
    expect(toasts()).toEqual(['Return approved! Can not edit data!']);

    const closed = page.editPart(page.parts()[0]);
    await settle();
    expect(modals.top?.options).toEqual({
      component: ChangePartsQuantityComponent,
      componentProps: { item: page.parts()[0], isReturn: true },
    });
    // A second tap while the dialog is open opens no other.
    await page.editPart(page.parts()[2]);
    expect(modals.created.length).toBe(1);
    // Closing without data counts as no save, so editPart ends and no request is left open.
    await modals.dismiss();
    await closed;
    expect(bed.http.open).toEqual([]);

    const saved = page.editPart(page.parts()[2]);
    await settle();
    expect(modals.top?.options.componentProps).toEqual({ item: page.parts()[2], isReturn: false });
    await modals.dismiss(PARTS_QUANTITY_SAVED);
    // The reload answers with the issue alone. Without its return it has all 5 left again, so the
    // result below can only come from this new reply and not from the earlier list.
    (await nextRequest(bed.http, LINES_PATH)).respond(envelope([LINES[1]]));
    await saved;
    expect(shown()).toEqual([[1, 5]]);
  });
});
