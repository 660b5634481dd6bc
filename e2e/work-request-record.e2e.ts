/*
 * Drives the work request record in the running app and checks it from two sides: what the screen
 * shows and which change bodies reach the dev server. A test signs in, opens a record, taps a
 * status button, answers the comment, users, tag or confirmation dialog it raises, then compares
 * the posted body and the screen reached. The dev server's request log is the shared measure. It
 * grows during a test, so bodies are picked by position and button loads are compared with a count
 * taken beforehand. Faults must be set before the tap they are meant to hit.
 */
import assert from 'node:assert/strict';
import {
  CHANGE_PATH,
  STATUSES_PATH,
  statusLoads,
  alertWith,
  buttonTexts,
  changeBodies,
  enterComment,
  noOverlay,
  openRecordOf,
  openRunningWork,
  pickUsers,
  recordReady,
  shownScreen,
  signInToHome,
  statusButton,
  tagBytes,
  tagListeners,
  tapAlertButton,
  usersDialog,
} from './record-steps';
import { waitForToast } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

/**
 * Prefix for the selectors below. Ionic can keep covered screens in the DOM, so an unscoped test
 * id could match an element of another screen.
 */
const WR = 'app-work-request';
/** The login tag of the sample technician, and the upper-case tag of the asset of work request 5. */
const TECH_TAG = '04a1b2c3d4e5f6';
const ASSET_7_TAG = '04E7A1B2C3D4E5';
/**
 * Opened directly instead of through the running work on the home screen. Its id returns as
 * `docId: 5` in the bodies expected below.
 */
const WR_5 = { id: 5, code: 'WR/2026/0005', docTypeId: 3, statusId: 4 };

/** The sample technician on the record of the work request running for them (WR/2026/0001, in progress). */
async function onRunningWorkRequest(ctx: AppContext, userName = 'tech'): Promise<void> {
  await signInToHome(ctx, userName);
  await openRunningWork(ctx.page, 'active-work-request');
}

/**
 * Resolves once the click is done, not when its effect is visible; callers wait for the dialog,
 * request or screen that should follow.
 */
async function tap(ctx: AppContext, text: string): Promise<void> {
  await statusButton(ctx.page, WR, text).click();
}

/**
 * `count` is the total of change requests logged so far, not the number of new ones. After one
 * change, the next is awaited with 2 and read as the second element, as in `const [, close] =
 * await waitForChanges(ctx, 2)`.
 */
async function waitForChanges(ctx: AppContext, count: number): Promise<unknown[]> {
  await ctx.devServer.waitForRequests({ method: 'POST', path: CHANGE_PATH }, { count });
  return changeBodies(ctx.devServer);
}

app.test('the record shows the card, the details in the type row class, the buttons in server order and the tabs', async (ctx) => {
  const { page, screenshot } = ctx;
  await onRunningWorkRequest(ctx);
  assert.equal((await page.locator(`${WR} [data-testid="title"]`).textContent())?.trim(), 'Work request');
  assert.match((await page.locator(`${WR} app-work-request-list-element`).textContent()) ?? '', /WR\/2026\/0001/);
  assert.match((await page.locator(`${WR} [data-testid="record-info"]`).getAttribute('class')) ?? '', /red-50/);
  // The lines are read in DOM order, so this fails on a missing or extra line and also on a
  // swapped pair.
  assert.deepEqual(
    await page.locator(`${WR} [data-testid="record-info"] .line`).evaluateAll((lines) => lines.map((l) => l.getAttribute('data-testid'))),
    ['info-companyDesc', 'info-branchDesc', 'info-scopeOfWork', 'info-plannedStartDate', 'info-plannedEndDate', 'info-dateTo'],
  );
  assert.match((await page.getByTestId('info-dateTo').textContent()) ?? '', /Date to:\s*2026-12-28 \d/);
  // Later tests rely on these ten buttons: they compare the length with 10 to show that the set
  // was left alone.
  assert.deepEqual(await buttonTexts(page, WR), [
    'Finish',
    'Finish with report',
    'Finish with checklist',
    'Wait for parts',
    'Add workers',
    'Hand over to the team',
    'Pause',
    'Technical break',
    'Save progress',
    'Finish with the team',
  ]);
  assert.equal(await page.locator(`${WR} app-bottom-tabs ion-tab-button`).count(), 7);
  await screenshot('work-request-record');
});

app.test('a comment status sends exactly its six fields and stays with the new buttons; the comment is not sent again', async (ctx) => {
  const { page, handle } = ctx;
  await onRunningWorkRequest(ctx);
  await tap(ctx, 'Finish');
  await enterComment(page, 'Uszczelnienie wymienione');
  const [finish] = await waitForChanges(ctx, 1);
  // Strict deep equality also rejects extra keys, so this pins the exact set of six fields and not
  // just their values.
  assert.deepEqual(finish, {
    docId: 1,
    entityCode: 'WORKREQUEST',
    statusId: 4,
    comment: 'Uszczelnienie wymienione',
    statusRightId: 102,
    integerList: [],
  });
  // Polled, because the new buttons replace the ten old ones only some time after the change was
  // posted.
  await waitFor(async () => assert.deepEqual(await buttonTexts(page, WR), ['Close', 'Reopen', 'Accept the work']));
  await shownScreen(page, WR);
  await noOverlay(page);

  // The next change, with the technician's own tag, carries no comment.
  await tap(ctx, 'Close');
  await alertWith(page, 'Scan RFID').waitFor();
  // The tag bytes travel as an argument because the callback runs inside the page, where variables
  // of this test are out of reach.
  await handle((h, id) => h.nfc.emitTag({ id }), tagBytes(TECH_TAG));
  const [, close] = await waitForChanges(ctx, 2);
  // The missing `comment` key is the point here: had the text entered for Finish been kept, the
  // strict comparison would fail on it.
  assert.deepEqual(close, { docId: 1, entityCode: 'WORKREQUEST', statusId: 5, statusRightId: 106, integerList: [] });
  await shownScreen(page, 'app-home');
});

app.test('an empty comment or cancelled users send nothing and leave the buttons as they were', async (ctx) => {
  const { page } = ctx;
  await onRunningWorkRequest(ctx);
  // Taken once the record is open, so that the equal count at the end proves that neither
  // abandoned change caused a reload of the buttons.
  const loads = await statusLoads(ctx.devServer);
  await tap(ctx, 'Finish');
  await enterComment(page, '');
  await tap(ctx, 'Add workers');
  await usersDialog(page).getByTestId('user-row').first().waitFor();
  await usersDialog(page).getByTestId('add-users-cancel').click();
  // The dialog has to be gone before the next tap, or it would still cover the buttons and the
  // next lookup could find the old one.
  await usersDialog(page).waitFor({ state: 'detached' });
  // Right parameters ask for users only when the status has a params list.
  await tap(ctx, 'Hand over to the team');
  await usersDialog(page).getByTestId('add-users-cancel').click();
  await usersDialog(page).waitFor({ state: 'detached' });
  assert.deepEqual(await changeBodies(ctx.devServer), []);
  assert.equal(await statusLoads(ctx.devServer), loads);
  assert.equal((await buttonTexts(page, WR)).length, 10);
});

app.test('ticked users arrive in row order; a user without a display name shows the name alone', async (ctx) => {
  const { page, screenshot } = ctx;
  await onRunningWorkRequest(ctx);
  await tap(ctx, 'Add workers');
  const dialog = usersDialog(page);
  await dialog.getByTestId('user-row').first().waitFor();
  // Template line breaks and indentation end up in the text content, so runs of white space are
  // folded before the names are compared.
  const rows = (await dialog.getByTestId('user-row').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  assert.deepEqual(rows, ['tech (Jan Kowalski)', 'store (Anna Nowak)', 'admin (Piotr Wiśniewski)', 'norfid (Marek Zieliński)', 'pomocnik']);
  await dialog.getByTestId('add-users-continue').click();
  await waitForToast(page, 'You need to select users to continue!');
  await screenshot('add-users');
  // Ticked in the reverse of their row order: pomocnik is the fifth row and store the second, yet
  // the body below must carry `[2, 5]`.
  await pickUsers(page, ['pomocnik', 'store']);
  const [body] = await waitForChanges(ctx, 1);
  assert.deepEqual(body, { docId: 1, entityCode: 'WORKREQUEST', statusId: 2, statusRightId: 131, integerList: [2, 5] });
  await recordReady(page, WR);
});

app.test('a failed user load keeps the placeholders, and only Cancel leaves the dialog', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await onRunningWorkRequest(ctx);
  // Set after the record has opened and before the tap, since the user list is requested when the
  // dialog comes up.
  await devServer.fault({ path: '/Auth/GetUsersFromMyOrg', status: 500 });
  await tap(ctx, 'Add workers');
  await waitForToast(page, 'Error occurred!');
  const dialog = usersDialog(page);
  // The placeholders must outlive the error toast: six still standing means that no rows took
  // their place.
  assert.equal(await dialog.getByTestId('user-placeholder').count(), 6);
  await dialog.getByTestId('add-users-continue').click();
  await waitForToast(page, 'You need to select users to continue!');
  assert.equal(await dialog.count(), 1);
  await screenshot('add-users-failed');
  await dialog.getByTestId('add-users-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(await changeBodies(devServer), []);
});

app.test('GOBACKHOME leaves the home screen as the only screen; STAYONSCREEN beside it stays', async (ctx) => {
  const { page } = ctx;
  await onRunningWorkRequest(ctx);
  await tap(ctx, 'Save progress');
  await waitForChanges(ctx, 1);
  // The record must have settled after the first change before the second button is tapped on it.
  await recordReady(page, WR);
  await tap(ctx, 'Wait for parts');
  const [, wait] = await waitForChanges(ctx, 2);
  assert.deepEqual(wait, { docId: 1, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 103, integerList: [] });
  await shownScreen(page, 'app-home');
  // Covered pages would still count here, as the locator does not ask for visibility. One page
  // therefore proves that the record was removed, not merely hidden beneath the home screen.
  assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1);
});

app.test('a plain status goes back; a status whose right parameters name users but which has no params list asks nothing', async (ctx) => {
  const { page } = ctx;
  await onRunningWorkRequest(ctx);
  await tap(ctx, 'Technical break');
  await waitForChanges(ctx, 1);
  await shownScreen(page, 'app-home');
  // The first change left the record, so it is opened anew from the home screen for the second
  // status.
  await openRunningWork(page, 'active-work-request');
  await tap(ctx, 'Pause');
  const [, pause] = await waitForChanges(ctx, 2);
  // No `integerList` key at all, whereas the other direct changes send at least an empty list;
  // strict equality tells the two apart.
  assert.deepEqual(pause, { docId: 1, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 133 });
  await shownScreen(page, 'app-home');
});

app.test('a failed button load alerts with the server message and keeps the buttons', async (ctx) => {
  const { page, devServer } = ctx;
  await onRunningWorkRequest(ctx);
  // The record has already loaded its ten buttons by now, so the fault hits only a later load and
  // there is something to keep.
  await devServer.fault({ path: STATUSES_PATH, status: 500, apiMessage: 'Serwer niedostępny / Server unavailable' });
  // Back from the comments tab, the record loads its buttons again.
  await page.locator(`${WR} [data-testid="tab-comments"]`).click();
  await shownScreen(page, 'app-shared-comments');
  await page.locator('app-shared-comments ion-back-button').click();
  const alert = alertWith(page, 'Error occurred!');
  await alert.waitFor();
  assert.match((await alert.textContent()) ?? '', /Server unavailable/);
  await tapAlertButton(page, 'Error occurred!', 'OK');
  assert.equal((await buttonTexts(page, WR)).length, 10);
});

app.test("a refusal shows the server's first error and reloads; without errors the default text; a 500 its ApiMessage", async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await onRunningWorkRequest(ctx);
  // The header depends on the kind of failure: a reply marked invalid gets the status header, a
  // 500 the general one. An empty `errors` list leaves no server text, so the default appears.
  const cases = [
    {
      fault: { invalid: true, apiMessage: 'Zmiana niedozwolona / Change not allowed' },
      header: 'Error while changing status',
      text: 'Change not allowed',
    },
    { fault: { invalid: true, errors: [] }, header: 'Error while changing status', text: 'Error occurred!' },
    { fault: { status: 500, apiMessage: 'Błąd serwera / Server error' }, header: 'Error occurred!', text: 'Server error' },
  ];
  for (const [index, { fault, header, text }] of cases.entries()) {
    // `times: 1` confines the fault to this round's change, so each round starts with its own
    // fault. The button load uses another path and still succeeds.
    await devServer.fault({ path: CHANGE_PATH, times: 1, ...fault });
    // Read anew in each round, because every refusal adds one load of its own.
    const loads = await statusLoads(ctx.devServer);
    await tap(ctx, 'Technical break');
    const alert = alertWith(page, header);
    await alert.waitFor();
    // The server texts hold two languages around a slash; the pattern looks for the English half
    // alone, so the other half may be shown or not.
    assert.match((await alert.locator('.alert-message').textContent()) ?? '', new RegExp(text));
    if (index === 0) await screenshot('refusal');
    await tapAlertButton(page, header, 'OK');
    await waitFor(async () => assert.equal(await statusLoads(ctx.devServer), loads + 1));
    await recordReady(page, WR);
  }
  // Three cases, three requests: a refused change is not tried again.
  assert.equal((await changeBodies(devServer)).length, 3);
});

app.test('a wrong tag toasts and waits; the right tag, expected in upper case, sends without confirmation', async (ctx) => {
  const { page, handle, screenshot } = ctx;
  await signInToHome(ctx, 'tech');
  await openRecordOf(ctx, WR, WR_5);
  await tap(ctx, 'Accept the work');
  const prompt = alertWith(page, 'Scan RFID');
  await prompt.waitFor();
  assert.match((await prompt.textContent()) ?? '', /Scan the asset's tag/);
  await screenshot('tag-prompt');
  // The user's own tag is the second tag parameter: only the first counts.
  await handle((h, id) => h.nfc.emitTag({ id }), tagBytes(TECH_TAG));
  // Waiting for the toast first makes the two checks after it meaningful: the wrong tag has been
  // handled by then, the prompt is still open and nothing was posted.
  await waitForToast(page, 'RFID card error, try again.');
  assert.equal(await prompt.count(), 1);
  assert.deepEqual(await changeBodies(ctx.devServer), []);
  await handle((h, id) => h.nfc.emitTag({ id }), tagBytes(ASSET_7_TAG));
  const [body] = await waitForChanges(ctx, 1);
  assert.deepEqual(body, { docId: 5, entityCode: 'WORKREQUEST', statusId: 5, statusRightId: 138, integerList: [] });
  assert.equal(await alertWith(page, 'Changing work request status!').count(), 0);
  // The listener has to end with the prompt; one left behind would react to tags scanned later.
  assert.equal(await tagListeners(ctx), 0);
});

app.test('No or a tap beside the tag prompt ends the change and leaves no listener', async (ctx) => {
  const { page } = ctx;
  await signInToHome(ctx, 'tech');
  await openRecordOf(ctx, WR, WR_5);
  await tap(ctx, 'Close');
  await alertWith(page, 'Scan RFID').waitFor();
  // Proves that the prompt does listen, without which the zero after No would say nothing.
  assert.equal(await tagListeners(ctx), 1);
  await tapAlertButton(page, 'Scan RFID', 'No');
  assert.equal(await tagListeners(ctx), 0);

  await tap(ctx, 'Close');
  const prompt = alertWith(page, 'Scan RFID');
  await prompt.waitFor();
  // A tap on the dimmed screen beside the alert.
  await prompt.locator('ion-backdrop').dispatchEvent('click');
  await prompt.waitFor({ state: 'detached' });
  assert.equal(await tagListeners(ctx), 0);
  assert.deepEqual(await changeBodies(ctx.devServer), []);
});

app.test('a user who may skip tags gets the confirmation instead; No sends nothing, Yes sends', async (ctx) => {
  const { page, screenshot } = ctx;
  await signInToHome(ctx, 'norfid');
  await openRecordOf(ctx, WR, WR_5);
  await tap(ctx, 'Close');
  const confirmation = alertWith(page, 'Changing work request status!');
  await confirmation.waitFor();
  assert.match((await confirmation.textContent()) ?? '', /Close the work request\?/);
  // With no listener registered, the confirmation stands in for the tag prompt instead of running
  // beside it.
  assert.equal(await tagListeners(ctx), 0);
  await screenshot('confirmation');
  await tapAlertButton(page, 'Changing work request status!', 'No');
  assert.deepEqual(await changeBodies(ctx.devServer), []);
  await tap(ctx, 'Close');
  await tapAlertButton(page, 'Changing work request status!', 'Yes');
  // The first body logged must come from Yes, as the log was still empty after No.
  const [body] = await waitForChanges(ctx, 1);
  assert.deepEqual(body, { docId: 5, entityCode: 'WORKREQUEST', statusId: 5, statusRightId: 106, integerList: [] });
});

app.test('two quick taps on a delayed status send one request; a reply after leaving keeps the screen reached', async (ctx) => {
  const { page, devServer, handle } = ctx;
  await onRunningWorkRequest(ctx);
  // The delay keeps the first request open, so the second tap falls while the change is still
  // running.
  await devServer.fault({ path: CHANGE_PATH, delayMs: 1500, times: 1 });
  // Both clicks run in one synchronous call in the page. Two Playwright clicks would each wait for
  // the button to be ready, leaving the app time to block the second.
  await statusButton(page, WR, 'Save progress').evaluate((element) => {
    const target = element.querySelector('[data-testid="status-button"]') as HTMLElement;
    target.click();
    target.click();
  });
  await waitForChanges(ctx, 1);
  await recordReady(page, WR);
  // A second request would need a moment to appear in the log; counting at once could miss it.
  await page.waitForTimeout(500);
  assert.equal((await changeBodies(devServer)).length, 1);

  // A change that would go back, whose reply comes after the user moved on to the photos.
  await devServer.fault({ path: CHANGE_PATH, delayMs: 2500, times: 1 });
  await tap(ctx, 'Technical break');
  await waitForChanges(ctx, 2);
  // Runs while the reply is still held back. The shared data is set before navigating, so it is
  // there when the photos screen opens.
  await handle((h) => {
    const s = h.services;
    s.sharedData.setSharedData(1, 'WORKREQUEST', 'WR/2026/0001');
    return s.navController.navigateForward('/photos');
  });
  await shownScreen(page, 'app-shared-photos');
  await devServer.waitForRequests({ method: 'POST', path: CHANGE_PATH }, { count: 2 });
  // Longer than the 2500 ms delay, so the late reply has arrived when the screen is checked again;
  // the check before this pause cannot show its effect.
  await page.waitForTimeout(3000);
  await shownScreen(page, 'app-shared-photos');
  assert.match(page.url(), /\/photos$/);
});

// Replaces the stepper's `start` before the tap with a recorder that resolves at once, so no step
// screen opens. Users are asked for before the comment, and both must be in the one body handed
// over.
app.test('a status with steps hands the status, the body with users and comment, and the entity code to the stepper', async (ctx) => {
  const { page } = ctx;
  await onRunningWorkRequest(ctx);
  // Given as text: functions handed to the page must not carry helpers of the test's compiler.
  await page.evaluate(`(() => {
    window.__started = [];
    window.__testHandle.services.stepperService.start = (status, body, entityCode) => {
      window.__started.push({ statusRightId: status.id, body, entityCode });
      return Promise.resolve();
    };
  })()`);
  await tap(ctx, 'Finish with the team');
  await pickUsers(page, ['admin']);
  await enterComment(page, 'Zespół kończy');
  await waitFor(async () => assert.equal(((await page.evaluate('window.__started')) as unknown[]).length, 1));
  assert.deepEqual(await page.evaluate('window.__started'), [
    {
      statusRightId: 136,
      body: { docId: 1, entityCode: 'WORKREQUEST', statusId: 4, comment: 'Zespół kończy', statusRightId: 136, integerList: [3] },
      entityCode: 'WORKREQUEST',
    },
  ]);
  // The body went to the stepper only; starting the steps posts no change by itself.
  assert.deepEqual(await changeBodies(ctx.devServer), []);
});

app.test('a status with steps opens its first step; Exit returns to the record, which loads its buttons again', async (ctx) => {
  const { page, devServer } = ctx;
  await onRunningWorkRequest(ctx);
  const loads = await statusLoads(devServer);
  await tap(ctx, 'Finish with report');
  // The hidden class is excluded so that a step page kept in the DOM behind another screen cannot
  // satisfy the wait.
  await page.locator('app-description:not(.ion-page-hidden) [data-testid="step-title"]', { hasText: 'Step 1/5' }).waitFor();
  await shownScreen(page, 'app-description');
  await page.locator('app-description').getByTestId('step-exit').click();
  await recordReady(page, WR);
  // Exactly one load more than before the stepper: returning refreshes the buttons once.
  assert.equal(await statusLoads(devServer), loads + 1);
  assert.deepEqual(await changeBodies(devServer), []);
});

app.test('after a stepper left with Exit, a plain status goes back to the screen beneath the record', async (ctx) => {
  const { page } = ctx;
  await onRunningWorkRequest(ctx);
  await tap(ctx, 'Finish with report');
  await shownScreen(page, 'app-description');
  await page.locator('app-description').getByTestId('step-exit').click();
  await recordReady(page, WR);
  await tap(ctx, 'Technical break');
  await waitForChanges(ctx, 1);
  // Were a step page still on the navigation stack after Exit, going back could end there instead
  // of on the home screen.
  await shownScreen(page, 'app-home');
});
