/*
 * Checks which entries the side menu offers and that a chosen language outlives a reload. The
 * entries are read from the menu's markup after sign-in and compared as whole ordered lists, so a
 * surplus, missing or moved entry fails. The language test needs no sign-in; it copies the
 * simulated device store into the next page load.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';
import { keepDeviceStore, openMenu, settleScreen, signIn, waitForHome, waitForLoginForm, waitForLoginScreen } from './sign-in-steps';

const app = useApp();

/**
 * Reads the entries in document order without waiting, so call it after openMenu, which waits for
 * the first entry to be visible.
 */
const menuEntries = (page: import('playwright-core').Page) =>
  page.locator('ion-menu [data-menu]').evaluateAll((items) => items.map((item) => item.getAttribute('data-menu')));

app.test(
  'the tag entries show for "ADMIN" only, the offline entry as the server setting says',
  async ({ page, open, devServer, screenshot }) => {
    await open('/login');
    await signIn(page, 'tech', 'tech123');
    await waitForHome(page);
    await openMenu(page);
    assert.deepEqual(await menuEntries(page), ['/home', '/login', '/password-change', '/printer-settings', '/offline-status', 'language']);
    await settleScreen(page);
    await screenshot('menu-technician');

    // The log-out entry opens the login screen as the new root and signs out.
    await page.locator('ion-menu [data-menu="/login"]').click();
    await waitForLoginScreen(page);
    await signIn(page, 'admin', 'admin123');
    await waitForHome(page);
    await openMenu(page);
    assert.deepEqual(await menuEntries(page), [
      '/home',
      '/login',
      '/password-change',
      '/printer-settings',
      '/asset-list',
      '/user-list',
      '/offline-status',
      'language',
    ]);
    await settleScreen(page);
    await screenshot('menu-administrator');
    // The settings were loaded once in this run, at the first sign-in.
    assert.equal((await devServer.requests({ method: 'GET', path: '/Settings/GetMobileSettings' })).length, 1);
  },
);

app.test('without "MOBILEOFFLINE" in the server settings there is no offline entry', async ({ page, open, devServer }) => {
  // The settings call answers with a null result, so no setting reaches the app at all; the
  // sign-in must still get to the home screen. The fault is set before the app opens because the
  // settings are loaded at the first sign-in.
  await devServer.fault({ path: '/Settings/GetMobileSettings', result: 'null' });
  await open('/login');
  await signIn(page, 'tech', 'tech123');
  await waitForHome(page);
  await openMenu(page);
  assert.deepEqual(await menuEntries(page), ['/home', '/login', '/password-change', '/printer-settings', 'language']);
});

app.test('a language chosen on the login screen is kept after a reload', async (ctx) => {
  const { page, open, handle, screenshot } = ctx;
  await open('/login');
  await waitForLoginForm(page);
  await page.locator('[data-testid="login-configuration"]').click();
  await page.locator('[data-testid="server-language"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Polish' }).click();
  await page.locator('app-login ion-title', { hasText: 'Zapraszamy do pracy w systemie!' }).waitFor();
  // keepDeviceStore copies what the store holds when it is called, so the choice must have been
  // written by now.
  assert.equal((await handle((h) => h.store.dump()))['language'], 'pl');

  await keepDeviceStore(ctx);
  await open('/login');
  await waitForLoginForm(page);
  await page.locator('app-login ion-title', { hasText: 'Zapraszamy do pracy w systemie!' }).waitFor();
  // A second text, on a button, shows that the form is translated as well as the title.
  await page.locator('[data-testid="login-scan"]', { hasText: 'Zaloguj kodem QR' }).waitFor();
  await settleScreen(page);
  await screenshot('polish-after-reload');
});
