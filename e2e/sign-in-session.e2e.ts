/*
 * Checks what a session holds and what it leaves behind when users, login links, replies or
 * servers change. Faults on the dev server supply chosen user claims or broken replies, usually
 * for one request, and the tests then compare the app's services, its screens and the logged
 * requests. A fault must be in place before the sign-in that is to meet it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pathOf, type DevServerClient } from './support/dev-server-client';
import { useApp } from './support/fixture';
import { openMenu, signIn, waitForAddressForm, waitForHome, waitForLoginForm, waitForLoginScreen, waitForToast } from './sign-in-steps';
import { waitFor } from './support/wait-for';

const app = useApp();

/** User info naming a user with roles and an email, and one naming a user with neither. */
const RICH_CLAIMS = JSON.stringify({ sub: 'admin', email: 'admin@example.test', role: ['ADMIN', 'MOBILENORFIDNEEDED'], UserID: '3' });
/**
 * The email and role keys are absent, not empty, so a session that merged new claims over old ones
 * would still show the administrator's values.
 */
const BARE_CLAIMS = JSON.stringify({ sub: 'tech', UserID: '1' });

const menuEntries = (page: Page) =>
  page.locator('ion-menu [data-menu]').evaluateAll((items) => items.map((item) => item.getAttribute('data-menu')));

/** The Authorization header of each token request, oldest first. */
async function tokenRequestAuthorization(server: DevServerClient): Promise<Array<string | undefined>> {
  // A request without the header yields undefined, so the length of the result also tells how many
  // token requests were made.
  const grants = await server.requests({ method: 'POST', path: '/connect/token' });
  return grants.map((grant) => grant.headers['authorization']);
}

app.test(
  'a second sign-in without a log-out holds only its own claims, and its token request carries no earlier token',
  async ({ page, open, devServer, handle }) => {
    // The first user's post-login loading fails: the login screen stays with that user signed in.
    await devServer.fault([
      { path: '/connect/userinfo', body: RICH_CLAIMS, times: 1 },
      { path: '/Settings/GetMobileSettings', status: 500, times: 1 },
    ]);
    await open('/login');
    await signIn(page, 'admin', 'admin123');
    await waitForToast(page, 'Login error');
    // The user is already set because the claims arrived; only the settings request after them
    // failed.
    assert.equal(await handle((h) => h.services.authorize.getUserValue()?.name), 'admin');
    // True with these claims and false after the second sign-in, so the value must not be carried
    // over from the first user.
    assert.equal(await handle((h) => h.services.authorize.canWithoutRFID), true);

    // The earlier faults were used up by the first attempt, so this sign-in meets only the new
    // claims and gets real settings.
    await devServer.fault({ path: '/connect/userinfo', body: BARE_CLAIMS, times: 1 });
    await signIn(page, 'tech', 'tech123');
    await waitForHome(page);
    const user = await handle((h) => h.services.authorize.getUserValue());
    // The token is blanked because its value is not under test. The missing claims must become an
    // empty email and an empty role list, and the UserID text "1" the number 1.
    assert.deepEqual({ ...user, token: undefined }, { name: 'tech', email: '', roles: [], token: undefined, userId: 1 });
    assert.equal(await handle((h) => h.services.authorize.canWithoutRFID), false);
    assert.deepEqual(await tokenRequestAuthorization(devServer), [undefined, undefined]);
    await openMenu(page);
    assert.equal((await menuEntries(page)).includes('/user-list'), false, 'no administrator entries');
  },
);

app.test('a login link opened while signed in starts from a clean session', async ({ page, open, devServer, handle }) => {
  await devServer.fault({ path: '/connect/userinfo', body: RICH_CLAIMS, times: 1 });
  await open('/login');
  await signIn(page, 'admin', 'admin123');
  await waitForHome(page);

  await devServer.fault({ path: '/connect/userinfo', body: BARE_CLAIMS, times: 1 });
  // Going through the router keeps the running app and its signed-in administrator; a page load
  // would start with fresh services and test nothing.
  await handle((h) => h.services.router.navigateByUrl('/auth/link-login?userId=1&refId1=7Q4K&refId2=3'));
  // The home screen is already showing for the administrator, so waiting for it alone could
  // succeed before the link has taken effect.
  await waitFor(async () => assert.equal(await handle((h) => h.services.authorize.getUserValue()?.name), 'tech'), {
    what: 'the user of the link',
  });
  await waitForHome(page);
  const user = await handle((h) => h.services.authorize.getUserValue());
  assert.deepEqual([user?.email, user?.roles], ['', []]);
  assert.deepEqual(await tokenRequestAuthorization(devServer), [undefined, undefined]);
});

app.test(
  'an empty, HTML or truncated reply of any sign-in endpoint ends the sign-in with the login error and closes the overlay',
  async ({ page, open, devServer, handle }) => {
    // Each entry holds a description for failure messages, the reply body and its content type.
    // The last body breaks off inside a string, so it cannot be parsed.
    const replies: Array<[string, string, string | undefined]> = [
      ['an empty body', '', undefined],
      ['an HTML page', '<!DOCTYPE html><html><body><h1>Welcome to the guest Wi-Fi</h1></body></html>', 'text/html; charset=utf-8'],
      ['truncated JSON', '{"issuer": "http://127.0.0.1', undefined],
    ];
    // Three endpoints with three replies each make nine sign-ins, breaking the sign-in at an
    // early, a middle and a late request.
    for (const endpoint of ['/.well-known/openid-configuration', '/connect/token', '/connect/userinfo']) {
      for (const [what, body, contentType] of replies) {
        // A fault that an earlier round did not use up would otherwise hit this one.
        await devServer.clearFaults();
        await devServer.fault({ path: endpoint, body, contentType, times: 1 });
        await open('/login');
        await signIn(page, 'tech', 'tech123');
        // The plain timeout would not say which of the nine combinations failed.
        await waitForToast(page, 'Login error').catch(() => assert.fail(`no login error after ${what} from ${endpoint}`));
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });
        // This holds for the user info endpoint too: a token already granted must not leave a user
        // signed in.
        assert.equal(await handle((h) => h.services.authorize.getUserValue()), null, `${what} from ${endpoint}`);
        assert.equal(new URL(page.url()).pathname, '/login');
      }
    }
  },
);

app.test(
  'after switching to another server, the next sign-in loads that server’s settings and lists',
  async ({ page, open, devServer, secondServer }) => {
    // Makes the two servers differ in one visible entry, so the menu shows whose settings are in
    // force.
    await secondServer.setSettings({ remove: ['MOBILEOFFLINE'] });
    await open('/login');
    await signIn(page, 'tech', 'tech123');
    await waitForHome(page);
    await openMenu(page);
    assert.ok((await menuEntries(page)).includes('/offline-status'));

    await page.locator('ion-menu [data-menu="/login"]').click();
    await waitForLoginScreen(page);
    await page.locator('[data-testid="login-configuration"]').click();
    await waitForAddressForm(page);
    await page.locator('[data-testid="server-address"] input').fill(secondServer.url);
    await page.locator('[data-testid="server-test"]').click();
    await waitForLoginForm(page);
    await signIn(page, 'tech', 'tech123');
    await waitForHome(page);

    // Queries are cut off so that the paths below match whatever parameters the app adds.
    const asked = (await secondServer.requests({ method: 'GET' })).map((request) => pathOf(request.url));
    for (const path of [
      '/Settings/GetMobileSettings',
      '/Status/GetAllTypes',
      '/Settings/GetMobileTabSettings',
      '/Settings/GetTranslations',
    ]) {
      assert.ok(asked.includes(path), `${path} asked of the new server; asked: ${asked.join(', ')}`);
    }
    await openMenu(page);
    assert.equal((await menuEntries(page)).includes('/offline-status'), false, "the first server's offline entry is gone");
    // The one request dates from the first sign-in; the second must not have asked the old server
    // again.
    assert.equal((await devServer.requests({ path: '/Settings/GetMobileSettings' })).length, 1);
  },
);

app.test(
  'an address without http or https is refused untested, and the address in force is kept',
  async ({ page, open, devServer, handle }) => {
    await open('/login');
    await waitForLoginForm(page);
    await page.locator('[data-testid="login-configuration"]').click();
    await waitForAddressForm(page);
    await page.locator('[data-testid="server-address"] input').fill(devServer.url.replace(/^https?:/, ''));
    await page.locator('[data-testid="server-test"]').click();
    await waitForToast(page, 'Server address not correct!');
    await waitForAddressForm(page);
    assert.equal((await devServer.requests({ path: '/Settings/TestUrl' })).length, 0);
    // Both places are checked: nothing was written to the device store, and the address held in
    // memory is still the old one.
    assert.equal((await handle((h) => h.store.dump()))['serviceUrl'], undefined);
    assert.equal(await handle((h) => h.services.applicationHandler.serviceUrl), devServer.url);
  },
);
