/*
 * Opens login links with different query parameters and checks which user name and password reach
 * the token endpoint and what the page then shows. The success test opens two links in a row
 * against one request log, so its second check skips the first grant. The refusal test looks at
 * the page alone.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';
import { grantUserNames, settleScreen, waitForHome } from './sign-in-steps';

const app = useApp();

app.test(
  'a login link pads the user id and signs in once, without the post-login loading',
  async ({ page, open, devServer, screenshot, console }) => {
    await open('/auth/link-login?userId=42');
    await waitForHome(page);
    // Id 42 is padded to 00042 and, as this link has no refId1, a 0 follows: 000420.
    assert.deepEqual(await grantUserNames(devServer), ['&%$#000420']);
    const [grant] = await devServer.requests({ method: 'POST', path: '/connect/token' });
    assert.equal(new URLSearchParams(grant?.body ?? '').get('password'), '0');
    // No post-login loading: no settings, no menu tiles, no device token.
    assert.equal((await devServer.requests({ path: '/Settings/GetMobileSettings' })).length, 0);
    assert.equal((await devServer.requests({ path: '/Settings/SaveMobileDeviceToken' })).length, 0);
    await settleScreen(page);
    await screenshot('home-after-link');

    await open('/auth/link-login?userId=1&refId1=7Q4K&refId2=3');
    await waitForHome(page);
    // Id 1 becomes 00001 and refId1 takes the place of the closing 0, giving 000017Q4K.
    assert.deepEqual((await grantUserNames(devServer)).slice(1), ['&%$#000017Q4K']);
    console.assertNoSecrets('refId2=3');
  },
);

app.test('a refused login link shows the error alert and stays', async ({ page, open, screenshot }) => {
  await open('/auth/link-login?userId=999&refId2=wrong');
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title', { hasText: 'Error' }).waitFor();
  await alert.locator('.alert-message', { hasText: 'Login error' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/auth/link-login');
  // The path stays, but the refused link's parameters must be gone from the address.
  assert.equal(new URL(page.url()).search, '');
  await settleScreen(page);
  await screenshot('link-login-error');
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.locator('app-link-login', { hasText: 'Please wait...' }).waitFor();
});
