/*
 * Runs status changes through the step screens and judges them mainly by the requests the dev
 * server logged. Each test signs in, starts a sample right through startRun or the record screen's
 * own button, walks its steps and compares the saves with the expected ones, in order. Where the
 * whole log is compared it is cleared after sign-in, and it is read only after a sign that the run
 * has got far enough, such as an alert or the final ChangeStatus. The dialog helpers in the middle
 * serve the question steps, where one answer dialog can follow another. The expected "k/N" titles
 * and question ids belong to the sample right in use, so changing that data changes these tests.
 */
import assert from 'node:assert/strict';
import { enterComment, openRunningWork, pickUsers, recordReady, shownScreen, signInToHome, statusButton } from './record-steps';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';
import { waitForHome, waitForToast } from './sign-in-steps';
import { alertTexts, bodies, calls, closeAlert, completedMark, startRun, waitForStep } from './stepper-steps';

const app = useApp();

app.test('an empty step list saves at once; a list that is no JSON sends nothing; a failed load opens no step', async (context) => {
  const { page, devServer } = context;
  await signInToHome(context, 'tech');

  // Whatever sign-in requested has to leave the log first: calls drops only the /connect/ and
  // /.well-known/ paths, and the next check expects an empty list.
  await devServer.clearRequests();
  await startRun(context, 144, { docId: 2 });
  // The alert shows that the run has given up. Without this wait the empty log below would prove
  // nothing, as it could be read before any request had a chance to go out.
  await waitFor(async () => assert.deepEqual(await alertTexts(page), ['Błąd konfiguracji steppera']));
  assert.deepEqual(calls(await devServer.requests()), []);
  // alertTexts returns every alert in the page, so one left open here would break the exact
  // comparison with the single message of the failed load further down.
  await closeAlert(page);

  await startRun(context, 142, { docId: 2 });
  // ChangeStatus is the last request of a run, so once it is logged the whole sequence can be
  // compared. With no steps the document is still loaded and saved before the change.
  await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
  assert.deepEqual(calls(await devServer.requests()), [
    'GET /WorkRequests/GetWorkRequest',
    'POST /WorkRequests/SaveWorkRequest',
    'POST /Status/ChangeStatus',
  ]);
  assert.equal(await page.locator('[data-testid="step-title"]').count(), 0, 'no step screen opened');
  await waitForHome(page);

  await devServer.clearRequests();
  // The message given to the fault is the text the alert must show. The failed load is also the
  // only request allowed: no save, no change, and the user stays on the home screen.
  await devServer.fault({ path: '/WorkRequests/GetWorkRequest', status: 500, apiMessage: 'Zgłoszenie zablokowane' });
  await startRun(context, 105, { docId: 1 });
  await waitFor(async () => assert.deepEqual(await alertTexts(page), ['Zgłoszenie zablokowane']));
  assert.deepEqual(calls(await devServer.requests()), ['GET /WorkRequests/GetWorkRequest']);
  assert.equal(new URL(page.url()).pathname, '/home');
});

app.test('the back button steps back, onto the screen of an unknown step, and leaves on the first step', async (context) => {
  const { page, handle, devServer } = context;
  await signInToHome(context, 'tech');
  // An empty list is not the same as no list: startRun leaves integerList out of the body only
  // when it is undefined, so this body carries [].
  await startRun(context, 109, { docId: 1, comment: 'Koniec', integerList: [] });
  const first = await waitForStep(page, 'description', '1/14');
  await first.getByTestId('step-next').click();
  await waitForStep(page, 'comments', '2/14');
  await handle((h) => h.backButton.press());
  await waitForStep(page, 'description', '1/14');
  // On the first step there is nothing to step back to, so this press leaves the run. It ends on
  // the work request, not on the home screen where the run was started.
  await handle((h) => h.backButton.press());
  await page.waitForURL((url) => url.pathname === '/work-request');
  // A handler left registered after the run would go on catching the back button on screens that
  // have nothing to do with the steps.
  assert.ok(!(await handle((h) => h.backButton.priorities())).includes(80), 'the steps hand the back button back');
  // The log was not cleared after sign-in, so other POSTs may be in it; the filter keeps only the
  // four operations that would mean something was saved.
  assert.deepEqual(
    calls(await devServer.requests({ method: 'POST' })).filter((call) =>
      /SaveWorkRequest|SaveActivityAnswers|ChangeStatus|AddComment/.test(call),
    ),
    [],
    'nothing was saved',
  );
});

app.test('an invoice runs its steps on an empty document and sends only the status change', async (context) => {
  const { page, devServer } = context;
  await signInToHome(context, 'tech');
  await devServer.clearRequests();
  await startRun(context, 124, { entityCode: 'INVOICE', docId: 1 });
  const comments = await waitForStep(page, 'comments', '1/2');
  // Next works with nothing entered, so the comment is optional for this right; the 14-step run
  // below has a comments step that refuses the same tap.
  await comments.getByTestId('step-next').click();
  const description = await waitForStep(page, 'description', '2/2');
  assert.equal(await completedMark(description), 'incomplete');
  await description.locator('[data-testid="description-text"] textarea').fill('Zatwierdzono');
  await description.getByTestId('step-save').click();
  const [change] = await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
  // The body is compared whole: startRun adds comment and integerList only when they are given, so
  // neither key may appear. A missing body becomes '', which JSON.parse rejects, so the test fails
  // here and not on a later comparison.
  assert.deepEqual(JSON.parse(change.body ?? ''), { docId: 1, entityCode: 'INVOICE', statusId: 22, statusRightId: 124 });
  // The description typed above reaches the server nowhere: the status change is the only POST of
  // the run.
  assert.deepEqual(calls(await devServer.requests({ method: 'POST' })), ['POST /Status/ChangeStatus']);
  await shownScreen(page, 'app-invoices-list');
});

/** The answer dialog showing the question, once it is the one on top. */
function answerDialog(page: import('playwright-core').Page, question: RegExp) {
  // While one dialog closes and the next opens, two modals can be in the page at once. The
  // question text picks the wanted one, and last() takes the newest if the same question is there
  // twice.
  return page
    .locator('ion-modal app-wr-activity-get-answer', { has: page.getByTestId('answer-question').filter({ hasText: question }) })
    .last();
}

/** The dialog's question, once the dialogs have settled. */
async function openDialogFor(page: import('playwright-core').Page, question: RegExp) {
  // Two waits are needed. The first finds the dialog by its question, the second holds until it is
  // the only modal left, so that a click cannot fall while the previous dialog is still closing.
  // It therefore times out if two dialogs stay open on purpose.
  const dialog = answerDialog(page, question);
  await dialog.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 1);
  return dialog;
}

async function dialogsClosed(page: import('playwright-core').Page): Promise<void> {
  // Needed when no further question opens by itself: the next action is on the screen beneath,
  // which an open dialog would cover.
  await waitFor(async () => assert.equal(await page.locator('ion-modal').count(), 0, 'a dialog is still open'));
}

app.test(
  'from the work-request record through every step screen: users and comment asked first, "Step k/N" counting the unknown steps, then the document, the answers, the comment and the change saved in order, and home',
  async (context) => {
    const { page, handle, devServer, screenshot } = context;
    await signInToHome(context, 'tech');
    // The print step near the end sends its label to this printer, so it has to be stored before
    // that step is reached.
    await handle((h) => h.store.seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }));
    await openRunningWork(page, 'active-work-request');
    await devServer.clearRequests();
    await statusButton(page, 'app-work-request', 'Finish with checklist').click();
    // These two users and the comment entered next travel in the status change itself, as
    // integerList [2, 3] and comment. The text of the comments step is separate and goes to
    // AddComment.
    await pickUsers(page, ['store', 'admin']);
    await enterComment(page, 'Pompa naprawiona');

    let screen = await waitForStep(page, 'description', '1/14');
    assert.equal(await completedMark(screen), 'completed', 'the loaded description counts');
    assert.equal((await screen.getByTestId('step-description').textContent())?.trim(), 'Describe the work done');
    await screen.locator('[data-testid="description-text"] textarea').fill('Wymieniono uszczelnienie pompy');
    await screenshot('description');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'comments', '2/14');
    assert.equal(await completedMark(screen), 'incomplete');
    // Next with the required comment missing must only show the toast; the path check below
    // confirms that the step did not change.
    await screen.getByTestId('step-next').click();
    await waitForToast(page, 'Uzupełnij dane');
    assert.equal(new URL(page.url()).pathname, '/stepper/comments');
    await screen.getByTestId('standard-comment').click();
    await page.locator('ion-action-sheet button', { hasText: 'Usterka usunięta, urządzenie sprawne.' }).click();
    // fill replaces the whole textarea, yet the standard comment chosen before it survives,
    // because this step keeps the two apart. They are joined when saved, typed text first:
    // "Uszczelnienie wymienione. Usterka usunięta, urządzenie sprawne."
    await screen.locator('[data-testid="comment-text"] textarea').fill('Uszczelnienie wymienione. ');
    await waitFor(async () => assert.equal(await completedMark(screen), 'completed'));
    await screenshot('comments');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'custom-step', '3/14');
    // The function reads the variable screen when it is called, not when it is defined, so after
    // the reassignment below the same function lists the fields of step 4.
    const fieldNames = () => screen.locator('[data-field]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-field')));
    assert.deepEqual(await fieldNames(), ['scopeOfWork', 'productionStop']);
    assert.equal(await completedMark(screen), 'completed');
    // The click is expected to clear the box: the saved document is later checked for
    // productionStop false.
    await screen.locator('[data-field="productionStop"] ion-checkbox').click();
    await screen.getByTestId('step-next').click();
    // Steps 3 and 4 share one route, so the path cannot tell them apart; waitForStep relies on the
    // number in the title.
    screen = await waitForStep(page, 'custom-step', '4/14');
    assert.deepEqual(await fieldNames(), ['meterReading', 'colour'], 'the second custom step shows its own fields');
    assert.equal((await screen.getByTestId('unknown-type').textContent())?.trim(), 'typ nie rozpoznany');
    assert.equal(await completedMark(screen), 'incomplete');
    // A decimal comma is accepted and the document later holds the number 1234.5. Filling this one
    // field completes the step, although the field of unknown type beside it has no value.
    await screen.locator('[data-field="meterReading"] input').fill('1234,5');
    await waitFor(async () => assert.equal(await completedMark(screen), 'completed'));
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'wr-plan-dates', '5/14');
    assert.equal(await completedMark(screen), 'completed', 'both planned dates are in the document');
    await screen.getByTestId('step-next').click();

    // Next goes from 5 straight to 7: the unknown step 6 is passed over but still counted in
    // "k/14". Only Previous lands on it, which is why the test steps back here.
    screen = await waitForStep(page, 'wr-date-to', '7/14');
    await screen.getByTestId('step-previous').click();
    screen = await waitForStep(page, 'not-available', '6/14');
    assert.equal(await completedMark(screen), 'incomplete');
    await screenshot('not-available');
    await screen.getByTestId('mark-as-done').click();
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'wr-date-to', '7/14');
    assert.equal(await completedMark(screen), 'completed');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'wr-activity-questions', '8/14');
    // The rows may arrive after the title does, so the count is polled before a row is clicked.
    await waitFor(async () => assert.equal(await screen.getByTestId('question-row').count(), 6));
    await screen.locator('[data-question="1006"]').click();
    let dialog = await openDialogFor(page, /Repair remarks/);
    // The line break at the end is kept in the saved answer. It does not show in the row check
    // below only because that check trims the text.
    await dialog.locator('[data-testid="answer-text"] textarea').fill('Zużyta uszczelka\n');
    await dialog.getByTestId('answer-save').click();
    await dialogsClosed(page);
    assert.equal(
      (await screen.locator('[data-question="1006"] [data-testid="question-answer"]').textContent())?.trim(),
      'Zużyta uszczelka',
    );
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'wr-activity-questions', '9/14');
    assert.equal(await completedMark(screen), 'completed', 'the second free question step is completed too');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'wr-activity-questions-required', '10/14');
    // This step opens its questions by itself: answering 1001 brings up 1002, and that one 1003.
    // After 1003 no dialog follows, so the remaining three are opened from their rows.
    dialog = await openDialogFor(page, /Seal replaced/);
    assert.equal(await screen.getByTestId('question-row').count(), 1, 'one row at first');
    await dialog.getByTestId('answer-yes').click();
    dialog = await openDialogFor(page, /Pressure after repair/);
    await dialog.locator('[data-testid="answer-number"] input').fill('4,5');
    await dialog.getByTestId('answer-save').click();
    dialog = await openDialogFor(page, /Impeller condition/);
    await dialog.getByTestId('answer-option').filter({ hasText: 'Dobry' }).click();
    await dialogsClosed(page);
    await screen.locator('[data-question="1004"]').click();
    dialog = await openDialogFor(page, /Scan the pump/);
    // The line break ends a wedge scan. PMP-002 is the wrong code: it is shown in an alert and the
    // dialog stays open. PMP-001 then closes the dialog and becomes the answer.
    await handle((h) => h.wedge.type('PMP-002\n'));
    await waitFor(async () => assert.deepEqual(await alertTexts(page), ['PMP-002']));
    await closeAlert(page);
    await handle((h) => h.wedge.type('PMP-001\n'));
    await dialogsClosed(page);
    await screen.locator('[data-question="1006"]').click();
    dialog = await openDialogFor(page, /Repair remarks/);
    // Question 1006 was answered in step 8, and its text is still in the dialog, so saving without
    // typing is enough.
    await dialog.getByTestId('answer-save').click();
    await dialogsClosed(page);
    await screen.locator('[data-question="1007"]').click();
    dialog = await openDialogFor(page, /Scan any code/);
    await dialog.getByTestId('answer-scan-camera').click();
    // The simulated camera has to be open before it is given a code. Any code is accepted for this
    // question, so the dialog closes even though the alert showing the code is still up.
    await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true));
    await handle((h) => h.scanner.answer('ANY-42'));
    await waitFor(async () => assert.deepEqual(await alertTexts(page), ['ANY-42']));
    await dialogsClosed(page);
    await closeAlert(page);
    assert.equal(await completedMark(screen), 'completed', 'the last question answered completes the step');
    assert.deepEqual(
      (await screen.getByTestId('question-answer').allTextContents()).map((text) => text.trim()),
      ['YES', '4.5', 'Dobry', 'PMP-001', 'Zużyta uszczelka', 'ANY-42'],
    );
    await screenshot('required-questions');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'scan-rfid', '11/14');
    assert.equal(await completedMark(screen), 'incomplete');
    assert.deepEqual(await handle((h) => [h.nfc.listeners().tag, h.wedge.isListening]), [1, true]);
    // The tag id is shown as two hex digits per byte with leading zeros kept: 4, 161, 43, 60
    // become 04, a1, 2b, 3c.
    await handle((h) => h.nfc.emitTag({ id: [4, 161, 43, 60] }));
    await waitFor(async () => assert.equal((await screen.getByTestId('scanned-value').textContent())?.trim(), '04a12b3c'));
    assert.equal(await completedMark(screen), 'completed');
    await screenshot('scan');
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'print-page', '12/14');
    // If the listeners outlived the step, a later tag or scan would still be taken as input for a
    // screen the user has left.
    assert.deepEqual(
      await handle((h) => [h.nfc.listeners().tag, h.wedge.isListening]),
      [0, false],
      'leaving the scan step ends its listeners',
    );
    await screen.getByTestId('print-label').click();
    await waitFor(async () => assert.equal((await handle((h) => h.printers.sent('zebra-bt'))).length, 1));
    const [job] = await handle((h) => h.printers.sent('zebra-bt'));
    // The label carries the description typed in step 1, although nothing has been saved yet, so
    // it is built from the document held by the run and not from the server's copy.
    assert.equal(
      job.zpl,
      '^XA^CI28^FO40,30^A0N,42,42^FDWR/2026/0001^FS^FO40,85^A0N,28,28^FDWymieniono uszczelnienie pompy^FS' +
        '^FO40,130^BQN,2,5^FDQA,WORKREQUEST:WR/2026/0001^FS^XZ',
    );
    await screen.getByTestId('step-next').click();

    screen = await waitForStep(page, 'wr-assigned-user', '13/14');
    assert.equal(await completedMark(screen), 'completed', 'the work request has an assigned user');
    await screen.locator('[data-testid="user-row"][data-user="1"].grey-300').waitFor();
    // Exactly one of the two buttons may be there. Step 14 is unknown, so step 13 is the last one
    // shown, yet it still offers Next.
    assert.equal((await screen.getByTestId('step-next').count()) + (await screen.getByTestId('step-save').count()), 1);
    assert.equal(await screen.getByTestId('step-save').count(), 0, 'an unknown last step: Next, not Save');
    await screenshot('assigned-user');
    // Tapping a user assigns them and moves on at once. Only the unknown step 14 is left after
    // this one, so the tap also starts the saves, without Next or Save being touched.
    await screen.locator('[data-testid="user-row"][data-user="2"]').click();

    await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
    await waitForHome(page);
    const saved = await devServer.requests({ method: 'POST', path: /^\/(WorkRequests|PreventiveMaintenance|Comments|Status)\// });
    assert.deepEqual(calls(saved), [
      'POST /WorkRequests/SaveWorkRequest',
      'POST /PreventiveMaintenance/SaveActivityAnswers',
      'POST /Comments/AddComment',
      'POST /Status/ChangeStatus',
    ]);
    // The bodies come in the order of the log, so these four names are right only because the
    // sequence was checked just above.
    const [workRequest, answers, comment, change] = bodies(saved) as [Record<string, unknown>, unknown, unknown, unknown];
    assert.equal(saved[0]!.url, '/WorkRequests/SaveWorkRequest', 'no query');
    assert.deepEqual(
      [
        workRequest['id'],
        workRequest['description'],
        workRequest['productionStop'],
        workRequest['meterReading'],
        workRequest['assignedUserId'],
      ],
      [1, 'Wymieniono uszczelnienie pompy', false, 1234.5, 2],
    );
    assert.equal(workRequest['scopeOfWork'], 'Wymiana uszczelnienia mechanicznego', 'the document goes back whole');
    // Answers go out in the order the questions were first dealt with: 1006 leads because it was
    // answered in step 8, and saving it again in step 10 did not move it. The value field follows
    // the kind of question: bValue for yes/no, nValue for numbers, sValue for texts and options.
    // Scanned codes carry sValue together with bValue true.
    assert.deepEqual(answers, [
      { pmTaskActivityQuestionId: 1006, answered: true, sValue: 'Zużyta uszczelka\n', workRequestId: 1 },
      { pmTaskActivityQuestionId: 1001, answered: true, bValue: true, workRequestId: 1 },
      { pmTaskActivityQuestionId: 1002, answered: true, nValue: 4.5, workRequestId: 1 },
      { pmTaskActivityQuestionId: 1003, answered: true, sValue: 'Dobry', workRequestId: 1 },
      { pmTaskActivityQuestionId: 1004, answered: true, sValue: 'PMP-001', bValue: true, workRequestId: 1 },
      { pmTaskActivityQuestionId: 1007, answered: true, sValue: 'ANY-42', bValue: true, workRequestId: 1 },
    ]);
    assert.deepEqual(comment, {
      commentString: 'Uszczelnienie wymienione. Usterka usunięta, urządzenie sprawne.',
      docId: 1,
      docType: 'WORKREQUEST',
    });
    assert.deepEqual(change, {
      docId: 1,
      entityCode: 'WORKREQUEST',
      statusId: 4,
      statusRightId: 109,
      comment: 'Pompa naprawiona',
      integerList: [2, 3],
    });
  },
);

app.test(
  'a 500 on the answers shows both alerts and stays; Save again sends both saves again, then the comment and the change',
  async (context) => {
    const { page, devServer, screenshot } = context;
    await signInToHome(context, 'tech');
    await devServer.clearRequests();
    // The fault applies once, so the first Save fails on the answers and the second one gets
    // through.
    await devServer.fault({
      path: '/PreventiveMaintenance/SaveActivityAnswers',
      status: 500,
      apiMessage: 'Odpowiedzi zablokowane',
      times: 1,
    });
    await startRun(context, 105, { docId: 1 });

    let screen = await waitForStep(page, 'description', '1/5');
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'wr-plan-dates', '2/5');
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'wr-activity-questions', '3/5');
    // The run above showed six rows for the same work request; this right brings two more
    // questions.
    await waitFor(async () =>
      assert.equal(await screen.getByTestId('question-row').count(), 8, 'the questions of this right are asked too'),
    );
    await screen.locator('[data-question="1008"]').click();
    let dialog = await openDialogFor(page, /Guard colour/);
    assert.equal(await dialog.getByTestId('answer-option').count(), 0, 'a list that is no JSON offers nothing');
    // Closing without an answer still leaves a trace: 1008 is sent later with answered false.
    await dialog.getByTestId('answer-close').click();
    await dialogsClosed(page);
    await screen.locator('[data-question="1001"]').click();
    dialog = await openDialogFor(page, /Seal replaced/);
    await dialog.getByTestId('answer-no').click();
    await dialogsClosed(page);
    assert.equal((await screen.locator('[data-question="1001"] [data-testid="question-answer"]').textContent())?.trim(), 'NO');
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'comments', '4/5');
    await screen.locator('[data-testid="comment-text"] textarea').fill('Sprawdzono szczelność.');
    await screen.getByTestId('step-next').click();
    screen = await waitForStep(page, 'print-page', '5/5');
    await screen.getByTestId('step-save').click();

    // One failure raises two alerts, first the server's message, then the general one about the
    // status change.
    await waitFor(async () => assert.deepEqual(await alertTexts(page), ['Odpowiedzi zablokowane', 'Error during status change!']));
    await screenshot('save-failed');
    assert.equal(new URL(page.url()).pathname, '/stepper/print-page', 'the user stays on the last step');
    const saves = () => devServer.requests({ method: 'POST', path: /^\/(WorkRequests|PreventiveMaintenance|Comments|Status)\// });
    // The saves run one after another and stop at the first failure, so neither the comment nor
    // the change may have been sent.
    assert.deepEqual(calls(await saves()), ['POST /WorkRequests/SaveWorkRequest', 'POST /PreventiveMaintenance/SaveActivityAnswers']);
    // closeAlert closes only the top alert and waits until the count has dropped by one, so two
    // alerts need two calls before Save can be tapped again.
    await closeAlert(page);
    await closeAlert(page);

    await screen.getByTestId('step-save').click();
    await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
    // The log was not cleared between the attempts, so it holds two requests from the first and
    // four from the second. The document is saved again although its first save went through.
    assert.deepEqual(calls(await saves()), [
      'POST /WorkRequests/SaveWorkRequest',
      'POST /PreventiveMaintenance/SaveActivityAnswers',
      'POST /WorkRequests/SaveWorkRequest',
      'POST /PreventiveMaintenance/SaveActivityAnswers',
      'POST /Comments/AddComment',
      'POST /Status/ChangeStatus',
    ]);
    const answers = bodies(await devServer.requests({ path: '/PreventiveMaintenance/SaveActivityAnswers' }));
    // Index 1 is the body of the second attempt. A question answered "no" has answered true with
    // bValue false, while one opened and closed has answered false and no value. Questions never
    // opened are not sent.
    assert.deepEqual(answers[1], [
      { pmTaskActivityQuestionId: 1008, answered: false, workRequestId: 1 },
      { pmTaskActivityQuestionId: 1001, answered: true, bValue: false, workRequestId: 1 },
    ]);
  },
);

app.test('two Save taps while a slow status change runs send one save and one change', async (context) => {
  const { page, devServer } = context;
  await signInToHome(context, 'tech');
  // The delay keeps the first status change running long enough for the second tap to fall within
  // it.
  await devServer.fault({ path: '/Status/ChangeStatus', delayMs: 1500 });
  await devServer.clearRequests();
  await startRun(context, 146, { docId: 2 });
  const screen = await waitForStep(page, 'wr-activity-questions-required', '1/1');
  await waitFor(async () => assert.equal(await completedMark(screen), 'completed', 'no questions to answer: completed'));
  const save = screen.getByTestId('step-save');
  await save.click();
  await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
  // The overlay covers the bar: the second tap goes to the button directly.
  await save.evaluate((button) => (button as HTMLElement).click());
  await waitForHome(page);
  // The log is read only after the home screen is back, so a second save started by the extra tap
  // would have had time to show up.
  const saved = await devServer.requests({ method: 'POST', path: /^\/(WorkRequests|Status)\// });
  assert.deepEqual(calls(saved), ['POST /WorkRequests/SaveWorkRequest', 'POST /Status/ChangeStatus']);
});

app.test('an activity saves itself, then adds the comment to itself and to its work request; its answers are not sent', async (context) => {
  const { page, devServer } = context;
  await signInToHome(context, 'tech');
  await devServer.clearRequests();
  await startRun(context, 114, { entityCode: 'ACTIVITY', docId: 4 });
  let screen = await waitForStep(page, 'comments', '1/2');
  await screen.locator('[data-testid="comment-text"] textarea').fill('Przenośnik sprawdzony.');
  await screen.getByTestId('step-next').click();
  screen = await waitForStep(page, 'wr-activity-questions-required', '2/2');
  let dialog = await openDialogFor(page, /Belt tension/);
  const knob = dialog.locator('ion-range .range-knob-handle');
  await knob.focus();
  // Three presses move the slider off its starting value. The resulting number is not checked, as
  // an activity's answers are not sent.
  for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowRight');
  await dialog.getByTestId('answer-save').click();
  dialog = await openDialogFor(page, /Remarks/);
  await dialog.locator('[data-testid="answer-text"] textarea').fill('Bez uwag');
  await dialog.getByTestId('answer-save').click();
  await dialogsClosed(page);
  await screen.locator('[data-question="2003"]').click();
  dialog = await openDialogFor(page, /Rollers/);
  // Choosing a radio option answers the question and closes the dialog, with no save button.
  await dialog.locator('ion-radio', { hasText: 'Do wymiany' }).click();
  await dialogsClosed(page);
  await waitFor(async () => assert.equal(await completedMark(screen), 'completed'));
  await screen.getByTestId('step-save').click();

  await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
  // PreventiveMaintenance is in the pattern although no such call is expected: if the answers were
  // sent, they would appear in the list and fail the comparison.
  const saved = await devServer.requests({ method: 'POST', path: /^\/(Activities|PreventiveMaintenance|Comments|Status)\// });
  assert.deepEqual(calls(saved), [
    'POST /Activities/SaveActivity',
    'POST /Comments/AddComment',
    'POST /Comments/AddComment',
    'POST /Status/ChangeStatus',
  ]);
  // The leading gap skips the body of SaveActivity. The same comment is then sent twice, to
  // activity 4 and to work request 3.
  const [, onActivity, onWorkRequest, change] = bodies(saved);
  assert.deepEqual(onActivity, { commentString: 'Przenośnik sprawdzony.', docId: 4, docType: 'ACTIVITY' });
  assert.deepEqual(onWorkRequest, { commentString: 'Przenośnik sprawdzony.', docId: 3, docType: 'WORKREQUEST' });
  assert.deepEqual(change, { docId: 4, entityCode: 'ACTIVITY', statusId: 12, statusRightId: 114 });
  await recordReady(page, 'app-activity-record');
});

app.test(
  'the bar: three tabs on a narrow screen with a compact row while the keyboard is up, two large buttons on a wide one',
  async (context) => {
    const { page, handle, devServer, screenshot } = context;
    await signInToHome(context, 'tech');
    // With a printer stored, the failed print at the end cannot be put down to a missing one.
    await handle((h) => h.store.seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }));
    await devServer.clearRequests();
    await startRun(context, 145, { docId: 2 });
    const screen = await waitForStep(page, 'comments', '1/2');
    assert.equal(await screen.getByTestId('compact-row').count(), 0);
    await handle((h) => h.keyboard.show());
    await screen.getByTestId('compact-row').waitFor();
    assert.equal(
      await screen.getByTestId('compact-previous').evaluate((button) => (button as HTMLButtonElement).disabled),
      true,
      'no Previous on the first step',
    );
    await screenshot('bar-narrow-keyboard');
    await handle((h) => h.keyboard.hide());
    await screen.getByTestId('compact-row').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 1024, height: 768 });
    await screen.getByTestId('wide-row').waitFor();
    assert.equal(await screen.getByTestId('step-previous').count(), 0, 'the wide bar holds only Exit');
    assert.equal(await screen.getByTestId('large-next').evaluate((button) => button.getBoundingClientRect().height), 100);
    await screenshot('bar-wide');
    // The steps that follow use step-next, while the wide bar offers large-next, so the narrow
    // layout has to be back first.
    await page.setViewportSize({ width: 412, height: 860 });

    assert.equal(await completedMark(screen), 'incomplete', 'the standard comment is required');
    await screen.getByTestId('standard-comment').click();
    await page.locator('ion-action-sheet button', { hasText: 'Zamówiono części zamienne.' }).click();
    // For this right the standard comment is written into the textarea, unlike in the 14-step run,
    // where it is kept beside the typed text.
    await waitFor(async () =>
      assert.equal(await screen.locator('[data-testid="comment-text"] textarea').inputValue(), 'Zamówiono części zamienne.'),
    );
    assert.equal(await completedMark(screen), 'completed', 'chosen into the text, it meets the required selector');
    await screen.getByTestId('step-next').click();

    const print = await waitForStep(page, 'print-page', '2/2');
    await print.getByTestId('print-label').click();
    // A label that cannot be printed ends in a configuration alert and nothing reaches the
    // printer, but the step does not block the run: Save still works below.
    await waitFor(async () => assert.deepEqual(await alertTexts(page), ['Błąd konfiguracji steppera']));
    await closeAlert(page);
    assert.deepEqual(await handle((h) => h.printers.sent('zebra-bt')), [], 'nothing printed');
    await print.getByTestId('step-save').click();
    await devServer.waitForRequests({ method: 'POST', path: '/Status/ChangeStatus' });
    const [comment] = bodies(await devServer.requests({ path: '/Comments/AddComment' }));
    // The chosen comment is in the text and also meets the required selector, yet it must be sent
    // once, not doubled.
    assert.deepEqual(comment, { commentString: 'Zamówiono części zamienne.', docId: 2, docType: 'WORKREQUEST' });
    await recordReady(page, 'app-work-request');
  },
);
