/*
 * Drives the parts tab of a work request in a browser: reducing an issue, returning parts of one
 * and issuing new parts from stock. Helpers turn drawn rows into short strings, so that one
 * comparison covers ids, quantities and order, and the tests set these beside the requests the dev
 * server logged. Steps within a test build on each other: a line saved early is expected in later
 * lists. The sample lines seen here end at id 11, so the first line a test creates is 12.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { signInOnTestDay } from './list-steps';
import { noOverlay, openWorkRequestTab, shownScreen } from './record-steps';
import { waitForToast } from './sign-in-steps';
import { queryOf } from './support/dev-server-client';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();
const PARTS = 'app-work-request-parts';
const AVAILABLE = 'app-available-parts';
const QUANTITY = 'app-select-quantity';
const LINES_PATH = '/Warehouse/GetMatDocLinesMobile';
const SAVE_PATH = '/Warehouse/SaveMatDoc';
/** The sample work request 1, on asset 1, which "tech" works on. */
const WR_1 = { id: 1, code: 'WR/2026/0001', docTypeId: 1, statusId: 2, assetId: 1 };

/**
 * Names the fields the tests rely on and leaves the rest loose, since whole lines are compared
 * with what the app posts back.
 */
type ListedLine = Record<string, unknown> & { id: number; quantity: number };

/** The shown screen of that tag (a screen beneath stays in the page, hidden). */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

/** Opens the parts tab of work request 1 and resolves with the lines as the server listed them. */
async function openPartsOfWorkRequest1(ctx: AppContext): Promise<ListedLine[]> {
  // Starts listening before the tab opens and is awaited afterwards; a response that came before
  // the listener would be missed.
  const listed = ctx.page.waitForResponse((response) => new URL(response.url()).pathname === LINES_PATH);
  await openWorkRequestTab(ctx, WR_1, 'parts', PARTS);
  return ((await (await listed).json()) as { result: ListedLine[] }).result;
}

/** The lines drawn, top first, each as "<id> <RW|ZW> <quantity>". */
async function linesShown(page: Page): Promise<string[]> {
  // A row with id 4 gives "4 RW 4". A missing element puts "undefined" into the text instead of
  // throwing, so a half-drawn row merely fails the comparison and is polled again.
  return shown(page, PARTS)
    .locator('[data-testid="row"]')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.getAttribute('data-row')} ${row.querySelector('[data-testid="direction"]')?.textContent?.trim()} ${row.querySelector('[data-testid="quantity"]')?.textContent?.trim()}`,
      ),
    );
}

/** Narrows the parts tab to the lines holding the text (the list draws only the rows in view). */
async function searchParts(page: Page, text: string): Promise<void> {
  await shown(page, PARTS).locator('[data-testid="search"] input').fill(text);
}

/**
 * Matches the id attribute exactly, so that 1 does not also find 12, as a search by contained text
 * would.
 */
const row = (page: Page, id: number) => shown(page, PARTS).locator(`[data-testid="row"][data-row="${id}"]`);
const dialog = (page: Page) => page.locator('ion-modal app-change-parts-quantity');

/** Taps a line, the dialog's arrow `taps` times and Save; waits for the dialog to close. */
async function changeLine(page: Page, id: number, taps: number): Promise<void> {
  await row(page, id).click();
  await dialog(page).waitFor();
  // One tap takes one piece off the line: three taps on an issue of 4 ask for the return of 3.
  for (let tap = 0; tap < taps; tap++) await dialog(page).getByTestId('qty-up').click();
  await dialog(page).getByTestId('save').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await noOverlay(page);
}

app.test('a working user reduces an unapproved issue and returns part of an approved one; the list reloads', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInOnTestDay(ctx);
  const listed = await openPartsOfWorkRequest1(ctx);
  await waitFor(async () =>
    assert.deepEqual(await linesShown(page), ['1 RW 5', '2 ZW 2', '3 ZW 1', '4 RW 4', '5 RW 4', '6 RW 2', '7 ZW 2', '8 RW 2.5']),
  );
  assert.equal(await shown(page, PARTS).getByTestId('add-part').count(), 1);
  await screenshot('parts-tab');

  await row(page, 2).click();
  await waitForToast(page, 'Return approved! Can not edit data!');

  // The unapproved issue of 4, reduced by 1: the whole line goes back with quantity 3.
  const line4 = listed.find((line) => line.id === 4);
  await row(page, 4).click();
  await dialog(page).waitFor();
  assert.equal((await dialog(page).getByTestId('quantity-left').textContent())?.trim(), '4');
  // The dialog's entering animation.
  await page.waitForTimeout(500);
  await screenshot('parts-dialog');
  await dialog(page).getByTestId('qty-up').click();
  await dialog(page).getByTestId('save').click();
  const [reduced] = await devServer.waitForRequests({ method: 'POST', path: '/Warehouse/SaveMatDocLine' });
  // For an unapproved issue the quantity posted is what remains: 4 less one tap is 3. The other
  // fields go back as the server listed them.
  assert.deepEqual(JSON.parse(reduced.body ?? ''), { ...line4, quantityLeft: 4, quantity: 3 });
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The first request loaded the tab, the second follows the save.
  await devServer.waitForRequests({ method: 'GET', path: LINES_PATH }, { count: 2 });
  await waitFor(async () => assert.ok((await linesShown(page)).includes('4 RW 3')));

  // Three of the approved issue of 4 returned, without autoApprove: a new return line under it.
  await changeLine(page, 5, 3);
  const [returned] = await devServer.waitForRequests({ method: 'POST', path: '/Warehouse/GenMatDocReturn' });
  assert.equal(queryOf(returned.url).has('autoApprove'), false);
  // Here the quantity posted is what is returned, three taps being 3, not the 1 that stays;
  // compare the reduced line above.
  assert.deepEqual(JSON.parse(returned.body ?? ''), { ...listed.find((line) => line.id === 5), quantityLeft: 4, quantity: 3 });
  await waitFor(async () => assert.deepEqual((await linesShown(page)).slice(4, 6), ['5 RW 4', '12 ZW 3']));

  // A fully returned issue opens, but nothing can be taken off it.
  await row(page, 6).click();
  await dialog(page).getByTestId('qty-up').click();
  await waitForToast(page, 'Can not edit this position!');
  // The message leaves the dialog open, so it has to be closed by hand.
  await dialog(page).getByTestId('close').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // One load on opening and one after each of the two saves; closing the dialog without saving
  // adds none.
  assert.equal((await devServer.requests({ method: 'GET', path: LINES_PATH })).length, 3);
});

app.test('on a work request the user does not work on: no add button, and a tapped line says why', async (ctx) => {
  const { page, devServer } = ctx;
  await signInOnTestDay(ctx);
  await openWorkRequestTab(ctx, { id: 3, code: 'WR/2026/0003', docTypeId: 1, statusId: 1 }, 'parts', PARTS);
  // Waits for the question whether the user may issue parts, so that the missing button is not
  // just one that has yet to be drawn.
  await devServer.waitForRequests({ method: 'GET', path: '/WorkRequests/CannIssuePartsOnWR' });
  await waitFor(async () => assert.deepEqual(await linesShown(page), ['10 RW 10', '11 RW 1']));
  assert.equal(await shown(page, PARTS).getByTestId('add-part').count(), 0);
  await row(page, 11).click();
  await waitForToast(page, 'Can not edit! You are not working on this work request!');
  assert.equal(await page.locator('ion-modal').count(), 0);
});

/** The messages of the toasts in the page. */
function toastMessages(page: Page): Promise<string[]> {
  // Reads the whole message of each toast, so that a plain "Error!" can be told from
  // "Error!Quantity too high! ...", which a search by contained text would mix up.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => String((toast as unknown as { message?: unknown }).message)),
  );
}

/** The rows of the available parts, top first, each as "<code> <location> <quantity>". */
async function stockShown(page: Page): Promise<string[]> {
  // Joins the paragraphs of a row with " | ", as in "[BEZ-10A] Bezpiecznik 10A | Loc: A-01-02 -
  // [0]".
  return shown(page, AVAILABLE)
    .locator('[data-testid="row"]')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('p')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()).join(' | ')),
    );
}

async function filter(page: Page, name: 'available' | 'material-list' | 'all'): Promise<void> {
  await shown(page, AVAILABLE).getByTestId(`filter-${name}`).click();
  await noOverlay(page);
}

async function openQuantityOf(page: Page, code: string, location?: string): Promise<Locator> {
  let rows = shown(page, AVAILABLE).locator('[data-testid="row"]', { hasText: code });
  // A part can lie at several locations; without one given, the first matching row is tapped.
  if (location) rows = rows.filter({ hasText: location });
  await rows.first().click();
  await shownScreen(page, QUANTITY);
  await noOverlay(page);
  return shown(page, QUANTITY);
}

/** Types the quantity to issue (replacing what the field holds) and taps Save. */
async function issue(screen: Locator, quantity: string): Promise<void> {
  await screen.locator('[data-testid="entry"] input').fill(quantity);
  await screen.getByTestId('save').click();
}

async function openAvailableParts(ctx: AppContext): Promise<void> {
  await openPartsOfWorkRequest1(ctx);
  await shown(ctx.page, PARTS).getByTestId('add-part').click();
  await shownScreen(ctx.page, AVAILABLE);
  await noOverlay(ctx.page);
}

app.test('issuing: the filters, all parts fetched once, refused quantities, then saves as the setting says', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await openAvailableParts(ctx);
  const [stock] = await devServer.waitForRequests({ method: 'POST', path: '/Warehouse/GetStocksForAsset' });
  // The stock is asked for by the asset of the work request, which is 1 in WR_1.
  assert.equal(queryOf(stock.url).get('assetId'), '1');
  // Two rows of one part at one location show as one.
  await waitFor(async () => assert.ok((await stockShown(page)).includes('[OLJ-HLP46] Olej hydrauliczny HLP 46 | Loc: A-01-01 - [5.5]')));
  assert.equal((await stockShown(page)).length, 10);
  await screenshot('available-parts');

  await filter(page, 'material-list');
  // Seven rows for now; the same filter gives eight once the full parts list has been fetched, as
  // checked below.
  await waitFor(async () => assert.equal((await stockShown(page)).length, 7));
  const bom = await stockShown(page);
  assert.ok(bom.includes('[BEZ-10A] Bezpiecznik 10A | Loc: A-01-02 - [0]'));
  await shown(page, AVAILABLE).locator('[data-testid="row"]', { hasText: 'BEZ-10A' }).click();
  await waitForToast(page, 'Cannot issue parts with 0 stocks!');

  await filter(page, 'all');
  await waitFor(async () => assert.equal((await stockShown(page)).length, 13));
  assert.ok((await stockShown(page)).includes('[NOSTOCK-01] NOSTOCK-01 | Loc: BRAK - [0]'));
  await filter(page, 'material-list');
  await waitFor(async () =>
    assert.equal((await stockShown(page)).length, 8, 'the part of the materials list without stock now has its row of 0'),
  );
  await filter(page, 'all');
  // The "all" filter has been chosen twice by now, yet the parts were fetched once.
  assert.equal((await devServer.requests({ method: 'POST', path: '/Warehouse/GetParts' })).length, 1);
  const [parts] = await devServer.requests({ method: 'POST', path: '/Warehouse/GetParts' });
  assert.equal(parts.body, '{"dataSpy":null,"getDisabled":false}');

  // A whole-only part refuses 1.5; Cancel comes back to the same rows and tab.
  await filter(page, 'available');
  let quantity = await openQuantityOf(page, 'USZ-045', 'A-01-01');
  await issue(quantity, '1.5');
  await waitForToast(page, 'Part does not allow fraction quantity, enter whole number!');
  await quantity.getByTestId('cancel').click();
  await shownScreen(page, AVAILABLE);
  // Ten rows are those of the "available" filter; "all" would show 13 and the materials list 8.
  await waitFor(async () => assert.equal((await stockShown(page)).length, 10));

  // "1,5" of the oil, saved as 1.5 without approval; the parts tab shows the new line.
  quantity = await openQuantityOf(page, 'OLJ-HLP46', 'A-01-01');
  assert.equal((await quantity.getByTestId('available').textContent())?.trim(), '5.5');
  await screenshot('select-quantity');
  await issue(quantity, '1,5');
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: SAVE_PATH });
  // An issue sends the flag even when it is false, unlike the return above, which leaves it out.
  assert.equal(queryOf(saved.url).get('autoApprove'), 'false');
  // Compared as text, so the order of the keys counts too, and the typed "1,5" must arrive as the
  // number 1.5.
  assert.equal(
    saved.body,
    '{"active":true,"approved":false,"canceled":false,"code":null,"createdDT":null,"refTypeId":5,"ref1":"1",' +
      '"description":"Auto-generated on mobile app.","entityCode":"PART_ISSUE","storeId":1,' +
      '"items":[{"locationId":1,"partId":3,"quantity":1.5}]}',
  );
  await shownScreen(page, PARTS);
  await searchParts(page, 'olj');
  await waitFor(async () => assert.deepEqual(await linesShown(page), ['8 RW 2.5', '12 RW 1.5']));
  assert.equal(await row(page, 12).locator('ion-icon[data-icon="build"]').count(), 1);

  // With the setting on, the next issue is approved at once.
  await handle((h) => {
    // Changes the setting in the running app, not on the server. A new array with a copied entry
    // is pushed, so the old value stays untouched.
    const settings = h.services.applicationHandler.settings$;
    settings.next(settings.value.map((s) => (s.settingCode === 'MOBILEAUTOAPPROVEISSUE' ? { ...s, bValue: true } : s)));
  });
  await shown(page, PARTS).getByTestId('add-part').click();
  await shownScreen(page, AVAILABLE);
  await noOverlay(page);
  await issue(await openQuantityOf(page, 'LOZ-6205', 'A-01-01'), '2');
  // The log still holds the first save, so the second is waited for and read at index 1.
  const approved = await devServer.waitForRequests({ method: 'POST', path: SAVE_PATH }, { count: 2 });
  assert.equal(queryOf(approved[1].url).get('autoApprove'), 'true');
  await shownScreen(page, PARTS);
  await searchParts(page, 'loz');
  await waitFor(async () => assert.deepEqual(await linesShown(page), ['5 RW 4', '13 RW 2']));
  assert.equal(await row(page, 13).locator('ion-icon[data-icon="checkmark-done"]').count(), 1);
});

app.test(
  'a refused issue shows the server message and keeps the quantity; a lost connection too, and one tap then saves once',
  async (ctx) => {
    const { page, devServer } = ctx;
    await signInOnTestDay(ctx);
    await openAvailableParts(ctx);
    const quantity = await openQuantityOf(page, 'LOZ-6205', 'A-01-01');
    // Refuses one save; the quantity 2 given here is the number expected in the message below.
    await devServer.fault({
      path: SAVE_PATH,
      status: 400,
      apiMessage: 'mobile.warehouse.issue.noInStocksAvailableQuantity',
      messageParams: { quantity: 2 },
      times: 1,
    });
    await issue(quantity, '3');
    await waitForToast(page, 'Error!Quantity too high! Available stocks: 2!');
    await noOverlay(page);
    assert.equal(await quantity.locator('[data-testid="entry"] input').inputValue(), '3');

    // The server out of reach: the connection drops until it is back.
    await devServer.fault({ path: SAVE_PATH, drop: true });
    await quantity.getByTestId('save').click();
    await waitFor(async () => assert.ok((await toastMessages(page)).includes('Error!')));
    await noOverlay(page);
    assert.equal(await quantity.locator('[data-testid="entry"] input').inputValue(), '3');
    assert.equal(page.url().endsWith('/available-parts/select-quantity'), true);
    // Counts the attempts logged so far instead of assuming a number, so that the check below
    // concerns the last save alone.
    const tried = (await devServer.requests({ method: 'POST', path: SAVE_PATH })).length;

    await devServer.clearFaults();
    // Two quick clicks must lead to one request; a second would raise the count by 2 and could add
    // another line.
    await quantity.getByTestId('save').dblclick();
    await shownScreen(page, PARTS);
    assert.equal((await devServer.requests({ method: 'POST', path: SAVE_PATH })).length, tried + 1);
    await searchParts(page, 'loz');
    await waitFor(async () => assert.deepEqual(await linesShown(page), ['5 RW 4', '12 RW 3']));
  },
);
