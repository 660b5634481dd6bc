/*
 * Drives the work request wizard in a browser and checks both the screens and the requests the dev
 * server recorded. Each test signs in, opens the wizard from home and awaits a screen with
 * `onScreen` before acting on it; the title it returns carries the step counter, so a skipped or
 * repeated step shows up. Tests that need a shorter wizard set their own step list with `useSteps`
 * before signing in. What was saved is judged from the request body, the query string and the
 * photo upload, or from the queue kept on the device when the server refuses.
 */
import assert from 'node:assert/strict';
import { pathOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';
import { waitForToast } from './sign-in-steps';
import {
  SAVE_WORK_REQUEST,
  UPLOAD,
  atHomeAsRoot,
  cameraPhoto,
  choiceTexts,
  choose,
  closeAlert,
  onScreen,
  savedRequest,
  scanAsset,
  signInToHome,
  statusButton,
  takePhoto,
  tapNewWorkRequest,
  typeDescription,
  uploadParts,
  useSteps,
} from './wizard-steps';

/**
 * Each test callback gets its own use of the page, the dev server log and the `handle` that
 * reaches the simulated devices and the app's store.
 */
const app = useApp();

/**
 * Element names of the screens. They serve `onScreen` and also prefix the locators, because test
 * ids such as `status-button` occur on both the final and the statuses screen.
 */
const DOC_TYPE = 'app-work-request-doc-type';
const ASSETS = 'app-assets-for-requests';
const PROBLEM = 'app-work-request-pick-type';
const PRIORITY = 'app-work-request-priority';
const PRODUCTION_STOP = 'app-work-request-production-stop';
const PHOTO = 'app-shared-take-photo';
const FINAL = 'app-work-request-create-with-statuses';
const STATUSES = 'app-work-request-statuses-after-save';

app.test('a new work request from the home tile, with every sample step, is saved in its status and its status changed', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInToHome(ctx);
  await tapNewWorkRequest(page);

  assert.equal(await onScreen(page, DOC_TYPE), 'Creating work request 1/7');
  // Labels are compared whole and in order, both languages included; `choose` gets by with one
  // half, such as "Inspection".
  assert.deepEqual(await choiceTexts(page, DOC_TYPE), ['Failure', 'Przegląd / Inspection', 'Improvement']);
  await screenshot('doc-type');
  await choose(page, DOC_TYPE, 'Failure');

  assert.equal(await onScreen(page, ASSETS), 'Creating work request 2/7');
  // The title can be there before the rows, so the screenshot waits for the first one.
  await page.locator(`${ASSETS} [data-testid="asset-row"]`).first().waitFor();
  await screenshot('assets');
  // No row is tapped here: the scan alone picks the asset and moves on. The `assetId=1` of the
  // link is the `assetId` 1 expected in the saved body.
  await scanAsset(ctx, 'https://cmms.example/qr?LINK-assetId=1');

  assert.equal(await onScreen(page, PROBLEM), 'Creating work request 3/7');
  // General codes, the asset's, the type's; the code of both the asset and the type twice.
  assert.deepEqual(await choiceTexts(page, PROBLEM), [
    'Leak',
    'Noise',
    'Uszkodzenie łożyska / Bearing damage',
    'Wyciek uszczelnienia pompy / Pump seal leak',
    'Spadek ciśnienia / Pressure drop',
    'Electrical fault',
    'Wyciek uszczelnienia pompy / Pump seal leak',
  ]);
  // This label stands twice in the list above, and the body check below expects problem code 6 for
  // it.
  await choose(page, PROBLEM, 'Pump seal leak');

  assert.equal(await onScreen(page, PRIORITY), 'Creating work request 4/7');
  await choose(page, PRIORITY, 'Urgent');

  assert.equal(await onScreen(page, PRODUCTION_STOP), 'Creating work request 5/7');
  // One tap both answers yes and leaves the screen; the saved body must then hold `productionStop:
  // true`.
  await page.locator(`${PRODUCTION_STOP} [data-testid="production-stop"]`).click();

  assert.equal(await onScreen(page, PHOTO), 'Creating work request 6/7');
  // The same picture is kept in two forms: the data URL goes to the camera, the bytes are compared
  // with the upload at the end.
  const photo = await cameraPhoto(page);
  await takePhoto(ctx, photo.dataUrl);

  assert.equal(await onScreen(page, FINAL), 'Creating work request 7/7');
  await page.locator(`${FINAL} [data-testid="status-button"]`).first().waitFor();
  await typeDescription(page, FINAL, 'Seal leaking at the cooling-water pump');
  await screenshot('final-with-statuses');
  // This button saves and sets a status in one go, so the status travels in the query of the save:
  // `StatusId` 2 and `StatusRightId` 202.
  await statusButton(page, FINAL, 'Save and start').click();
  await closeAlert(page, 'Ended', 'Work request saved.');

  await onScreen(page, STATUSES);
  const buttons = page.locator(`${STATUSES} [data-testid="status-button"]`);
  // Real buttons appear only after the save has gone through (the 503 test below sees placeholders
  // instead), so from here the save can be read from the log without waiting.
  await buttons.first().waitFor();
  await screenshot('statuses-after-save');

  // The rest element catches a second save, which taking only the first request would hide.
  const [save, ...moreSaves] = await devServer.requests({ method: 'POST', path: SAVE_WORK_REQUEST });
  assert.equal(moreSaves.length, 0, 'one save');
  const { body, query } = savedRequest(save!);
  // Query values are text, hence '2' and '202', while the ids in the JSON body are numbers.
  assert.deepEqual([query.get('StatusId'), query.get('StatusRightId')], ['2', '202']);
  // Sorting makes the order of the fields irrelevant, yet a missing or an extra field still fails.
  assert.deepEqual(Object.keys(body).sort(), [
    'assetId',
    'description',
    'docTypeId',
    'guid',
    'plannedEndDate',
    'plannedStartDate',
    'priorityId',
    'problemCodeId',
    'productionStop',
  ]);
  assert.deepEqual(
    [body['docTypeId'], body['assetId'], body['problemCodeId'], body['priorityId'], body['productionStop']],
    [1, 1, 6, 1, true],
  );
  // The guid and the dates differ on each run, so only their form is checked: 20 letters or
  // digits, and a date and time to the second with no zone suffix.
  assert.match(String(body['guid']), /^[A-Za-z0-9]{20}$/);
  assert.match(String(body['plannedStartDate']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  assert.equal(body['description'], 'Seal leaking at the cooling-water pump');

  // The upload needs the new request's id and so may follow the save by a moment; hence the
  // waiting form of the query.
  const uploads = await devServer.waitForRequests({ method: 'POST', path: UPLOAD });
  assert.equal(uploads.length, 1, 'one upload');
  const parts = uploadParts(uploads[0]!);
  const newId = await statusQueryId(devServer);
  // Form parts arrive as text, so the numeric id is turned into a string before comparing.
  assert.equal(parts['Id']?.value, String(newId));
  assert.equal(parts['Type']?.value, 'WORKREQUEST');
  assert.equal(parts['file']?.type, 'image/jpeg');
  // Latin-1 maps each character to one byte, so the part turns back into the exact bytes of the
  // JPEG; UTF-8 would change those above 0x7F.
  assert.ok(Buffer.from(parts['file']!.value, 'latin1').equals(photo.bytes), 'the photo as taken');

  // A status needing a comment is refused: the reason shows and the screen stays.
  await statusButton(page, STATUSES, 'Finish').click();
  await closeAlert(page, 'Status change error!', 'A comment is required for this status change.');
  // Being refused must not navigate, so the path is checked after the alert is closed.
  assert.equal(pathOf(new URL(page.url()).pathname), '/work-request-statuses-after-save');

  // One with a step list changes directly, with the four fields.
  await devServer.clearRequests();
  // The log has just been emptied, so the first status change read below belongs to this tap and
  // not to the refused "Finish".
  await statusButton(page, STATUSES, 'Finish with report').click();
  await atHomeAsRoot(page);
  const [change] = await devServer.requests({ method: 'POST', path: '/Status/ChangeStatus' });
  // The comparison is exact: a fifth field, or a `docId` sent as text, would fail. `newId` was
  // read before the log was emptied.
  assert.deepEqual(JSON.parse(change!.body ?? '{}'), { docId: newId, entityCode: 'WORKREQUEST', statusId: 4, statusRightId: 105 });
});

/** The id the statuses screen asked the statuses of: the new request's. */
async function statusQueryId(devServer: { requests(filter: object): Promise<Array<{ body: string | null }>> }): Promise<number> {
  // Reads the recorded requests, so it has to run after the statuses screen has loaded and before
  // `clearRequests`.
  const [query] = await devServer.requests({ method: 'POST', path: '/Status/GetStatusesForDocument' });
  return (JSON.parse(query?.body ?? '{}') as { docId: number }).docId;
}

app.test('an empty description alerts and sends nothing; "Quit without saving" sends nothing and goes home', async (ctx) => {
  const { page, devServer } = ctx;
  // The entry with id 0 is a setting rather than a screen: choosing a type leads straight to the
  // final screen.
  await useSteps(devServer, [
    { id: 1, url: '/work-request-doc-type' },
    { id: 0, url: 'show-status-screen-after-save' },
    { id: 2, url: '/work-request-create-with-statuses' },
  ]);
  await signInToHome(ctx);
  await tapNewWorkRequest(page);
  await onScreen(page, DOC_TYPE);
  await choose(page, DOC_TYPE, 'Improvement');
  await onScreen(page, FINAL);
  await page.locator(`${FINAL} [data-testid="save-and-close"]`).click();
  await closeAlert(page, 'Error!', 'Description can not be empty, fill it!');
  // With a description the request could be saved, so it is the quit button, not the check for an
  // empty text, that keeps it from being sent.
  await typeDescription(page, FINAL, 'never sent');
  await page.locator(`${FINAL} [data-testid="quit-without-saving"]`).click();
  await atHomeAsRoot(page);
  // Covers the whole test, both the attempt with the empty description and the quit, whatever the
  // HTTP method.
  assert.deepEqual(await devServer.requests({ path: SAVE_WORK_REQUEST }), []);
});

app.test('type 2 skips the production stop, and the saved request has no productionStop', async (ctx) => {
  const { page, devServer } = ctx;
  await signInToHome(ctx);
  await tapNewWorkRequest(page);
  await onScreen(page, DOC_TYPE);
  await choose(page, DOC_TYPE, 'Inspection');
  await onScreen(page, ASSETS);
  await page.locator(`${ASSETS} [data-testid="asset-row"]`, { hasText: 'CMP-002' }).click();
  await onScreen(page, PROBLEM);
  await choose(page, PROBLEM, 'Noise');
  await onScreen(page, PRIORITY);
  await choose(page, PRIORITY, 'Planowany / Planned');
  // The fifth screen is left out but the counter goes from 4 to 6: it tells the place in the full
  // list, not the number of screens seen.
  assert.equal(await onScreen(page, PHOTO), 'Creating work request 6/7');
  // Goes on without taking a photo, which the upload check at the end relies on.
  await page.getByTestId('take-photo-next').click();
  await onScreen(page, FINAL);
  await typeDescription(page, FINAL, 'Yearly inspection');
  await page.locator(`${FINAL} [data-testid="save-and-close"]`).click();
  await closeAlert(page, 'Work request saved.');
  await onScreen(page, STATUSES);
  const [save] = await devServer.waitForRequests({ method: 'POST', path: SAVE_WORK_REQUEST });
  const { body, query } = savedRequest(save!);
  // The key itself must be absent; a `productionStop: false` would fail.
  assert.equal('productionStop' in body, false);
  // Strict comparison tells null from undefined, so with priority 4 both dates must be sent, as
  // null.
  assert.deepEqual([body['plannedStartDate'], body['plannedEndDate'], body['priorityId']], [null, null, 4]);
  // "Save and close" picks no status, so neither parameter may be in the query, not even empty.
  assert.deepEqual([query.has('StatusId'), query.has('StatusRightId')], [false, false]);
  // That something was not sent can be checked only once the save is through, which the first real
  // status button shows.
  await page.locator(`${STATUSES} [data-testid="status-button"]`).first().waitFor();
  assert.deepEqual(await devServer.requests({ path: UPLOAD }), [], 'no photo, no upload');
});

app.test('on the asset screen an unknown code toasts, and a tag finds the asset whose tag is stored upper case', async (ctx) => {
  const { page, handle } = ctx;
  await signInToHome(ctx);
  await tapNewWorkRequest(page);
  await onScreen(page, DOC_TYPE);
  await choose(page, DOC_TYPE, 'Failure');
  await onScreen(page, ASSETS);
  const rows = page.locator(`${ASSETS} [data-testid="asset-row"]`);
  // `count()` does not wait, so the first row must be there before the full number is taken as the
  // yardstick for later.
  await rows.first().waitFor();
  const all = await rows.count();

  // Codes compare exactly: the sample asset is "TMP-007".
  await scanAsset(ctx, 'tmp-007');
  await waitForToast(page, 'No asset found using scanned data!');
  // A failed scan leaves the list as it was, neither emptied nor filtered.
  assert.equal(await rows.count(), all);

  const search = page.locator(`${ASSETS} [data-testid="search"] input`);
  // Narrows the list first, so that the tag has to replace a search result and not just filter the
  // full list.
  await search.fill('pompa');
  await waitFor(async () => assert.equal(await rows.count(), 1));
  // The sample asset's tag is stored as "04E7A1B2C3D4E5"; the reader gives the bytes.
  await handle((h) => h.nfc.emitTag({ id: [0x04, 0xe7, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5] }));
  // Retried until the list has changed. Runs of white space from the template are folded into one
  // space before the text is compared.
  await waitFor(async () =>
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Code:TMP-007 Desc:Czujnik temperatury kotła'],
    ),
  );
  // The next keystroke searches every asset again.
  await search.fill('temp');
  await waitFor(async () => assert.equal(await rows.count(), 1));
  // Clearing the field brings back the full list, which shows that neither the tag nor the
  // searches dropped an asset for good.
  await search.fill('');
  await waitFor(async () => assert.equal(await rows.count(), all));
  await rows.filter({ hasText: 'TMP-007' }).click();
  assert.equal(await onScreen(page, PROBLEM), 'Creating work request 3/7');
});

app.test(
  'going back by the browser or the back button, then choosing again, keeps every step; a double tap moves one step',
  async (ctx) => {
    const { page, devServer, handle } = ctx;
    await signInToHome(ctx);
    await tapNewWorkRequest(page);
    await onScreen(page, DOC_TYPE);
    // The second tap of the double click must not count as another step: the counter has to read
    // 2/7, with the asset screen showing.
    await page.locator(`${DOC_TYPE} [data-testid="choice"]`, { hasText: 'Failure' }).dblclick();
    assert.equal(await onScreen(page, ASSETS), 'Creating work request 2/7');
    await page.locator(`${ASSETS} [data-testid="asset-row"]`).first().click();
    assert.equal(await onScreen(page, PROBLEM), 'Creating work request 3/7');

    // The browser's back button, then a new asset: the problem codes come next again.
    await page.goBack();
    assert.equal(await onScreen(page, ASSETS), 'Creating work request 2/7');
    await page.locator(`${ASSETS} [data-testid="asset-row"]`, { hasText: 'CMP-002' }).click();
    assert.equal(await onScreen(page, PROBLEM), 'Creating work request 3/7');
    await page.goBack();
    await onScreen(page, ASSETS);

    // The device's back button on the asset screen, then another type.
    await handle((h) => h.backButton.press());
    assert.equal(await onScreen(page, DOC_TYPE), 'Creating work request 1/7');
    await choose(page, DOC_TYPE, 'Improvement');
    assert.equal(await onScreen(page, ASSETS), 'Creating work request 2/7');
    // By now the first row and CMP-002 have been chosen and left again; only this last asset may
    // reach the save.
    await page.locator(`${ASSETS} [data-testid="asset-row"]`, { hasText: 'PRS-004' }).click();
    assert.equal(await onScreen(page, PROBLEM), 'Creating work request 3/7');
    await choose(page, PROBLEM, 'Leak');
    assert.equal(await onScreen(page, PRIORITY), 'Creating work request 4/7');
    await choose(page, PRIORITY, 'High');
    // Type 3 skips the production stop.
    assert.equal(await onScreen(page, PHOTO), 'Creating work request 6/7');
    await page.getByTestId('take-photo-next').click();
    assert.equal(await onScreen(page, FINAL), 'Creating work request 7/7');
    await typeDescription(page, FINAL, 'Guard rail loose');
    await page.locator(`${FINAL} [data-testid="save-and-close"]`).click();
    await closeAlert(page, 'Work request saved.');
    const [save] = await devServer.waitForRequests({ method: 'POST', path: SAVE_WORK_REQUEST });
    // The last choice on each screen wins: type 3 rather than the first 1, and asset 4. Only these
    // four fields are picked out, so the guid and the rest do not matter here.
    assert.deepEqual(
      (({ docTypeId, assetId, problemCodeId, priorityId }) => ({ docTypeId, assetId, problemCodeId, priorityId }))(
        savedRequest(save!).body,
      ),
      { docTypeId: 3, assetId: 4, problemCodeId: 1, priorityId: 2 },
    );
  },
);

app.test('a 503 on the save keeps the placeholders and the request queued', async (ctx) => {
  const { page, devServer, handle } = ctx;
  await useSteps(devServer, [
    { id: 0, url: 'show-status-screen-after-save' },
    { id: 1, url: '/work-request-doc-type' },
    { id: 2, url: '/work-request-create-with-statuses' },
  ]);
  // Set before the wizard opens, so that the first attempt to save already gets the 503.
  await devServer.fault({ path: SAVE_WORK_REQUEST, status: 503 });
  await signInToHome(ctx);
  await tapNewWorkRequest(page);
  await onScreen(page, DOC_TYPE);
  await choose(page, DOC_TYPE, 'Failure');
  await onScreen(page, FINAL);
  await typeDescription(page, FINAL, 'Queued while the server is down');
  await page.locator(`${FINAL} [data-testid="save-and-close"]`).click();
  // The user gets the same message as for a save the server took, since the request is kept on the
  // device.
  await closeAlert(page, 'Work request saved.');
  await onScreen(page, STATUSES);
  await devServer.waitForRequests({ method: 'POST', path: SAVE_WORK_REQUEST });
  // There is no event to wait for when nothing should change; the pause gives buttons that appear
  // by mistake time to show.
  await page.waitForTimeout(500);
  assert.equal(await page.locator(`${STATUSES} [data-testid="status-placeholder"]`).count(), 3);
  assert.equal(await page.locator(`${STATUSES} [data-testid="status-button"]`).count(), 0);
  // The store holds JSON text. A missing key reads as an empty list, which fails the comparison
  // and is retried until the queue is written or the wait runs out.
  await waitFor(async () => {
    const stored = await handle((h) => h.store.dump());
    const queue = JSON.parse(stored['WR_TO_SAVE'] ?? '[]') as Array<{ workRequest: { description?: string } }>;
    assert.deepEqual(
      queue.map((entry) => entry.workRequest.description),
      ['Queued while the server is down'],
    );
  });
});

app.test('a step list ending in the final screen without statuses saves an empty description and ends at home', async (ctx) => {
  const { page, devServer } = ctx;
  await useSteps(devServer, [
    { id: 1, url: '/work-request-doc-type' },
    { id: 2, url: '/work-request-create' },
  ]);
  await signInToHome(ctx);
  await tapNewWorkRequest(page);
  // The counter's total follows the step list: two entries, so 1/2.
  assert.equal(await onScreen(page, DOC_TYPE), 'Creating work request 1/2');
  await choose(page, DOC_TYPE, 'Failure');
  assert.equal(await onScreen(page, 'app-work-request-create'), 'Creating work request 2/2');
  // The description is left empty on purpose: this final screen saves without the alert that
  // `app-work-request-create-with-statuses` shows.
  await page.getByTestId('save-work-request').click();
  await closeAlert(page, 'Work request saved.');
  // The list has no `show-status-screen-after-save` entry, and the wizard ends at home.
  await atHomeAsRoot(page);
  const [save] = await devServer.waitForRequests({ method: 'POST', path: SAVE_WORK_REQUEST });
  // Screens that were not in the list leave no empty fields behind, and neither does the empty
  // description.
  assert.deepEqual(Object.keys(savedRequest(save!).body).sort(), ['docTypeId', 'guid']);
});
