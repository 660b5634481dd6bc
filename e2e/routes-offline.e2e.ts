import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { keepDeviceStore, openMenu } from './sign-in-steps';
import { signInToHome } from './wizard-steps';
import {
  ALL_ROUTES_TILE,
  CHECKLIST,
  OPEN_STEP,
  ROUTE_LIST,
  SAVE_ANSWERS,
  TAGS,
  expectCheckpoints,
  holdTag,
  onRouteScreen,
  openTile,
  sentAnswers,
  tapIcon,
} from './route-steps';

const app = useApp();

const CURRENT = '/Survey/CurrentSurveys';
/** What the route screens ask the server; all of it fails while the server is unreachable. */
const ROUTE_PATHS = [CURRENT, SAVE_ANSWERS, OPEN_STEP, '/WorkRequests/AreWorkRequestsForAsset'];
const ALL_TO_DO = ['3/0/0 PMP-001 *', '2/0/0 CMP-002', '2/0/0 PRS-004', '2/0/0 CNV-003', '1/0/0 TMP-007'];

async function toSend(page: Page): Promise<string> {
  return ((await page.getByTestId('surveys-to-send').textContent()) ?? '').trim();
}

async function openOfflineStatus(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-menu="/offline-status"]').click();
  await onRouteScreen(page, 'app-offline-status');
}

async function sendData(page: Page): Promise<void> {
  await page.getByTestId('offline-send').click();
  await page.getByTestId('offline-progress').waitFor({ state: 'detached' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Back to the home screen, as the only screen. */
async function goHome(ctx: AppContext): Promise<void> {
  await ctx.handle((h) => h.services.navController.navigateRoot('/home'));
  await onRouteScreen(ctx.page, 'app-home');
}

app.test(
  'offline the route list comes from the device copy; answers stay marked across a reload and "Send data" sends them once',
  async (ctx) => {
    const { page, devServer, handle, screenshot } = ctx;
    await signInToHome(ctx);
    // Online once: the device keeps a copy of the routes.
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    await expectCheckpoints(page, ALL_TO_DO);
    await goHome(ctx);

    // The network is down and the server unreachable.
    await devServer.fault(ROUTE_PATHS.map((path) => ({ path, drop: true })));
    await handle((h) => h.network.set({ connected: false }));
    await devServer.clearRequests();
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    await expectCheckpoints(page, ALL_TO_DO);
    assert.deepEqual(await devServer.requests({ path: CURRENT }), [], 'offline with the network down, the server is not asked');

    await holdTag(ctx, TAGS['PMP-001']);
    await onRouteScreen(page, CHECKLIST);
    await tapIcon(page, 'Brak wycieków', 'ok');
    await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
    // The save fails; the screen closes and the answer counts on the list.
    await onRouteScreen(page, ROUTE_LIST);
    await expectCheckpoints(page, ['2/1/0 PMP-001 *', ...ALL_TO_DO.slice(1)]);
    const [tried] = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
    assert.equal(tried?.status, null);
    await screenshot('answered-offline');

    await openOfflineStatus(page);
    await waitFor(async () => assert.equal(await toSend(page), '3'), { what: 'the marked answers of the checkpoint' });

    // Another run of the app, the server still unreachable: the marks come back from the device.
    await keepDeviceStore(ctx);
    await signInToHome(ctx);
    // Entering the home screen puts the device copies back; wait for it.
    await handle((h) => h.services.localDb.loadFromLocalDb());
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    await expectCheckpoints(page, ['2/1/0 PMP-001 *', ...ALL_TO_DO.slice(1)]);
    await goHome(ctx);

    // The server is back: "Send data" sends the marked answers once.
    await devServer.clearFaults();
    await devServer.clearRequests();
    await handle((h) => h.network.set({ connected: true }));
    await openOfflineStatus(page);
    assert.equal(await toSend(page), '3');
    await sendData(page);
    await waitFor(async () => assert.equal(await toSend(page), '0'));
    const sent = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
    assert.deepEqual(
      sent.map((save) => sentAnswers(save.body)),
      [['1:ok', '2:open', '15:open']],
    );
    await sendData(page);
    assert.equal((await devServer.requests({ method: 'POST', path: SAVE_ANSWERS })).length, 1, 'nothing is left to send');

    // The next save carries its own checkpoint's rows only.
    await devServer.clearRequests();
    await goHome(ctx);
    await openTile(page, ALL_ROUTES_TILE, ROUTE_LIST);
    await expectCheckpoints(page, ['2/1/0 PMP-001 *', ...ALL_TO_DO.slice(1)]);
    await holdTag(ctx, TAGS['PMP-001']);
    await onRouteScreen(page, CHECKLIST);
    await page.locator(`${CHECKLIST} [data-testid="back"]`).click();
    await onRouteScreen(page, ROUTE_LIST);
    const next = await devServer.requests({ method: 'POST', path: SAVE_ANSWERS });
    assert.deepEqual(
      next.map((save) => sentAnswers(save.body)),
      [['1:ok', '2:open', '15:open']],
    );
  },
);
