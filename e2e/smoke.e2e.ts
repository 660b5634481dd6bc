import assert from 'node:assert/strict';
import { useApp } from './support/fixture';

const app = useApp();

app.test('the built app opens on the login screen and reaches the dev server', async ({ page, devServer, open, screenshot }) => {
  await open('/');
  await page.waitForURL(/\/login$/);
  await page.locator('app-login').waitFor();

  const answer = await page.evaluate(async (serverUrl) => {
    const response = await fetch(`${serverUrl}/Settings/TestUrl`);
    return { status: response.status, body: (await response.json()) as { result?: unknown } };
  }, devServer.url);
  assert.equal(answer.status, 200);
  assert.equal(answer.body.result, true);

  const [request] = await devServer.waitForRequests({ method: 'GET', path: '/Settings/TestUrl' });
  assert.equal(request?.url, '/Settings/TestUrl');
  await screenshot('login');
});
