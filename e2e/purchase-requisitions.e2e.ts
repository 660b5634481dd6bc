/*
 * Checks adding service and part requisitions to a work request, with one position per requisition
 * and with several. `openRequisitions` applies a settings change, signs in and waits until the
 * tab's buttons are live; `addService` and `addPart` then walk the entry screens through
 * `typeAndSave`. The tests tell a new requisition from a line on an existing one by which of the
 * two save paths received the request. Bodies are compared as raw text, so key order and number
 * format count as well.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { signInOnTestDay } from './list-steps';
import { noOverlay, openRecordOf, openWorkRequestTab, shownScreen } from './record-steps';
import { waitForToast } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();
const TAB = 'app-work-request-purchase-requisitions';
const SERVICE = 'app-add-purchase-requisition-service';
const PART = 'app-add-purchase-requisition-part';
const QUANTITY = 'app-select-quantity';
/**
 * Starts a requisition together with its first item. `LINE_PATH` adds an item to an existing
 * requisition, which its body names in `headerId`.
 */
const NEW_PATH = '/PurchaseRequisition/SavePurchaseRequisition';
const LINE_PATH = '/PurchaseRequisition/SavePurchaseRequisitionDetail';
const LIST_PATH = '/PurchaseRequisition/GetPurchaseRequisitionDetailsMobile';
const WR_1 = { id: 1, code: 'WR/2026/0001', docTypeId: 1, statusId: 2, assetId: 1 };

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so a plain tag selector could
 * match a screen that is out of sight.
 */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

/** Whether a tab button is drawn disabled. */
function disabled(button: Locator): Promise<boolean> {
  return button.evaluate((element) => element.classList.contains('tab-disabled'));
}

/** Signs "tech" in (after the settings change, if any) and opens the requisitions of work request 1. */
async function openRequisitions(ctx: AppContext, settings?: Parameters<AppContext['devServer']['setSettings']>[0]): Promise<void> {
  if (settings) await ctx.devServer.setSettings(settings);
  await signInOnTestDay(ctx);
  await openWorkRequestTab(ctx, WR_1, 'purchaseRequisitions', TAB);
  await waitFor(async () =>
    assert.equal(await shown(ctx.page, TAB).locator('[data-testid="add-service"][aria-disabled="true"]').count(), 0),
  );
  // A missing button also counts as zero disabled ones, so the wait above needs this one to prove
  // that the button is there.
  await shown(ctx.page, TAB).getByTestId('add-service').waitFor();
}

/** The rows of the tab, top first, each as "<code> <item>". */
async function rowsShown(page: Page): Promise<string[]> {
  // All rows are read in a single step inside the page, so the list cannot change between one row
  // and the next.
  return shown(page, TAB)
    .locator('[data-testid="row"]')
    .evaluateAll((rows) =>
      rows.map(
        (row) => `${row.querySelector('[data-testid="code"]')?.textContent} ${row.querySelector('[data-testid="item"]')?.textContent}`,
      ),
    );
}

async function typeAndSave(page: Page, tag: string, text: string): Promise<void> {
  await shownScreen(page, tag);
  // An overlay would catch the tap. `fill` replaces what an earlier try left in the field.
  await noOverlay(page);
  await shown(page, tag).locator('[data-testid="entry"] input').fill(text);
  await shown(page, tag).getByTestId('save').click();
}

async function addService(page: Page, description: string): Promise<void> {
  await shown(page, TAB).getByTestId('add-service').click();
  await typeAndSave(page, SERVICE, description);
}

async function addPart(page: Page, description: string, quantity: string): Promise<void> {
  await shown(page, TAB).getByTestId('add-part').click();
  await typeAndSave(page, PART, description);
  await typeAndSave(page, QUANTITY, quantity);
}

app.test('the rows of the work request; with one position per requisition a service and a part each start one', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  // False means that a new item starts its own requisition, so both saves below go to `NEW_PATH`.
  await openRequisitions(ctx, { set: [{ settingCode: 'MOBILE_PR_MULTIPOSITION', bValue: false, sValue: null, nValue: null }] });
  await waitFor(async () =>
    assert.deepEqual(await rowsShown(page), [
      'PR/2026/0001 Uszczelnienie mechaniczne 45 mm',
      'PR/2026/0002 Regeneracja wirnika',
      'PR/2026/0003 Wyważenie wirnika pompy',
      'PR/2026/0004 Pierścień uszczelniający 45x62',
      'PR/2026/0005 Kalibracja manometru',
    ]),
  );
  const first = shown(page, TAB).locator('[data-testid="row"]').first();
  assert.equal((await first.locator('[data-testid="created"]').textContent())?.trim(), '2026-12-21 09:15');
  assert.equal(await first.locator('p').count(), 3, 'a row without ERP statuses has three lines');
  assert.equal(await shown(page, TAB).locator('[data-testid="row"]').nth(1).locator('p').count(), 5);
  await screenshot('requisitions-tab');

  await addService(page, 'Przegląd instalacji');
  const [service] = await devServer.waitForRequests({ method: 'POST', path: NEW_PATH });
  assert.equal(
    service.body,
    '{"active":true,"description":"Generated for work request: WR/2026/0001","docTypeId":32,"workRequestId":1,"orgId":1,' +
      '"items":[{"itemDesc":"Przegląd instalacji","quantity":1,"uomId":1,"workRequestId":1}]}',
  );
  await shownScreen(page, TAB);
  await waitFor(async () => assert.ok((await rowsShown(page)).includes('PR/2026/0006 Przegląd instalacji')));

  await addPart(page, 'Łożysko 6206', '2');
  // The log still holds the service's request, so two are awaited and the part's is the second.
  const created = await devServer.waitForRequests({ method: 'POST', path: NEW_PATH }, { count: 2 });
  // A part differs from a service in its document type and in carrying a store, a price and a
  // value, both of the latter zero.
  assert.equal(
    created[1].body,
    '{"active":true,"description":"Generated for work request: WR/2026/0001","storeId":1,"docTypeId":31,"workRequestId":1,"orgId":1,' +
      '"items":[{"itemDesc":"Łożysko 6206","quantity":2,"uomId":1,"workRequestId":1,"price":0,"value":0}]}',
  );
  await shownScreen(page, TAB);
  await waitFor(async () => assert.ok((await rowsShown(page)).includes('PR/2026/0007 Łożysko 6206')));
  assert.equal((await devServer.requests({ method: 'POST', path: LINE_PATH })).length, 0);
});

app.test("with several positions per requisition a part goes into tech's first open part requisition", async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await openRequisitions(ctx);
  await shown(page, TAB).getByTestId('add-part').click();
  await typeAndSave(page, PART, '');
  await waitForToast(page, 'Empty description');
  await typeAndSave(page, PART, 'Łożysko 6206');
  await shownScreen(page, QUANTITY);
  await noOverlay(page);
  assert.equal((await shown(page, QUANTITY).getByTestId('description').textContent())?.trim(), 'Łożysko 6206');
  await screenshot('requisition-quantity');
  // The comma is the decimal sign: '2,5,1' is no number and is refused, while '2,5' is sent as
  // 2.5.
  await typeAndSave(page, QUANTITY, '2,5,1');
  await waitForToast(page, 'Enter the quantity');
  await typeAndSave(page, QUANTITY, '2,5');
  const [line] = await devServer.waitForRequests({ method: 'POST', path: LINE_PATH });
  assert.equal(line.body, '{"headerId":1,"itemDesc":"Łożysko 6206","quantity":2.5,"uomId":1,"workRequestId":1}');
  await shownScreen(page, TAB);
  await waitFor(async () => assert.ok((await rowsShown(page)).includes('PR/2026/0001 Łożysko 6206')));
  assert.equal((await devServer.requests({ method: 'POST', path: NEW_PATH })).length, 0);
});

app.test('"Configuration error!" without the service document type', async (ctx) => {
  const { page, devServer } = ctx;
  await openRequisitions(ctx, { remove: ['MOBILE_PR_SERVICE_DOCTYPE'] });
  await shown(page, TAB).getByTestId('add-service').click();
  await waitForToast(page, 'Configuration error! Please contact administrator!');
  assert.match(page.url(), /\/work-request-purchase-requisitions$/);
  // The app finds the setting missing in what it already holds and does not ask the server for it.
  assert.equal((await devServer.requests({ method: 'POST', path: '/Settings/GetSettingByCode' })).length, 0);
});

app.test('the add buttons stay disabled until the user record has arrived', async (ctx) => {
  const { page, devServer } = ctx;
  await signInOnTestDay(ctx);
  // Set after the sign-in and limited to one request, so only the next fetch of the user waits 2.5
  // seconds. `openRequisitions` is no use here, as it waits for live buttons.
  await devServer.fault({ path: '/Auth/GetUser', delayMs: 2500, times: 1 });
  await openRecordOf(ctx, 'app-work-request', WR_1);
  await page.locator('app-work-request [data-testid="tab-purchaseRequisitions"]').click();
  await shownScreen(page, TAB);
  const add = shown(page, TAB).getByTestId('add-part');
  await add.waitFor();
  assert.equal(await disabled(add), true);
  // `force` skips Playwright's own check for enabled elements, so the tap reaches the button and
  // the app has to ignore it.
  await add.click({ force: true });
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/work-request-purchase-requisitions$/);
  // The list itself waits for the user record: nothing is asked within the delay, and the request
  // comes once it is over.
  assert.equal((await devServer.requests({ method: 'GET', path: LIST_PATH })).length, 0);
  await devServer.waitForRequests({ method: 'GET', path: LIST_PATH });
  await waitFor(async () => assert.equal(await disabled(add), false));
  await add.click();
  await shownScreen(page, PART);
});

app.test('a service save without the server: the toast, the text stays; once back, one tap saves once', async (ctx) => {
  const { page, devServer } = ctx;
  await openRequisitions(ctx);
  await devServer.fault({ path: LINE_PATH, drop: true });
  await addService(page, 'Wymiana filtra');
  await waitForToast(page, 'Error occurred!');
  await noOverlay(page);
  assert.equal(await shown(page, SERVICE).locator('[data-testid="entry"] input').inputValue(), 'Wymiana filtra');
  // The baseline is counted, not assumed, since the dropped save may have left more than one
  // attempt in the log.
  const tried = (await devServer.requests({ method: 'POST', path: LINE_PATH })).length;

  await devServer.clearFaults();
  // A double tap must still add a single request; its text is the one kept from the failed try.
  await shown(page, SERVICE).getByTestId('save').dblclick();
  await shownScreen(page, TAB);
  const sent = await devServer.requests({ method: 'POST', path: LINE_PATH });
  assert.equal(sent.length, tried + 1);
  assert.equal(sent.at(-1)?.body, '{"headerId":3,"itemDesc":"Wymiana filtra","quantity":1,"uomId":1,"workRequestId":1}');
});
