/*
 * Checks that work done while the server refuses saves is neither lost nor doubled. Both tests
 * queue a work request through the app's services, copy the device store, reload the page, put the
 * copy back, sign in again and send. The copy is taken only after queueWritten, since an earlier
 * one could miss the new entry. The guid returned at queueing ties the steps together: it is
 * looked for in the sent event or the repeated save, and in the server's own list.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pathOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import type { TestHandle } from './support/test-handle';
import { waitFor } from './support/wait-for';

const app = useApp();

const USER = { userName: 'tech', password: 'tech123' };
/**
 * The first test repeats this text inside its page callback and compares the server's copy with
 * this constant, so the two must change together.
 */
const DESCRIPTION = 'Seal leaking at pump P-12 (queued offline)';

/** A photo of some size whose every byte value occurs, so that any re-encoding would show. */
function photoBytes(): Buffer {
  const bytes = Buffer.alloc(180_000);
  let seed = 7;
  for (let i = 0; i < bytes.length; i++) {
    // The shift by 0 keeps the state an unsigned 32-bit number: 7 becomes 3429651764 on the first
    // pass. The start value is fixed, so every run gets the same bytes. The first 256 positions
    // ignore the state and simply count from 0 to 255.
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = i < 256 ? i : seed >>> 24;
  }
  // Replaces the counted values 0 to 3 with the opening bytes of a JPEG; the run from 4 to 255
  // behind them stays.
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

/**
 * Signs in through the services instead of the login form. The address is set first because the
 * login request goes to it, and the settings are loaded only after a successful login.
 */
async function signIn(handle: <R, A>(fn: (h: TestHandle, arg: A) => R | Promise<R>, arg?: A) => Promise<R>, url: string) {
  const signedIn = await handle(
    async (h, arg) => {
      const s = h.services;
      s.applicationHandler.setServiceUrl(arg.url);
      const ok = await s.loginService.login(arg.userName, arg.password);
      if (ok) await s.applicationHandler.GetSettingsFromDb();
      return ok;
    },
    { url, ...USER },
  );
  assert.equal(signedIn, true, 'the sample user signs in');
}

/** Opens the status screen inside the running app (a page load would end the run) and waits for it to settle. */
async function openStatusScreen(page: Page, handle: <R>(fn: (h: TestHandle) => R | Promise<R>) => Promise<R>): Promise<void> {
  await handle((h) => h.services.router.navigateByUrl('/offline-status'));
  await page.locator('app-offline-status').waitFor();
  // "hidden" is also met by a login page that is still in the document but no longer shown.
  await page.locator('app-login').waitFor({ state: 'hidden' });
}

/** Waits until the action's overlay and progress bar are gone. */
async function actionEnded(page: Page): Promise<void> {
  // Both waits pass at once if the elements never appeared, so call this only after some effect of
  // the action has been seen, as the tests do by waiting for a count first.
  await page.getByTestId('offline-progress').waitFor({ state: 'detached' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/**
 * Returns the trimmed text of each counter, so compare with '0' and not 0. The counters are read
 * one after another and may change in between, which is why callers repeat the check in waitFor.
 */
async function counts(page: Page): Promise<Record<string, string>> {
  const ids = ['surveys-to-send', 'work-requests-to-send', 'surveys-held', 'assets-held', 'problem-codes-held', 'doc-types-held'];
  const values: Record<string, string> = {};
  for (const id of ids) values[id] = ((await page.getByTestId(id).textContent()) ?? '').trim();
  return values;
}

app.test(
  'a work request with its photo queued while saves fail survives a reload and is sent once from the status screen',
  async ({ page, open, devServer, handle, screenshot }) => {
    const photo = photoBytes();
    await open('/');
    await page.locator('app-login').waitFor();
    // What the root screen does at start: the dictionaries of the device's language.
    await handle((h) => h.services.translationManager.loadTranslationsOnInit());
    await signIn(handle, devServer.url);
    await openStatusScreen(page, handle);

    // Load the offline lists, as a technician does before going out.
    await page.getByTestId('offline-load').click();
    await waitFor(async () => assert.notEqual((await counts(page))['assets-held'], '0'), { what: 'the offline lists' });
    await actionEnded(page);
    // The baseline for the rest of the test: after the reload and after sending, the held lists
    // must show these same numbers, and only the two waiting counts may differ.
    const loaded = await counts(page);
    assert.ok(Number(loaded['surveys-held']) > 0, 'the sample user has route answers');

    // The server now refuses every save.
    await devServer.fault({ path: '/WorkRequests/SaveWorkRequest', status: 503 });
    await devServer.fault({ path: '/Survey/SaveFilledAnswers', status: 503 });

    const guid = await handle(async (h, base64) => {
      const db = h.services.localDb;
      const [first] = await db.GetRoutes();
      // The server refuses this save, so a rejection is swallowed here to let the work request be
      // queued as well. The waiting count of 1 below shows that the answer was kept.
      await db.SaveSurveyElements([{ ...first, bValue: false, sValue: 'checked offline' }]).catch(() => undefined);
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const queued = db.SaveWorkRequest(
        { description: 'Seal leaking at pump P-12 (queued offline)' },
        new Blob([bytes], { type: 'image/jpeg' }),
        {},
      );
      return queued;
    }, photo.toString('base64'));
    assert.match(guid, /^[A-Za-z0-9]{20}$/);
    // Waiting for the attempt first means that the count of 1 stands for a save already tried, not
    // one still to be tried.
    await devServer.waitForRequests({ method: 'POST', path: '/WorkRequests/SaveWorkRequest' });
    await waitFor(async () => assert.equal((await counts(page))['work-requests-to-send'], '1'), { what: 'the queued request' });
    assert.equal((await counts(page))['surveys-to-send'], '1');
    await screenshot('queued-while-server-fails');

    // What the device store holds survives the reload.
    await handle((h) => h.services.localDb.queueWritten());
    const deviceStore = await handle((h) => h.store.dump());
    assert.equal((JSON.parse(deviceStore['WR_TO_SAVE'] ?? '[]') as unknown[]).length, 1);

    await page.reload({ waitUntil: 'load' });
    await page.locator('app-login').waitFor();
    await handle((h) => h.services.translationManager.loadTranslationsOnInit());
    // The copy goes back before signing in and loading, so that loadFromLocalDb has something to
    // read. It carries the queue but not the photo's bytes, which the browser's own storage keeps
    // over the reload.
    await handle((h, stored) => h.store.seed(stored), deviceStore);
    await signIn(handle, devServer.url);
    await openStatusScreen(page, handle);
    // Entering the home screen restores the device copies; this run goes straight to the status screen.
    await handle((h) => h.services.localDb.loadFromLocalDb());
    await waitFor(async () => assert.deepEqual(await counts(page), { ...loaded, 'surveys-to-send': '1', 'work-requests-to-send': '1' }), {
      what: 'the restored counts',
    });
    await screenshot('restored-after-reload');

    // The server recovers; the user sends what waits.
    await devServer.clearFaults();
    // Empties the log of the refused saves and the sign-ins, so that the list of posts checked
    // below holds only what the send button caused.
    await devServer.clearRequests();
    await page.getByTestId('offline-send').click();
    await waitFor(async () => assert.deepEqual(await counts(page), { ...loaded, 'surveys-to-send': '0', 'work-requests-to-send': '0' }), {
      what: 'nothing waiting',
    });
    await actionEnded(page);
    await screenshot('sent');

    const sent = await handle((h) => {
      const events: Array<{ id: number; guid: string }> = [];
      // Subscribes and leaves at once, so it collects only what the stream replays on subscribing;
      // the send has already finished by now.
      h.services.localDb.sentWorkRequest$.subscribe((event) => events.push(event)).unsubscribe();
      return events;
    });
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.guid, guid);

    const posted = await devServer.requests({ method: 'POST' });
    // The order matters as well as the number: the request is saved before its photo is uploaded,
    // and the survey answers follow. A repeated save would add a fourth entry.
    assert.deepEqual(
      posted.map((r) => pathOf(r.url)),
      ['/WorkRequests/SaveWorkRequest', '/Attachments/Upload', '/Survey/SaveFilledAnswers'],
    );

    // Reads the result from the server with a token of its own, so the checks do not lean on what
    // the app believes it has sent.
    const token = await devServer.accessToken(USER.userName, USER.password);
    const get = async (path: string) => fetch(`${devServer.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
    const all = (await (await get('/WorkRequests/GetWorkRequests')).json()) as { result: Array<Record<string, unknown>> };
    const ours = all.result.filter((wr) => wr['guid'] === guid);
    assert.equal(ours.length, 1, 'the request arrives once');
    assert.equal(ours[0]?.['id'], sent[0]?.id);
    assert.equal(ours[0]?.['description'], DESCRIPTION);

    const attachments = (await (await get(`/Attachments/Get?docId=${sent[0]?.id}&docType=WORKREQUEST`)).json()) as {
      result: Array<{ id: number }>;
    };
    assert.equal(attachments.result.length, 1, 'the photo arrives once');
    const file = await get(`/Attachments/GetAttachment?id=${attachments.result[0]?.id}`);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.ok(Buffer.from(await file.arrayBuffer()).equals(photo), 'the photo arrives byte for byte');
  },
);

app.test(
  'a request whose save was in flight at a reload is sent again with its guid, and the server keeps it once',
  async ({ page, open, devServer, handle }) => {
    await open('/');
    await page.locator('app-login').waitFor();
    await signIn(handle, devServer.url);
    // The save reaches the server, but its reply comes only after the page is gone.
    await devServer.fault({ path: '/WorkRequests/SaveWorkRequest', delayMs: 3000, times: 1 });
    const guid = await handle((h, description) => h.services.localDb.SaveWorkRequest({ description }, null, {}), DESCRIPTION);
    // The reload must not start before the save has arrived, or there would be no request in
    // flight to repeat.
    await devServer.waitForRequests({ method: 'POST', path: '/WorkRequests/SaveWorkRequest' });
    await handle((h) => h.services.localDb.queueWritten());
    // No reply has come yet, so the copy still holds the entry as unsent.
    const deviceStore = await handle((h) => h.store.dump());

    await page.reload({ waitUntil: 'load' });
    await page.locator('app-login').waitFor();
    await handle((h, stored) => h.store.seed(stored), deviceStore);
    await signIn(handle, devServer.url);
    const pass = await handle(async (h) => {
      await h.services.localDb.loadFromLocalDb();
      return h.services.localDb.SendWRS();
    });
    assert.deepEqual(pass, { sent: 1, failed: 0 });

    // The log is not cleared in this test, so it holds the save from before the reload and the one
    // after it. Equal guids are what let the server recognise the second as the same request.
    const saves = await devServer.waitForRequests({ method: 'POST', path: '/WorkRequests/SaveWorkRequest' }, { count: 2 });
    assert.deepEqual(
      saves.map((save) => (JSON.parse(save.body ?? '{}') as { guid?: string }).guid),
      [guid, guid],
    );
    // Once the first, delayed save has run too, the server holds the request once.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    const token = await devServer.accessToken(USER.userName, USER.password);
    const all = (await (
      await fetch(`${devServer.url}/WorkRequests/GetWorkRequests`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { result: Array<Record<string, unknown>> };
    assert.equal(all.result.filter((wr) => wr['guid'] === guid).length, 1);
  },
);
