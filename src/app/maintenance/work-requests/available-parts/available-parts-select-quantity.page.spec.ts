/*
 * Drives the quantity screen through its public methods and signals while the test plays the
 * server, answering each recorded request by hand. A test puts a stock row in the shared service,
 * creates the page, answers the photo request, then types a quantity and saves. Save asks for the
 * reference types before it posts the document, so the answers must come in that order. Outcomes
 * are read from the toasts, the requests still open and the navigation log.
 */
import { TestBed } from '@angular/core/testing';
import { MobileSetting, Stock } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { AvailablePartsSelectQuantityPage } from './available-parts-select-quantity.page';

const PHOTO_PATH = '/Attachments/GetFirstAttachment';
const TYPES_PATH = '/Warehouse/GetTransactionRefTypes';
const SAVE_PATH = '/Warehouse/SaveMatDoc';
/**
 * The wanted type is second and has id 5, so a page that took the first entry instead of matching
 * the code would send 3.
 */
const REF_TYPES = [
  { id: 3, code: 'USER' },
  { id: 5, code: 'WORKREQUEST' },
];
const WHOLE: Stock = { partId: 1, partCode: 'USZ-045', storeId: 1, locationId: 2, quantity: 5, allowFractionQuantity: false };
const FRACTIONAL: Stock = { partId: 3, partCode: 'OLJ', storeId: 1, locationId: 1, quantity: 5.5, allowFractionQuantity: true };

describe('AvailablePartsSelectQuantityPage', () => {
  let bed: ScreenTestBed;
  let page: AvailablePartsSelectQuantityPage;

  // The service must be filled before the component is created, because the page copies
  // `selectedPart` in a field initializer. A second call creates another page, and `page` then
  // points to the newer one.
  function open(stock: Stock, settings: MobileSetting[] = [{ settingCode: 'MOBILEAUTOAPPROVEISSUE', bValue: true }]): void {
    const holder = TestBed.inject(AddPartToWoService);
    holder.selectedWorkRequestId = 1;
    holder.selectedPart = stock;
    TestBed.inject(ApplicationHandler).settings$.next(settings);
    page = TestBed.createComponent(AvailablePartsSelectQuantityPage).componentInstance;
  }

  beforeEach(() => {
    bed = setUpScreens();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  /** Types the quantity and saves; the reference types and the save are answered as given. */
  async function save(
    typed: string,
    answer: (r: RecordedRequest) => void = (r) => r.respond(envelope({ id: 9, code: 'RW/9' })),
  ): Promise<RecordedRequest> {
    page.insertValue.set(typed);
    const saving = page.save();
    // The save promise cannot be awaited before this answer: the document is posted only after the
    // types arrive, so the test would hang.
    (await nextRequest(bed.http, TYPES_PATH)).respond(envelope(REF_TYPES));
    const request = await nextRequest(bed.http, SAVE_PATH);
    answer(request);
    await saving;
    await settle();
    return request;
  }

  it('shows the part photo as a JPEG data URL; without one it shows none', async () => {
    open(WHOLE);
    const photo = await nextRequest(bed.http, PHOTO_PATH);
    expect(photo.urlWithParams).toBe(`${PHOTO_PATH}?docId=1&docType=PART`);
    // The three bytes ff d8 ff encode to the four characters "/9j/". The blob has no type here;
    // the page adds image/jpeg, which gives the URL its prefix.
    photo.respond(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    await vi.waitFor(() => expect(page.img()).toBe('data:image/jpeg;base64,/9j/'));
    open(WHOLE);
    (await nextRequest(bed.http, PHOTO_PATH)).fail(404);
    await settle();
    expect(page.img()).toBeUndefined();
  });

  // "1e3" expects the zero message, not the one for too much, so it is not read as 1000. "1.5" is
  // below the 5 available, which leaves the fraction as the only reason to refuse it.
  it.each([
    ['', WHOLE, 'Quantity must be greater tah 0!'],
    ['0', WHOLE, 'Quantity must be greater tah 0!'],
    ['-1', WHOLE, 'Quantity must be greater tah 0!'],
    ['1e3', WHOLE, 'Quantity must be greater tah 0!'],
    ['2,5,1', FRACTIONAL, 'Quantity must be greater tah 0!'],
    ['6', WHOLE, 'Entered amount bigger than available amount!'],
    ['1.5', WHOLE, 'Part does not allow fraction quantity, enter whole number!'],
  ])('refuses "%s" before calling anything', async (typed, stock, message) => {
    open(stock);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    page.insertValue.set(typed);
    await page.save();
    await settle();
    // With the photo already answered, an empty open list means that save sent no request.
    expect([toasts(), bed.http.open]).toEqual([[message], []]);
  });

  it('saves the issue document with autoApprove as the settings last said, once, and goes back to the parts tab', async () => {
    open(FRACTIONAL);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    // The quantity is still empty, so this save is refused before the `saving` flag is set and
    // must not block the real one below.
    void page.save();
    // Spaces and a decimal comma are accepted, and 5.5 equals the available stock, the highest
    // quantity allowed.
    page.insertValue.set(' 5,5 ');
    const saving = page.save();
    // The first call sets `saving` before it waits for anything, so this one returns at once.
    void page.save();
    const types = await nextRequest(bed.http, TYPES_PATH);
    expect(types.urlWithParams).toBe(`${TYPES_PATH}?EntityCode=PART_ISSUE`);
    types.respond(envelope(REF_TYPES));
    const request = await nextRequest(bed.http, SAVE_PATH);
    expect(request.urlWithParams).toBe(`${SAVE_PATH}?autoApprove=true`);
    expect(JSON.parse(request.bodyText ?? '')).toMatchObject({
      refTypeId: 5,
      ref1: '1',
      storeId: 1,
      items: [{ locationId: 1, partId: 3, quantity: 5.5 }],
    });
    request.respond(envelope({ id: 9 }));
    await saving;
    expect(bed.navigation.summary()).toEqual(['back /work-request-parts']);
    expect(bed.http.requests.filter((r) => r.request.url.startsWith(SAVE_PATH)).length).toBe(1);
  });

  it('sends autoApprove false when the settings have no such setting', async () => {
    // The list must not be empty, because the page ignores an empty one; here the lookup finds
    // nothing and the result is false.
    open(WHOLE, [{ settingCode: 'OTHER', bValue: true }]);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    expect((await save('5')).urlWithParams).toBe(`${SAVE_PATH}?autoApprove=false`);
  });

  it.each([
    [
      'a refusal with the server message',
      (r: RecordedRequest) =>
        r.fail(400, { Result: { ApiMessage: 'mobile.warehouse.issue.noInStocksAvailableQuantity', MessageParams: { quantity: 2 } } }),
      'Error!Quantity too high! Available stocks: 2!',
    ],
    ['a failed call without a message', (r: RecordedRequest) => r.fail(500), 'Error!'],
    ['a reply without the saved document', (r: RecordedRequest) => r.respond(envelope(false)), 'Error!'],
    ['a reply refusing with its reason', (r: RecordedRequest) => r.respond(envelope(null, [{ errorMessage: 'Locked' }])), 'Error!Locked'],
  ])('after %s shows the error, keeps the quantity and stays', async (_case, answer, message) => {
    open(WHOLE);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    // 2 of 5 passes the local checks, so each refusal comes from the server's answer.
    await save('2', answer);
    expect([toasts(), page.insertValue(), bed.navigation.log]).toEqual([[message], '2', []]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it.each([
    ['no "WORKREQUEST" reference type', (r: RecordedRequest) => r.respond(envelope([{ id: 3, code: 'USER' }]))],
    ['the reference types failing', (r: RecordedRequest) => r.fail(500)],
  ])('with %s saves nothing and shows the error', async (_case, answer) => {
    open(WHOLE);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    page.insertValue.set('2');
    // The `save` helper is no use here, as it waits for a document request that must never be
    // sent.
    const saving = page.save();
    answer(await nextRequest(bed.http, TYPES_PATH));
    await saving;
    await settle();
    expect([toasts(), bed.http.open]).toEqual([['Error!'], []]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('does not navigate when the screen was left while saving', async () => {
    open(WHOLE);
    (await nextRequest(bed.http, PHOTO_PATH)).respond(null);
    page.insertValue.set('2');
    const saving = page.save();
    (await nextRequest(bed.http, TYPES_PATH)).respond(envelope(REF_TYPES));
    const request = await nextRequest(bed.http, SAVE_PATH);
    // Leaving between the request and its reply does not cancel the save; it only clears the flag
    // checked before navigating back.
    page.ionViewWillLeave();
    request.respond(envelope({ id: 9 }));
    await saving;
    expect(bed.navigation.log).toEqual([]);
  });
});
