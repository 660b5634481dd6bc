/*
 * Delivers two notifications on the login page and checks that the second shows its markup as
 * plain characters, while the first, with empty title and body, shows default texts.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';
import { settleScreen, waitForLoginForm } from './sign-in-steps';

const app = useApp();

app.test('a push notification shows its lines as text, each notification in its own alert', async ({ page, open, handle, screenshot }) => {
  await open('/login');
  await waitForLoginForm(page);
  await handle((h) => {
    h.push.deliver({ title: '', body: '' });
    h.push.deliver({ title: 'Awaria <i>pompy</i>', body: 'Linia 1\nLinia <b>2</b>', data: { entityCode: 'WORKREQUEST', id: '7' } });
  });
  const alerts = page.locator('ion-alert');
  // Index 1 exists once both alerts are in the page, so this one wait covers both deliveries.
  await alerts.nth(1).locator('.alert-message').waitFor();
  const top = alerts.nth(1);
  assert.equal(await top.locator('.alert-title').innerText(), 'Awaria <i>pompy</i>');
  assert.equal(await top.locator('.alert-message').innerText(), 'Linia 1\nLinia <b>2</b>');
  assert.equal(await top.locator('.alert-message b').count(), 0);
  await settleScreen(page);
  await screenshot('push-alert');

  // The second alert covers the first, so it is closed before the default texts are read.
  await top.locator('button', { hasText: 'OK' }).click();
  const first = alerts.first();
  assert.equal(await first.locator('.alert-title').innerText(), 'New notification');
  assert.equal(await first.locator('.alert-message').innerText(), 'Kliknij OK...');
  // The tapped alert carried an entityCode and an id, yet the path must still be /login.
  assert.equal(new URL(page.url()).pathname, '/login');
});
