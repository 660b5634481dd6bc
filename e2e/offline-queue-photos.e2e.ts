import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { AppContext } from './support/fixture';
import { useApp } from './support/fixture';
import { waitFor } from './support/wait-for';

// The send queue's photos: each kept under a key of its own (the browser's IndexedDB in this build,
// which a reload keeps), named by the queue's entry, sent byte for byte and removed once uploaded.

const app = useApp();

const USER = { userName: 'tech', password: 'tech123' };
const SAVE = '/WorkRequests/SaveWorkRequest';

/** A photo whose every byte value occurs, different for each seed, so that a re-encoding or a mix-up would show. */
function photoBytes(seed: number, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let state = seed;
  for (let i = 0; i < size; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = i < 256 ? i : state >>> 24;
  }
  return bytes;
}

interface StoredEntry {
  workRequest: { guid: string; description: string };
  photo: { contentType: string; key?: string; base64?: string } | null;
}

async function signIn({ handle, devServer }: Pick<AppContext, 'handle' | 'devServer'>): Promise<void> {
  const signedIn = await handle(
    async (h, arg) => {
      await h.services.translationManager.loadTranslationsOnInit();
      h.services.applicationHandler.setServiceUrl(arg.url);
      return h.services.loginService.login(arg.userName, arg.password);
    },
    { url: devServer.url, ...USER },
  );
  assert.equal(signedIn, true, 'the sample user signs in');
}

/** What the dev server saved for these descriptions: each work request once, with its attachments' bytes. */
async function savedOnServer(serverUrl: string, descriptions: string[]): Promise<Array<{ count: number; photos: Buffer[] }>> {
  const client = JSON.parse(readFileSync(new URL('../dev-server/data/login-settings.json', import.meta.url), 'utf8')) as {
    clientId: string;
    clientSecret: string;
  };
  const tokenReply = await fetch(`${serverUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: client.clientId,
      client_secret: client.clientSecret,
      scope: 'openid email profile api1',
      username: USER.userName,
      password: USER.password,
    }),
  });
  const { access_token: token } = (await tokenReply.json()) as { access_token: string };
  const get = (path: string) => fetch(`${serverUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const all = ((await (await get('/WorkRequests/GetWorkRequests')).json()) as { result: Array<{ id: number; description?: string }> })
    .result;
  const saved = [];
  for (const description of descriptions) {
    const ours = all.filter((wr) => wr.description === description);
    const photos: Buffer[] = [];
    for (const wr of ours) {
      const list = ((await (await get(`/Attachments/Get?docId=${wr.id}&docType=WORKREQUEST`)).json()) as { result: Array<{ id: number }> })
        .result;
      for (const attachment of list)
        photos.push(Buffer.from(await (await get(`/Attachments/GetAttachment?id=${attachment.id}`)).arrayBuffer()));
    }
    saved.push({ count: ours.length, photos });
  }
  return saved;
}

app.test(
  'two requests with photos queued while saves fail survive a reload and are sent: each photo arrives byte for byte, once',
  async (ctx) => {
    const { page, open, devServer, handle } = ctx;
    const photos = [photoBytes(3, 150_000), photoBytes(11, 90_000)];
    const descriptions = ['Pump P-1 leaking (photo 1)', 'Belt B-7 worn (photo 2)'];
    await open('/');
    await page.locator('app-login').waitFor();
    await signIn(ctx);
    await devServer.fault({ path: SAVE, status: 503 });

    await handle(
      async (h, arg) => {
        const db = h.services.localDb;
        arg.photos.forEach((base64, i) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          db.SaveWorkRequest({ description: arg.descriptions[i] }, new Blob([bytes], { type: 'image/jpeg' }), {});
        });
        await db.queueWritten();
      },
      { photos: photos.map((p) => p.toString('base64')), descriptions },
    );
    await devServer.waitForRequests({ method: 'POST', path: SAVE });
    await handle((h) => h.services.localDb.queueWritten());

    // The queue's entries name their photos, which are kept apart, not inline.
    const deviceStore = await handle((h) => h.store.dump());
    const entries = JSON.parse(deviceStore['WR_TO_SAVE'] ?? '[]') as StoredEntry[];
    assert.deepEqual(
      entries.map((entry) => entry.workRequest.description),
      descriptions,
    );
    assert.deepEqual(
      entries.map((entry) => entry.photo),
      entries.map((entry) => ({ contentType: 'image/jpeg', key: `WR_PHOTO_${entry.workRequest.guid}` })),
    );
    assert.ok(deviceStore['WR_TO_SAVE']!.length < 1000, 'the queue holds no photo bytes');
    assert.deepEqual((await handle((h) => h.blobs.keys())).sort(), entries.map((entry) => `WR_PHOTO_${entry.workRequest.guid}`).sort());

    // A reload: the device store comes back as a device keeps it; the photos are still in IndexedDB.
    await page.reload({ waitUntil: 'load' });
    await page.locator('app-login').waitFor();
    await handle((h, stored) => h.store.seed(stored), deviceStore);
    await signIn(ctx);
    await devServer.clearFaults();
    await devServer.clearRequests();
    const outcome = await handle(async (h) => {
      await h.services.localDb.loadFromLocalDb();
      return h.services.localDb.SendWRS();
    });
    assert.deepEqual(outcome, { sent: 2, failed: 0 });
    await handle((h) => h.services.localDb.queueWritten());

    const saved = await savedOnServer(devServer.url, descriptions);
    for (const [i, { count, photos: received }] of saved.entries()) {
      assert.equal(count, 1, `request ${i + 1} arrives once`);
      assert.equal(received.length, 1, `photo ${i + 1} arrives once`);
      assert.ok(received[0]!.equals(photos[i]!), `photo ${i + 1} arrives byte for byte`);
    }
    await waitFor(async () => assert.deepEqual(await handle((h) => h.blobs.keys()), []), { what: 'the photos removed once uploaded' });
    assert.equal((await handle((h) => h.store.dump()))['WR_TO_SAVE'], '[]');
  },
);

app.test('a queue stored with its photos inline, as earlier versions kept it, is read, moved apart and sent the same way', async (ctx) => {
  const { page, open, devServer, handle } = ctx;
  const photos = [photoBytes(5, 60_000), photoBytes(9, 40_000)];
  const descriptions = ['Stored inline: valve V-3', 'Stored inline: motor M-8'];
  // The fixture: the queue as the previous version of the app stored it.
  const inline: StoredEntry[] = descriptions.map((description, i) => ({
    workRequest: { guid: `InlineGuid${i}AbCdEfGhIj`, description },
    status: {},
    photo: { contentType: 'image/jpeg', base64: photos[i]!.toString('base64') },
  }));
  await open('/');
  await page.locator('app-login').waitFor();
  await handle((h, stored) => h.store.seed({ WR_TO_SAVE: stored }), inline);
  await signIn(ctx);
  await devServer.fault({ path: SAVE, status: 503 });

  // Read, and moved to the new form at the next write (the failed send leaves the entries queued).
  await handle(async (h) => {
    await h.services.localDb.loadFromLocalDb();
    await h.services.localDb.SendWRS();
    await h.services.localDb.queueWritten();
  });
  const moved = JSON.parse((await handle((h) => h.store.dump()))['WR_TO_SAVE'] ?? '[]') as StoredEntry[];
  assert.deepEqual(
    moved.map((entry) => entry.photo),
    inline.map((entry) => ({ contentType: 'image/jpeg', key: `WR_PHOTO_${entry.workRequest.guid}` })),
  );

  await devServer.clearFaults();
  const outcome = await handle((h) => h.services.localDb.SendWRS());
  assert.deepEqual(outcome, { sent: 2, failed: 0 });
  const saved = await savedOnServer(devServer.url, descriptions);
  for (const [i, { count, photos: received }] of saved.entries()) {
    assert.equal(count, 1, `request ${i + 1} arrives once`);
    assert.equal(received.length, 1, `photo ${i + 1} arrives once`);
    assert.ok(received[0]!.equals(photos[i]!), `photo ${i + 1} arrives byte for byte`);
  }
  await waitFor(async () => assert.deepEqual(await handle((h) => h.blobs.keys()), []), { what: 'the photos removed once uploaded' });
});
