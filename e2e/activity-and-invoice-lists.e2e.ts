/*
 * Drives the activity list and the invoice list in the running app and checks both what the screen
 * shows and what the dev server received. Each test signs in, opens a list from its home tile,
 * reads the recorded request and then compares the codes of the visible rows after each search,
 * filter or scan. Recorded requests and injected faults stay on the dev server during a test, so
 * the counts depend on the steps before them, and both are cleared where a fresh start is needed.
 */
import assert from 'node:assert/strict';
import { queryOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { recordReady } from './record-steps';
import { waitFor } from './support/wait-for';
import { expectCodes, leaveAndComeBack, listening, screenShown, search, sheetEntries, signInOnTestDay, tapTile } from './list-steps';

const app = useApp();
/**
 * The element names of the two screens. They prefix the locators because Ionic can keep earlier
 * pages in the DOM, where the same test ids may occur again.
 */
const ACTIVITIES = 'app-activities-list';
const INVOICES = 'app-invoices-list';
/** The tag of asset PMP-001, of activity 2. */
const PMP_001_TAG = [0x04, 0xa0, 0xb1, 0xc2, 0xd3, 0xe4, 0xf5];

app.test('the activity list: its saved filter, sorted by id, the same filters, listeners and failed load', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await tapTile(page, 'My activities');
  await page.waitForURL(/\/activity\/list$/);
  await screenShown(page, ACTIVITIES);
  const [call] = await devServer.waitForRequests({ method: 'GET', path: '/Activities/GetActivitiesAssigned' });
  // Comparing the full list of pairs also fixes their order and rules out further parameters.
  assert.deepEqual(
    [...queryOf(call.url).entries()],
    [
      ['DataSpy.ListId', 'Mobile_ActivitiesList'],
      ['DataSpy.DataSpyId', '3'],
    ],
  );
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0004', 'ACT/2026/0002']);
  // Polled, because the listeners may be registered a little after the rows appear.
  await waitFor(async () => assert.deepEqual(await listening(ctx), { tags: 1, backButton: [99] }));
  await screenshot('my-activities');

  await search(page, ACTIVITIES, 'USZCZEL');
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0002']);
  // The search and the for-today filter both leave ACT/2026/0002 alone, so the search is emptied
  // first; otherwise the next check could pass without the filter doing anything.
  await search(page, ACTIVITIES, '');
  await page.locator(`${ACTIVITIES} [data-testid="for-today"]`).click();
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0002']);
  await page.locator(`${ACTIVITIES} [data-testid="show-all"]`).click();
  await page.locator(`${ACTIVITIES} [data-testid="status-filter"]`).click();
  assert.deepEqual(await sheetEntries(page), ['Planned', 'In progress', 'None']);
  await page.locator('ion-action-sheet button', { hasText: 'None' }).click();
  // The sheet lies over the page while it closes, so the steps below wait until it is gone from
  // the DOM.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

  await handle((h, id) => h.nfc.emitTag({ id }), PMP_001_TAG);
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0002']);
  await page.locator(`${ACTIVITIES} [data-testid="clear-scan"]`).click();
  await page.locator(`${ACTIVITIES} [data-testid="scan"]`).click();
  // The scanner has to be open before an answer is given, or there would be no pending scan to
  // take it.
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  // The scanned text is a link. Its LINK-assetId=3 selects the asset, and the list narrows to
  // ACT/2026/0004, whereas the tag of PMP-001 led to ACT/2026/0002.
  await handle((h) => h.scanner.answer('http://maintenance.example/asset?LINK-assetId=3'));
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0004']);
  await page.locator(`${ACTIVITIES} [data-testid="clear-scan"]`).click();
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0004', 'ACT/2026/0002']);

  const left = async () => assert.deepEqual(await listening(ctx), { tags: 0, backButton: [] });
  // Set before leaving the list, because coming back is what triggers the second load. No times
  // limit is given, so the fault stays until clearFaults below.
  await devServer.fault({ path: '/Activities/GetActivitiesAssigned', status: 500 });
  await leaveAndComeBack(ctx, ACTIVITIES, left);
  // The count is 2 because the first, successful load is still on record.
  await devServer.waitForRequests({ method: 'GET', path: '/Activities/GetActivitiesAssigned' }, { count: 2 });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // After the failed load the rows of the earlier load are still shown, in the same order.
  await expectCodes(page, ACTIVITIES, ['ACT/2026/0004', 'ACT/2026/0002']);
  // The same check as while the list was left: after the failed load it has no tag listener and no
  // back-button handler.
  await left();

  // A tap opens the activity's record, with the tapped activity active.
  await page.locator(`${ACTIVITIES} [data-testid="row"]`, { hasText: 'ACT/2026/0002' }).click();
  await recordReady(page, 'app-activity-record');
  assert.match((await page.locator('app-activity-record [data-testid="record-card"]').textContent()) ?? '', /ACT\/2026\/0002/);
  await page.locator('app-activity-record [data-testid="back"]').click();
  await screenShown(page, ACTIVITIES);

  // Without a saved filter the query leaves it out.
  await page.locator(`${ACTIVITIES} [data-testid="back"]`).click();
  await screenShown(page, 'app-home');
  await devServer.clearFaults();
  // Without this, the wait below would be met at once by an earlier request that still carries
  // DataSpyId.
  await devServer.clearRequests();
  await handle((h) => {
    const s = h.services;
    // The filter is removed before navigating, since the list builds its query on opening. The
    // navigation promise is not awaited; the wait for the request takes its place.
    s.activityService.setDataSpyId(undefined);
    void s.router.navigateByUrl('/activity/list');
  });
  const [unfiltered] = await devServer.waitForRequests({ method: 'GET', path: '/Activities/GetActivitiesAssigned' });
  assert.deepEqual([...queryOf(unfiltered.url).entries()], [['DataSpy.ListId', 'Mobile_ActivitiesList']]);
});

app.test('the invoice list asks for its saved filter with the exact body, else for the new invoices', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInOnTestDay(ctx, 'admin');
  await tapTile(page, 'Invoices to approve');
  await page.waitForURL(/\/invoices-list$/);
  await screenShown(page, INVOICES);
  const [spied] = await devServer.waitForRequests({ method: 'POST', path: '/Invoice/GetInvoicesDataSpy' });
  // Compared as a string, so key order and nesting count as well as the values.
  assert.equal(spied.body, JSON.stringify({ dataSpy: { dataSpyId: 4, listId: 'Mobile_InvoicesList' } }));
  await expectCodes(page, INVOICES, ['FV/2026/12/0117', 'FV/2026/12/0101']);
  // One bar: the type and status filters, no scan and no view filter.
  assert.equal(await page.locator(`${INVOICES} [data-testid="filter-bar"] ion-tab-button`).count(), 2);
  assert.equal(await page.locator(`${INVOICES} [data-testid="view-bar"]`).count(), 0);
  const [typeLabel, statusLabel] = await page.locator(`${INVOICES} [data-testid="filter-bar"] ion-label`).allTextContents();
  assert.deepEqual([typeLabel?.trim(), statusLabel?.trim()], ['Filter by type', 'Filter by status']);
  await screenshot('invoices-to-approve');

  // The search looks at code and description only, not at the company.
  await search(page, INVOICES, 'SERWIS');
  await expectCodes(page, INVOICES, ['FV/2026/12/0117']);
  await search(page, INVOICES, 'hydro');
  await expectCodes(page, INVOICES, []);

  await page.locator(`${INVOICES} [data-testid="back"]`).click();
  await screenShown(page, 'app-home');
  // Cleared before the tile is tapped, so that the zero count of GetInvoicesDataSpy below speaks
  // for this visit alone.
  await devServer.clearRequests();
  await tapTile(page, 'New invoices');
  const [fresh] = await devServer.waitForRequests({ method: 'POST', path: '/Invoice/GetInvoices' });
  assert.equal(fresh.body, JSON.stringify({ getNew: true }));
  assert.equal((await devServer.requests({ path: '/Invoice/GetInvoicesDataSpy' })).length, 0);
  await screenShown(page, INVOICES);
  await expectCodes(page, INVOICES, ['FV/2026/12/0117', 'FV/2026/12/0101']);

  await page.locator(`${INVOICES} [data-testid="row"]`, { hasText: 'FV/2026/12/0101' }).click();
  await recordReady(page, 'app-invoices-record');
  assert.match((await page.locator('app-invoices-record [data-testid="record-card"]').textContent()) ?? '', /FV\/2026\/12\/0101/);
  // Checks the service's state besides the card: id 1 belongs to FV/2026/12/0101, the row that was
  // tapped.
  assert.equal(await ctx.handle((h) => h.services.invoicesService.getActiveInvoice().value.id), 1);
});
