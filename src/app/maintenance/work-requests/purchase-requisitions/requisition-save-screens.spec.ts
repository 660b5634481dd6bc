/*
 * Runs the three add screens against recorded HTTP requests and checks the bodies they send, the
 * toasts they show and where they navigate. A typical test creates a page, answers the settings
 * requests made on creation, calls Save and answers the request that follows. The AddWrToPrService
 * instance is shared by test and page, so a test changes it before the page reads it. Replies are
 * given by hand, which lets a test hold a save open or make one step fail.
 */
import { TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { AddWrToPrService } from '../../services/add-wr-to-pr.service';
import { AddPurchaseRequisitionPartPage } from './add-purchase-requisition-part.page';
import { AddPurchaseRequisitionServicePage } from './add-purchase-requisition-service.page';
import { PurchaseRequisitionSelectQuantityPage } from './purchase-requisition-select-quantity.page';

const UOM_PATH = '/Settings/GetSettingByCode';
const STORE_PATH = '/Settings/GetIntegrationParamByCode';
/**
 * A save ends at one of these two paths: this one when the holder has no purchaseRequisitionId,
 * the next one when it has.
 */
const NEW_PATH = '/PurchaseRequisition/SavePurchaseRequisition';
const LINE_PATH = '/PurchaseRequisition/SavePurchaseRequisitionDetail';

describe('the requisition add screens', () => {
  let bed: ScreenTestBed;
  let holder: AddWrToPrService;

  beforeEach(() => {
    bed = setUpScreens();
    holder = TestBed.inject(AddWrToPrService);
    // These are the values a save reads from the holder. With purchaseRequisitionId undefined a
    // new requisition is the default; tests for a line of an open one set it to 7.
    Object.assign(holder, {
      selectedWorkRequestId: 1,
      workRequestCode: 'WR/2026/0001',
      serviceDocType: 32,
      partsDocType: 31,
      user: { id: 1, orgId: 4 },
      description: 'Pierścień',
      purchaseRequisitionId: undefined,
    });
    // The failure cases log through console.error; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);
  // The 2 given here is the uomId in the expected bodies, as the 6 of the store reply is the
  // storeId.
  const unit = (r: RecordedRequest) => r.respond(envelope({ settingCode: 'DEFAULT_UOM_ID', nValue: 2 }));
  const store = (r: RecordedRequest) => r.respond(envelope({ nValue: 6 }));

  // Answers the unit request made on creation before handing over the page. Passing another
  // answerUnit gives a page whose unit is still absent.
  async function serviceScreen(answerUnit: (r: RecordedRequest) => void = unit): Promise<AddPurchaseRequisitionServicePage> {
    const page = TestBed.createComponent(AddPurchaseRequisitionServicePage).componentInstance;
    const request = await nextRequest(bed.http, UOM_PATH);
    expect(request.bodyText).toBe('{"code":"DEFAULT_UOM_ID"}');
    answerUnit(request);
    await settle();
    return page;
  }

  async function quantityScreen(answerStore: (r: RecordedRequest) => void = store): Promise<PurchaseRequisitionSelectQuantityPage> {
    const page = TestBed.createComponent(PurchaseRequisitionSelectQuantityPage).componentInstance;
    const storeRequest = await nextRequest(bed.http, STORE_PATH);
    // Exactly one open request shows that the unit is not asked for until the store has been
    // answered.
    expect([storeRequest.bodyText, bed.http.open.length]).toEqual(['{"code":"DEFAULT_STORE"}', 1]);
    answerStore(storeRequest);
    // This request comes even when the store request failed, because loadStore catches its own
    // error.
    unit(await nextRequest(bed.http, UOM_PATH));
    await settle();
    // One entry, already dismissed: both fetches ran under a single loading overlay.
    expect(bed.screens.loading.created.map((overlay) => overlay.dismissed)).toEqual([true]);
    return page;
  }

  it.each([
    [
      'a service starts a new requisition: generated description, no store, quantity 1',
      undefined,
      NEW_PATH,
      '{"active":true,"description":"Generated for work request: WR/2026/0001","docTypeId":32,"workRequestId":1,"orgId":4,' +
        '"items":[{"itemDesc":"  ","quantity":1,"uomId":2,"workRequestId":1}]}',
    ],
    ['a service goes into the open requisition', 7, LINE_PATH, '{"headerId":7,"itemDesc":"  ","quantity":1,"uomId":2,"workRequestId":1}'],
  ])('%s, saved once, and the tab is shown again', async (_case, requisition, path, body) => {
    // The id is read when Save runs, so it has to be in place by then.
    holder.purchaseRequisitionId = requisition;
    const page = await serviceScreen();
    // Two blanks are sent unchanged, since only an empty text is refused.
    page.description.set('  ');
    const saving = page.Save();
    // Called while the first save is still waiting for its reply; the saving flag makes it return
    // without sending.
    void page.Save();
    const request = await nextRequest(bed.http, path);
    expect(request.bodyText).toBe(body);
    request.respond(envelope({ id: 9 }));
    await saving;
    expect(bed.navigation.summary()).toEqual(['back /work-request-purchase-requisitions']);
    // Counts answered requests as well as open ones, so a second save would show up here.
    expect(bed.http.requests.filter((r) => r.request.url === path).length).toBe(1);
  });

  it('refuses an empty service description', async () => {
    const page = await serviceScreen();
    await page.Save();
    await settle();
    // The empty list of open requests shows that the refusal comes before anything is sent.
    expect([toasts(), bed.http.open]).toEqual([['Empty description'], []]);
  });

  // A reason given by the server becomes the toast itself; a lost connection or a refusal without
  // a reason falls back to the general message.
  it.each([
    ['a lost connection', (r: RecordedRequest) => r.networkError(), 'Error occurred!'],
    [
      'a refusal without a reason',
      (r: RecordedRequest) => r.respond({ result: null, validationResult: { isValid: false, errors: [] } }),
      'Error occurred!',
    ],
    ['a refusal with its reason', (r: RecordedRequest) => r.respond(envelope(null, [{ errorMessage: 'Closed' }])), 'Closed'],
  ])('after %s says so and stays with the text; the next tap saves once', async (_case, answer, message) => {
    const page = await serviceScreen();
    page.description.set('Wyważenie');
    const saving = page.Save();
    answer(await nextRequest(bed.http, NEW_PATH));
    await saving;
    await settle();
    expect([toasts(), page.description(), bed.navigation.log]).toEqual([[message], 'Wyważenie', []]);
    // A second attempt gets through only if the saving flag was released after the failure.
    const again = page.Save();
    (await nextRequest(bed.http, NEW_PATH)).respond(envelope({ id: 9 }));
    await again;
    expect(bed.navigation.summary()).toEqual(['back /work-request-purchase-requisitions']);
  });

  it('fetches a missing unit again at Save and, still missing, sends nothing', async () => {
    // The failed request on creation is only logged and leaves the unit absent, so the page opens
    // as usual.
    const page = await serviceScreen((r) => r.fail(500));
    page.description.set('Wyważenie');
    let saving = page.Save();
    // A null nValue counts as no unit. The save then stops with an error before any requisition
    // request is made.
    (await nextRequest(bed.http, UOM_PATH)).respond(envelope({ settingCode: 'DEFAULT_UOM_ID', nValue: null }));
    await saving;
    await settle();
    expect([toasts(), bed.http.open]).toEqual([['Error occurred!'], []]);
    saving = page.Save();
    // The unit is fetched inside the save, so its request has to be answered before the
    // requisition request appears.
    unit(await nextRequest(bed.http, UOM_PATH));
    (await nextRequest(bed.http, NEW_PATH)).respond(envelope({ id: 9 }));
    await saving;
    expect(bed.navigation.summary()).toEqual(['back /work-request-purchase-requisitions']);
  });

  it('keeps the part description for the quantity screen; an empty one is refused', async () => {
    const page = TestBed.createComponent(AddPurchaseRequisitionPartPage).componentInstance;
    await page.Save();
    await settle();
    expect(toasts()).toEqual(['Empty description']);
    page.description.set('Łożysko 6205');
    // Both calls start before either navigation ends. The second stops at the opening flag, which
    // leaves a single forward entry.
    await Promise.all([page.Save(), page.Save()]);
    expect([holder.description, bed.navigation.summary()]).toEqual([
      'Łożysko 6205',
      ['forward /add-purchase-requisition-part/select-quantity'],
    ]);
  });

  it.each([
    [
      'a new part requisition: the store, price and value 0',
      undefined,
      NEW_PATH,
      '{"active":true,"description":"Generated for work request: WR/2026/0001","storeId":6,"docTypeId":31,"workRequestId":1,"orgId":4,' +
        '"items":[{"itemDesc":"Pierścień","quantity":2.5,"uomId":2,"workRequestId":1,"price":0,"value":0}]}',
    ],
    [
      'a part line of the open requisition',
      7,
      LINE_PATH,
      '{"headerId":7,"itemDesc":"Pierścień","quantity":2.5,"uomId":2,"workRequestId":1}',
    ],
  ])('saves %s with the quantity as typed', async (_case, requisition, path, body) => {
    holder.purchaseRequisitionId = requisition;
    const page = await quantityScreen();
    // Surrounding blanks and a decimal comma are accepted: this text is sent as 2.5.
    page.quantity.set(' 2,5 ');
    const saving = page.Save();
    const request = await nextRequest(bed.http, path);
    expect(request.bodyText).toBe(body);
    request.respond(envelope({ id: 9 }));
    await saving;
    expect(bed.navigation.summary()).toEqual(['back /work-request-purchase-requisitions']);
  });

  // A lenient parse would read "12abc" as 12 and "1e3" as 1000; both have to be refused like a
  // missing number.
  it.each(['', '12abc', '1e3'])('refuses the quantity "%s" like an empty field', async (typed) => {
    const page = await quantityScreen();
    page.quantity.set(typed);
    await page.Save();
    await settle();
    expect([toasts(), bed.http.open]).toEqual([['Enter the quantity'], []]);
  });

  it('sends a quantity the server will judge, 0 included', async () => {
    const page = await quantityScreen();
    // Zero is a number and must reach the server. A check for a falsy quantity in Save, instead of
    // one for undefined, would break this case.
    page.quantity.set('0');
    const saving = page.Save();
    (await nextRequest(bed.http, NEW_PATH)).respond(envelope(null, [{ errorMessage: 'Quantity above 0!' }]));
    await saving;
    await settle();
    expect(toasts()).toEqual(['Quantity above 0!']);
  });

  it('fetches a missing store again for a new part requisition and, still missing, sends nothing', async () => {
    // Only the store fails here; the unit is still answered by the helper.
    const page = await quantityScreen((r) => r.fail(500));
    page.quantity.set('2');
    const saving = page.Save();
    // The unit is already known, so the save asks for the store alone. When that fails again, no
    // requisition request follows.
    (await nextRequest(bed.http, STORE_PATH)).fail(500);
    await saving;
    await settle();
    expect([toasts(), bed.http.open]).toEqual([['Error occurred!'], []]);
  });
});
