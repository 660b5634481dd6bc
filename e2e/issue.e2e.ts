/*
 * Drives the part issue from the store and the kind of reference to the saved document. Depending
 * on the reference, a picker for a work request or an asset comes before the summary, or none at
 * all. Lines are then added from the summary, where tapping a stock location both chooses it and
 * submits the quantity. The tests follow the limits on stock in the app and on the server, the
 * reference fields sent, and the asset picker with a very long list.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForHome, waitForToast } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { chooseStore, clearToasts, onScreen, openWarehouseTile, pickPart, rowTexts, screen, toastCount } from './warehouse-steps';

const app = useApp();

const SAVE = '/Warehouse/SaveMatDoc';
const STORE = 'Magazyn główny';

/** From the issue's home tile: the store and the reference type. */
async function startIssue(context: AppContext, reference: string, fromHome = true): Promise<void> {
  // Pass fromHome as false when the issue is already open at its store screen, either because the
  // test tapped the tile itself or because it came back from the summary.
  const { page } = context;
  if (fromHome) await openWarehouseTile(context, 'Part issue');
  await chooseStore(page, 'app-part-issue', STORE);
  await onScreen(page, 'app-ref-select');
  await screen(page, 'app-ref-select').locator('[data-testid="ref-type"]', { hasText: reference }).click();
}

/** From the summary: a part, the quantity typed and the location tapped. */
async function tryLine(page: Page, line: { search: string; code: string; quantity: string; location: string }): Promise<void> {
  // Does not wait for the summary, because the quantity may be refused. The caller checks which
  // screen follows.
  await pickPart(page, line);
  await typeQuantity(page, line);
}

/**
 * Kept apart from tryLine so that a refused quantity can be corrected on the screen that is still
 * open, without picking the part again.
 */
async function typeQuantity(page: Page, line: { quantity: string; location: string }): Promise<void> {
  await onScreen(page, 'app-add-quantity');
  const quantityScreen = screen(page, 'app-add-quantity');
  await quantityScreen.locator('[data-testid="quantity"] input').fill(line.quantity);
  // Tapping the row is what submits the line, so the quantity has to be typed before it.
  await quantityScreen.locator('[data-testid="stock-row"]', { hasText: line.location }).click();
}

const SEAL = { search: 'usz', code: 'USZ-045', location: 'A-01-01' };

// Shows the two levels of stock control: the app checks one line at a time, and the server checks
// the document as a whole.
app.test('an issue to a work request: the stock check of each line, the server refusing the total, then the body as sent', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await startIssue(ctx, 'To a work request');
  await onScreen(page, 'app-work-request-select');
  await screen(page, 'app-work-request-select')
    .locator('[data-testid="work-request-row"]', { hasText: 'Wyciek oleju z uszczelnienia pompy' })
    .click();
  await onScreen(page, 'app-summary');
  assert.deepEqual(await rowTexts(page, 'app-summary', 'summary-row'), [
    'Reference: To a work request Description: Wyciek oleju z uszczelnienia pompy',
    'Asset: Pompa wody chłodzącej Problem code: Leak',
  ]);

  // A-01-01 holds 6 of the seal: 7 is refused with what is there, and the screen stays.
  await tryLine(page, { ...SEAL, quantity: '7' });
  await waitForToast(page, 'Quantity too high! Available stocks: 6!');
  assert.equal(new URL(page.url()).pathname, '/warehouse/issue/summary/add-part/add-quantity');
  // 6 is exactly what the location holds, so the limit itself is accepted and 7 is the first whole
  // number refused.
  await typeQuantity(page, { ...SEAL, quantity: '6' });
  await onScreen(page, 'app-summary');
  // A second line at the same location is checked against that location's stock alone.
  await tryLine(page, { ...SEAL, quantity: '1' });
  await onScreen(page, 'app-summary');
  const summary = screen(page, 'app-summary');
  assert.equal(await summary.locator('[data-testid="summary-line"]').count(), 2);
  await screenshot('issue-two-lines');

  // Together the lines take more than the location holds: the server refuses the document.
  await clearToasts(page);
  await summary.locator('[data-testid="save-and-exit"]').click();
  await waitForToast(page, 'Error occurred!');
  // Gives a second error toast time to appear before the toasts are counted.
  await page.waitForTimeout(500);
  assert.equal(await toastCount(page, 'Error occurred!'), 1);
  await onScreen(page, 'app-summary');
  // Both lines, 6 and 1, are kept after the refusal, so the user can correct them instead of
  // starting over.
  assert.equal(await summary.locator('[data-testid="summary-line"]').count(), 2);

  // Forgets the refused document. Otherwise the wait below could return that one as the first
  // match.
  await devServer.clearRequests();
  // nth() counts from 0, so this removes the second line, the one with quantity 1. The remaining 6
  // fit the stock.
  await summary.locator('[data-testid="remove-line"]').nth(1).click();
  await waitFor(async () => assert.equal(await summary.locator('[data-testid="summary-line"]').count(), 1));
  await summary.locator('[data-testid="save-and-exit"]').click();
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: SAVE });
  assert.equal(saved.url, SAVE, 'no autoApprove');
  // The work request goes out twice, as the text "1" in ref1 and as the number 1 in ref1Id.
  assert.equal(
    saved.body,
    '{"entityCode":"PART_ISSUE","refTypeId":5,"ref1":"1","ref1Id":1,"storeId":1,"items":[{"locationId":1,"locationDesc":"A-01-01",' +
      '"partId":1,"partDesc":"Uszczelnienie mechaniczne 45 mm","partGroupDesc":"Uszczelnienia","partCode":"USZ-045","quantity":6}]}',
  );
  await waitForToast(page, 'Save success!');
  await waitForHome(page);
});

// Runs several passes in one session, so data left over from an earlier pass would show up in a
// later one.
app.test('issues to the user and to an asset without group; the summary back button starts a pass without lines', async (ctx) => {
  const { page, devServer, handle } = ctx;
  await startIssue(ctx, 'To a user');
  await onScreen(page, 'app-summary');
  assert.deepEqual(await rowTexts(page, 'app-summary', 'summary-row'), ['Reference: To a user']);
  await tryLine(page, { search: 'loz', code: 'LOZ-6205', quantity: '2', location: 'A-01-01' });
  await onScreen(page, 'app-summary');
  await screen(page, 'app-summary').locator('[data-testid="save-and-exit"]').click();
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: SAVE });
  const body = JSON.parse(saved.body ?? '{}') as Record<string, unknown>;
  // The two nulls must really be in the body: a missing key would read as undefined, which strict
  // comparison does not accept as null.
  assert.deepEqual([body['refTypeId'], body['ref1'], body['ref1Id']], [3, null, null]);
  await waitForHome(page);

  // The save has led back to the home screen, so the tile is tapped directly and startIssue is
  // told to skip that part.
  await page.locator('app-home [data-testid="tile"]', { hasText: 'Part issue' }).click();
  await startIssue(ctx, 'To an asset', false);
  await onScreen(page, 'app-assets-select');
  const assets = screen(page, 'app-assets-select');
  assert.match((await assets.locator('[data-testid="asset-row"]').first().textContent()) ?? '', /Code:\s*PMP-001\s*Desc:\s*Pompa/);
  // This asset has neither group nor branch, and the summary must show a dash for both.
  await assets.locator('[data-testid="asset-row"]', { hasText: 'AGR-009' }).click();
  await onScreen(page, 'app-summary');
  assert.deepEqual(await rowTexts(page, 'app-summary', 'summary-row'), [
    'Reference: To an asset Description: Agregat prądotwórczy (rezerwa)',
    'Group: — Branch: —',
  ]);
  await tryLine(page, { search: 'olj', code: 'OLJ-HLP46', quantity: '1,5', location: 'B-02-01' });
  await onScreen(page, 'app-summary');
  assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-line"]').count(), 1);

  // Back from the summary: the store screen, and a new pass starts without the line.
  await screen(page, 'app-summary').locator('[data-testid="back"]').click();
  await startIssue(ctx, 'To an asset', false);
  await onScreen(page, 'app-assets-select');
  await screen(page, 'app-assets-select').locator('[data-testid="asset-row"]', { hasText: 'PMP-001' }).click();
  await onScreen(page, 'app-summary');
  assert.equal(await screen(page, 'app-summary').locator('[data-testid="summary-line"]').count(), 0);
  // The app's router must agree with the screen shown, not just the page content.
  assert.deepEqual(await handle((h) => h.services.router.url), '/warehouse/issue/summary');

  // The belt lies only in the other store: not offered here, and its code is not found.
  await screen(page, 'app-summary').locator('[data-testid="add-part"]').click();
  await onScreen(page, 'app-add-part');
  const addPart = screen(page, 'app-add-part');
  // allTextContents() does not wait. Without a first row on screen the list could be read while
  // still empty.
  await addPart.locator('[data-testid="part-row"]').first().waitFor();
  const offered = await addPart.locator('[data-testid="part-row"]').allTextContents();
  // A part that must be offered is checked first, since the check for the missing one would also
  // pass on an empty list.
  assert.ok(offered.some((row) => row.includes('USZ-045')));
  assert.ok(!offered.some((row) => row.includes('TSM-500')), 'a part without stock in the store is not offered');
  await addPart.locator('[data-testid="scan-part"]').click();
  // The scanner has to be open before the test can answer it with a code.
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  await handle((h) => h.scanner.answer('TSM-500'));
  await waitForToast(page, 'Code (TSM-500) not found!');
  await onScreen(page, 'app-add-part');
});

// Guards the virtual scrolling: the number of rows in the document must depend on the height of
// the list, not on the number of assets.
app.test('the asset picker keeps about a screenful of rows in the page for 5,000 assets', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  // The code is padded to five digits, so the last entry, with i = 4999, is AST-05000 with the
  // description "Urządzenie 5000".
  const assets = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    code: `AST-${String(i + 1).padStart(5, '0')}`,
    description: `Urządzenie ${i + 1}`,
    groupDesc: 'Pompy',
    branchDesc: 'Hala A',
  }));
  await devServer.setData('assets', assets);
  await startIssue(ctx, 'To an asset');
  await onScreen(page, 'app-assets-select');
  const picker = screen(page, 'app-assets-select');
  const rows = picker.locator('[data-testid="asset-row"]');
  await rows.first().waitFor();
  const viewport = picker.locator('cdk-virtual-scroll-viewport');
  const rowHeight = await rows.first().evaluate((row) => row.getBoundingClientRect().height);
  // Rounded up so that a partly visible row counts. A viewport of 600 pixels with rows of 80 gives
  // 7.5, hence 8, and allows between 8 and 24 rows.
  const screenful = Math.ceil((await viewport.evaluate((el) => el.clientHeight)) / rowHeight);
  const inPage = await rows.count();
  // The lower bound shows that the view is filled. The upper one leaves room for the extra rows
  // kept ready above and below it, yet stays far from 5,000.
  assert.ok(inPage >= screenful && inPage <= screenful * 3, `${inPage} rows in the page for a screenful of ${screenful}`);
  await screenshot('asset-picker-5000');

  // The browser limits scrollTop to the largest possible value, so this jumps to the very end,
  // where the last row is first created.
  await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await rows.filter({ hasText: 'AST-05000' }).waitFor();
  assert.ok((await rows.count()) <= screenful * 3, 'still a screenful at the end');
  // Choosing a row that came into being by scrolling shows that the tap still selects the asset
  // displayed in it.
  await rows.filter({ hasText: 'AST-05000' }).click();
  await onScreen(page, 'app-summary');
  assert.match((await rowTexts(page, 'app-summary', 'summary-row'))[0] ?? '', /Urządzenie 5000/);
});
