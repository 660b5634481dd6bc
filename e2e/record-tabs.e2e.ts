/*
 * Checks the lists behind the tabs of a work request and of an activity: its workers, its
 * activities and the related activities. Each test signs in, opens work request 1 and taps a tab
 * through openTabOfWorkRequest1, then compares the request sent with the rows shown. The row and
 * tab readers take one snapshot, so they are wrapped in waitFor wherever the page may still be
 * changing.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { expectCodes, leaveAndComeBack, screenShown, search, signInOnTestDay } from './list-steps';
import { openRecordOf, recordReady } from './record-steps';

const app = useApp();
const EMPLOYEES = 'app-work-request-employees';
const IN_WR = 'app-activities-in-wr';
const RELATED = 'app-related-activities';

/** Opens the record of the sample work request 1, as its list would, and taps one of its tabs. */
async function openTabOfWorkRequest1(ctx: AppContext, tab: 'employees' | 'activities', screen: string): Promise<void> {
  // These values become the active work request directly, without a list being opened: id 1
  // returns in the requests, and the code in the title of the activities screen.
  await openRecordOf(ctx, 'app-work-request', { id: 1, code: 'WR/2026/0001', docTypeId: 1, statusId: 2 });
  await ctx.page.locator(`app-work-request [data-testid="tab-${tab}"]`).click();
  await screenShown(ctx.page, screen);
}

/** The workers listed, top first, each as "name working" or "name ended". */
async function workers(page: Page): Promise<string[]> {
  return page
    .locator(`${EMPLOYEES} [data-testid="worker"]`)
    .evaluateAll((rows) =>
      rows.map((row) => `${row.textContent?.trim()} ${row.getAttribute('data-working') === 'true' ? 'working' : 'ended'}`),
    );
}

/**
 * Returns a list so that no selection, [], and two tabs selected at once can both be told from the
 * normal single one.
 */
async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .locator(`${EMPLOYEES} ion-tab-button.tab-selected`)
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''));
}

app.test('employees: newest first, "Only working" after each load, the search narrows, a working row opens nothing', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await openTabOfWorkRequest1(ctx, 'employees', EMPLOYEES);
  const [call] = await devServer.waitForRequests({ method: 'GET', path: '/Work/GetAllWorkersOnWR' });
  assert.match(call.url, /\?workRequestId=1$/);
  // tech is listed twice, so rows are not merged by user name.
  await waitFor(async () => assert.deepEqual(await workers(page), ['norfid working', 'tech working', 'tech working']));
  await waitFor(async () => assert.deepEqual(await selectedTabs(page), ['only-working']));
  assert.equal(await page.locator(`${EMPLOYEES} ion-icon[data-testid="working"][color="success"]`).count(), 3);

  await page.locator(`${EMPLOYEES} [data-testid="show-all"]`).click();
  // admin appears third, between the two tech rows: ended work keeps its place in the order and is
  // not moved to the end.
  await waitFor(async () => assert.deepEqual(await workers(page), ['norfid working', 'tech working', 'admin ended', 'tech working']));
  await waitFor(async () => assert.deepEqual(await selectedTabs(page), ['show-all']));
  await screenshot('employees-all');
  // Capitals find "admin", so the search ignores case.
  await search(page, EMPLOYEES, 'ADM');
  await waitFor(async () => assert.deepEqual(await workers(page), ['admin ended']));
  // The search text outlives the change of tab: admin matches it but has ended, so both filters
  // together leave nothing.
  await page.locator(`${EMPLOYEES} [data-testid="only-working"]`).click();
  await waitFor(async () => assert.deepEqual(await workers(page), []));
  // Clearing the search brings the working rows back, giving the next step one to tap.
  await search(page, EMPLOYEES, '');

  await page.locator(`${EMPLOYEES} [data-testid="worker"]`).first().click();
  // A fixed pause, since an action sheet that must not open offers nothing to wait for.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-action-sheet').count(), 0);
  assert.match(page.url(), /\/work-request-employees$/);

  // Back on the screen after another one: reloaded, and "Only working" again.
  await page.locator(`${EMPLOYEES} [data-testid="show-all"]`).click();
  await leaveAndComeBack(ctx, EMPLOYEES);
  await devServer.waitForRequests({ method: 'GET', path: '/Work/GetAllWorkersOnWR' }, { count: 2 });
  await waitFor(async () => assert.deepEqual(await selectedTabs(page), ['only-working']));
});

app.test('employees: a failed first load selects neither tab', async (ctx) => {
  const { page, devServer } = ctx;
  await signInOnTestDay(ctx);
  // Set after signing in but before the tab is opened, because opening it starts the load that
  // must fail.
  await devServer.fault({ path: '/Work/GetAllWorkersOnWR', status: 500 });
  await openTabOfWorkRequest1(ctx, 'employees', EMPLOYEES);
  await devServer.waitForRequests({ method: 'GET', path: '/Work/GetAllWorkersOnWR' });
  // The loading overlay has to be gone first; an empty selection read earlier could just mean that
  // the load was still running.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await waitFor(async () => assert.deepEqual(await selectedTabs(page), []));
  assert.deepEqual(await workers(page), []);
});

app.test("the work request's activities and an activity's related ones: by id, searched, the active one left out", async (ctx) => {
  const { page, devServer, handle, screenshot } = ctx;
  await signInOnTestDay(ctx);
  await openTabOfWorkRequest1(ctx, 'activities', IN_WR);
  const [call] = await devServer.waitForRequests({ method: 'POST', path: '/Activities/GetActivities' });
  assert.equal(call.body, JSON.stringify({ workRequestId: 1 }));
  await expectCodes(page, IN_WR, ['ACT/2026/0003', 'ACT/2026/0002', 'ACT/2026/0001']);
  assert.match((await page.locator(`${IN_WR} [data-testid="title"]`).textContent()) ?? '', /^Activities for wr:\s+WR\/2026\/0001$/);
  // Reduces each row to which of the two colours it has. A row with both gives "teal-50,brown-50"
  // and one with neither gives "", so either case fails the comparison.
  const classes = await page
    .locator(`${IN_WR} [data-testid="row"]`)
    .evaluateAll((rows) => rows.map((row) => ['teal-50', 'brown-50'].filter((name) => row.classList.contains(name)).join()));
  assert.deepEqual(classes, ['teal-50', 'brown-50', 'brown-50']);
  // The cards show the additional lines.
  assert.equal(await page.locator(`${IN_WR} [data-testid="row"] [data-testid="scope-line"]`).count(), 3);
  await screenshot('activities-in-wr');
  // The word is not part of any code, so the search must cover other text of the row, again in any
  // case.
  await search(page, IN_WR, 'USZCZELNIENIA');
  await expectCodes(page, IN_WR, ['ACT/2026/0002']);

  // An activity opened here is the active one on its record and on its related activities.
  await search(page, IN_WR, '');
  await page.locator(`${IN_WR} [data-testid="row"]`, { hasText: 'ACT/2026/0002' }).click();
  await recordReady(page, 'app-activity-record');
  assert.match((await page.locator('app-activity-record [data-testid="record-card"]').textContent()) ?? '', /ACT\/2026\/0002/);
  // Activity 2 is now the active one, which is why ACT/2026/0002 drops out of the three codes
  // above and the related list keeps 0003 and 0001.
  assert.equal(await handle((h) => h.services.activityService.getActiveActivity().value.id), 2);
  await page.locator('app-activity-record [data-testid="tab-related"]').click();
  await screenShown(page, RELATED);
  await expectCodes(page, RELATED, ['ACT/2026/0003', 'ACT/2026/0001']);
  assert.equal((await page.locator(`${RELATED} [data-testid="title"]`).textContent())?.trim(), 'Related activities');
  await page.locator(`${RELATED} [data-testid="row"]`).first().click();
  // Tapping a related activity must do nothing, so the URL is read after a short pause in which a
  // navigation could have started.
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/activity\/related$/);
});
