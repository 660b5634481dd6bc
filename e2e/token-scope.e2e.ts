/*
 * Checks that the bearer token reaches the server that issued it and no other, and that neither
 * the password nor the token is left in the device store or the console.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';
import { bearerTokens, signIn, waitForHome } from './sign-in-steps';

const app = useApp();

app.test('the token goes only to the server that issued it; no secret reaches the console or the device store', async (ctx) => {
  const { page, open, devServer, secondServer, handle, console } = ctx;
  const configRequests: Array<Record<string, string>> = [];
  // Registered before the app opens, so that the config request made on the way to the home screen
  // is counted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/assets/config/config.e2e.json')) configRequests.push(request.headers());
  });
  await open('/login');
  await signIn(page, 'tech', 'tech123');
  await waitForHome(page);

  assert.equal(configRequests.length, 1);
  assert.equal(configRequests[0]?.['authorization'], undefined);
  const [token] = bearerTokens(await devServer.requests());
  assert.ok(token, 'the app sends its token to the server it signed in to');

  // Another address put in force (as a typed address is before its test): no token goes there.
  await handle(async (h, url) => {
    const handler = h.services.applicationHandler;
    handler.setServiceUrl(url);
    // A failing call does not matter here: what counts is the request in the second server's log.
    await handler.getVersionsFromDB().catch(() => undefined);
  }, secondServer.url);
  // Waiting for this request first keeps the empty token list below from passing just because
  // nothing had arrived yet.
  const reached = await secondServer.waitForRequests({ path: '/Settings/GetGuiVersions' });
  assert.equal(reached[0]?.headers['authorization'], undefined);
  assert.deepEqual(bearerTokens(await secondServer.requests()), []);

  const stored = JSON.stringify(await handle((h) => h.store.dump()));
  for (const secret of ['tech123', token]) assert.ok(!stored.includes(secret), 'a secret was written to the device store');
  console.assertNoSecrets('tech123', token);
});
