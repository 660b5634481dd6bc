/*
 * Drives the work request list in a browser against the dev server and compares the codes drawn
 * with the sample data. The tests start from the "Open work requests" tile and look at the query
 * sent, the filters alone and combined, the listeners held after a good and a failed load, and the
 * state found on coming back from a record. The expected numbers depend on the sample records and
 * on the test day, so a change to either shifts them.
 */
import assert from 'node:assert/strict';
import { queryOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { recordReady } from './record-steps';
import { waitFor } from './support/wait-for';
import {
  chooseInSheet,
  codesOf,
  expectCodes,
  leaveAndComeBack,
  listening,
  pickInSheet,
  screenShown,
  search,
  sheetEntries,
  signInOnTestDay,
  tapTile,
} from './list-steps';

const app = useApp();
const LIST = 'app-work-request-list';
const PATH = '/WorkRequests/GetWorkRequestsAssigned';
/**
 * wr(9, 10) gives "WR/2026/0009" and "WR/2026/0010"; the order of the arguments is kept, so a call
 * also states the order of the rows.
 */
const wr = (...numbers: number[]) => numbers.map((n) => `WR/2026/${String(n).padStart(4, '0')}`);
/** The "Open work requests" filter, highest `orderBy` first; 10, 7 and 3 share one and keep the server's order. */
const OPEN = wr(9, 8, 4, 10, 7, 3, 2, 1);
/** The tag id of asset SCH-007 (work request 8), which the server holds in capitals. */
const SCH_007_TAG = [0x04, 0xd5, 0xe6, 0xf7, 0xa8, 0xb9, 0xc0];

app.test('a tile opens its saved filter; without one the query leaves the filter out', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'Open work requests');
  await page.waitForURL(/\/work-request-list$/);
  await screenShown(page, LIST);
  const [call] = await devServer.waitForRequests({ method: 'GET', path: PATH });
  // The whole list of entries is compared, so an additional parameter or another order fails too.
  assert.deepEqual(
    [...queryOf(call.url).entries()],
    [
      ['DataSpy.ListId', 'Mobile_WorkRequestsList'],
      ['DataSpy.DataSpyId', '2'],
    ],
  );
  await expectCodes(page, LIST, OPEN);
  assert.equal((await page.locator(`${LIST} [data-testid="title"]`).textContent())?.trim(), 'Open work requests');
  // Each row in its type's row class; the improvement type names none.
  const classes = await page
    .locator(`${LIST} [data-testid="row"]`)
    .evaluateAll((rows) => rows.map((row) => ['red-50', 'blue-50'].filter((name) => row.classList.contains(name)).join()));
  // One entry for each row in the order of OPEN, so the empty fifth one belongs to work request 7.
  assert.deepEqual(classes, ['red-50', 'blue-50', 'red-50', 'blue-50', '', 'blue-50', 'red-50', 'red-50']);
  await screenshot('open-work-requests');

  // The back arrow makes home the only screen.
  await page.locator(`${LIST} [data-testid="back"]`).click();
  await screenShown(page, 'app-home');
  // Empties the log, so that the wait below finds the new request and not the one the tile made.
  await devServer.clearRequests();
  await handle((h) => {
    const s = h.services;
    // Drops the filter the tile had chosen; navigating by URL then opens the list without one.
    s.workService.setDataSpyId(undefined);
    void s.router.navigateByUrl('/work-request-list');
  });
  const [unfiltered] = await devServer.waitForRequests({ method: 'GET', path: PATH });
  assert.deepEqual([...queryOf(unfiltered.url).entries()], [['DataSpy.ListId', 'Mobile_WorkRequestsList']]);
});

app.test('search, My and For today, the sheets, a scanned link and a tag filter the rows; Clear restores them', async (ctx) => {
  const { page, handle, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'Open work requests');
  await screenShown(page, LIST);
  await expectCodes(page, LIST, OPEN);
  const press = (id: string) => page.locator(`${LIST} [data-testid="${id}"]`).click();
  const selected = async () =>
    page
      .locator(`${LIST} [data-testid="view-bar"] ion-tab-button`)
      .evaluateAll((buttons) => buttons.filter((b) => b.classList.contains('tab-selected')).map((b) => b.getAttribute('data-testid')));

  // Upper case typed, lower case and capitals in the texts: the description and the asset's description hold "pomp".
  await search(page, LIST, 'POMP');
  await expectCodes(page, LIST, wr(10, 1));
  await search(page, LIST, '');
  await press('only-my');
  await expectCodes(page, LIST, wr(9, 10, 7, 2, 1));
  await press('for-today');
  // The two filters combine: of My (9, 10, 7, 2, 1) and For today (8, 10, 7, 1), the rows in both
  // are left.
  await expectCodes(page, LIST, wr(10, 7, 1));
  // The names come in the order of the bar, not in the order of the taps.
  assert.deepEqual(await selected(), ['for-today', 'only-my']);
  await screenshot('my-for-today');
  // With both filters on, a tap on one keeps that one and drops the other, so the rows are those
  // of My alone again.
  await press('only-my');
  await expectCodes(page, LIST, wr(9, 10, 7, 2, 1));
  // The first tap adds For today to My, the second leaves For today alone.
  await press('for-today');
  await press('for-today');
  // dateTo today (7), planned from yesterday without an end (8), planned end today (10), planned yesterday to today (1).
  await expectCodes(page, LIST, wr(8, 10, 7, 1));
  assert.deepEqual(await selected(), ['for-today']);
  // The search works on top of For today, which is still on: 8 and 7 drop out.
  await search(page, LIST, 'pmp-001');
  await expectCodes(page, LIST, wr(10, 1));
  await search(page, LIST, '');
  // Ends For today as well; the search was already emptied above.
  await press('show-all');
  await expectCodes(page, LIST, OPEN);

  // The sheets offer the whole list's values in order of first appearance, translated, "None" last.
  await page.locator(`${LIST} [data-testid="status-filter"]`).click();
  // The top row, 9, is waiting for parts, yet "In progress" comes first here: first appearance is
  // not counted in the order drawn.
  assert.deepEqual(await sheetEntries(page), ['In progress', 'Waiting for parts', 'New', 'None']);
  await pickInSheet(page, 'Waiting for parts');
  await expectCodes(page, LIST, wr(9, 4));
  assert.equal((await page.locator(`${LIST} [data-testid="chosen-status"]`).textContent())?.trim(), 'Waiting for parts');
  await page.locator(`${LIST} [data-testid="type-filter"]`).click();
  assert.deepEqual(await sheetEntries(page), ['Przegląd / Inspection', 'Failure', 'Improvement', 'None']);
  await pickInSheet(page, 'Przegląd / Inspection');
  // Status and type combine: 9 and 4 wait for parts, while the inspections are 8, 10 and 3, so no
  // row is left.
  await expectCodes(page, LIST, []);
  await screenshot('status-and-type');
  await chooseInSheet(page, LIST, 'status-filter', 'None');
  await expectCodes(page, LIST, wr(8, 10, 3));
  assert.equal(await page.locator(`${LIST} [data-testid="chosen-status"]`).count(), 0);
  assert.equal(await page.locator(`${LIST} [data-testid="status-filter"].tab-selected`).count(), 0);
  // Closing a sheet beside its entries keeps the filter.
  await page.locator(`${LIST} [data-testid="type-filter"]`).click();
  // Clicks near the corner, because a click at the default centre of the backdrop could land on
  // the sheet itself.
  await page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 20, y: 20 } });
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await expectCodes(page, LIST, wr(8, 10, 3));
  await chooseInSheet(page, LIST, 'type-filter', 'None');
  await expectCodes(page, LIST, OPEN);

  // A cancelled scan changes nothing; a link names asset 1, of work requests 10 and 1.
  await press('scan');
  // The simulated scanner has to be open before it can be cancelled or answered, hence the wait
  // before each of these calls.
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  await handle((h) => h.scanner.cancel());
  await expectCodes(page, LIST, OPEN);
  await press('scan');
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  await handle((h) => h.scanner.answer('https://maintenance.example/asset?LINK-assetId=1'));
  await expectCodes(page, LIST, wr(10, 1));
  await screenshot('scanned-link');
  await press('clear-scan');
  await expectCodes(page, LIST, OPEN);
  await press('scan');
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  // The same address with another parameter name matches no row: the list goes empty instead of
  // staying unfiltered.
  await handle((h) => h.scanner.answer('https://maintenance.example/asset?id=1'));
  await expectCodes(page, LIST, []);
  await press('clear-scan');
  await expectCodes(page, LIST, OPEN);

  // The reader gives lower case; the server holds this asset's tag in capitals.
  await handle((h, id) => h.nfc.emitTag({ id }), SCH_007_TAG);
  await expectCodes(page, LIST, wr(8));
  await page.locator(`${LIST} [data-testid="clear-scan"]`).waitFor();
  await press('clear-scan');
  await expectCodes(page, LIST, OPEN);
  await page.locator(`${LIST} [data-testid="scan"]`).waitFor();
});

app.test('a failed load keeps the rows and listens for nothing; leaving after a good one ends both', async (ctx) => {
  const { page, devServer } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'Open work requests');
  await screenShown(page, LIST);
  await expectCodes(page, LIST, OPEN);
  await waitFor(async () => assert.deepEqual(await listening(ctx), { tags: 1, backButton: [99] }));
  // Passed on as a function, so that the listeners are read when it is called and not here.
  const leftListening = async () => assert.deepEqual(await listening(ctx), { tags: 0, backButton: [] });

  // Set without a number of times; it is lifted by clearFaults before the second return.
  await devServer.fault({ path: PATH, status: 500, apiMessage: 'Down' });
  await leaveAndComeBack(ctx, LIST, leftListening);
  await devServer.waitForRequests({ method: 'GET', path: PATH }, { count: 2 });
  // The rows expected next were on the screen before the failure too, so reading them proves
  // something only once the reload has ended.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.deepEqual(await codesOf(page, LIST), OPEN);
  assert.deepEqual(await listening(ctx), { tags: 0, backButton: [] });
  assert.equal(await page.locator('ion-toast').count(), 0);

  await devServer.clearFaults();
  await leaveAndComeBack(ctx, LIST, leftListening);
  // Polled, since the listeners may be added a moment after the rows are drawn.
  await waitFor(async () => assert.deepEqual(await listening(ctx), { tags: 1, backButton: [99] }));
  // The failed load is reported in the console, while the check above finds no toast.
  assert.ok(ctx.console.texts('error').some((text) => text.startsWith('Something bad happened!')));
});

app.test('a tap opens the tapped work request; back from its record the filters stand and the list reloads', async (ctx) => {
  const { page, devServer, handle } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'Open work requests');
  await screenShown(page, LIST);
  await search(page, LIST, 'pomp');
  await page.locator(`${LIST} [data-testid="only-my"]`).click();
  await chooseInSheet(page, LIST, 'status-filter', 'In progress');
  await expectCodes(page, LIST, wr(10, 1));

  await page.locator(`${LIST} [data-testid="row"]`, { hasText: 'WR/2026/0010' }).click();
  await recordReady(page, 'app-work-request');
  assert.match((await page.locator('app-work-request [data-testid="record-card"]').textContent()) ?? '', /WR\/2026\/0010/);
  assert.equal(await handle((h) => h.services.workService.getActiveWorkRequest().value.code), 'WR/2026/0010');

  await page.locator('app-work-request [data-testid="back"]').click();
  await screenShown(page, LIST);
  // The first request came from opening the tile, the second from coming back.
  await devServer.waitForRequests({ method: 'GET', path: PATH }, { count: 2 });
  await expectCodes(page, LIST, wr(10, 1));
  // The search alone would already leave 10 and 1, so the rows do not prove that the other filters
  // stand; each control is therefore checked by itself.
  assert.equal(await page.locator(`${LIST} [data-testid="search"] input`).inputValue(), 'pomp');
  assert.equal((await page.locator(`${LIST} [data-testid="chosen-status"]`).textContent())?.trim(), 'In progress');
  assert.equal(await page.locator(`${LIST} [data-testid="only-my"].tab-selected`).count(), 1);
});
