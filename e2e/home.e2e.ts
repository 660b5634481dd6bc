/*
 * Covers the home screen and two screens reached from the signed-in app: the password change and
 * the user's organisations. Tests sign in through the app's services and mostly move with its
 * router, so the app's state survives between screens. Results are read from the page, from the
 * app's services and from the requests the dev server has recorded, with faults set on the server
 * to produce failed or incomplete replies. Screens overlap while they change, so several steps
 * wait for the transition to end first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signInThroughServices } from './sign-in-steps';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

/**
 * Used to find the recorded requests, to aim the faults and to count finished replies. A counted
 * tile sends its own request here, so three counted tiles make three.
 */
const QUANTITY_PATH = '/MobileMenu/GetMobileMenuItemsQuantity';

/**
 * Navigates inside the running app. Loading the address afresh would restart the app and lose what
 * its services hold.
 */
async function goTo({ handle }: AppContext, url: string): Promise<void> {
  await handle((h, target) => h.services.router.navigateByUrl(target), url);
}

/** Waits until the page transition has ended: only the screen `tag` is left visible. */
async function transitionEnded(page: Page, tag: string): Promise<void> {
  // The outlet keeps earlier screens in the page and marks them hidden, and during a change two
  // can be visible at once. Polling goes on until the visible list is exactly the one tag, for
  // example ['app-home'].
  await waitFor(async () => {
    const shown = await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
    assert.deepEqual(shown, [tag]);
  });
}

async function tileTexts(page: Page): Promise<string[]> {
  return (await page.locator('app-home [data-testid="tile-text"]').allTextContents()).map((text) => text.trim());
}

/** Text of each counted tile's count: its number, or "spinner". */
async function counts(page: Page): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  // Tiles without a count are left out of the result, so comparing the whole object also checks
  // which tiles are counted. The spinner is looked for before the text is read, because a waiting
  // tile has no number yet.
  for (const tile of await page.locator('app-home [data-testid="tile"]').all()) {
    const count = tile.locator('[data-testid="tile-count"]');
    if ((await count.count()) === 0) continue;
    const name = ((await tile.locator('[data-testid="tile-text"]').textContent()) ?? '').trim();
    result[name] = (await count.locator('ion-spinner').count()) > 0 ? 'spinner' : ((await count.textContent()) ?? '').trim();
  }
  return result;
}

/** "01h 02m 05s" in seconds. */
function secondsOf(runningTime: string): number {
  // "01h 02m 05s" gives 3600 + 120 + 5 = 3725. An unknown unit or an empty text makes the sum NaN,
  // which fails the comparisons in the clock test instead of passing as 0.
  const factors: Record<string, number> = { d: 86400, h: 3600, m: 60, s: 1 };
  return runningTime.split(' ').reduce((sum, part) => sum + Number(part.slice(0, -1)) * (factors[part.slice(-1)] ?? NaN), 0);
}

app.test('the tiles come in menu order with their counts; no running work shows the tile text', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await ctx.open('/login');
  await signInThroughServices(ctx, 'serwis');

  assert.deepEqual(await tileTexts(page), [
    'My work requests',
    'Open work requests',
    'New work request',
    'My activities',
    'Inspection routes',
    'Przeglądy TPM',
    'My organisations',
  ]);
  // Counts arrive in replies of their own after the tiles are drawn, hence the polling. Four of
  // the seven tiles have no count and must not appear here.
  await waitFor(async () =>
    assert.deepEqual(await counts(page), { 'My work requests': '0', 'Open work requests': '8', 'My activities': '0' }),
  );

  // Read once the three numbers are on the screen, so the three requests have been recorded. They
  // are sorted by filter id because the order in which they arrive is not fixed.
  const quantityBodies = (await devServer.requests({ method: 'POST', path: QUANTITY_PATH })).map((r) => JSON.parse(r.body ?? 'null'));
  assert.deepEqual(
    quantityBodies.sort((a, b) => a.dataSpy.dataSpyId - b.dataSpy.dataSpyId),
    [
      { entityCode: 'WORKREQUEST', dataSpy: { dataSpyId: 1 } },
      { entityCode: 'WORKREQUEST', dataSpy: { dataSpyId: 2 } },
      { entityCode: 'ACTIVITY', dataSpy: { dataSpyId: 3 } },
    ],
  );

  // The running-work entry (order 1) comes first, with its text since nothing runs.
  const firstRow = page.locator('app-home app-menu-list-element').first();
  await firstRow.locator('[data-testid="no-active-work"]').waitFor();
  assert.equal((await firstRow.textContent())?.trim(), 'You are not working on anything right now');
  assert.ok(
    await page
      .locator('app-home [data-testid="tile"]')
      .first()
      .evaluate((tile) => tile.classList.contains('light-blue-50')),
  );
  // The icon font comes with the app: nothing is fetched from elsewhere.
  assert.deepEqual(ctx.blockedRequests, []);
  await screenshot('home-tiles');
});

// Tells two bad replies apart: an error turns the count into -1, while a successful reply with no
// result leaves the tile waiting.
app.test('a failed count shows -1; a reply without a result keeps the spinner', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  // No number of times is given, so the fault holds for the three counts and stays until it is
  // cleared.
  await devServer.fault({ path: QUANTITY_PATH, status: 500, apiMessage: 'Count failed' });
  await ctx.open('/login');
  await signInThroughServices(ctx, 'serwis');
  await waitFor(async () =>
    assert.deepEqual(await counts(page), { 'My work requests': '-1', 'Open work requests': '-1', 'My activities': '-1' }),
  );
  await screenshot('home-counts-failed');

  // Back to the home screen: the tiles are made anew and ask again.
  await devServer.clearFaults();
  await devServer.fault({ path: QUANTITY_PATH, result: 'missing' });
  // A spinner is also what a tile shows before its reply, so seeing one proves nothing until the
  // replies are in. The listener is added before the navigation so that no reply is missed.
  let answered = 0;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith(QUANTITY_PATH)) answered++;
  });
  await goTo(ctx, '/password-change');
  await page.locator('app-password-change').waitFor();
  await goTo(ctx, '/home');
  await waitFor(() => assert.equal(answered, 3));
  // A finished request does not mean that the page has drawn its result. One frame and 50 ms give
  // a wrong change time to show before the spinners are checked.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  assert.deepEqual(await counts(page), { 'My work requests': 'spinner', 'Open work requests': 'spinner', 'My activities': 'spinner' });
  await transitionEnded(page, 'app-home');
  await screenshot('home-counts-without-result');
});

app.test('a tile hands its saved filter and title to the three lists; the starters set up their flows', async (ctx) => {
  const { page, handle } = ctx;
  await ctx.open('/login');
  await signInThroughServices(ctx, 'tech');

  await page.locator('[data-testid="tile"]', { hasText: 'My work requests' }).click();
  await page.waitForURL(/\/work-request-list$/);
  await page.locator('app-work-request-list').waitFor();
  // The three list services are given the same filter and title by one tile, though just one list
  // is opened. The title is kept as a translation key, not as the translated text.
  const held = await handle((h) => {
    const s = h.services;
    return [s.workService, s.activityService, s.invoicesService].map((holder) => [holder.getDataSpyId(), holder.getListTitle()]);
  });
  assert.deepEqual(held, [
    [1, 'mobile.serverMenu.myWorkRequests'],
    [1, 'mobile.serverMenu.myWorkRequests'],
    [1, 'mobile.serverMenu.myWorkRequests'],
  ]);

  // The list's back arrow makes home the only screen again; the holders keep what they were given.
  await handle((h) => {
    // Plants a value so that its later absence means something: the "Inspection routes" tile must
    // clear it. If it were unset from the start, that check would pass without the tile doing
    // anything.
    h.services.routesService.currentInstanceId = 5;
  });
  // Wait for the list to settle before using its back arrow; a click during the change could meet
  // the wrong screen.
  await transitionEnded(page, 'app-work-request-list');
  await page.locator('app-work-request-list [data-testid="back"]').click();
  await transitionEnded(page, 'app-home');
  await page.locator('[data-testid="tile"]', { hasText: 'Inspection routes' }).click();
  await page.waitForURL(/\/route-list$/);
  assert.equal(await handle((h) => h.services.routesService.currentInstanceId ?? null), null);
  // The route-list tile hands no filter: the lists keep the earlier one.
  assert.equal(await handle((h) => h.services.workService.getDataSpyId()), 1);

  await transitionEnded(page, 'app-route-list');
  // Returns to home as the root screen, and the wait after it makes sure the next tile clicked
  // belongs to a settled page.
  await handle((h) => h.services.navController.navigateRoot('/home'));
  await transitionEnded(page, 'app-home');
  await page.locator('[data-testid="tile"]', { hasText: 'New work request' }).click();
  await page.waitForURL(/\/work-request-doc-type$/);
  // Read straight from the service to see what the tile prepared before any step was taken: the
  // first of seven steps, and the statuses screen to be shown after saving.
  const wizard = await handle((h) => {
    const work = h.services.workService;
    return { area: work.area, title: work.getStepDescription(), statuses: work.showStatusesScreenAfterSave };
  });
  assert.deepEqual(wizard, { area: 'NEWREQ', title: 'Creating work request 1/7', statuses: true });
});

// Takes over the page's clock, so that ten seconds pass at once and the running times can be
// compared exactly.
app.test('the running-work clocks advance one second per second under a controlled clock, work requests first', async (ctx) => {
  const { page, screenshot } = ctx;
  // Installed before the page opens, so that the app's own timers are created on the controlled
  // clock.
  await page.clock.install();
  await ctx.open('/login');
  await signInThroughServices(ctx, 'tech');
  await goTo(ctx, '/password-change');
  await page.locator('app-password-change').waitFor();

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The navigation is started but not awaited. With the clock paused, anything in it that needs a
  // timer would stand still, and awaiting it here could block the loop that moves the clock.
  await ctx.handle((h) => {
    void h.services.router.navigateByUrl('/home');
  });
  const rows = page.locator('app-home app-active-work-list button.row');
  await waitFor(
    async () => {
      // Each attempt moves the page's time by 100 ms, so loading goes on while the test polls. The
      // interval of 0 avoids waiting in real time as well.
      await page.clock.runFor(100);
      assert.equal(await rows.count(), 3);
    },
    { intervalMs: 0 },
  );
  // Gives the rows in page order. The page's time stands still during the reading, so the rows are
  // all read at the same moment.
  const read = async () =>
    Promise.all(
      (await rows.all()).map(async (row) => ({
        kind: await row.getAttribute('data-testid'),
        seconds: secondsOf(((await row.locator('[data-testid="running-time"]').textContent()) ?? '').trim()),
      })),
    );
  const first = await read();
  assert.deepEqual(
    first.map((row) => row.kind),
    ['active-work-request', 'active-work-request', 'active-activity'],
  );
  assert.ok(
    first.every((row) => row.seconds > 0),
    'the server counts the running work in seconds',
  );

  await page.clock.runFor(10_000);
  const later = await read();
  // Ten thousand milliseconds must add exactly 10 to the three rows. A row with no counterpart in
  // the first reading gives NaN and fails.
  assert.deepEqual(
    later.map((row, i) => row.seconds - (first[i]?.seconds ?? NaN)),
    [10, 10, 10],
  );
  await page.clock.resume();
  await screenshot('home-active-work');
});

app.test('password change: emptiness is checked before the match, and the screen stays after success', async (ctx) => {
  const { page, devServer, screenshot, console: log } = ctx;
  await ctx.open('/login');
  await signInThroughServices(ctx, 'tech');
  await goTo(ctx, '/password-change');
  const screen = page.locator('app-password-change');
  await screen.waitFor();
  const save = screen.getByTestId('save');
  const newPassword = screen.locator('[data-testid="new-password"] input');
  const repeated = screen.locator('[data-testid="repeat-password"] input');

  // Checks the alert and then closes it. Waiting until it is detached keeps it from covering the
  // next click and from being taken for the next alert.
  const alertSays = async (text: string) => {
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').textContent())?.trim(), 'Error!');
    assert.equal((await alert.locator('.alert-message').textContent())?.trim(), text);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  };

  await save.click();
  await alertSays('Password can not be empty!');
  // With the second field still empty, the message is about the match and not about emptiness.
  // Neither of the two refusals may send a request, which the count of 0 below confirms.
  await newPassword.fill('secret1');
  await save.click();
  await alertSays('Password does not match!');
  assert.equal((await devServer.requests({ path: '/Auth/ChangePassword' })).length, 0);

  await repeated.fill('secret1');
  await save.click();
  await page.locator('ion-toast', { hasText: 'Password changed!' }).waitFor();
  const [sent] = await devServer.waitForRequests({ method: 'POST', path: '/Auth/ChangePassword' });
  assert.deepEqual(JSON.parse(sent?.body ?? 'null'), { password: 'secret1', rePassword: 'secret1' });
  assert.match(page.url(), /\/password-change$/);
  // Success neither leaves the screen nor clears the fields, so the next attempt has to overwrite
  // both.
  assert.equal(await newPassword.inputValue(), 'secret1');
  assert.equal(await repeated.inputValue(), 'secret1');
  await screenshot('password-changed');

  // The server's refusal is shown in the error alert.
  await newPassword.fill('abc');
  await repeated.fill('abc');
  await save.click();
  await alertSays('The password must have at least {{length}} characters');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // Comes last, so that it covers what was logged during the successful change as well as the
  // refused one.
  log.assertNoSecrets('secret1', 'abc123');
});

// Opens the screen three times: to save a change, to drop one, and to see which of them was kept.
app.test('organisations: saving sends every record whole and goes home; quitting sends nothing', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await ctx.open('/login');
  await signInThroughServices(ctx, 'tech');
  await goTo(ctx, '/user-orgs');
  const screen = page.locator('app-user-orgs');
  const rows = screen.getByTestId('org');
  await waitFor(async () => assert.equal(await rows.count(), 2));
  assert.deepEqual(
    (await rows.allTextContents()).map((text) => text.trim()),
    ['Zakład Główny Poznań', 'Oddział Gdańsk'],
  );
  await transitionEnded(page, 'app-user-orgs');
  await screenshot('user-orgs');

  // Ticks the second organisation. The first is left alone, yet the save must contain it too, with
  // its description and its active flag.
  await rows.nth(1).locator('ion-checkbox').click();
  await screen.getByTestId('save').click();
  await page.waitForURL(/\/home$/);
  const [saved] = await devServer.waitForRequests({ method: 'POST', path: '/Auth/SaveCurrentUserOrgs' });
  assert.deepEqual(JSON.parse(saved?.body ?? 'null'), {
    userOrgs: [
      { orgId: 1, active: true, orgDesc: 'Zakład Główny Poznań' },
      { orgId: 2, active: true, orgDesc: 'Oddział Gdańsk' },
    ],
  });
  await page.locator('ion-toast', { hasText: 'Save success!' }).waitFor();

  await goTo(ctx, '/user-orgs');
  await waitFor(async () => assert.equal(await rows.count(), 2));
  await rows.nth(0).locator('ion-checkbox').click();
  await screen.getByTestId('quit').click();
  await page.waitForURL(/\/home$/);
  // The box unticked before quitting must cause no request, so the total stays at the one save
  // made earlier.
  assert.equal((await devServer.requests({ method: 'POST', path: '/Auth/SaveCurrentUserOrgs' })).length, 1);

  await goTo(ctx, '/user-orgs');
  await waitFor(async () => {
    // The state is read from the checkbox element's property. Both must be ticked: the second
    // because it was saved, the first because its unticking was dropped on quitting.
    const checked = await rows
      .locator('ion-checkbox')
      .evaluateAll((boxes) => boxes.map((box) => (box as unknown as { checked: boolean }).checked));
    assert.deepEqual(checked, [true, true]);
  });
});
