/*
 * Checks the parts browser and the part card end to end, from the home tile to the requests that
 * reach the development server. The tests enter through `openBrowser` and reach a card by a
 * simulated scan or by tapping a row. Functions given to `handle` run inside the app's page, where
 * they play the scanner, the camera and the key store, so values from the test travel as extra
 * arguments and not as closures. Values that arrive after the screen itself are polled with
 * `waitFor`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForToast } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { multipartParts } from './support/multipart';
import { waitFor } from './support/wait-for';
import { onScreen, openWarehouseTile, screen } from './warehouse-steps';

const app = useApp();

const CARD = 'app-part-details';

/** The parts browser from its home tile, with the parts loaded. */
async function openBrowser(context: AppContext): Promise<void> {
  await openWarehouseTile(context, 'Parts');
  await onScreen(context.page, 'app-parts');
  // The screen shows before its rows do. At least one part must exist, or this wait times out.
  await screen(context.page, 'app-parts').locator('[data-testid="part-row"]').first().waitFor();
}

/** Scans a part code in the browser with the simulated camera scanner. */
async function scan({ page, handle }: AppContext, code: string): Promise<void> {
  await screen(page, 'app-parts').locator('[data-testid="scan-part"]').click();
  // The tap can return before the scanner is open, so the answer waits for it.
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
  await handle((h, text) => h.scanner.answer(text), code);
}

const badge = (page: Page) => screen(page, CARD).locator('[data-testid="photos-badge"]');

app.test('the browser finds parts; a scanned code opens the card with its stock in two stores and its photo count', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await openBrowser(ctx);
  const browser = screen(page, 'app-parts');
  await browser.locator('[data-testid="part-search"] input').fill('loz');
  await waitFor(async () => assert.equal(await browser.locator('[data-testid="part-row"]').count(), 1));
  await browser.locator('[data-testid="part-search"] input').fill('');

  await scan(ctx, 'LOZ-6205');
  await onScreen(page, CARD);
  // The scanned code has been resolved to the part's id, 2, which then appears in both the path
  // and the request.
  assert.equal(new URL(page.url()).pathname, '/warehouse/parts/2');
  const [request] = await devServer.waitForRequests({ method: 'GET', path: '/Warehouse/GetPart' });
  assert.equal(request.url, '/Warehouse/GetPart?Id=2');
  const card = screen(page, CARD);
  assert.equal((await card.locator('[data-testid="part-title"]').textContent())?.trim(), 'Łożysko 6205-2RS');
  assert.match((await card.locator('[data-testid="part-orgDesc"]').innerText()).replace(/\s+/g, ' '), /Zakład Główny Poznań/);
  await waitFor(async () => assert.equal((await badge(page).textContent())?.trim(), '3'));

  const rows = card.locator('[data-testid="stock-row"]');
  await waitFor(async () => assert.equal(await rows.count(), 2));
  assert.deepEqual(
    (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
    ['A-01-01 24', 'HB-01 8'],
  );
  // `detail` is read as a property of the live element; false leaves out Ionic's arrow that marks
  // a row as leading further.
  assert.deepEqual(await rows.evaluateAll((items) => items.map((item) => (item as HTMLElement & { detail: boolean }).detail)), [
    false,
    false,
  ]);
  await screenshot('part-card');

  // Back: the browser as it was left.
  await card.locator('[data-testid="back"]').click();
  await onScreen(page, 'app-parts');
});

app.test('a part without organisation, group or unit shows dashes; an id that is no number sends nothing', async (ctx) => {
  const { page, devServer, handle } = ctx;
  // Set before the browser opens, so that the list it loads holds this part with its three null
  // references.
  await devServer.setData('warehouse.parts', [
    { id: 11, code: 'KLN-B17', description: 'Pasek klinowy B17', partGroupId: null, uomId: null, orgId: null, active: true },
  ]);
  await openBrowser(ctx);
  await screen(page, 'app-parts').locator('[data-testid="part-search"] input').fill('kln');
  await screen(page, 'app-parts').locator('[data-testid="part-row"]', { hasText: 'KLN-B17' }).click();
  await onScreen(page, CARD);
  // A function and not a value, so that the poll below reads the four fields again on a new try.
  const values = async () =>
    Promise.all(
      ['part-code', 'part-orgDesc', 'part-partGroupDesc', 'part-uomDesc'].map(async (id) =>
        (await screen(page, CARD).locator(`[data-testid="${id}"]`).innerText()).replace(/\s+/g, ' ').trim(),
      ),
    );
  await waitFor(async () => assert.deepEqual(await values(), ['Code: KLN-B17', 'Desc: —', 'Group: —', 'UOM: —']));
  await waitFor(async () => assert.equal((await badge(page).textContent())?.trim(), '0'));
  assert.equal(await screen(page, CARD).locator('[data-testid="stock-row"]').count(), 0);

  // Drops the requests made for the KLN-B17 card, so the empty list checked below speaks for the
  // 'abc' route alone.
  await devServer.clearRequests();
  await handle((h) => h.services.router.navigateByUrl('/warehouse/parts/abc'));
  await waitForToast(page, 'Error occurred!');
  // A request that must not come cannot be waited for; the pause gives a late one time to show up.
  await page.waitForTimeout(300);
  assert.deepEqual(await devServer.requests({ path: '/Warehouse/GetPart' }), []);
  // The earlier card can still be in the page below this one, so the last match is the card just
  // entered.
  assert.equal((await page.locator(`${CARD} [data-testid="part-code"]`).last().innerText()).replace(/\s+/g, ' ').trim(), 'Code: —');
});

app.test('print label reaches the Zebra printer, or asks for a printer first; a photo added raises the badge', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await openBrowser(ctx);
  await scan(ctx, 'LOZ-6205');
  await onScreen(page, CARD);
  const card = screen(page, CARD);
  await waitFor(async () => assert.equal((await badge(page).textContent())?.trim(), '3'));

  await card.locator('[data-testid="print-label"]').click();
  await waitForToast(page, 'You have to configure printer first...');
  // Seeded while the card stays open: the next tap has to pick up the printer without a reopened
  // card.
  await handle((h) => h.store.seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }));
  await card.locator('[data-testid="print-label"]').click();
  await waitFor(async () => assert.equal((await handle((h) => h.printers.sent('zebra-bt'))).length, 1));
  const [job] = await handle((h) => h.printers.sent('zebra-bt'));
  assert.equal(job.macAddress, '00:11:22:33:44:55');
  // The description loses its Polish letters, 'Łożysko' becoming 'Lozysko', while the code is
  // printed twice: as text and as a Code 128 barcode (`^BC`).
  assert.equal(
    job.zpl,
    '^XA^CI28^FO40,30^A0N,42,42^FDLOZ-6205^FS^FO40,85^A0N,28,28^FDLozysko 6205-2RS^FS^FO40,130^BCN,80,Y,N,N^FDLOZ-6205^FS^XZ',
  );

  await card.locator('[data-testid="photos"]').click();
  await page.locator('app-shared-photos').waitFor();
  const entries = page.locator('app-shared-photos [data-testid="photo-entry"]');
  await waitFor(async () => assert.equal(await entries.count(), 3));
  assert.match((await page.locator('app-shared-photos ion-title').textContent()) ?? '', /LOZ-6205/);
  await page.getByTestId('add-photo').click();
  await page.locator('app-shared-take-photo').waitFor();
  await page.getByTestId('take-photo').click();
  await waitFor(async () => assert.equal(await handle((h) => h.camera.isOpen), true));
  // The canvas exists only in the page, so the PNG is made there; its blank content does for an
  // upload whose pixels are not looked at.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    return canvas.toDataURL('image/png');
  });
  await handle((h, url) => h.camera.answer(url), png);
  await page.getByTestId('taken-photo').waitFor();
  await page.getByTestId('take-photo-next').click();
  const [upload] = await devServer.waitForRequests({ method: 'POST', path: '/Attachments/Upload' });
  assert.equal(upload.status, 200);
  const parts = multipartParts(upload.body!);
  // Fields are taken by position: the record's id first, the file second, the type third.
  assert.deepEqual([parts[0]!.value, parts[2]!.value], ['2', 'PART'], "uploaded as the part's photo");
  await waitFor(async () => assert.equal(await entries.count(), 4));
  await page.locator('app-shared-photos [data-testid="back"]').click();
  await onScreen(page, CARD);
  await waitFor(async () => assert.equal((await badge(page).textContent())?.trim(), '4'));
  await screenshot('part-card-four-photos');
});
