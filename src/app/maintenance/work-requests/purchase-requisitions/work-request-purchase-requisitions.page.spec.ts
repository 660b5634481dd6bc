/*
 * Drives the purchase requisitions tab through its Ionic lifecycle hooks while the test answers
 * its HTTP calls by hand. The shared helper pushes settings, enters the page and replies in the
 * order the page asks: the issue permission, the user's record, then the rows. Results are read
 * from the page's signals, from the shared holder that hands the chosen requisition to the add
 * screens, and from the recorded navigation and toasts. The holder and the settings outlive a
 * single visit, so several tests leave and enter again to see what is kept and what is reset.
 */
import { TestBed } from '@angular/core/testing';
import { MobileSetting, PurchaseRequisitionDetail } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { AuthorizeService } from '../../../core/auth/authorize.service';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { AddWrToPrService } from '../../services/add-wr-to-pr.service';
import { WorkService } from '../../services/work.service';
import { WorkRequestPurchaseRequisitionsPage } from './work-request-purchase-requisitions.page';

const USER_PATH = '/Auth/GetUser';
const LIST_PATH = '/PurchaseRequisition/GetPurchaseRequisitionDetailsMobile';
const CAN_ISSUE_PATH = '/WorkRequests/CannIssuePartsOnWR';
/**
 * For the signed-in user 1, a service (type 32) must pick requisition 3 and a part (type 31)
 * requisition 1. Row 2 has the service type too but belongs to user 3, and it stands first, so a
 * choice that ignored the owner would return 2.
 */
const ROWS: PurchaseRequisitionDetail[] = [
  { headerId: 2, headerCode: 'PR/2', docTypeId: 32, userId: 3, isStatusDefault: true, statusDesc: 'New', itemDesc: 'Kalibracja' },
  { headerId: 3, headerCode: 'PR/3', docTypeId: 32, userId: 1, isStatusDefault: true, statusDesc: 'New', itemDesc: 'Wyważenie' },
  { headerId: 1, headerCode: 'PR/1', docTypeId: 31, userId: 1, isStatusDefault: true, statusDesc: 'Ordered', itemDesc: 'Uszczelnienie' },
];
/**
 * The service setting lists two types; the tests expect the first, 32, to be held.
 */
const SETTINGS: MobileSetting[] = [
  { settingCode: 'MOBILE_PR_PARTS_DOCTYPE', sValue: '[31]' },
  { settingCode: 'MOBILE_PR_SERVICE_DOCTYPE', sValue: '[32,15]' },
  { settingCode: 'MOBILE_PR_MULTIPOSITION', bValue: true },
];

describe('WorkRequestPurchaseRequisitionsPage', () => {
  let bed: ScreenTestBed;
  let page: WorkRequestPurchaseRequisitionsPage;
  let holder: AddWrToPrService;

  beforeEach(() => {
    bed = setUpScreens();
    // User id 1 ends up in the query of the user request and decides which rows count as the
    // user's own.
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: [], token: 't', userId: 1 });
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 1, code: 'WR/1' });
    holder = TestBed.inject(AddWrToPrService);
    page = TestBed.createComponent(WorkRequestPurchaseRequisitionsPage).componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** The screen appears with these settings; the calls are answered as given. */
  async function appear(
    settings: MobileSetting[] = SETTINGS,
    user: (r: RecordedRequest) => void = (r) => r.respond(envelope({ id: 1, orgId: 4 })),
    listed = true,
  ): Promise<void> {
    // Settings must be in place before entering, because the refresh reads them ahead of its user
    // request.
    TestBed.inject(ApplicationHandler).settings$.next(settings);
    // Not awaited yet: the promise settles only after the requests below are answered, so waiting
    // here would hang.
    const entering = page.ionViewWillEnter();
    (await nextRequest(bed.http, CAN_ISSUE_PATH)).respond(envelope(true));
    const userRequest = await nextRequest(bed.http, USER_PATH);
    expect(userRequest.urlWithParams).toBe(`${USER_PATH}?userId=1`);
    user(userRequest);
    // Pass `listed` as false when the user call fails: the refresh then stops before asking for
    // rows, and waiting for that request would be in vain.
    if (listed) (await nextRequest(bed.http, LIST_PATH)).respond(envelope(ROWS));
    await entering;
  }

  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  it('asks for the user before the rows, and the add buttons act only once both have arrived', async () => {
    TestBed.inject(ApplicationHandler).settings$.next(SETTINGS);
    const entering = page.ionViewWillEnter();
    (await nextRequest(bed.http, CAN_ISSUE_PATH)).respond(envelope(true));
    (await nextRequest(bed.http, USER_PATH)).respond(envelope({ id: 1, orgId: 4 }));
    const list = await nextRequest(bed.http, LIST_PATH);
    expect(list.urlWithParams).toBe(`${LIST_PATH}?WorkRequestId=1`);
    // The list is still unanswered here, so `ready` is false and the add returns before it touches
    // the holder or navigates.
    await page.addService();
    expect([page.canIssue(), page.ready(), bed.navigation.log]).toEqual([true, false, []]);
    list.respond(envelope(ROWS));
    await entering;
    expect(page.ready()).toBe(true);
    expect([holder.partsDocType, holder.serviceDocType, holder.user]).toEqual([31, 32, { id: 1, orgId: 4 }]);
  });

  // The third case keeps both document types and switches only multiposition off, so the undefined
  // requisition comes from that setting and not from a missing type.
  it.each([
    ["a service goes into the user's own open service requisition", 'service', SETTINGS, 3, '/add-purchase-requisition-service'],
    ['a part into the own open part requisition', 'part', SETTINGS, 1, '/add-purchase-requisition-part'],
    [
      'with several positions off, every item starts a new requisition',
      'service',
      [...SETTINGS.slice(0, 2), { settingCode: 'MOBILE_PR_MULTIPOSITION', bValue: false }],
      undefined,
      '/add-purchase-requisition-service',
    ],
  ])('%s', async (_case, kind, settings, requisition, url) => {
    await appear(settings);
    await (kind === 'service' ? page.addService() : page.addNewPart());
    expect([holder.purchaseRequisitionId, holder.selectedWorkRequestId, holder.workRequestCode]).toEqual([requisition, 1, 'WR/1']);
    expect(bed.navigation.summary()).toEqual([`forward ${url}`]);
  });

  // The holder is a shared service, so requisition 3 from the first visit would still be there if
  // entering did not clear it.
  it('empties the chosen requisition each time it appears', async () => {
    await appear();
    await page.addService();
    expect(holder.purchaseRequisitionId).toBe(3);
    page.ionViewWillLeave();
    await appear();
    expect(holder.purchaseRequisitionId).toBeUndefined();
  });

  it('refuses an add whose document type is not configured; an unreadable setting keeps the type held', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await appear([{ settingCode: 'MOBILE_PR_PARTS_DOCTYPE', sValue: 'x' }]);
    await page.addService();
    await page.addNewPart();
    // The add does not wait for its error message, so the toasts need a moment to be presented.
    await settle();
    expect(toasts()).toEqual(['Configuration error! Please contact administrator!', 'Configuration error! Please contact administrator!']);
    page.ionViewWillLeave();
    await appear();
    page.ionViewWillLeave();
    // The visit before this one stored 31 and 32. Now the parts setting is unreadable and the
    // service setting is absent, and both held types stay.
    await appear([{ settingCode: 'MOBILE_PR_PARTS_DOCTYPE', sValue: 'x' }]);
    expect([holder.partsDocType, holder.serviceDocType]).toEqual([31, 32]);
  });

  it('after a failed user load asks for no rows, keeps those shown and leaves the add buttons disabled', async () => {
    await appear();
    page.ionViewWillLeave();
    await appear(SETTINGS, (r) => r.fail(500), false);
    // The three rows come from the first visit: a refresh resets `ready` at its start but replaces
    // the rows only on success. The empty open list shows that no row request followed the failed
    // user call.
    expect([page.ready(), page.allPrServices().length, bed.http.open]).toEqual([false, 3, []]);
    await page.addNewPart();
    expect(bed.navigation.log).toEqual([]);
  });

  it('searches the status, the requisition code and the item, letter case ignored', async () => {
    await appear();
    const codes = (text: string) => {
      page.onSearchChange(text);
      return page.purchaseRequisitionsServices().map((row) => row.headerCode);
    };
    // 'ORDER' finds the status 'Ordered', 'pr/3' a code and 'uszcz' the item 'Uszczelnienie'; the
    // empty text brings back all rows in the order received, not sorted by code.
    expect([codes('ORDER'), codes('pr/3'), codes('uszcz'), codes('')]).toEqual([['PR/1'], ['PR/3'], ['PR/1'], ['PR/2', 'PR/3', 'PR/1']]);
  });

  // The first visit fills the list, so the empty one afterwards proves that the rows were cleared
  // and not merely never loaded.
  it('without an active work request calls nothing, lists nothing and offers no add', async () => {
    await appear();
    TestBed.inject(WorkService).setActiveWorkRequest({});
    page.ionViewWillLeave();
    await page.ionViewWillEnter();
    expect([bed.http.open, page.allPrServices(), page.canIssue(), page.ready()]).toEqual([[], [], false, false]);
  });
});
