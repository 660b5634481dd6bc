import assert from 'node:assert/strict';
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

/** Checks that the dev server saved each request once, with its one photo byte for byte. */
async function assertSentOnce(devServer: AppContext['devServer'], descriptions: string[], photos: Buffer[]): Promise<void> {
  const token = await devServer.accessToken(USER.userName, USER.password);
  const get = (path: string) => fetch(`${devServer.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const all = ((await (await get('/WorkRequests/GetWorkRequests')).json()) as { result: Array<{ id: number; description?: string }> })
    .result;
  for (const [i, description] of descriptions.entries()) {
    const ours = all.filter((wr) => wr.description === description);
    assert.equal(ours.length, 1, `request ${i + 1} arrives once`);
    const list = (
      (await (await get(`/Attachments/Get?docId=${ours[0]!.id}&docType=WORKREQUEST`)).json()) as { result: Array<{ id: number }> }
    ).result;
    assert.equal(list.length, 1, `photo ${i + 1} arrives once`);
    const received = Buffer.from(await (await get(`/Attachments/GetAttachment?id=${list[0]!.id}`)).arrayBuffer());
    assert.ok(received.equals(photos[i]!), `photo ${i + 1} arrives byte for byte`);
  }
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

    await assertSentOnce(devServer, descriptions, photos);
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
  await assertSentOnce(devServer, descriptions, photos);
  await waitFor(async () => assert.deepEqual(await handle((h) => h.blobs.keys()), []), { what: 'the photos removed once uploaded' });
});
