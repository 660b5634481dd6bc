/*
 * Drives the goods receipt from its home tile through store, reference, description, summary, part
 * and quantity, and checks what is posted on saving. The helpers chain these screens: toSummary
 * leads to an empty summary, and addLine starts and ends there, so it can be repeated for more
 * lines. Tests that must stop halfway, for a refused price or a step back, call the smaller
 * helpers instead. Sample data has to be replaced before the receipt is opened, because its
 * screens act on the lists they load.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForHome, waitForToast } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { chooseStore, onScreen, openWarehouseTile, pickPart, refusedSaves, saveWithDoubleTap, screen, toastCount } from './warehouse-steps';

const app = useApp();

/**
 * Serves both as the path to wait for and as the full expected URL in the first test.
 */
const SAVE = '/Warehouse/SaveMatDoc';

async function openReceipt(context: AppContext): Promise<void> {
  await openWarehouseTile(context, 'Goods receipt');
}

async function chooseReference(page: Page, name: string): Promise<void> {
  // Waiting here lets the helper follow either a chosen store or a tap on back from the reference
  // fields.
  await onScreen(page, 'app-next-page');
  await screen(page, 'app-next-page').locator('[data-testid="ref-type"]', { hasText: name }).click();
}

/**
 * Taps without waiting for the screen that follows, so callers wait for it themselves, as the
 * target depends on where they are.
 */
async function next(page: Page, tag: string): Promise<void> {
  await screen(page, tag).locator('[data-testid="next"]').click();
}

/** Store, reference "No reference" and no description: the summary of a new receipt. */
async function toSummary(page: Page, store = 'Magazyn główny'): Promise<void> {
  await chooseStore(page, 'app-receipt', store);
  await chooseReference(page, 'No reference');
  await onScreen(page, 'app-description');
  await next(page, 'app-description');
  await onScreen(page, 'app-summary');
}

/** From the summary: add-part, the part found by searching its code, then quantity, price and location. */
async function addLine(
  page: Page,
  line: { search: string; code: string; quantity: string; price: string; location: string },
): Promise<void> {
  await pickPart(page, line);
  await fillQuantity(page, line);
  // A refused line stays on the quantity screen, so reaching the summary is the proof that it was
  // accepted.
  await onScreen(page, 'app-summary');
}

/**
 * Tapping the location submits the screen, so quantity and price must be filled before it. Because
 * fill replaces the old content, the helper can be called again after a refusal, as the
 * purchase-order test does.
 */
async function fillQuantity(page: Page, line: { quantity: string; price: string; location: string }): Promise<void> {
  await onScreen(page, 'app-add-quantity');
  const quantityScreen = screen(page, 'app-add-quantity');
  await quantityScreen.locator('[data-testid="quantity"] input').fill(line.quantity);
  await quantityScreen.locator('[data-testid="price"] input').fill(line.price);
  await quantityScreen.locator('[data-testid="location-row"]', { hasText: line.location }).click();
}

app.test('a purchase-order receipt from the home tile saves its lines as typed and returns home', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await openReceipt(ctx);
  await chooseStore(page, 'app-receipt', 'Magazyn główny');
  await chooseReference(page, 'Purchase order');
  await onScreen(page, 'app-ref-add');
  await screen(page, 'app-ref-add').locator('[data-testid="reference1"] input').fill('ZAM/2026/7');
  await screen(page, 'app-ref-add').locator('[data-testid="reference2"] input').fill('FV/12');
  await next(page, 'app-ref-add');
  await onScreen(page, 'app-description');
  await screen(page, 'app-description').locator('[data-testid="description"] textarea').fill('Dostawa oleju');
  await next(page, 'app-description');

  // A price of 0 is refused; the screen keeps what was typed.
  await onScreen(page, 'app-summary');
  // The steps are spelled out because addLine would wait for the summary, which a price of 0 never
  // reaches.
  await screen(page, 'app-summary').locator('[data-testid="add-part"]').click();
  await onScreen(page, 'app-add-part');
  await screen(page, 'app-add-part').locator('[data-testid="part-search"] input').fill('olj');
  await screen(page, 'app-add-part').locator('[data-testid="part-row"]', { hasText: 'OLJ-HLP46' }).click();
  await fillQuantity(page, { quantity: '2,5', price: '0', location: 'A-01-01' });
  await waitForToast(page, 'Value can not be less than zero!');
  assert.equal(page.url().endsWith('/warehouse/receipt/summary/add-part/quantity'), true);
  // Decimal commas are typed on purpose: "2,5" and "12,40" must arrive as the numbers 2.5 and 12.4
  // in the saved body.
  await fillQuantity(page, { quantity: '2,5', price: '12,40', location: 'A-01-01' });

  // This second line exists to be removed again, so the save below must carry one item out of two.
  await addLine(page, { search: 'usz', code: 'USZ-045', quantity: '1', price: '80', location: 'A-01-02' });
  const summary = screen(page, 'app-summary');
  assert.equal(await summary.locator('[data-testid="summary-line"]').count(), 2);
  assert.match((await summary.locator('[data-testid="summary-header"]').textContent()) ?? '', /ZAM\/2026\/7[\s\S]*FV\/12/);
  await screenshot('summary-two-lines');
  await summary.locator('[data-testid="summary-line"]', { hasText: 'Uszczelnienie' }).locator('[data-testid="remove-line"]').click();
  await waitFor(async () => assert.equal(await summary.locator('[data-testid="summary-line"]').count(), 1));
  // The line left is the oil: quantity 2.5, and the price padded to two decimals, 12.40, although
  // it is sent as 12.4.
  assert.match((await summary.locator('[data-testid="summary-line"]').textContent()) ?? '', /2\.5[\s\S]*12\.40 PLN/);

  await summary.locator('[data-testid="save-and-exit"]').click();
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: SAVE });
  // Comparing the whole URL, not just its path, means that a query string of any kind fails the
  // test.
  assert.equal(saved.url, SAVE, 'no autoApprove');
  // The body is compared as raw text, so key order and number format count too: a quantity sent as
  // "2,5" or a price sent as a string would fail.
  assert.equal(
    saved.body,
    '{"entityCode":"RECEIPT","description":"Dostawa oleju","refTypeId":2,"ref1":"ZAM/2026/7","ref2":"FV/12","storeId":1,"items":[' +
      '{"locationId":1,"locationDesc":"A-01-01","partId":3,"partDesc":"Olej hydrauliczny HLP 46","partGroupDesc":"Oleje i smary",' +
      '"partCode":"OLJ-HLP46","quantity":2.5,"price":12.4}]}',
  );
  await waitForToast(page, 'Save success!');
  await waitForHome(page);
});

app.test('going back from a purchase order to no reference sends no references', async (ctx) => {
  const { page, devServer } = ctx;
  await openReceipt(ctx);
  await chooseStore(page, 'app-receipt', 'Magazyn główny');
  await chooseReference(page, 'Purchase order');
  await onScreen(page, 'app-ref-add');
  // This reference is typed to be abandoned: it must not survive the switch to "No reference"
  // below.
  await screen(page, 'app-ref-add').locator('[data-testid="reference1"] input').fill('ZAM/1');
  await next(page, 'app-ref-add');
  await onScreen(page, 'app-description');
  await screen(page, 'app-description').locator('[data-testid="back"]').click();
  await onScreen(page, 'app-ref-add');
  // Two steps back are needed, from the description to the reference fields and from there to the
  // choice of type.
  await screen(page, 'app-ref-add').locator('[data-testid="back"]').click();
  await chooseReference(page, 'No reference');
  await onScreen(page, 'app-description');
  await next(page, 'app-description');
  await addLine(page, { search: 'loz', code: 'LOZ-6205', quantity: '3', price: '45.5', location: 'B-02-01' });
  const summary = screen(page, 'app-summary');
  // The references block must be absent, not merely empty, whereas a missing description is shown
  // as a dash.
  assert.equal(await summary.locator('[data-testid="summary-references"]').count(), 0);
  assert.match((await summary.locator('[data-testid="summary-description"]').textContent()) ?? '', /—/);
  await summary.locator('[data-testid="save-and-exit"]').click();
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: SAVE });
  const body = JSON.parse(saved.body ?? '{}') as Record<string, unknown>;
  // The exact key list proves that ref1, ref2 and description are left out altogether instead of
  // being sent as empty strings. The type is 1 here, against 2 for a purchase order.
  assert.deepEqual(Object.keys(body), ['entityCode', 'refTypeId', 'storeId', 'items']);
  assert.equal(body['refTypeId'], 1);
  await waitForHome(page);
});

app.test('one store and one location: chosen by themselves, once, and the user can step back past them', async (ctx) => {
  const { page, devServer } = ctx;
  // One entry in each list is what triggers the automatic choice, so both are replaced before the
  // receipt loads them.
  await devServer.setData('warehouse.stores', [{ id: 1, description: 'Jedyny magazyn', active: true }]);
  await devServer.setData('warehouse.locations', [{ id: 1, storeId: 1, description: 'A-01-01' }]);
  await openReceipt(ctx);
  // No store was tapped: arriving here shows that the single one was chosen automatically.
  await onScreen(page, 'app-next-page');

  await screen(page, 'app-next-page').locator('[data-testid="back"]').click();
  await onScreen(page, 'app-receipt');
  // Nothing visible marks a choice that does not happen, so a fixed second gives a repeated one
  // time to navigate away before the path is read.
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/warehouse/receipt', 'the one store is not chosen again');
  // The store is now tapped by hand, which must still work after the automatic choice has been
  // used up.
  await toSummary(page, 'Jedyny magazyn');
  await screen(page, 'app-summary').locator('[data-testid="add-part"]').click();
  await onScreen(page, 'app-add-part');
  await screen(page, 'app-add-part').locator('[data-testid="part-row"]', { hasText: 'USZ-045' }).click();

  // The only location is chosen as soon as it has loaded, before anything was typed.
  await waitForToast(page, 'Value can not be less than zero!');
  // Half a second leaves room for a second toast. A count of 1 then means that the automatic
  // choice was tried once and not repeated after its refusal.
  await page.waitForTimeout(500);
  assert.equal(await toastCount(page, 'Value can not be less than zero!'), 1);
  // The same location is tapped by hand once the fields are filled, and this time the line is
  // accepted.
  await fillQuantity(page, { quantity: '4', price: '7', location: 'A-01-01' });
  await onScreen(page, 'app-summary');
  assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-line"]').count(), 1);
});

app.test('a save that is not confirmed keeps the summary and its lines; a double tap sends one request', async (ctx) => {
  const { page } = ctx;
  await openReceipt(ctx);
  await toSummary(page);
  await addLine(page, { search: 'flt', code: 'FLT-AIR-01', quantity: '2', price: '30', location: 'A-01-02' });
  // The refused saves, one answered with null and one with status 500, come first because they
  // leave the summary in place. The double tap then saves that same line; a successful save
  // returns home, so it has to be last.
  await refusedSaves(ctx, [{ result: 'null' }, { status: 500 }], 1);
  await saveWithDoubleTap(ctx);
});

app.test('the add-part screen takes a copied code once, a camera scan, and shows an unknown code as text', async (ctx) => {
  const { page, handle, screenshot } = ctx;
  await openReceipt(ctx);
  await toSummary(page);
  await screen(page, 'app-summary').locator('[data-testid="add-part"]').click();
  await onScreen(page, 'app-add-part');
  // A locator is resolved anew at each use, so this one stays valid after leaving the screen and
  // coming back.
  const addPart = screen(page, 'app-add-part');
  // Rows must be present before a code is copied, so that it is tried against a loaded list.
  await addPart.locator('[data-testid="part-row"]').first().waitFor();

  await handle((h) => h.clipboard.set('OLJ-HLP46'));
  await onScreen(page, 'app-add-quantity');
  assert.match((await screen(page, 'app-add-quantity').locator('[data-testid="quantity-part"]').textContent()) ?? '', /Olej hydrauliczny/);
  // Emptying the clipboard is what makes the code count once; otherwise going back to the list
  // would find it again.
  assert.equal(await handle((h) => h.clipboard.text), '');
  // A code copied while the quantity screen shows is not taken by the list beneath.
  await handle((h) => h.clipboard.set('USZ-045'));
  // The long pause gives the list beneath time to react wrongly. A second quantity screen or an
  // emptied clipboard would show that it had taken the code.
  await page.waitForTimeout(4500);
  assert.equal(await page.locator('app-add-quantity').count(), 1);
  assert.equal(await handle((h) => h.clipboard.text), 'USZ-045');
  // Cleared before going back, or the list would take USZ-045 as soon as it is shown again.
  await handle((h) => h.clipboard.set(''));
  await screen(page, 'app-add-quantity').locator('[data-testid="back"]').click();
  await onScreen(page, 'app-add-part');

  await addPart.locator('[data-testid="scan-part"]').click();
  // The scanner opens some time after the tap, and an answer makes sense only while it is open.
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  assert.equal(await handle((h) => h.scanner.lastOptions?.prompt), 'Place QR code in frame.');
  await handle((h) => h.scanner.answer('USZ-045'));
  await onScreen(page, 'app-add-quantity');
  assert.match((await screen(page, 'app-add-quantity').locator('[data-testid="quantity-part"]').textContent()) ?? '', /Uszczelnienie/);
  await screen(page, 'app-add-quantity').locator('[data-testid="back"]').click();
  await onScreen(page, 'app-add-part');

  await addPart.locator('[data-testid="scan-part"]').click();
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  await handle((h) => h.scanner.cancel());
  // A cancelled scan leaves one back-button handler, of priority 99. It consumes the next press
  // and removes itself, so the list of priorities goes from [99] to [] and the add-part screen
  // stays open.
  await waitFor(async () => assert.deepEqual(await handle((h) => h.backButton.priorities()), [99]));
  assert.equal(await handle((h) => h.backButton.press()), true, 'the first press is swallowed');
  assert.deepEqual(await handle((h) => h.backButton.priorities()), []);
  await onScreen(page, 'app-add-part');

  // If the toast parsed this as HTML, an img element would appear and its failed load would set
  // __hit. Both are checked below, besides the literal text.
  const markup = '<img src=x onerror="window.__hit=1">';
  await handle((h, text) => h.clipboard.set(text), markup);
  await waitForToast(page, `Code (${markup}) not found!`);
  assert.equal(await page.locator('ion-toast img').count(), 0);
  assert.equal(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined);
  await screenshot('code-not-found');
});
