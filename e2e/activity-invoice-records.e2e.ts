/*
 * Tests the record screens of activities and invoices, above all what happens when a status button
 * is tapped. An activity collects users or a comment in dialogs before it posts the change, while
 * an invoice posts at once. Three outcomes are told apart: success leads home, a refusal shows an
 * alert and reloads the statuses once, and a server error shows an alert without reloading. Faults
 * are set before the tap and limited to one use, so a second attempt in the same test goes
 * through.
 */
import assert from 'node:assert/strict';
import {
  CHANGE_PATH,
  statusLoads,
  alertWith,
  buttonTexts,
  changeBodies,
  enterComment,
  openRecordOf,
  openRunningWork,
  pickUsers,
  recordReady,
  shownScreen,
  signInToHome,
  statusButton,
  tagListeners,
  tapAlertButton,
  usersDialog,
} from './record-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

const ACTIVITY = 'app-activity-record';
const INVOICE = 'app-invoices-record';

/** The sample technician on the record of the activity running for them (ACT/2026/0002 of WR/2026/0001). */
async function onRunningActivity(ctx: AppContext): Promise<void> {
  await signInToHome(ctx, 'tech');
  await openRunningWork(ctx.page, 'active-activity');
}

app.test('the activity record: its card and details in the type row class, its buttons and tabs', async (ctx) => {
  const { page, screenshot } = ctx;
  await onRunningActivity(ctx);
  assert.equal((await page.locator(`${ACTIVITY} [data-testid="title"]`).textContent())?.trim(), 'Activity');
  assert.match((await page.locator(`${ACTIVITY} app-activity-list-element`).textContent()) ?? '', /ACT\/2026\/0002/);
  // The class comes from the activity's type; the pattern looks for it anywhere in the attribute,
  // next to other classes.
  assert.match((await page.locator(`${ACTIVITY} [data-testid="record-info"]`).getAttribute('class')) ?? '', /brown-50/);
  // An empty company is left out.
  assert.deepEqual(await page.locator(`${ACTIVITY} [data-testid="record-info"] .line b`).allTextContents(), [
    'Branch:',
    'Scope of work:',
    'Planned start date:',
    'Planned end date:',
    'Date to:',
  ]);
  assert.deepEqual(await buttonTexts(page, ACTIVITY), ['Finish', 'Add workers']);
  assert.deepEqual(
    await page
      .locator(`${ACTIVITY} app-bottom-tabs ion-tab-button`)
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid'))),
    ['tab-related', 'tab-photos', 'tab-comments'],
  );
  await screenshot('activity-record');
});

app.test('the activity asks for users and a comment but never a tag or a confirmation; a refusal keeps it on the record', async (ctx) => {
  const { page, devServer } = ctx;
  await onRunningActivity(ctx);
  // A refusal is a reply marked invalid, unlike the fault with status 500 in the next test. It is
  // used up by the first attempt, which lets the second one succeed.
  await devServer.fault({ path: CHANGE_PATH, invalid: true, apiMessage: 'Zmiana niedozwolona / Change not allowed', times: 1 });
  // The baseline is taken before the tap, so that the reload shows up as exactly one more load.
  const loads = await statusLoads(ctx.devServer);
  await statusButton(page, ACTIVITY, 'Add workers').click();
  await pickUsers(page, ['store']);
  await enterComment(page, 'Pomoc przy demontażu');
  const refusal = alertWith(page, 'Error while changing status');
  await refusal.waitFor();
  assert.match((await refusal.textContent()) ?? '', /Change not allowed/);
  // Checked while the alert is open, when the whole flow up to the request has run, so a step
  // waiting for a tag would have left its listener here.
  assert.equal(await tagListeners(ctx), 0);
  await tapAlertButton(page, 'Error while changing status', 'OK');
  // The reload runs after the alert is closed and takes a moment, hence the polling.
  await waitFor(async () => assert.equal(await statusLoads(ctx.devServer), loads + 1));
  // The reload replaces the buttons, so the record has to be ready before the next tap.
  await recordReady(page, ACTIVITY);

  await statusButton(page, ACTIVITY, 'Add workers').click();
  // Other users than in the refused attempt. The body below lists just 1 and 3, the ids of these
  // two, which shows that the earlier choice of store was not carried over.
  await pickUsers(page, ['admin', 'tech']);
  await enterComment(page, 'Drugie podejście');
  // The refused request counts too, so the second attempt is request 2 and its body has index 1.
  await devServer.waitForRequests({ method: 'POST', path: CHANGE_PATH }, { count: 2 });
  assert.deepEqual((await changeBodies(devServer))[1], {
    docId: 2,
    entityCode: 'ACTIVITY',
    statusId: 12,
    comment: 'Drugie podejście',
    statusRightId: 113,
    integerList: [1, 3],
  });
  // count does not wait, so this comes after the request was seen: a confirmation would have had
  // to appear before sending.
  assert.equal(await alertWith(page, 'Changing work request status!').count(), 0);
  await shownScreen(page, 'app-home');
});

app.test('a failed activity change shows the server message and keeps the buttons without reloading them', async (ctx) => {
  const { page, devServer } = ctx;
  await onRunningActivity(ctx);
  // Here the request itself fails with 500, which gives an alert with another title than a refusal
  // does, with the server's message in it.
  await devServer.fault({ path: CHANGE_PATH, status: 500, apiMessage: 'Błąd serwera / Server error', times: 1 });
  const loads = await statusLoads(ctx.devServer);
  await statusButton(page, ACTIVITY, 'Finish').click();
  await enterComment(page, 'Koniec');
  const alert = alertWith(page, 'Error occurred!');
  await alert.waitFor();
  assert.match((await alert.textContent()) ?? '', /Server error/);
  await tapAlertButton(page, 'Error occurred!', 'OK');
  // That nothing is loaded cannot be waited for, and polling would pass at once. The fixed pause
  // gives an unwanted reload time to show up before the counts are compared.
  await page.waitForTimeout(300);
  assert.equal(await statusLoads(ctx.devServer), loads);
  assert.deepEqual(await buttonTexts(page, ACTIVITY), ['Finish', 'Add workers']);
  await shownScreen(page, ACTIVITY);
});

app.test("an activity's photos and comments are those of its work request, under the activity's code", async (ctx) => {
  const { page, devServer } = ctx;
  await onRunningActivity(ctx);
  await page.locator(`${ACTIVITY} [data-testid="tab-photos"]`).click();
  await shownScreen(page, 'app-shared-photos');
  const [list] = await devServer.waitForRequests({ method: 'GET', path: '/Attachments/Get' });
  // The activity has id 2, yet the request asks for document 1, its work request. The activity's
  // own code appears only in the title, checked next.
  assert.match(list.url, /docId=1&docType=WORKREQUEST/);
  assert.match((await page.locator('app-shared-photos ion-title').textContent()) ?? '', /ACT\/2026\/0002/);
  // The related-activities tab opens the other activities of the same work request.
  await page.locator('app-shared-photos ion-back-button').click();
  await recordReady(page, ACTIVITY);
  await page.locator(`${ACTIVITY} [data-testid="tab-related"]`).click();
  await shownScreen(page, 'app-related-activities');
});

app.test('the invoice sends only its four keys for a status with "ADDCOMMENT" and users, then goes back', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInToHome(ctx, 'tech');
  // The record is opened from these fields instead of through the list. Its id returns as docId 1
  // in the body below.
  await openRecordOf(ctx, INVOICE, { id: 1, code: 'FV/2026/12/0101', docTypeId: 21, statusId: 21, companyDesc: 'Hydro-Serwis Sp. z o.o.' });
  assert.equal((await page.locator(`${INVOICE} [data-testid="title"]`).textContent())?.trim(), 'Invoice');
  assert.deepEqual(await buttonTexts(page, INVOICE), ['Approve', 'Reject', 'Approve with a note', 'Approve with notes']);
  await screenshot('invoice-record');
  await statusButton(page, INVOICE, 'Approve with a note').click();
  await devServer.waitForRequests({ method: 'POST', path: CHANGE_PATH });
  // The request has already been sent at this point, so a dialog for users or a comment would have
  // come up earlier. The two checks need that order, as count does not wait.
  assert.equal(await usersDialog(page).count(), 0);
  assert.equal(await page.locator('ion-modal app-add-comment').count(), 0);
  const [request] = await devServer.requests({ method: 'POST', path: CHANGE_PATH });
  // The string comparison fixes the key order and rules out further keys: comment and integerList,
  // which the activity sends, have no place here even though the status name speaks of a note.
  assert.equal(request.body, '{"docId":1,"entityCode":"INVOICE","statusId":22,"statusRightId":123}');
  await shownScreen(page, 'app-home');
});

app.test("the invoice's photos are its own", async (ctx) => {
  const { page, devServer } = ctx;
  await signInToHome(ctx, 'tech');
  await openRecordOf(ctx, INVOICE, { id: 2, code: 'FV/2026/12/0117' });
  await page.locator(`${INVOICE} [data-testid="tab-photos"]`).click();
  await shownScreen(page, 'app-shared-photos');
  const [list] = await devServer.waitForRequests({ method: 'GET', path: '/Attachments/Get' });
  // In contrast to an activity, the invoice asks under its own id and type: record 2 gives
  // docId=2.
  assert.match(list.url, /docId=2&docType=INVOICE/);
});

app.test('an invoice refusal without errors shows the default text, reloads and stays; no confirmation ever', async (ctx) => {
  const { page, devServer } = ctx;
  await signInToHome(ctx, 'tech');
  await openRecordOf(ctx, INVOICE, { id: 2, code: 'FV/2026/12/0117' });
  // With an empty error list the server supplies no text, so the app has to fall back on its own.
  await devServer.fault({ path: CHANGE_PATH, invalid: true, errors: [], times: 1 });
  const loads = await statusLoads(ctx.devServer);
  await statusButton(page, INVOICE, 'Reject').click();
  const refusal = alertWith(page, 'Error while changing status');
  await refusal.waitFor();
  // Limited to the alert's message part, because the same words serve as the title when a request
  // fails outright.
  assert.match((await refusal.locator('.alert-message').textContent()) ?? '', /Error occurred!/);
  await tapAlertButton(page, 'Error while changing status', 'OK');
  await waitFor(async () => assert.equal(await statusLoads(ctx.devServer), loads + 1));
  await recordReady(page, INVOICE);
  // The invoice record asks no confirmation, although the status has a message.
  await statusButton(page, INVOICE, 'Reject').click();
  // The refused attempt and this one together make two requests; the fault was spent on the first,
  // so this one succeeds and leads home.
  await devServer.waitForRequests({ method: 'POST', path: CHANGE_PATH }, { count: 2 });
  assert.equal(await alertWith(page, 'Changing work request status!').count(), 0);
  await shownScreen(page, 'app-home');
});
