/*
 * Runs the ways into the app in a browser: typing a server address, then signing in by password,
 * by scanned code or by NFC tag, and being sent to the login screen when signed out. Each test
 * acts on the page or feeds a simulated device through the handle, then checks the screen together
 * with what the dev server received or the device store holds. The grants read from the server
 * show which user name and password each way of signing in sends.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';
import {
  PLACEHOLDER_ADDRESS,
  grantUserNames,
  keepDeviceStore,
  loginForm,
  signIn,
  waitForGrant,
  waitForHome,
  waitForLoginForm,
  settleScreen,
  waitForAddressForm,
  waitForLoginScreen,
  waitForToast,
} from './sign-in-steps';

const app = useApp();

app.test('without an address the address form opens; a typed address is tested, stored and kept after a reload', async (ctx) => {
  const { page, open, setConfig, devServer, secondServer, handle, screenshot } = ctx;
  setConfig({ serviceUrl: PLACEHOLDER_ADDRESS });
  await open('/login');
  const address = page.locator('[data-testid="server-address"] input');
  await waitForAddressForm(page);
  // With no usable address there is nothing to go back to, so the form must offer neither a close
  // button nor the configuration tab.
  assert.equal(await page.locator('[data-testid="server-close"]').count(), 0);
  assert.equal(await page.locator('[data-testid="login-configuration"]').count(), 0);
  await screenshot('address-form');

  // An address whose test fails is refused and not stored.
  await secondServer.fault({ path: '/Settings/TestUrl', status: 500 });
  await address.fill(secondServer.url);
  await page.locator('[data-testid="server-test"]').click();
  await waitForToast(page, 'Server address not correct!');
  assert.equal((await handle((h) => h.store.dump()))['serviceUrl'], undefined);

  // Typed with a trailing slash, yet the store must hold the address without it, as the check
  // against devServer.url below shows.
  await address.fill(`${devServer.url}/`);
  await page.locator('[data-testid="server-test"]').click();
  await waitForLoginForm(page);
  // The refused test went to the second server, so the first entry here belongs to the accepted
  // address. It must carry no token, since nobody is signed in yet.
  const [test] = await devServer.waitForRequests({ method: 'GET', path: '/Settings/TestUrl' });
  assert.equal(test?.headers['authorization'], undefined);
  assert.equal((await handle((h) => h.store.dump()))['serviceUrl'], devServer.url);

  // Must come before the next open: the configured address is only the placeholder, so the login
  // form can appear after the load only if the stored address is still there.
  await keepDeviceStore(ctx);
  await open('/login');
  await waitForLoginForm(page);
  assert.equal(await page.locator('[data-testid="server-form"]').count(), 0);
  await screenshot('login-form-after-reload');

  // The stored address is the one in force: the configuration tab shows it, with a close button.
  await page.locator('[data-testid="login-configuration"]').click();
  assert.equal(await address.inputValue(), devServer.url);
  await page.locator('[data-testid="server-close"]').click();
  await waitForLoginForm(page);
});

app.test(
  'a wrong password shows the login error; the right one opens the home screen',
  async ({ page, open, devServer, console, screenshot }) => {
    await open('/login');
    await signIn(page, 'tech', 'wrong-password');
    await waitForToast(page, 'Login error');
    await settleScreen(page);
    assert.equal(new URL(page.url()).pathname, '/login');
    await screenshot('login-error');

    // Only the password is typed again. The user name has to survive the failed attempt, which the
    // second "tech" among the grants proves; the first one is the refused attempt.
    const form = loginForm(page);
    await form.password.fill('tech123');
    await form.password.press('Enter');
    await waitForHome(page);
    assert.deepEqual(await grantUserNames(devServer), ['tech', 'tech']);
    await settleScreen(page);
    await screenshot('home');
    console.assertNoSecrets('tech123', 'wrong-password');
  },
);

app.test('signed out, every guarded screen and any unknown path show the login screen', async ({ page, open, handle }) => {
  for (const path of ['/home', '/password-change', '/user-orgs', '/offline-status', '/stepper/comment', '/no-such-screen', '/']) {
    await open(path);
    await waitForLoginScreen(page);
  }
  // Signed in, an unknown path reached inside the app leads to the login screen too, which signs out.
  await signIn(page, 'tech', 'tech123');
  await waitForHome(page);
  // pushState changes the address without a page load and fires no event of its own, so popstate
  // is dispatched by hand to make the router look at the new path. Opening the path instead would
  // start the app afresh.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/no-such-screen');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await waitForLoginScreen(page);
  // The login screen alone would not prove the sign-out, so the user held by the service is
  // checked as well.
  const user = await handle((h) => h.services.authorize.getUserValue());
  assert.equal(user, null);
});

app.test(
  'scan-to-login reads a code from a wedge reader and from the camera scanner',
  async ({ page, open, devServer, handle, screenshot, console }) => {
    await open('/login');
    await waitForLoginForm(page);
    await page.locator('[data-testid="login-scan"]').click();
    await page.locator('app-scan-to-login').waitFor({ state: 'visible' });
    await settleScreen(page);
    await screenshot('scan-to-login');
    // Shift stands for the modifier key presses a reader sends between characters, and the newline
    // ends the code. Neither may end up in the password, which the exact comparison at the end of
    // the test checks.
    await handle((h) => {
      h.wedge.press('Shift');
      h.wedge.type('LOGIN-TECH-7F3K9Q\n');
    });
    await waitForHome(page);
    await waitForGrant(devServer, '$$RFID$$');

    await open('/login');
    await waitForLoginForm(page);
    await page.locator('[data-testid="login-scan"]').click();
    await page.locator('[data-testid="scan-login-camera"]').click();
    // The camera hands over the whole code at once, so no closing newline is needed here.
    await handle((h) => h.scanner.answer('LOGIN-ADMIN-9R5V1X'));
    await waitForHome(page);
    const grants = await devServer.requests({ method: 'POST', path: '/connect/token' });
    const passwords = grants.map((grant) => new URLSearchParams(grant.body ?? '').get('password'));
    // One grant for each scan, in order: a code submitted twice would add an entry and fail here.
    assert.deepEqual(passwords, ['LOGIN-TECH-7F3K9Q', 'LOGIN-ADMIN-9R5V1X']);
    console.assertNoSecrets('LOGIN-TECH-7F3K9Q', 'LOGIN-ADMIN-9R5V1X');
  },
);

app.test(
  'an NFC login tag signs in; a tag without a login record shows "e"',
  async ({ page, open, devServer, handle, screenshot, console }) => {
    await open('/login');
    await waitForLoginForm(page);
    await handle((h) => h.nfc.emitTag({ id: [4, 1, 2], records: [{ text: 'not a login record' }] }));
    // Anchored at both ends, because almost any other message would contain an "e" somewhere.
    await waitForToast(page, /^\s*e\s*$/);
    assert.equal(new URL(page.url()).pathname, '/login');
    await settleScreen(page);
    await screenshot('unreadable-tag');

    // Emitted on the same page without a reload, so this also shows that an unreadable tag does
    // not stop the listening. The userName in the record reaches the server as RFID#tech.
    await handle((h) => h.nfc.emitTag({ id: [4, 161, 178], records: [{ text: '{"userName":"tech","hash":"k3Jx9QmZ2pLw7Vb"}' }] }));
    await waitForHome(page);
    await waitForGrant(devServer, 'RFID#tech');
    console.assertNoSecrets('k3Jx9QmZ2pLw7Vb', 'not a login record');
  },
);
