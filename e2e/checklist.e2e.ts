/*
 * Drives the checklist screen in a browser and compares what it shows with the requests the dev
 * server has recorded. Two tests open a route checkpoint by holding its tag and one is refused
 * nothing but told to save; the last comes in from a work request's record, whose answers go to a
 * different save path. Answers stay on the page until something sends the whole list: the last
 * open row, the asset button, a Yes after NOK, or going back. Sample data, settings and faults are
 * put on the server before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';
import { openRecordOf, signInToHome } from './record-steps';
import { signInOnTestDay } from './list-steps';
import { closeAlert, onScreen, savedRequest, typeDescription, useSteps, SAVE_WORK_REQUEST } from './wizard-steps';
import {
  ALL_ROUTES_TILE,
  CHECKLIST,
  ROUTE_LIST,
  SAVE_ANSWERS,
  TAGS,
  checklistRows,
  checklistTab,
  dialog,
  expectCheckpoints,
  expectChecklistRows,
  holdTag,
  onRouteScreen,
  openTile,
  questionRow,
  sentAnswers,
  tapIcon,
} from './route-steps';

const app = useApp();

/**
 * Takes the answers of a work request's checklist. Route checklists post to SAVE_ANSWERS instead,
 * so the path shows which kind of list was saved.
 */
const WR_SAVE = '/WorkRequests/SaveWRActivityAnswers';
/**
 * The question behind the asset button. A route checklist sends it on coming back to the screen,
 * while a work request's checklist must not send it at all.
 */
const ASKS = '/WorkRequests/AreWorkRequestsForAsset';

/**
 * Types just the fields the tests name. The index signature lets the spread carry the other fields
 * through and lets a test read nValue, sValue or dValue as unknown. questionModel is JSON held
 * inside a JSON string, so it needs a second parse.
 */
interface SampleRow {
  id: number;
  questionModel: string | null;
  [field: string]: unknown;
}

/**
 * One checkpoint (PMP-001, the next one) holding the first eight sample questions, one of each
 * kind, in the order of their ids.
 */
function everyKindOnOneCheckpoint(): SampleRow[] {
  // The path is resolved from this module, so the working directory does not matter. The eight
  // rows then get the same step, instance, survey and asset, which puts them on one checkpoint,
  // and a null bValue. The id is written into the model as orderBy: row 3 with a null model
  // becomes {"orderBy":3}, and a model with content keeps its other keys.
  const sample = JSON.parse(readFileSync(new URL('../dev-server/data/routes.json', import.meta.url), 'utf8')) as SampleRow[];
  return sample
    .filter((row) => row.id <= 8)
    .map((row) => ({
      ...row,
      stepId: 11,
      instanceId: 1,
      surveyId: 1,
      assetId: 1,
      assetOrderBy: 1,
      bValue: null,
      questionModel: JSON.stringify({ ...(JSON.parse(row.questionModel ?? '{}') as object), orderBy: row.id }),
    }));
}

/**
 * Waiting for the dialog to leave the page keeps the next tap from landing on a closing dialog. A
 * dialog that refuses to save stays attached, so the wait fails the test here instead of at some
 * later step.
 */
async function saveDialog(page: Page, selector: string): Promise<void> {
  await dialog(page, selector).getByTestId('dialog-save').click();
  await dialog(page, selector).waitFor({ state: 'detached' });
}

// Works through the rows from the second to the eighth and leaves the first for the end, because
// answering the last open row closes the screen. Signing in on the fixed test day matters for the
// date step, which clicks a December 2026 cell without changing the month.
app.test('each kind of question is answered in its dialog; the last open row sends every row once and closes', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  // Replaces the sample rows before signing in, so the app's first load already gets the eight
  // questions.
  await devServer.setData('surveyRows', everyKindOnOneCheckpoint());
  await signInOnTestDay(ctx, 'tech');
  await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
  await holdTag(ctx, TAGS['PMP-001']);
  await onRouteScreen(page, CHECKLIST);
  // Expected rows read "text|state". The TPM row shows "-" where the others show "open", and it is
  // opened by clicking the row, not an icon.
  await expectChecklistRows(page, [
    'Brak wycieków|open',
    'Temperatura łożyska|open',
    'Poziom oleju|open',
    'Stan filtra|open',
    'Kontrola osłon prasy|-',
    'Data ostatniego smarowania|open',
    'Stan taśmy|open',
    'Uwagi|open',
  ]);
  // The asset has work requests.
  await page.locator(`${CHECKLIST} [data-testid="asset-work-requests"]`).waitFor();
  await screenshot('checklist');

  // A number: the arrows from 0, then a typed value with a comma.
  await tapIcon(page, 'Temperatura łożyska', 'ok');
  const number = dialog(page, 'app-enter-value-popup');
  // An unanswered number starts at 0, which is why two presses of the up arrow must give 1 and
  // then 2. Polling after a press gives the field time to redraw; pressing again at once could
  // hide a lost step.
  assert.equal(await number.locator('[data-testid="number"] input').inputValue(), '0');
  await number.getByTestId('up').click();
  await waitFor(async () => assert.equal(await number.locator('[data-testid="number"] input').inputValue(), '1'));
  await number.getByTestId('up').click();
  await waitFor(async () => assert.equal(await number.locator('[data-testid="number"] input').inputValue(), '2'));
  // Replaces the 2 left by the arrows. The comma must be read as a decimal separator: the list
  // later shows 36.6 and the save sends the number 36.6.
  await number.locator('[data-testid="number"] input').fill('36,6');
  await screenshot('number-dialog');
  await saveDialog(page, 'app-enter-value-popup');

  // A slider, moved to 7.
  await tapIcon(page, 'Poziom oleju', 'ok');
  const slider = dialog(page, 'app-enter-value-popup');
  assert.deepEqual(
    [await slider.getByTestId('slider-min').textContent(), await slider.getByTestId('slider-max').textContent()],
    ['0', '10'],
  );
  // The slider is moved by script, not dragged, so both halves of a real move are supplied: the
  // element's value and the ionInput event carrying the same 7. The app has to pick that up, as
  // the row later reads "Poziom oleju: 7".
  await slider.getByTestId('slider').evaluate((range) => {
    (range as HTMLElement & { value: number }).value = 7;
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 7 } }));
  });
  await saveDialog(page, 'app-enter-value-popup');

  // A drop-down choice.
  await tapIcon(page, 'Stan filtra', 'ok');
  // The choices open in a popover that is looked up from the page, not from inside the dialog. It
  // has to be gone before the dialog's save is clicked, or it could still cover the button. The
  // label "Zabrudzony" is what the user sees; the save carries the code DIRTY.
  await dialog(page, 'app-enter-text-value').getByTestId('choices').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Zabrudzony' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await saveDialog(page, 'app-enter-text-value');

  // A TPM check point: its band, methods, attachments, and its OK.
  await questionRow(page, 'Kontrola osłon prasy').click();
  const tpm = dialog(page, 'app-tpm-question');
  await tpm.getByTestId('picture').waitFor();
  assert.equal((await tpm.getByTestId('run-state').textContent())?.trim(), 'OFF');
  // Compares the icons in page order, so a changed order of methods fails as well as a missing
  // one.
  assert.deepEqual(await tpm.locator('[data-method]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-method'))), [
    'view',
    'touch',
  ]);
  assert.deepEqual(
    (await tpm.getByTestId('attachment').allTextContents()).map((t) => t.trim()),
    ['osłony-prasy.png png', 'kurtyna.png png'],
  );
  await screenshot('tpm-dialog');
  // The photo opens over the TPM dialog. It must be closed and detached before the OK below can be
  // clicked.
  await tpm.getByTestId('attachment').first().click();
  await dialog(page, 'app-display-photo').getByTestId('photo-image').waitFor();
  await dialog(page, 'app-display-photo').getByTestId('close-photo').click();
  await dialog(page, 'app-display-photo').waitFor({ state: 'detached' });
  await tpm.getByTestId('tpm-ok').click();
  await tpm.waitFor({ state: 'detached' });

  // A date, picked in the calendar.
  await tapIcon(page, 'Data ostatniego smarowania', 'ok');
  const date = dialog(page, 'app-enter-date-value');
  await date.getByTestId('date-picker-button').click();
  // The calendar is a separate element outside the date dialog, so its cell is searched from the
  // page. Choosing the day is enough to close the calendar; the date dialog stays open and still
  // needs its own save.
  await page.locator('app-custom-date-picker mwl-calendar-month-cell:has([data-day="2026-12-21"])').click();
  await page.locator('app-custom-date-picker').waitFor({ state: 'detached' });
  // The pattern leaves the end of the text open, so anything shown after the day does not matter
  // here. The value sent later is the bare day, 2026-12-21.
  assert.match((await date.getByTestId('date-picker-value').textContent()) ?? '', /^\s*2026-12-21/);
  await saveDialog(page, 'app-enter-date-value');

  // A radio choice, and a text kept by Close.
  await tapIcon(page, 'Stan taśmy', 'ok');
  // These options sit inside the dialog itself, with no popover to wait for. As with the
  // drop-down, the label differs from the stored code: "Zużyty" is sent as WORN.
  await dialog(page, 'app-enter-text-value').locator('ion-radio', { hasText: 'Zużyty' }).click();
  await saveDialog(page, 'app-enter-text-value');
  await tapIcon(page, 'Uwagi', 'ok');
  // The text holds Polish letters and a tag on purpose: the save below must contain the same
  // characters, neither stripped nor escaped.
  await dialog(page, 'app-enter-text-value').locator('[data-testid="text"] textarea').fill('Luz na osłonie <b>pompy</b>');
  await dialog(page, 'app-enter-text-value').getByTestId('dialog-close').click();
  await dialog(page, 'app-enter-text-value').waitFor({ state: 'detached' });

  // The open tab drops rows as they are answered, so one row is left of the eight. The "all" tab
  // then shows the seven others as ok, with the value added to the text just for the number and
  // the slider.
  await expectChecklistRows(page, ['Brak wycieków|open']);
  await checklistTab(page, 'all');
  await expectChecklistRows(page, [
    'Brak wycieków|open',
    'Temperatura łożyska: 36.6|ok',
    'Poziom oleju: 7|ok',
    'Stan filtra|ok',
    'Kontrola osłon prasy|ok',
    'Data ostatniego smarowania|ok',
    'Stan taśmy|ok',
    'Uwagi|ok',
  ]);
  await checklistTab(page, 'todo');
  // Seven answers have been given and nothing has been posted yet, so the single save found below
  // must come from the eighth.
  assert.deepEqual(await devServer.requests({ method: 'POST', path: SAVE_ANSWERS }), []);

  // The last open row: one save of every row, and the screen closes.
  await tapIcon(page, 'Brak wycieków', 'ok');
  await onRouteScreen(page, ROUTE_LIST);
  const saves = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
  assert.equal(saves.length, 1);
  assert.deepEqual(sentAnswers(saves[0]!.body), ['1:ok', '2:ok', '3:ok', '4:ok', '5:ok', '6:ok', '7:ok', '8:ok']);
  // A question's value sits in one of three fields depending on its kind, so the first one that is
  // not null is taken; with ?? a 0 would count as a value. Rows 1 and 5 are answered without a
  // value and give null. The list is read from the key spelled "anwsers", as it stands in the
  // request body.
  const values = (JSON.parse(saves[0]!.body!) as { anwsers: SampleRow[] }).anwsers.map(
    (row) => row['nValue'] ?? row['sValue'] ?? row['dValue'] ?? null,
  );
  assert.deepEqual(values, [null, 36.6, 7, 'DIRTY', null, '2026-12-21', 'WORN', 'Luz na osłonie <b>pompy</b>']);
  await page.locator(`${ROUTE_LIST} [data-testid="tab-done"]`).click();
  // Eight ok answers appear as the middle figure, and the checkpoint is now on the done tab.
  await expectCheckpoints(page, ['0/8/0 PMP-001']);
});

// Opens a checkpoint whose two questions are already answered. Having no open row must not by
// itself save or close the screen, unlike answering the last open row in the test above.
app.test(
  'an answered checklist stays open; NOK asks, No refreshes; the asset button lists its requests; the back button saves',
  async (ctx) => {
    const { page, devServer, handle, screenshot } = ctx;
    await devServer.setSettings({ remove: ['FORCE_SURVEY_ORDER'] });
    await signInToHome(ctx, 'tech');
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    await holdTag(ctx, TAGS['SCH-008']);
    await onRouteScreen(page, CHECKLIST);
    await page.locator(`${CHECKLIST} [data-testid="asset-work-requests"]`).waitFor();
    // Something that must not happen cannot be waited for. Once the asset button shows that the
    // screen has loaded, this pause gives an unwanted save or close time to occur before the two
    // checks below.
    await page.waitForTimeout(300);
    assert.deepEqual(await checklistRows(page), []);
    assert.deepEqual(await devServer.requests({ method: 'POST', path: SAVE_ANSWERS }), []);

    await checklistTab(page, 'done');
    await expectChecklistRows(page, ['Drzwi szafy zamknięte|ok', 'Wentylatory pracują|ok']);
    // Either icon of an answered row empties it; it stays in view until the next refresh.
    await tapIcon(page, 'Drzwi szafy zamknięte', 'nok');
    // The first tap on an ok row gives "open", not "nok", and asks nothing. It takes the second
    // tap to go from open to nok and bring up the question.
    await expectChecklistRows(page, ['Drzwi szafy zamknięte|open', 'Wentylatory pracują|ok']);
    await tapIcon(page, 'Drzwi szafy zamknięte', 'nok');
    const question = page.locator('ion-alert');
    await question.waitFor();
    assert.match((await question.textContent()) ?? '', /Do you want to submit new work request\?/);
    await screenshot('nok-question');
    await question.locator('button', { hasText: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    await expectChecklistRows(page, ['Drzwi szafy zamknięte|nok', 'Wentylatory pracują|ok']);

    // The asset's work requests: saved first, then listed; one opens its record.
    await page.locator(`${CHECKLIST} [data-testid="asset-work-requests"]`).click();
    await onRouteScreen(page, 'app-work-requests-for-asset');
    // Read after the list screen has opened, so the save must already have been made by then. Both
    // rows are sent, including 18, which was not touched.
    const [beforeList] = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
    assert.deepEqual(sentAnswers(beforeList!.body), ['17:nok', '18:ok']);
    const rows = page.locator('app-work-requests-for-asset [data-testid="row"]');
    await rows.first().waitFor();
    assert.match((await rows.first().textContent()) ?? '', /WR\/2026\/0008/);
    await screenshot('work-requests-for-asset');
    await rows.first().click();
    await onRouteScreen(page, 'app-work-request');
    // Going back from the record leads to the list of requests, not straight to the checklist, so
    // two steps back are needed.
    await page.locator('app-work-request [data-testid="back"]').click();
    await onRouteScreen(page, 'app-work-requests-for-asset');
    // Empties the record of requests so that what follows can be told apart: without this, an
    // earlier question about the asset would satisfy the wait below, and the save made before the
    // list would be counted with the back button's save.
    await devServer.clearRequests();
    await page.locator('app-work-requests-for-asset [data-testid="back"]').click();
    await onRouteScreen(page, CHECKLIST);
    // Asked again on coming back.
    await devServer.waitForRequests({ method: 'GET', path: ASKS });

    // The device's back button saves, then closes.
    await handle((h) => h.backButton.press());
    await onRouteScreen(page, ROUTE_LIST);
    const saves = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
    // Nothing was changed after the previous save, yet leaving sends the whole list once more, and
    // exactly once.
    assert.deepEqual(
      saves.map((save) => sentAnswers(save.body)),
      [['17:nok', '18:ok']],
    );
    await page.locator(`${ROUTE_LIST} [data-testid="tab-done"]`).click();
    // One ok and one nok give 0/1/1 for SCH-008, the checkpoint this test answered. BLR-005 is not
    // touched here.
    await expectCheckpoints(page, ['0/1/1 BLR-005', '0/1/1 SCH-008']);
  },
);

// Follows a NOK answer through the work request wizard and back. The answers must reach the server
// before the wizard opens, and the new request must carry the checkpoint's asset and survey.
app.test('NOK, then Yes: the answers are saved, the wizard runs from the checklist and returns to it', async (ctx) => {
  const { page, devServer } = ctx;
  // Cuts the wizard down to one step, so its title reads 1/1 and the description screen can save
  // directly.
  await useSteps(devServer, [{ id: 1, url: '/work-request-create' }]);
  await signInToHome(ctx, 'tech');
  await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
  await holdTag(ctx, TAGS['PMP-001']);
  await onRouteScreen(page, CHECKLIST);
  await expectChecklistRows(page, ['Brak wycieków|open', 'Stan izolacji rurociągu|open', 'Temperatura łożyska|open']);

  await tapIcon(page, 'Brak wycieków', 'nok');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  assert.equal(await onScreen(page, 'app-work-request-create'), 'Creating work request 1/1');
  const [saved] = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
  // The save made on Yes holds the complete list: row 1 as nok, and rows 2 and 15 still open.
  // Unanswered rows do not hold it back.
  assert.deepEqual(sentAnswers(saved!.body), ['1:nok', '2:open', '15:open']);

  await typeDescription(page, 'app-work-request-create', 'Wyciek przy pompie');
  await page.getByTestId('save-work-request').click();
  await closeAlert(page, 'Work request saved.');
  await onRouteScreen(page, CHECKLIST);
  // Yes does not refresh: the answered row stays in view until the next refresh.
  await expectChecklistRows(page, ['Brak wycieków|nok', 'Stan izolacji rurociągu|open', 'Temperatura łożyska|open']);
  // Waited for, not read at once, so the test does not depend on the request having arrived by the
  // time the alert was closed.
  const [queued] = await devServer.waitForRequests({ method: 'POST', path: SAVE_WORK_REQUEST });
  const { body } = savedRequest(queued!);
  // The user typed just the description. The asset and survey instance, both 1, have to come from
  // the checklist the wizard was started from.
  assert.deepEqual([body['assetId'], body['surveyInstanceId'], body['description']], [1, 1, 'Wyciek przy pompie']);
});

// Makes two visits to the same checklist: the first saves normally, the second meets one failed
// save and then succeeds on a retry.
app.test("a work request's checklist: the whole list goes to its save, no asset button, a failed save keeps the screen", async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInToHome(ctx, 'tech');
  await openRecordOf(ctx, 'app-work-request', { id: 1, code: 'WR/2026/0001', description: 'Wyciek na pompie', assetId: 1 });
  await page.locator('app-work-request [data-testid="tab-checklist"]').click();
  await onRouteScreen(page, CHECKLIST);
  await expectChecklistRows(page, [
    'Sprawdź stan uszczelnienia|open',
    'Ciśnienie tłoczenia|open',
    'Poziom oleju|open',
    'Data ostatniej wymiany oleju|open',
  ]);
  assert.equal((await page.locator(`${CHECKLIST} [data-testid="title"]`).textContent())?.trim(), 'Wyciek na pompie');
  // The loading mark must be gone before the button's absence means anything; checked earlier, a
  // count of 0 could just be a screen that is not ready.
  await page.locator(`${CHECKLIST} [data-testid="wr-loading"]`).waitFor({ state: 'detached' });
  assert.equal(await page.locator(`${CHECKLIST} [data-testid="asset-work-requests"]`).count(), 0);
  assert.deepEqual(await devServer.requests({ path: ASKS }), []);

  await tapIcon(page, 'Sprawdź stan uszczelnienia', 'ok');
  await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
  await onRouteScreen(page, 'app-work-request');
  const [first] = await devServer.requests({ method: 'POST', path: WR_SAVE });
  // This save's body is a bare array of rows, not an object with a list inside as for a route. The
  // raw bValue is compared: true for the ok answer, null for the three rows left open.
  const sent = JSON.parse(first!.body!) as Array<{ id: number; bValue: boolean | null }>;
  assert.deepEqual(
    sent.map((row) => [row.id, row.bValue]),
    [
      [101, true],
      [102, null],
      [103, null],
      [104, null],
    ],
  );

  // Saved on the server: the next opening shows it answered. A save that fails keeps the screen.
  await page.locator('app-work-request [data-testid="tab-checklist"]').click();
  await onRouteScreen(page, CHECKLIST);
  await expectChecklistRows(page, ['Ciśnienie tłoczenia|open', 'Poziom oleju|open', 'Data ostatniej wymiany oleju|open']);
  // The fault applies to one request, so the next save gets a 500 and the "Try again" after it
  // reaches a working server.
  await devServer.fault({ path: WR_SAVE, status: 500, times: 1 });
  await tapIcon(page, 'Poziom oleju', 'nok');
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
  const failed = page.locator('ion-alert');
  await failed.waitFor();
  assert.match((await failed.textContent()) ?? '', /The answers could not be saved/);
  await screenshot('save-failed');
  // The failed save must leave the user on the checklist with the answers still there; leaving now
  // would lose the new one.
  await onRouteScreen(page, CHECKLIST);
  await failed.locator('button', { hasText: 'Try again' }).click();
  await onRouteScreen(page, 'app-work-request');
  const saves = await devServer.requests({ method: 'POST', path: WR_SAVE });
  // Failed calls are recorded too: 200 from the first visit, 500 from the fault, 200 from the
  // retry.
  assert.deepEqual(
    saves.map((save) => save.status),
    [200, 500, 200],
  );
  const last = JSON.parse(saves[2]!.body!) as Array<{ id: number; bValue: boolean | null }>;
  // Row 103 is the one answered NOK before the failure. Finding false in the third save shows that
  // the retry sent the answer again and did not drop it.
  assert.equal(last.find((row) => row.id === 103)?.bValue, false);
  await waitFor(async () => assert.equal(await page.locator('ion-alert').count(), 0));
});
