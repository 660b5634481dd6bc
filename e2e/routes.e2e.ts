/*
 * Drives the route screens in a browser page and checks both what they show and which requests the
 * dev server logged. The first test walks from the available routes to a checklist and back, the
 * second answers the dialog that asks about a checkpoint taken out of order, and the third repeats
 * one scan under three states of the order setting. The first and third empty the request log
 * before the step they examine, so what they read belongs to that step; the second lets the log
 * grow and counts on.
 */
import assert from 'node:assert/strict';
import { queryOf } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';
import { signInToHome } from './record-steps';
import { waitForToast } from './sign-in-steps';
import {
  ALL_ROUTES_TILE,
  AVAILABLE,
  AVAILABLE_ROUTES_TILE,
  CHECKLIST,
  OPEN_STEP,
  ROUTE_LIST,
  TAGS,
  checkpoint,
  dialog,
  expectCheckpoints,
  holdTag,
  onRouteScreen,
  openTile,
  scanOnList,
} from './route-steps';

const app = useApp();

/**
 * The spelling is the one the app requests. With any other, the request filters would match
 * nothing, so the check for an empty list would pass without testing anything and the injected
 * failure would not happen.
 */
const EXCEPTION = '/Survey/AddRouteExeption';
const EXPLANATION = 'app-incorrect-route-order-confirmation';

/** The routes of the available-routes screen: "name: state". */
async function availableRoutes(page: import('playwright-core').Page): Promise<string[]> {
  // The rows are read as they stand, without waiting: before the list is drawn the result is an
  // empty array, so callers poll through waitFor.
  return page.locator(`${AVAILABLE} [data-testid="row"]`).evaluateAll((rows) =>
    rows.map((row) => {
      const name = row.querySelector('[data-testid="route-name"]')?.textContent?.trim();
      // Only descendants of the row are searched. A row without such an element gives the text
      // "undefined" in its entry, which fails the comparison instead of throwing.
      const state = row.querySelector('[data-state]')?.getAttribute('data-state');
      return `${name}: ${state}`;
    }),
  );
}

app.test(
  'routes show To do, In progress and Done; a tap is refused without the role, the tag of the next checkpoint opens it',
  async (ctx) => {
    const { page, devServer, handle, screenshot } = ctx;
    await signInToHome(ctx, 'tech');
    await openTile(page, AVAILABLE_ROUTES_TILE, AVAILABLE);
    await waitFor(async () =>
      assert.deepEqual(await availableRoutes(page), ['Obchód dzienny Hala A: to-do', 'Przegląd tygodniowy Hala B: in-progress']),
    );
    await screenshot('available-routes');
    await page.locator(`${AVAILABLE} [data-testid="tab-done"]`).click();
    await waitFor(async () => assert.deepEqual(await availableRoutes(page), ['Przegląd miesięczny szaf sterowniczych: done']));
    await page.locator(`${AVAILABLE} [data-testid="tab-all"]`).click();
    // Two open routes and the one done route make three.
    await waitFor(async () => assert.equal((await availableRoutes(page)).length, 3));

    await page.locator(`${AVAILABLE} [data-testid="row"]`, { hasText: 'Obchód dzienny Hala A' }).click();
    await onRouteScreen(page, ROUTE_LIST);
    // PMP-001 counts 2 here and 3 in the list over all routes, where the rows of an asset in two
    // instances are added up into one checkpoint.
    await expectCheckpoints(page, ['2/0/0 PMP-001 *', '2/0/0 CMP-002', '2/0/0 PRS-004']);
    await screenshot('route-list');

    // A technician without the role opens checkpoints only by their tag.
    await checkpoint(page, 'PMP-001').click();
    await waitForToast(page, 'First scan RFID card');
    await page.locator(`${ROUTE_LIST} [data-testid="search"] input`).fill('sprężarka');
    // CMP-002 gets no star although it is the only row left: the next checkpoint is still PMP-001,
    // which the search merely hides.
    await expectCheckpoints(page, ['2/0/0 CMP-002']);

    await devServer.clearRequests();
    // PMP-001 is filtered out of the list at this moment, so this also shows that a tag is looked
    // up beyond the visible rows.
    await holdTag(ctx, TAGS['PMP-001']);
    await onRouteScreen(page, CHECKLIST);
    const [opened] = await devServer.waitForRequests({ method: 'POST', path: OPEN_STEP });
    // All query entries are compared, so an additional parameter fails the test as well as a wrong
    // id.
    assert.deepEqual([...queryOf(opened!.url).entries()], [['instanceStepId', '11']]);
    assert.equal((await page.locator(`${CHECKLIST} [data-testid="title"]`).textContent())?.trim(), 'Pompa wody chłodzącej');
    // While the checklist is shown, the list beneath hears no tags.
    assert.equal(await handle((h) => h.nfc.listeners().tag), 0);

    // Back on the list, the search is gone and the list reloaded.
    await devServer.clearRequests();
    await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
    await onRouteScreen(page, ROUTE_LIST);
    await expectCheckpoints(page, ['2/0/0 PMP-001 *', '2/0/0 CMP-002', '2/0/0 PRS-004']);
    assert.equal(await page.locator(`${ROUTE_LIST} [data-testid="search"] input`).inputValue(), '');
    // The log was emptied before the back button was clicked, so this request can only come from
    // the return to the list.
    await devServer.waitForRequests({ method: 'GET', path: '/Survey/CurrentSurveys' });

    // The device's back button goes back one screen, not to the checklist gone back from.
    await handle((h) => h.backButton.press());
    await onRouteScreen(page, AVAILABLE);
    // The available routes' back arrow makes home the only screen.
    await page.locator(`${AVAILABLE} [data-testid="back"]`).click();
    await onRouteScreen(page, 'app-home');
    // The outlet keeps the pages beneath the current one in the DOM, so a count of one shows that
    // the stack was replaced, not that home was put on top of it.
    assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1);
    // The strict comparison tells undefined from null; the fallback lets either stand for "no
    // current instance".
    assert.deepEqual(
      await handle((h) => [h.services.routesService.Routes.value.length, h.services.routesService.currentInstanceId ?? null]),
      [0, null],
    );
  },
);

app.test('with the order enforced over all routes, another checkpoint asks why; a tag stored in capitals opens it', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInToHome(ctx, 'tech');
  await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
  // One checkpoint over all route instances is next; an asset of two instances is one checkpoint.
  await expectCheckpoints(page, ['3/0/0 PMP-001 *', '2/0/0 CMP-002', '2/0/0 PRS-004', '2/0/0 CNV-003', '1/0/0 TMP-007']);
  await page.locator(`${ROUTE_LIST} [data-testid="tab-done"]`).click();
  await expectCheckpoints(page, ['0/1/1 BLR-005', '0/2/0 SCH-008']);
  await page.locator(`${ROUTE_LIST} [data-testid="tab-todo"]`).click();

  await holdTag(ctx, TAGS['TMP-007']);
  // A locator is looked up anew at each use, so this one constant serves all three times the
  // dialog opens below.
  const asking = dialog(page, EXPLANATION);
  await asking.waitFor();
  await screenshot('explanation');
  // An empty explanation does nothing; Cancel leaves the user on the list.
  await asking.getByTestId('save-explanation').click();
  // Nothing should happen, so there is no event to wait for. The pause gives a wrongly accepted
  // save time to close the dialog or send a request, which the next steps would notice.
  await page.waitForTimeout(300);
  await asking.getByTestId('cancel-explanation').click();
  await asking.waitFor({ state: 'detached' });
  await onRouteScreen(page, ROUTE_LIST);
  assert.deepEqual(await devServer.requests({ method: 'POST', path: EXCEPTION }), []);

  await holdTag(ctx, TAGS['TMP-007']);
  await asking.waitFor();
  await asking.locator('[data-testid="explanation"] textarea').fill('Brama do kotłowni otwarta tylko rano');
  await asking.getByTestId('save-explanation-bottom').click();
  await onRouteScreen(page, CHECKLIST);
  const [sent] = await devServer.requests({ method: 'POST', path: EXCEPTION });
  // The list spans several route instances, so the body must name the survey and step of the
  // scanned checkpoint, here 2 and 24.
  assert.deepEqual(JSON.parse(sent!.body!), { comment: 'Brama do kotłowni otwarta tylko rano', surveyId: 2, surveyInstanceStepId: 24 });
  // The destructuring above takes only the first request and would hide a second one.
  assert.equal((await devServer.requests({ method: 'POST', path: EXCEPTION })).length, 1);
  assert.equal((await page.locator(`${CHECKLIST} [data-testid="title"]`).textContent())?.trim(), 'Czujnik temperatury kotła');

  // A failed send keeps the dialog open with its text.
  await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
  await onRouteScreen(page, ROUTE_LIST);
  await devServer.fault({ path: EXCEPTION, status: 500 });
  // The checklist was left without answers, so TMP-007 is still out of order and the earlier
  // explanation does not spare the user the question.
  await holdTag(ctx, TAGS['TMP-007']);
  await asking.waitFor();
  await asking.locator('[data-testid="explanation"] textarea').fill('Druga próba');
  await asking.getByTestId('save-explanation').click();
  // The count includes the explanation that went through earlier: one success plus this failure.
  await devServer.waitForRequests({ method: 'POST', path: EXCEPTION }, { count: 2 });
  // Without this wait the text could be read while the request is still running, before the
  // failure has had its effect.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.equal(await asking.locator('[data-testid="explanation"] textarea').inputValue(), 'Druga próba');
  assert.equal(await asking.count(), 1);
});

app.test(
  'a user without tags opens by a tap and a scan; the order is enforced when its setting is empty, not when off or missing',
  async (ctx) => {
    const { page, devServer, handle } = ctx;
    await signInToHome(ctx, 'norfid');
    // Each case holds a name for the failure message, the change to the settings, and whether a
    // scan out of order must ask.
    const cases: Array<[string, Parameters<typeof devServer.setSettings>[0], boolean]> = [
      ['off', { set: [{ settingCode: 'FORCE_SURVEY_ORDER', bValue: false }] }, false],
      ['missing', { remove: ['FORCE_SURVEY_ORDER'] }, false],
      ['empty', { set: [{ settingCode: 'FORCE_SURVEY_ORDER', bValue: null }] }, true],
    ];
    for (const [name, change, asks] of cases) {
      // The reset comes before the change, so each case starts from the same settings and the log
      // holds this round's requests only.
      await devServer.reset();
      await devServer.setSettings(change);
      // The user signed in before the change, so the app has to read the settings again to notice
      // it.
      await handle((h) => h.services.applicationHandler.GetSettingsFromDb());
      await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
      await expectCheckpoints(page, ['1/0/0 CMP-002 *', '1/0/0 ŁÓDŹ-06']);
      await scanOnList(ctx, 'ŁÓDŹ-06');
      if (asks) {
        await dialog(page, EXPLANATION).waitFor();
        await dialog(page, EXPLANATION).getByTestId('cancel-explanation').click();
        await dialog(page, EXPLANATION).waitFor({ state: 'detached' });
        // The next one opens by a tap, without asking.
        await checkpoint(page, 'CMP-002').click();
      }
      await onRouteScreen(page, CHECKLIST);
      // Step 52 belongs to the scanned checkpoint, 51 to CMP-002. In the asking case the list must
      // be exactly 51, which also proves that the cancelled scan opened nothing.
      const opened = await devServer.waitForRequests({ method: 'POST', path: OPEN_STEP });
      assert.deepEqual(
        opened.map((call) => queryOf(call.url).get('instanceStepId')),
        [asks ? '51' : '52'],
        `order ${name}`,
      );
      await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
      await onRouteScreen(page, ROUTE_LIST);
      // The next round starts from a tile on the home screen.
      await page.locator(`${ROUTE_LIST} [data-testid="back"]`).click();
      await onRouteScreen(page, 'app-home');
    }
    // A scanned code of no checkpoint says so.
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    // The same code in small letters finds nothing: scanned codes are compared with regard to
    // case.
    await scanOnList(ctx, 'łódź-06');
    await waitForToast(page, 'Asset not found using scanned data');
  },
);
