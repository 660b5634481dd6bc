/*
 * Follows one work request from a wizard run without a network to its delivery. Device copies are
 * loaded while the server answers, then the app is reloaded and cut off, and the wizard has to
 * work from those copies. The saved request waits in a queue on the device, survives a second
 * reload and leaves only when sending is started by hand. The device store is the state that links
 * these phases, so its writes must be finished before each reload.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pathOf } from './support/dev-server-client';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { keepDeviceStore, openMenu } from './sign-in-steps';
import {
  SAVE_WORK_REQUEST,
  UPLOAD,
  cameraPhoto,
  choiceTexts,
  choose,
  closeAlert,
  onScreen,
  savedRequest,
  scanAsset,
  signInToHome,
  takePhoto,
  tapNewWorkRequest,
  typeDescription,
  uploadParts,
} from './wizard-steps';

const app = useApp();

/** What the wizard and the screens behind it ask the server; all of it fails while the server is unreachable. */
const WIZARD_PATHS = [
  '/Status/GetTypes',
  '/Asset/GetAssets',
  '/WorkRequests/GetProblemCodes',
  '/Dictionary/GetPriorities',
  '/Status/GetSimpleStatusesForDocumentType',
  '/Status/GetStatusesForDocument',
  SAVE_WORK_REQUEST,
  UPLOAD,
];

async function openOfflineStatus(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-menu="/offline-status"]').click();
  await onScreen(page, 'app-offline-status');
}

/**
 * Gives the shown text, not a number, hence the comparisons with '1' and '0'.
 */
async function waitingToSend(page: Page): Promise<string> {
  return ((await page.getByTestId('work-requests-to-send').textContent()) ?? '').trim();
}

/**
 * Both indicators must be gone before counts or requests are read, or the checks would see a load
 * or send halfway through.
 */
async function actionEnded(page: Page): Promise<void> {
  await page.getByTestId('offline-progress').waitFor({ state: 'detached' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Keeps the device store across the next page load, as a phone does, and signs in again after it. */
async function reloadAndSignIn(ctx: AppContext): Promise<void> {
  await ctx.handle((h) => h.services.localDb.queueWritten());
  await keepDeviceStore(ctx);
  await signInToHome(ctx);
}

app.test('offline the wizard runs from the device copies, also after a reload, and its request is sent once later', async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await signInToHome(ctx);
  await openOfflineStatus(page);
  await page.getByTestId('offline-load').click();
  await actionEnded(page);
  assert.notEqual((await page.getByTestId('assets-held').textContent())?.trim(), '0');

  // A new run of the app, with nothing but the device copies.
  await reloadAndSignIn(ctx);
  // Set after signing in, which still needs the server. Dropped replies and the disconnected
  // network state are separate switches: one makes calls fail, the other is what the app is told
  // about its connection.
  await devServer.fault(WIZARD_PATHS.map((path) => ({ path, drop: true })));
  await handle((h) => h.network.set({ connected: false }));

  await tapNewWorkRequest(page);
  await onScreen(page, 'app-work-request-doc-type');
  await choose(page, 'app-work-request-doc-type', 'Failure');
  await onScreen(page, 'app-assets-for-requests');
  await page.locator('app-assets-for-requests [data-testid="asset-row"]').first().waitFor();
  await scanAsset(ctx, 'PMP-001');
  await onScreen(page, 'app-work-request-pick-type');
  await choose(page, 'app-work-request-pick-type', 'Leak');
  await onScreen(page, 'app-work-request-priority');
  assert.deepEqual(await choiceTexts(page, 'app-work-request-priority'), ['Urgent', 'High', 'Normal', 'Planowany / Planned']);
  await choose(page, 'app-work-request-priority', 'High');
  await onScreen(page, 'app-work-request-production-stop');
  await page.getByTestId('next').click();
  await onScreen(page, 'app-shared-take-photo');
  const photo = await cameraPhoto(page);
  await takePhoto(ctx, photo.dataUrl);
  await onScreen(page, 'app-work-request-create-with-statuses');
  await typeDescription(page, 'app-work-request-create-with-statuses', 'Pump leaking, no network in the basement');
  assert.equal(await page.locator('[data-testid="status-placeholder"]').count(), 3, 'no statuses without the server');
  await page.getByTestId('save-and-close').click();
  await closeAlert(page, 'Work request saved.');
  await onScreen(page, 'app-work-request-statuses-after-save');
  await screenshot('queued-offline');

  // Offline, no save is tried: the request waits on the device for the network.
  await handle((h) => h.services.localDb.queueWritten());
  assert.deepEqual(await devServer.requests({ method: 'POST', path: SAVE_WORK_REQUEST }), []);

  // Another run: the queued entry and its photo are still there.
  await devServer.clearFaults();
  await devServer.clearRequests();
  await handle((h) => h.network.set({ connected: true }));
  await reloadAndSignIn(ctx);
  await openOfflineStatus(page);
  // Retried, because the queue is read back from the device after the screen is already open.
  await waitFor(async () => assert.equal(await waitingToSend(page), '1'), { what: 'the restored queue' });
  assert.deepEqual(await devServer.requests({ method: 'POST', path: SAVE_WORK_REQUEST }), [], 'nothing sent by itself');

  await devServer.clearRequests();
  await page.getByTestId('offline-send').click();
  await actionEnded(page);
  await waitFor(async () => assert.equal(await waitingToSend(page), '0'));
  const posted = await devServer.requests({ method: 'POST' });
  // The request goes first and its photo second; the log was cleared just before the send, so
  // these two are all it posted.
  assert.deepEqual(
    posted.map((request) => pathOf(request.url)),
    [SAVE_WORK_REQUEST, UPLOAD],
  );
  const { body, query } = savedRequest(posted[0]!);
  // The choices made offline, in order: Failure, PMP-001 and Leak each give 1, High gives 2, and
  // the production stop left untouched gives false.
  assert.deepEqual(
    [body['docTypeId'], body['assetId'], body['problemCodeId'], body['priorityId'], body['productionStop']],
    [1, 1, 1, 2, false],
  );
  assert.match(String(body['plannedEndDate']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  // Saved without a status: none could be offered offline.
  assert.deepEqual([query.has('StatusId'), query.has('StatusRightId')], [false, false]);
  const parts = uploadParts(posted[1]!);
  assert.equal(parts['Type']?.value, 'WORKREQUEST');
  // Latin-1 maps each byte to one character and back, so the binary photo can be compared byte for
  // byte; UTF-8 would alter it.
  assert.ok(Buffer.from(parts['file']!.value, 'latin1').equals(photo.bytes), 'the photo as taken');

  // Emptied again, so the first delivery cannot be mistaken for a repeated one.
  await devServer.clearRequests();
  await page.getByTestId('offline-send').click();
  await actionEnded(page);
  assert.deepEqual(await devServer.requests({ method: 'POST' }), [], 'a second send sends nothing');
});
