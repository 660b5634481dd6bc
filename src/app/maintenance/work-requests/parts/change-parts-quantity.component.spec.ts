/*
 * Checks what the quantity dialog sends and when it closes. Each test opens it on a line, raises
 * the quantity with taps, saves, and answers the recorded request with success, refusal or
 * failure. The outcome is read from three places: the request body, the result the fake modal was
 * dismissed with, and the toasts and loading overlays. A save stays pending until its request is
 * answered, so it is started first and awaited last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../../core/overlays/modals';
import { MatDocLine } from '../../../api/models';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { FakeModalController } from '../../../../testing/fake-modals';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { ChangePartsQuantityComponent, PARTS_QUANTITY_SAVED } from './change-parts-quantity.component';

const RETURN_PATH = '/Warehouse/GenMatDocReturn';
const LINE_PATH = '/Warehouse/SaveMatDocLine';
/**
 * With canEdit false the issue counts as approved, so these tests open it with isReturn true and
 * its save goes to the return path.
 */
const APPROVED_ISSUE: MatDocLine = {
  id: 5,
  tranDirection: -1,
  canEdit: false,
  quantity: 4,
  quantityLeft: 4,
  partCode: 'LOZ-6205',
  storeId: 1,
};
const OPEN_ISSUE: MatDocLine = { id: 4, tranDirection: -1, canEdit: true, quantity: 4, quantityLeft: 4, partCode: 'SMR-LT2' };

describe('ChangePartsQuantityComponent', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;
  let fixture: ComponentFixture<ChangePartsQuantityComponent>;

  async function open(item: MatDocLine, isReturn: boolean): Promise<ChangePartsQuantityComponent> {
    // The fake controller needs a modal of its own before the component runs: the component's
    // dismiss closes that one, and created[0] then holds the result. The component under test is
    // created separately below.
    await modals.create({ component: ChangePartsQuantityComponent }).then((modal) => modal.present());
    fixture = TestBed.createComponent(ChangePartsQuantityComponent);
    // Both inputs are assigned before the first detectChanges. The component is OnPush, so a plain
    // assignment after the first render would not by itself refresh the view.
    fixture.componentInstance.item = item;
    fixture.componentInstance.isReturn = isReturn;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  // Both rows send 3 but get there differently: three taps make a return of 3, while one tap
  // reduces the line to 4 - 1 = 3.
  it.each([
    ['returns 3 of an approved issue of 4, without autoApprove', APPROVED_ISSUE, true, 3, RETURN_PATH, 3],
    ['reduces an unapproved issue of 4 by 1 to 3', OPEN_ISSUE, false, 1, LINE_PATH, 3],
  ])('%s: a copy of the line as listed goes out, and the dialog closes on success', async (_case, item, isReturn, taps, path, quantity) => {
    const dialog = await open(item, isReturn);
    for (let tap = 0; tap < taps; tap++) dialog.qtyAdd(1);
    const saving = dialog.save();
    // The first call sets its saving flag before it awaits anything, so this second call returns
    // at once and only one request is counted below.
    void dialog.save();
    const request = await nextRequest(bed.http, path);
    // Equal to the bare path, so no query parameter was added to the call.
    expect(request.urlWithParams).toBe(path);
    expect(request.bodyText).toBe(JSON.stringify({ ...item, quantity }));
    request.respond(envelope(null));
    await saving;
    expect(bed.http.requests.length).toBe(1);
    expect(modals.created[0].dismissed).toEqual({ data: PARTS_QUANTITY_SAVED, role: undefined });
    expect(bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.dismissed])).toEqual([
      ['Saving data...', true],
    ]);
  });

  // A refusal is a normal reply turned down by its validation result; the other two fail the call
  // itself. All three make send resolve to false, so save skips the dismiss.
  it.each([
    ['a refusal', (r: RecordedRequest) => r.respond(envelope(null, [{ errorMessage: 'No' }]))],
    ['a failed call', (r: RecordedRequest) => r.fail(500)],
    ['a lost connection', (r: RecordedRequest) => r.networkError()],
  ])('after %s stays open with its quantity and says nothing; the next tap saves again', async (_case, answer) => {
    const dialog = await open(OPEN_ISSUE, false);
    dialog.qtyAdd(1);
    const saving = dialog.save();
    answer(await nextRequest(bed.http, LINE_PATH));
    await saving;
    expect([modals.created[0].dismissed, dialog.qty(), toasts()]).toEqual([undefined, 1, []]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    // This works only because save clears its flag in a finally block; a flag left set would turn
    // every later tap into a no-op.
    const again = dialog.save();
    (await nextRequest(bed.http, LINE_PATH)).respond(envelope(null));
    await again;
    expect(modals.created[0].dismissed?.data).toBe(PARTS_QUANTITY_SAVED);
  });

  it('sends nothing with a quantity of 0, and the arrow stops at what is left', async () => {
    const dialog = await open({ ...APPROVED_ISSUE, quantityLeft: 2.5 }, true);
    await dialog.save();
    // Gives a wrongly sent request time to show up before the empty list is checked.
    await settle();
    expect(bed.http.requests).toEqual([]);
    // With 2.5 left the taps give 1, then 2; the third would give 3, which is refused, so the
    // quantity stays at 2 and one toast appears.
    dialog.qtyAdd(1);
    dialog.qtyAdd(1);
    dialog.qtyAdd(1);
    expect(dialog.qty()).toBe(2);
    await settle();
    expect(toasts()).toEqual(['Can not return more than issued!']);
  });

  it('closes without a result on Close', async () => {
    const dialog = await open(APPROVED_ISSUE, true);
    await dialog.closeModal();
    // The undefined data is what tells a plain close from a save, which closes with
    // PARTS_QUANTITY_SAVED.
    expect(modals.created[0].dismissed).toEqual({ data: undefined, role: undefined });
  });
});
