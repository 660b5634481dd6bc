/*
 * Checks the ground the longer journeys stand on: the built app loads, the test handle reads and
 * writes the simulated store and network, and requests made by the page reach this run's dev
 * server. The second test shows that the configuration the page fetches follows setConfig, from
 * one server address to another and down to a missing file.
 */
import assert from 'node:assert/strict';
import { useApp } from './support/fixture';

const app = useApp();

app.test(
  'the built app opens on the login screen, with simulated devices, against the dev server',
  async ({ page, devServer, open, handle, screenshot }) => {
    await open('/');
    await page.waitForURL(/\/login$/);
    await page.locator('app-login').waitFor();

    // The simulated device store and network of the e2e build answer through the test handle.
    await handle((h, url) => h.store.seed({ serviceUrl: url }), devServer.url);
    assert.equal((await handle((h) => h.store.dump()))['serviceUrl'], devServer.url);
    // No connection type is given here, and the current state then reports 'none'; going online
    // again names its type.
    await handle((h) => h.network.set({ connected: false }));
    assert.deepEqual(await handle((h) => h.network.current), { connected: false, connectionType: 'none' });
    await handle((h) => h.network.set({ connected: true, connectionType: 'cellular' }));

    // The server address kept in the store reaches the dev server from the page.
    const answer = await page.evaluate(async () => {
      // This callback runs in the browser and cannot see Node variables, so the address comes from
      // the store seeded above.
      const serviceUrl = window.__testHandle?.store.dump()['serviceUrl'];
      const response = await fetch(`${serviceUrl}/Settings/TestUrl`);
      return { status: response.status, body: (await response.json()) as { result?: unknown } };
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result, true);

    const logged = await devServer.waitForRequests({ method: 'GET', path: '/Settings/TestUrl' });
    assert.equal(logged.length, 1);
    assert.equal(logged[0]?.url, '/Settings/TestUrl');
    // Nobody has signed in yet, so the request must carry no authorization header.
    assert.equal(logged[0]?.headers['authorization'], undefined);
    await screenshot('login');
  },
);

app.test(
  "the configuration file the app reads names this run's dev server, or the one a test chooses",
  async ({ page, open, setConfig, devServer, secondServer }) => {
    const readConfig = () =>
      page.evaluate(async () => (await fetch('assets/config/config.e2e.json')).json() as Promise<{ serviceUrl: string; version: string }>);
    await open('/');
    const config = await readConfig();
    assert.equal(config.serviceUrl, devServer.url);
    assert.equal(config.version, '2.3.0-e2e');

    setConfig({ serviceUrl: secondServer.url });
    await open('/');
    assert.equal((await readConfig()).serviceUrl, secondServer.url);
    assert.notEqual(secondServer.url, devServer.url);

    // With null the file is gone: the page already open gets a 404 without being reloaded.
    setConfig(null);
    assert.equal(await page.evaluate(async () => (await fetch('assets/config/config.e2e.json')).status), 404);
  },
);
