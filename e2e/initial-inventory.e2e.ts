/*
 * Drives the initial-inventory wizard in a real page against a dev server whose settings, data and
 * faults the tests control. The helpers at the top put a step list on the server, sign in, open
 * the wizard and work one screen at a time, waiting for a screen before touching it. The tests
 * then compare what the page shows with what the server logged and with the app's own state, read
 * through `handle`. Order matters: the step list and the server data are set before the wizard
 * opens, and logged calls are read after the screen that follows the save has appeared.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { tapTile } from './list-steps';
import { noOverlay } from './record-steps';
import { signInThroughServices, waitForToast } from './sign-in-steps';
import type { DevServerClient, LoggedRequest } from './support/dev-server-client';
import { pathOf } from './support/dev-server-client';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { atHomeAsRoot, cameraPhoto, onScreen, uploadParts } from './wizard-steps';

const app = useApp();

/**
 * The first four paths are the ones saveCalls looks for. STOCKS is a read and serves the last
 * test, which shows that no stock was asked for.
 */
const SAVE_DOCUMENT = '/Warehouse/SaveMatDoc';
const SAVE_PART = '/Warehouse/SavePart';
const SAVE_LEVELS = '/Warehouse/SaveStockLevels';
const UPLOAD = '/Attachments/Upload';
const STOCKS = '/Warehouse/GetStocks';
/**
 * The order counts: it is the order of the screens in the first test. The ten steps give titles
 * out of 11, because the summary is counted as the last one.
 */
const ALL_TEN = [
  'select-part',
  'select-store',
  'select-location',
  'part-quantity',
  'part-description',
  'external-code',
  'stock-min-max',
  'description',
  'price',
  'photo',
];

/** Gives the wizard these steps (each titled by its id) until the server's next reset. */
async function useSteps(devServer: DevServerClient, stepIds: string[], stepQuantity?: number): Promise<void> {
  // With the id as description, a title such as "INI: select-part (1/11)" tells both which step is
  // open and where it stands in the list.
  const listOrder = stepIds.map((stepId) => ({ stepId, description: stepId }));
  // JSON.stringify drops a key whose value is undefined, so without a stepQuantity the setting
  // holds listOrder alone.
  await devServer.setSettings({ set: [{ settingCode: 'INITIAL_INVENTORY_STEPS', sValue: JSON.stringify({ listOrder, stepQuantity }) }] });
}

/** Signs the sample storekeeper in and starts the wizard from its home tile. */
async function openWizard(ctx: AppContext): Promise<void> {
  // A test with its own step list calls useSteps before this. Nothing here waits for the first
  // step, so the test with the unknown step can use it as well and then look for the home screen.
  await ctx.open('/login');
  await signInThroughServices(ctx, 'store');
  await tapTile(ctx.page, 'Initial inventory');
}

/** The screen `tag` once it is the only one shown and nothing loads: its title. */
async function step(page: Page, tag: string): Promise<string> {
  // The title is read before the wait for the overlay, so the returned text is the one the screen
  // had when it came into view.
  const title = await onScreen(page, tag);
  await noOverlay(page);
  return title;
}

/**
 * Ionic keeps earlier pages of the stack in the document and marks them ion-page-hidden. Without
 * the :not() a locator could also match a screen the wizard has already left. The result is a lazy
 * locator: it looks the screen up again at each use.
 */
const shown = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

async function next(page: Page, tag: string): Promise<void> {
  // There is no wait for the following screen, since that depends on the step list; callers follow
  // up with step().
  await shown(page, tag).locator('[data-testid="next"]').click();
}

async function choosePart(page: Page, search: string, code: string): Promise<void> {
  // The wait comes first so that the search is typed into a screen that has finished loading. The
  // row is then picked by its code, and Playwright refuses the click if more than one row matches.
  await step(page, 'app-select-part');
  await shown(page, 'app-select-part').locator('[data-testid="part-search"] input').fill(search);
  await shown(page, 'app-select-part').locator('[data-testid="part-row"]', { hasText: code }).click();
}

async function chooseRow(page: Page, tag: string, testId: string, text: string): Promise<void> {
  // The text has to single out one row, because a locator click fails on several matches.
  await step(page, tag);
  await shown(page, tag).locator(`[data-testid="${testId}"]`, { hasText: text }).click();
}

/** The entry card's cells of the screen `tag`, as "label: value". */
async function cells(page: Page, tag: string): Promise<string[]> {
  // evaluateAll takes the cells present at that moment and does not wait, so the screen must
  // already be there. The children of a cell are trimmed and joined: "Quantity" and "2.5" become
  // "Quantity: 2.5".
  return shown(page, tag)
    .locator('ion-col[data-testid^="cell-"]')
    .evaluateAll((cols) => cols.map((col) => [...col.children].map((part) => (part.textContent ?? '').trim()).join(': ')));
}

/** The save calls the server received, in order. */
async function saveCalls(devServer: DevServerClient): Promise<LoggedRequest[]> {
  // The filter goes by path, while the returned requests keep their full url for the tests to
  // compare. POSTs to other paths are left out.
  const saves = new Set([SAVE_DOCUMENT, SAVE_PART, SAVE_LEVELS, UPLOAD]);
  return (await devServer.requests({ method: 'POST' })).filter((request) => saves.has(pathOf(request.url)));
}

/**
 * count() does not wait. Wait for the toast first, then count to see whether it came more than
 * once.
 */
function toastCount(page: Page, text: string): Promise<number> {
  return page.locator('ion-toast .toast-message', { hasText: text }).count();
}

async function dismissToasts(page: Page): Promise<void> {
  // Toasts are taken out of the document directly, so one left from an earlier round cannot
  // satisfy the next wait for the same text.
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
}

// Walks the longest path through the wizard. Values typed on the way come back in the summary,
// then in the request bodies, and the new part description also on the label.
app.test(
  'all ten steps: the document, the part, its levels and its photo in order; the result, a label and the next entry',
  async (ctx) => {
    const { page, devServer, handle, screenshot } = ctx;
    await useSteps(devServer, ALL_TEN);
    await openWizard(ctx);
    // The printer is put into the app's store here because the label near the end of the test is
    // read back under this same name, "zebra-bt".
    await handle((h) => h.store.seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }));
    assert.equal(await step(page, 'app-select-part'), 'INI: select-part (1/11)');
    await choosePart(page, 'olj', 'OLJ-HLP46');
    await chooseRow(page, 'app-select-store', 'store-row', 'Magazyn główny');
    await step(page, 'app-select-location');
    // The part is chosen before the location, so the rows carry its stock. Those with stock lead,
    // 45.5 before 5.5, and those without follow with no number. The last test shows the plain
    // order when no part is chosen yet.
    const badges = await shown(page, 'app-select-location')
      .locator('[data-testid="location-row"]')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((part) => (part.textContent ?? '').trim()).join(' ')));
    assert.deepEqual(badges, ['B-02-01 45.5', 'A-01-01 5.5', 'A-01-02', 'Receiving bay']);
    await shown(page, 'app-select-location').locator('[data-testid="location-row"]', { hasText: 'A-01-01' }).click();

    await step(page, 'app-part-quantity');
    const quantityNext = shown(page, 'app-part-quantity').locator('[data-testid="next"]');
    // The button's state is read from aria-disabled, which shows that the step cannot be left
    // before a quantity is entered.
    assert.equal(await quantityNext.getAttribute('aria-disabled'), 'true');
    // A decimal comma is typed on purpose: "2,5" must show as 2.5 in the summary and reach the
    // server as the number 2.5.
    await shown(page, 'app-part-quantity').locator('[data-testid="quantity"] input').fill('2,5');
    await next(page, 'app-part-quantity');
    await step(page, 'app-part-description');
    await shown(page, 'app-part-description').locator('[data-testid="part-description"] textarea').fill('Olej HLP 46 beczka');
    // The entry card already shows the typed description before "next" is tapped.
    assert.deepEqual((await cells(page, 'app-part-description'))[0], 'Part: Olej HLP 46 beczka');
    await next(page, 'app-part-description');
    await step(page, 'app-external-code');
    // The external code is passed unchanged, so the part's existing ERP-460046 must turn up in the
    // summary and in the saved part.
    await next(page, 'app-external-code');
    await step(page, 'app-stock-min-max');
    await shown(page, 'app-stock-min-max').locator('[data-testid="min-level"] input').fill('1');
    await shown(page, 'app-stock-min-max').locator('[data-testid="max-level"] input').fill('10');
    await next(page, 'app-stock-min-max');
    await step(page, 'app-description');
    await shown(page, 'app-description').locator('[data-testid="description"] textarea').fill('Bilans otwarcia');
    await next(page, 'app-description');
    await step(page, 'app-price');
    // The price takes three forms: typed as "12,5", shown as "12.50 zł" and sent as 12.5.
    await shown(page, 'app-price').locator('[data-testid="price"] input').fill('12,5');
    await next(page, 'app-price');

    await step(page, 'app-photo');
    const photo = await cameraPhoto(page);
    await shown(page, 'app-photo').locator('[data-testid="take-photo"]').click();
    // The wait ensures that the tap has reached the camera before its request is read and the
    // picture is handed over.
    await waitFor(async () => assert.equal(await handle((h) => h.camera.isOpen), true), { what: 'the camera' });
    assert.deepEqual(await handle((h) => h.camera.lastRequest), { source: 'camera', quality: 80, allowEditing: false });
    await handle((h, url) => h.camera.answer(url), photo.dataUrl);
    await shown(page, 'app-photo').locator('[data-testid="photo-preview"]').waitFor();
    await next(page, 'app-photo');

    assert.equal(await step(page, 'app-summary'), 'INI: Summary (11/11)');
    // The cells are compared as a whole list, so an extra, missing or reordered cell fails the
    // test too.
    assert.deepEqual(await cells(page, 'app-summary'), [
      'External part code: ERP-460046',
      'Store: Magazyn główny',
      'Localization: A-01-01',
      'MIN level: 1',
      'MAX level: 10',
      'Quantity: 2.5',
      'Price: 12.50 zł',
      'Description: Bilans otwarcia',
    ]);
    await shown(page, 'app-summary').locator('[data-testid="summary-photo"]').waitFor();
    await screenshot('summary');
    await shown(page, 'app-summary').locator('[data-testid="save-and-exit"]').click();

    await step(page, 'app-initial-inventory');
    // Reading the log after the result screen has appeared gives the save chain time to finish.
    // The document goes first, then the part, its levels and the photo.
    const calls = await saveCalls(devServer);
    assert.deepEqual(
      calls.map((call) => call.url),
      [SAVE_DOCUMENT, SAVE_PART, SAVE_LEVELS, UPLOAD],
    );
    const [document, part, levels, upload] = calls;
    // Bodies are compared as text, which fixes the key order and the number types as well as the
    // values. The ids tie back to the choices made: location 1 is A-01-01 and part 3 is OLJ-HLP46.
    assert.equal(
      document.body,
      '{"entityCode":"INV","docTypeDesc":"INITIAL","description":"Bilans otwarcia","orgId":1,"storeId":1,' +
        '"items":[{"locationId":1,"partId":3,"quantity":2.5,"price":12.5}]}',
    );
    // The whole part is sent, not just the changed description, so the fields the wizard did not
    // touch have to be there with their values.
    assert.equal(
      part.body,
      '{"id":3,"code":"OLJ-HLP46","description":"Olej HLP 46 beczka","externalSystemCode":"ERP-460046","partGroupId":3,"uomId":3,' +
        '"orgId":1,"active":true,"allowFractionQuantity":true,"partGroupDesc":"Oleje i smary","uomDesc":"l",' +
        '"orgDesc":"Zakład Główny Poznań","attachments":0}',
    );
    assert.equal(levels.body, '{"maxLevel":10,"minLevel":1,"partId":3,"storeId":1}');
    // The upload is tied to the part, not to the document: Id is "3", the part's id, and Type is
    // PART.
    const fields = uploadParts(upload);
    assert.deepEqual(Object.keys(fields), ['Id', 'file', 'Type']);
    assert.deepEqual([fields['Id'].value, fields['file'].type, fields['Type'].value], ['3', 'image/jpeg', 'PART']);
    // latin1 maps each character to one byte, so the buffer gets back the exact bytes of the file
    // and a re-encoded picture would not match.
    assert.ok(Buffer.from(fields['file'].value, 'latin1').equals(photo.bytes), 'the photo goes as taken');
    await waitForToast(page, 'Save success!');

    const result = shown(page, 'app-initial-inventory');
    // The year and the running number are matched by pattern, so the test does not depend on the
    // date or on how many documents exist.
    assert.match((await result.locator('[data-testid="result-document-code"]').textContent()) ?? '', /Document code: INW\/\d{4}\/\d+/);
    assert.match((await result.locator('[data-testid="result-part-code"]').textContent()) ?? '', /Part code:\s*OLJ-HLP46/);
    assert.equal(await result.locator('[data-testid="back"]').count(), 0, 'no back button');
    await screenshot('result');
    await result.locator('[data-testid="print-label"]').click();
    // Printing runs on after the tap, so the list of sent labels is polled until it holds exactly
    // one.
    await waitFor(async () => assert.equal((await handle((h) => h.printers.sent('zebra-bt'))).length, 1), { what: 'the label' });
    const [label] = await handle((h) => h.printers.sent('zebra-bt'));
    // The label has the part code twice, as text and as a barcode, and between them the
    // description typed in this run rather than the part's old one.
    assert.equal(
      label.zpl,
      '^XA^CI28^FO40,30^A0N,42,42^FDOLJ-HLP46^FS^FO40,85^A0N,28,28^FDOlej HLP 46 beczka^FS^FO40,130^BCN,80,Y,N,N^FDOLJ-HLP46^FS^XZ',
    );

    await result.locator('[data-testid="add-new-entry"]').click();
    assert.equal(await step(page, 'app-select-part'), 'INI: select-part (1/11)');
    // The new entry must not inherit anything from the saved one. A photo or a description flag
    // left over would send the next part's data wrong.
    const entry = await handle((h) => h.services.initialService.entry());
    assert.deepEqual(
      [entry.selectedPart, entry.selectedStore, entry.quantity, entry.imageDataUrl, entry.matDocCode, entry.updatedPartDescription],
      [undefined, undefined, undefined, undefined, undefined, false],
    );
    // While the wizard is open it has one back handler, at priority 89. Pressing back on the first
    // step leaves for home, and the empty list afterwards shows that the handler was removed.
    assert.deepEqual(await handle((h) => h.backButton.priorities()), [89]);
    await handle((h) => h.backButton.press());
    await atHomeAsRoot(page);
    assert.deepEqual(await handle((h) => h.backButton.priorities()), []);
  },
);

// Runs a smaller wizard for a new part (titles "PRT") inside the main one (titles "INI") and
// leaves it in three ways: by saving, by the device's back button and by quitting.
app.test('a new part made inside the wizard becomes the entry part; the device back button steps the main wizard', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  // These two records are also the source of partGroupId 4 and uomId 1 in the saved part, though
  // neither is picked by hand.
  await devServer.setData('warehouse.partGroups', [{ id: 4, description: 'Filtry', active: true }]);
  await devServer.setData('warehouse.uoms', [{ id: 1, description: 'szt.', active: true }]);
  // Three steps and the summary make the titles count to 4, so the step after select-part is
  // "(3/4)".
  await useSteps(devServer, ['select-store', 'select-part', 'part-quantity']);
  await openWizard(ctx);
  await chooseRow(page, 'app-select-store', 'store-row', 'Magazyn główny');
  await step(page, 'app-select-part');
  await shown(page, 'app-select-part').locator('[data-testid="new-part"]').click();

  // The one group and the one unit pass by themselves.
  assert.equal(await step(page, 'app-description'), 'PRT: Description');
  // As a lazy locator, this still works further down, when the description screen has been left
  // and opened anew.
  const description = shown(page, 'app-description');
  assert.equal(await description.locator('[data-testid="next"]').getAttribute('aria-disabled'), 'true');
  await description.locator('[data-testid="new-part-description"] textarea').fill('Filtr hydrauliczny');
  await next(page, 'app-description');
  assert.equal(await step(page, 'app-external-code'), 'PRT: External code');
  // The code is left empty, which the saved body must carry as an explicit null.
  await next(page, 'app-external-code');
  assert.equal(await step(page, 'app-summary'), 'PRT: Summary');
  await screenshot('new-part-summary');
  await shown(page, 'app-summary').locator('[data-testid="save-and-go-back"]').click();

  // Saving lands on the step after select-part, because the new part already counts as the chosen
  // one.
  assert.equal(await step(page, 'app-part-quantity'), 'INI: part-quantity (3/4)');
  const [saved] = await devServer.requests({ method: 'POST', path: SAVE_PART });
  assert.equal(
    saved.body,
    '{"externalSystemCode":null,"description":"Filtr hydrauliczny","partGroupId":4,"uomId":1,"active":true,"orgId":1}',
  );
  await waitForToast(page, 'Save success. Returning...');
  assert.deepEqual(await cells(page, 'app-part-quantity'), ['Part: Filtr hydrauliczny', 'Store: Magazyn główny']);

  // Back from the next step: the select-part step, the sub-wizard's screens gone.
  await handle((h) => h.backButton.press());
  await step(page, 'app-select-part');
  // This locator does not filter out hidden pages, so a count of 0 means that the screens are gone
  // from the stack and not just out of sight.
  assert.equal(await page.locator('app-group, app-uom').count(), 0);

  // The device's back button on a sub-wizard screen steps the main wizard back from select-part.
  await shown(page, 'app-select-part').locator('[data-testid="new-part"]').click();
  await step(page, 'app-description');
  await handle((h) => h.backButton.press());
  assert.equal(await step(page, 'app-select-store'), 'INI: select-store (1/4)');

  // "Quit without saving" returns to the select-part step, the entry unchanged.
  await chooseRow(page, 'app-select-store', 'store-row', 'Magazyn Hala B');
  await step(page, 'app-select-part');
  await shown(page, 'app-select-part').locator('[data-testid="new-part"]').click();
  await step(page, 'app-description');
  // This text must not survive the quit: the checks below look for no second part save and for the
  // earlier part still being selected.
  await description.locator('[data-testid="new-part-description"] textarea').fill('Porzucona');
  await next(page, 'app-description');
  await step(page, 'app-external-code');
  await next(page, 'app-external-code');
  await step(page, 'app-summary');
  await shown(page, 'app-summary').locator('[data-testid="quit-without-save"]').click();
  assert.equal(await step(page, 'app-select-part'), 'INI: select-part (2/4)');
  // The log has not been cleared since the test began, so the one request is the first part's
  // save.
  assert.equal((await devServer.requests({ method: 'POST', path: SAVE_PART })).length, 1);
  assert.equal(await handle((h) => h.services.initialService.selectedPart?.description), 'Filtr hydrauliczny');
});

// Covers the save when things go wrong. A failed document stops the chain and leaves the user on
// the summary, while a failed upload comes after the document exists and so does not hold back the
// result screen.
app.test(
  'a document the server does not save keeps the summary; a double tap sends one; a failed upload still ends on the result',
  async (ctx) => {
    const { page, devServer, handle } = ctx;
    // The list has no step for the description or the levels, so just the document and the photo
    // are expected on the server.
    await useSteps(devServer, ['select-part', 'select-store', 'select-location', 'photo']);
    await openWizard(ctx);
    await choosePart(page, 'usz', 'USZ-045');
    await chooseRow(page, 'app-select-store', 'store-row', 'Magazyn główny');
    await chooseRow(page, 'app-select-location', 'location-row', 'A-01-02');
    await step(page, 'app-photo');
    const photo = await cameraPhoto(page);
    await shown(page, 'app-photo').locator('[data-testid="select-from-gallery"]').click();
    await waitFor(async () => assert.equal(await handle((h) => h.camera.isOpen), true), { what: 'the gallery' });
    await handle((h, url) => h.camera.answer(url), photo.dataUrl);
    await next(page, 'app-photo');
    await step(page, 'app-summary');
    const save = shown(page, 'app-summary').locator('[data-testid="save-and-exit"]');

    // Two kinds of refusal are tried, an HTTP error and a "null" result, and the app has to treat
    // them alike. "as const" keeps 'null' a literal type when the fault is spread into the call.
    for (const fault of [{ status: 500 }, { result: 'null' as const }]) {
      await dismissToasts(page);
      // With times: 1 the fault is used up by a single save, so each round sets its own.
      await devServer.fault({ path: SAVE_DOCUMENT, times: 1, ...fault });
      await save.click();
      await waitForToast(page, 'Error occurred!');
      await noOverlay(page);
      // A second toast would come slightly later. The pause gives it time to show before the
      // count.
      await page.waitForTimeout(300);
      assert.equal(await toastCount(page, 'Error occurred!'), 1, JSON.stringify(fault));
      await step(page, 'app-summary');
      // The handler is still there, and once: a failed save has neither removed it nor added
      // another.
      assert.deepEqual(await handle((h) => h.backButton.priorities()), [89]);
    }
    assert.equal((await saveCalls(devServer)).length, 2, 'only the two documents were sent');

    // Clears the two refused documents from the log, so that the check below sees just the calls
    // of the double tap.
    await devServer.clearRequests();
    // The delay of 1500 ms keeps the first save open while the second tap follows about 100 ms
    // later.
    await devServer.fault([
      { path: SAVE_DOCUMENT, delayMs: 1500, times: 1 },
      { path: UPLOAD, status: 500, times: 1 },
    ]);
    await save.click();
    await page.waitForTimeout(100);
    // The click is made in the page itself. A locator click would wait for the button to be
    // reachable and could miss the time when the first save is still running.
    await page.evaluate(() =>
      (document.querySelector('app-summary.ion-page:not(.ion-page-hidden) [data-testid="save-and-exit"]') as HTMLElement).click(),
    );
    await step(page, 'app-initial-inventory');
    // Two taps have led to one document, and the upload was tried after it.
    assert.deepEqual(
      (await saveCalls(devServer)).map((call) => call.url),
      [SAVE_DOCUMENT, UPLOAD],
    );
    await waitForToast(page, 'Error occurred!');
    assert.match(
      (await shown(page, 'app-initial-inventory').locator('[data-testid="result-document-code"]').textContent()) ?? '',
      /INW\/\d{4}\/\d+/,
    );
  },
);

// The first step in the list is a known one, so this shows that the list is refused as a whole
// before any step opens.
app.test('a step list naming an unknown step does not start: a toast, home stays, still signed in', async (ctx) => {
  const { page, devServer, handle } = ctx;
  await useSteps(devServer, ['select-store', 'select-asset']);
  await openWizard(ctx);
  await waitForToast(page, 'Error occurred!');
  // A screen opened late would show up within this pause; without it the check for home could pass
  // too early.
  await page.waitForTimeout(500);
  await atHomeAsRoot(page);
  assert.deepEqual(await handle((h) => h.backButton.priorities()), []);
  assert.equal(await handle((h) => h.services.authorize.getUserValue()?.name), 'store');
});

// No step list is set here, so the server's sample list applies, with its own step titles.
app.test(
  'the sample step list asks for no stock on its location step (no part yet), and a double tap on a store moves one step',
  async (ctx) => {
    const { page, devServer, handle } = ctx;
    await openWizard(ctx);
    await step(page, 'app-select-store');
    // Both clicks are sent in one script turn, so the second one reaches the row before the page
    // can change.
    await page.evaluate(() => {
      const row = document.querySelector('app-select-store [data-testid="store-row"]') as HTMLElement;
      row.click();
      row.click();
    });
    assert.equal(await step(page, 'app-select-location'), 'INI: Lokalizacja / Location (2/9)');
    await page.waitForTimeout(500);
    // currentStepId counts from 0, so 1 is the step titled "(2/9)". The pause before it would
    // reveal a second move.
    assert.equal(await handle((h) => h.services.initialService.currentStepId), 1);
    const rows = await shown(page, 'app-select-location').locator('[data-testid="location-row"]').allTextContents();
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['A-01-01', 'A-01-02', 'B-02-01', 'Receiving bay'],
    );
    // The request filter names no method, so a stock call of whatever kind would fail this check.
    assert.deepEqual(await devServer.requests({ path: STOCKS }), []);
    await shown(page, 'app-select-location').locator('[data-testid="back"]').click();
    assert.equal(await step(page, 'app-select-store'), 'INI: Magazyn / Store (1/9)');

    // A store with one location: the location step passes by itself, and stepping back stays on it.
    await shown(page, 'app-select-store').locator('[data-testid="store-row"]', { hasText: 'Magazyn Hala B' }).click();
    assert.equal(await step(page, 'app-select-part'), 'INI: Część / Part (3/9)');
    // The location screen was passed without a tap, yet its single location must have been
    // recorded in the entry.
    assert.equal(await handle((h) => h.services.initialService.selectedLocation?.description), 'HB-01');
    await shown(page, 'app-select-part').locator('[data-testid="back"]').click();
    await step(page, 'app-select-location');
    // Leaves time for the screen to pass by itself again, which would make it impossible to step
    // back beyond it.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/initial-inventory/select-location');
    assert.deepEqual(await cells(page, 'app-select-location'), ['Store: Magazyn Hala B', 'Localization: HB-01']);
  },
);
