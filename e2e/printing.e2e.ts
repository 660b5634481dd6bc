/*
 * Checks printer setup, the user and asset lists, and the tag reader they lead to, with simulated
 * devices behind `handle`. The tests start with `signIn`; `go` then moves inside the running app,
 * and `openReaderFor` leads from a list row to the reader. The outcome is read from where it
 * lands: the key store, the requests logged by `devServer`, the tags written or the jobs sent to
 * the printer. Tests that count tag requests clear the log just before the tag is held up.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

/** Signs in as the administrator through the app's own services, with the built-in texts loaded. */
async function signIn({ open, handle, devServer, page }: AppContext): Promise<void> {
  await open('/login');
  // The login screen signs out on entry: sign in only once it has been entered.
  await page.locator('app-login ion-content[data-entered]').waitFor({ state: 'attached' });
  const signedIn = await handle(async (h, url) => {
    const s = h.services;
    await s.translationManager.loadTranslationsOnInit();
    s.applicationHandler.setServiceUrl(url);
    const ok = await s.loginService.login('admin', 'admin123');
    if (ok) await s.applicationHandler.GetSettingsFromDb();
    return ok;
  }, devServer.url);
  assert.equal(signedIn, true, 'the sample administrator signs in');
}

/**
 * Navigates with the app's router, without reloading the page, so the session lives on. Arrival is
 * judged by `selector`; `first` is there because it may match many rows and a Playwright wait
 * wants one element.
 */
async function go({ handle, page }: AppContext, url: string, selector: string): Promise<void> {
  await handle((h, target) => h.services.router.navigateByUrl(target), url);
  await page.locator(selector).first().waitFor();
  await overlaysGone(page);
}

/** Waits until no loading overlay is up (before a screenshot or a tap). */
async function overlaysGone(page: Page): Promise<void> {
  await waitFor(async () => assert.equal(await page.locator('ion-loading').count(), 0, 'a loading overlay is still up'));
}

/**
 * The text is read from the element's `message` property, not from its rendered content. A toast
 * without one gives the string 'undefined'.
 */
function toastMessages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((t) => String((t as unknown as { message?: unknown }).message)),
  );
}

/** Opens a list from the side menu's route and taps the row holding the text; the reader opens. */
async function openReaderFor(context: AppContext, list: 'user-list' | 'asset-list', rowText: string): Promise<void> {
  const { page } = context;
  // The name serves as route and as tag: 'user-list' gives '/user-list' and 'app-user-list'.
  await go(context, `/${list}`, `app-${list} [data-testid="row"]`);
  await page.locator(`app-${list} [data-testid="row"]`, { hasText: rowText }).click();
  await page.waitForURL(/\/rfid-reader$/);
  await page.locator('app-rfid-reader').waitFor();
  // The list is hidden once the page transition has ended.
  await page.locator(`app-${list}.ion-page-hidden`).waitFor({ state: 'attached' });
}

app.test(
  'printer settings: the address field follows the choice, a scan fills it, saving stores both keys and goes home',
  async (context) => {
    const { page, handle, screenshot } = context;
    await signIn(context);
    await go(context, '/printer-settings', 'app-printer-settings ion-radio');
    const address = page.locator('[data-testid="mac-address"]');
    assert.equal(await address.count(), 0, 'no address field while no kind is chosen');

    await page.locator('ion-radio[data-kind="zebra-bt"]').click();
    await address.waitFor();
    await page.locator('[data-testid="scan-address"]').click();
    await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
    await handle((h) => h.scanner.answer('00:11:22:33:44:55'));
    await waitFor(async () => assert.equal(await address.locator('input').inputValue(), '00:11:22:33:44:55'));
    await screenshot('printer-settings-zebra-bt');

    await page.locator('ion-radio[data-kind="zebra-usb"]').click();
    // The field leaves the page altogether, so the value found after switching back has been kept
    // outside it.
    await address.waitFor({ state: 'detached' });
    await page.locator('ion-radio[data-kind="zebra-bt"]').click();
    await address.waitFor();
    assert.equal(await address.locator('input').inputValue(), '00:11:22:33:44:55', 'the address is kept while hidden');

    await page.locator('[data-testid="save"]').click();
    await waitFor(async () => {
      const stored = await handle((h) => h.store.dump());
      assert.deepEqual([stored['printer'], stored['printerAddress']], ['zebra-bt', '00:11:22:33:44:55']);
    });
    await page.waitForURL(/\/home$/);
    await page.locator('app-printer-settings').waitFor({ state: 'detached' });
    // Either language will do: the pattern takes English 'save success' or Polish 'zapis',
    // ignoring case.
    await waitFor(async () =>
      assert.ok(
        (await toastMessages(page)).some((m) => /save success|zapis/i.test(m)),
        'says it saved',
      ),
    );
    await screenshot('printer-settings-saved');
  },
);

app.test('the user list keeps only about a screenful of rows in the page for 5,000 users', async (context) => {
  const { page, screenshot } = context;
  // The route must stand before the list asks for its users. The server still answers; only
  // `result` is swapped, so the rest of the answer keeps its real shape.
  await page.route('**/Auth/GetUsers*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: unknown[] };
    // Names are padded to four digits, so user 7 is 'user0007' and no shorter name is part of a
    // longer one; multiples of three carry a tag.
    body.result = Array.from({ length: 5000 }, (_, i) => ({
      id: 1000 + i,
      userName: `user${String(i).padStart(4, '0')}`,
      hasRfid: i % 3 === 0,
    }));
    await route.fulfill({ response, json: body });
  });
  await signIn(context);
  await go(context, '/user-list', 'app-user-list [data-testid="row"]');
  const rows = page.locator('app-user-list [data-testid="row"]');
  const viewport = page.locator('app-user-list cdk-virtual-scroll-viewport');
  // Takes a row as 64 pixels high: a viewport of 640 pixels holds 10 rows, and the page may then
  // have 10 to 30 of them.
  const screenful = Math.ceil((await viewport.evaluate((el) => el.clientHeight)) / 64);
  const inPage = await rows.count();
  assert.ok(inPage >= screenful && inPage <= screenful * 3, `${inPage} rows in the page for a screenful of ${screenful}`);
  await screenshot('user-list-5000');

  await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await rows.filter({ hasText: 'user4999' }).waitFor();
  assert.ok((await rows.count()) <= screenful * 3, 'still a screenful after scrolling to the end');
  assert.equal(await rows.filter({ hasText: 'user0000' }).count(), 0, 'the first rows have left the page');

  await page.locator('[data-testid="without-tag"]').click();
  await page.locator('app-user-list ion-searchbar input').fill('user499');
  // Of the ten names starting with user499, 4992, 4995 and 4998 are multiples of three and so have
  // a tag; the filter leaves the other seven.
  await waitFor(async () =>
    assert.deepEqual(await rows.locator('p:nth-child(2)').allTextContents(), [
      'Username:user4990',
      'Username:user4991',
      'Username:user4993',
      'Username:user4994',
      'Username:user4996',
      'Username:user4997',
      'Username:user4999',
    ]),
  );
  await screenshot('user-list-filtered');
});

app.test('user mode writes a login tag onto the tag held to the device and registers its secret', async (context) => {
  const { page, handle, devServer, screenshot, console } = context;
  await signIn(context);
  await openReaderFor(context, 'user-list', 'serwis');
  await screenshot('reader-user-mode');
  devServer.clearRequests();
  // Tag bytes may come signed: -92 is 256 - 92 = 164, or 0xa4, and 4 is padded to '04', which
  // gives '04a21ba4' below.
  await handle((h) => h.nfc.emitTag({ id: [4, 0xa2, 0x1b, -92], records: [{ text: 'earlier content' }] }));
  const [call] = await devServer.waitForRequests({ method: 'POST', path: '/Auth/HashRfid' });
  const body = JSON.parse(call.body ?? '{}') as { hash: string; tag: string; userId: number };
  assert.equal(body.tag, '04a21ba4');
  assert.match(body.hash, /^[A-Za-z0-9]{15}$/);
  const written = await handle((h) => h.nfc.written());
  assert.equal(written.length, 1);
  assert.equal(written[0].tagId, '04a21ba4');
  // In an NDEF text record the first byte holds the length of the language code, here 2. Two
  // letters of language follow, so the text starts at index 3.
  const text = Buffer.from(written[0].records[0].payload).toString('utf8');
  assert.equal(text.slice(0, 1), '\x02');
  assert.equal(text.slice(3), `{"userName":"serwis","hash":"${body.hash}"}`);
  await page.waitForURL(/\/user-list$/);
  await page.locator('app-rfid-reader').waitFor({ state: 'detached' });
  // The hash works as a login secret, so it must not turn up in the console output; `console` here
  // comes from the fixture and is not the global.
  console.assertNoSecrets(body.hash);
  assert.equal((await devServer.requests({ method: 'POST', path: '/Auth/HashRfid' })).length, 1);
});

app.test('asset mode saves the tag once for two quick reads and goes back to the list', async (context) => {
  const { page, handle, devServer, screenshot } = context;
  await signIn(context);
  await openReaderFor(context, 'asset-list', 'CNV-003');
  await screenshot('reader-asset-mode');
  devServer.clearRequests();
  // Both tags go out in one call, with no trip back to the test between them.
  await handle((h) => {
    h.nfc.emitTag({ id: [0x04, 0xc1, 0x22, 0x33] });
    h.nfc.emitTag({ id: [0x04, 0x99, 0x88, 0x77] });
  });
  await page.waitForURL(/\/asset-list$/);
  await page.locator('app-rfid-reader').waitFor({ state: 'detached' });
  await overlaysGone(page);
  // The second read came while the first save was under way; any save of it would have been sent before the screen left.
  const saves = await devServer.waitForRequests({ method: 'POST', path: '/Asset/SaveAssetRfid' });
  assert.equal((await devServer.requests({ method: 'POST', path: '/Asset/SaveAssetRfid' })).length, 1);
  // The saved tag is the first one, its bytes written as lower-case hex without separators.
  assert.deepEqual(JSON.parse(saves[0].body ?? '{}'), { assetId: 3, rfid: '04c12233' });
  await screenshot('asset-list-after-save');
});

app.test("an asset label printed from the reader reaches the Zebra printer with the asset's values filled in", async (context) => {
  const { page, handle, devServer, screenshot } = context;
  await signIn(context);
  await handle((h) => h.store.seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }));
  await openReaderFor(context, 'asset-list', 'PMP-001');
  await page.locator('[data-testid="print-label"]').click();
  await devServer.waitForRequests({ method: 'GET', path: '/Shared/GetDocCode' });
  await waitFor(async () => assert.equal((await handle((h) => h.printers.sent('zebra-bt'))).length, 1));
  const [job] = await handle((h) => h.printers.sent('zebra-bt'));
  assert.equal(job.macAddress, '00:11:22:33:44:55');
  // `^BQ` draws a QR code. 'QA,' in front of its data sets the error correction level and
  // automatic input mode and is not part of the scanned text; the link ends in the asset's id, 1.
  assert.equal(
    job.zpl,
    '^XA^CI28^FO40,30^A0N,42,42^FDPMP-001^FS^FO40,85^A0N,28,28^FDPompa wody chlodzacej^FS' +
      '^FO40,130^BQN,2,5^FDQA,https://maintenance.example/asset?LINK-assetId=1^FS^XZ',
  );
  await screenshot('reader-printed');
});
