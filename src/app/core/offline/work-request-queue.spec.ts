/*
 * Tests the work-request queue against simulated device stores and a server whose answers each
 * test gives by hand, so that the order of saves, uploads and store reads can be steered step by
 * step. A test queues entries, starts a pass without awaiting it, answers the calls as they come
 * in, and only then awaits the pass; awaiting it first would wait forever. What reached the device
 * is checked in the raw store content after waiting for pending writes. A restart is played by
 * building a second queue over the same store. The hooks give each test fresh stores, server and
 * queue, while the counter for new guids runs on through the whole run.
 */
import { SimulatedBlobStore } from '../../platform/blob-store/simulated-blob-store';
import { SimulatedKeyValueStore } from '../../platform/key-value-store/simulated-key-value-store';
import { QueuedWorkRequest, SentWorkRequest, WR_TO_SAVE_KEY } from './offline-records';
import { ENTRIES_PER_KEY, SaveOutcome, WorkRequestQueue, WorkRequestTransport } from './work-request-queue';

/** A server whose every call waits until the test answers it. */
class ControlledServer implements WorkRequestTransport {
  /**
   * Saves posted and not yet answered, oldest first. Answering takes a call off the list, so an
   * empty list at the end of a test means that no further save was posted.
   */
  readonly saves: Array<{ guid: string; answer: (outcome: SaveOutcome | Error) => void }> = [];
  /**
   * Uploads still to be answered; calling `answer` with an error fails the upload, calling it
   * without one lets it succeed.
   */
  readonly uploads: Array<{ id: number; photo: Blob; answer: (error?: Error) => void }> = [];
  /** Saves running at this moment, by guid. */
  readonly inFlight = new Map<string, number>();
  /**
   * The highest count seen at one moment for a single guid. It never falls, so a value above 1
   * shows that the same request was posted twice at once, even if both calls have ended since.
   */
  maxInFlightPerGuid = 0;

  save(workRequest: { guid?: string }): Promise<SaveOutcome> {
    const guid = workRequest.guid ?? '';
    // Counted before the promise is made: a second save of a guid whose first is unanswered gives
    // 1 + 1 = 2 here and raises the maximum.
    const running = (this.inFlight.get(guid) ?? 0) + 1;
    this.inFlight.set(guid, running);
    this.maxInFlightPerGuid = Math.max(this.maxInFlightPerGuid, running);
    return new Promise((resolve, reject) => {
      this.saves.push({
        guid,
        answer: (outcome) => {
          // The count falls when the test answers, before the queue sees the outcome, so a retry
          // after a failed save starts again from 0 and counts as 1.
          this.inFlight.set(guid, (this.inFlight.get(guid) ?? 1) - 1);
          // An Error stands for a call that failed, such as a lost connection. An outcome of
          // `saved: false` resolves instead, because there the server did answer but did not take
          // the request.
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        },
      });
    });
  }

  upload(id: number, photo: Blob): Promise<void> {
    return new Promise((resolve, reject) => {
      this.uploads.push({ id, photo, answer: (error) => (error ? reject(error) : resolve()) });
    });
  }

  /** Answers the oldest unanswered save. */
  async answerNextSave(outcome: SaveOutcome | Error): Promise<string> {
    // Waits for the save instead of expecting it at once, since the queue posts the next entry
    // only some promise turns after the previous answer. The returned guid lets a test check which
    // entry was posted.
    const next = await waitFor(() => this.saves.shift());
    next.answer(outcome);
    return next.guid;
  }
}

/**
 * Lets promise callbacks that are already due run, ten turns by default, without letting any timer
 * fire. Used where a test must show that something has not happened, so there is no result to wait
 * for.
 */
async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Polls `take` until it gives something other than undefined. The zero timeout between tries lets
 * timers as well as promise callbacks run; after 100 tries it throws, so a call that never comes
 * fails the test with a message rather than hanging it.
 */
async function waitFor<T>(take: () => T | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = take();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('nothing came');
}

/**
 * Shared by all tests and never reset, so a test that expects a generated guid must build it from
 * the current count and not from a fixed number.
 */
let guidCount = 0;
/**
 * The guid comes from the name, so "a" becomes "guid-a", and two entries made with the same name
 * count as the same request.
 */
function entry(name: string, photo: Blob | null = null): QueuedWorkRequest {
  return { workRequest: { guid: `guid-${name}`, description: name }, photo, status: {} };
}

function guids(queue: WorkRequestQueue): string[] {
  return queue.entries$.value.map((e) => e.workRequest.guid ?? '?');
}

/**
 * Reads only the queue's first key, not the numbered parts of a long queue. Undefined means that
 * nothing is stored there, which is different from a stored empty list.
 */
function storedGuids(store: SimulatedKeyValueStore): string[] | undefined {
  const text = store.dump()[WR_TO_SAVE_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as Array<{ workRequest: { guid: string } }>).map((e) => e.workRequest.guid);
}

describe('WorkRequestQueue', () => {
  let store: SimulatedKeyValueStore;
  let server: ControlledServer;
  let queue: WorkRequestQueue;

  beforeEach(() => {
    store = new SimulatedKeyValueStore();
    server = new ControlledServer();
    queue = new WorkRequestQueue(store, server, () => `new-guid-${++guidCount}`);
    // Keeps expected messages out of the test output; the same spies are what later checks on
    // logged errors look at.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    queue.close();
    vi.restoreAllMocks();
    // Needed after the test that fakes the date; without it the fixed clock would carry over into
    // the tests that follow.
    vi.useRealTimers();
  });

  describe('send passes', () => {
    it('posts each entry once when passes are started while one runs, and runs one follow-up pass', async () => {
      await queue.restore();
      queue.add(entry('a'));
      queue.add(entry('b'));
      const first = queue.send();
      // Three more requests for a pass while the first is busy with "a".
      const second = queue.send();
      const third = queue.send();
      // The very same promise, not just an equal result: all requests made during a running pass
      // share one follow-up pass.
      expect(second).toBe(third);
      queue.add(entry('c'));

      expect(await server.answerNextSave(new Error('offline'))).toBe('guid-a');
      expect(await server.answerNextSave({ saved: true, id: 2 })).toBe('guid-b');
      // Only "a" and "b" are counted: "c" was added after the pass had begun and is left to the
      // follow-up pass.
      expect(await first).toEqual({ sent: 1, failed: 1 });
      // The follow-up pass takes the queue as it is now: "a" (failed before) and "c".
      expect(await server.answerNextSave({ saved: true, id: 1 })).toBe('guid-a');
      expect(await server.answerNextSave({ saved: true, id: 3 })).toBe('guid-c');
      expect(await second).toEqual({ sent: 2, failed: 0 });

      // "a" was posted twice in all, but the second time only after the first had failed, so the
      // two never overlapped.
      expect(server.maxInFlightPerGuid).toBe(1);
      expect(server.saves).toHaveLength(0);
      expect(guids(queue)).toEqual([]);
    });

    it('skips an entry that another path sent while the pass was on its way to it', async () => {
      await queue.restore();
      queue.add(entry('a'));
      queue.add(entry('b'));
      const pass = queue.send();
      const direct = queue.sendEntry(queue.entries$.value[1]);
      // The direct send of "b" and the pass's "a" run; the pass must not post "b" again.
      const atB = server.saves.findIndex((s) => s.guid === 'guid-b');
      // Takes the save of "b" out of the middle of the list, so that it is answered while "a" is
      // still open. This needs the direct send to have posted its save without any delay, as
      // nothing is awaited before the search.
      server.saves.splice(atB, 1)[0].answer({ saved: true, id: 20 });
      await direct;
      await server.answerNextSave({ saved: true, id: 10 });
      // The pass counts "b" as sent although the other path posted it: "a" and "b" make 2.
      expect(await pass).toEqual({ sent: 2, failed: 0 });
      expect(server.saves).toHaveLength(0);
    });

    it('keeps a saved entry whose photo upload failed, and next time only uploads the photo', async () => {
      await queue.restore();
      const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
      queue.add(entry('a', photo));
      const sent: SentWorkRequest[] = [];
      queue.sent$.subscribe((event) => sent.push(event));

      const first = queue.send();
      await server.answerNextSave({ saved: true, id: 41 });
      (await waitFor(() => server.uploads.shift())).answer(new Error('timeout'));
      expect(await first).toEqual({ sent: 0, failed: 1 });
      // The save itself worked, so the id must be remembered; without it the next pass would save
      // the request again and the server would hold it twice.
      expect(queue.entries$.value[0]).toMatchObject({ savedId: 41 });
      await queue.written();
      // The id must also reach the device, otherwise a restart between the two passes would lead
      // to the same double save.
      expect(JSON.parse(store.dump()[WR_TO_SAVE_KEY])[0]).toMatchObject({ savedId: 41 });

      const second = queue.send();
      const upload = await waitFor(() => server.uploads.shift());
      expect(upload.id).toBe(41);
      upload.answer();
      expect(await second).toEqual({ sent: 1, failed: 0 });
      expect(server.saves).toHaveLength(0);
      // One announcement for two passes: nothing is announced while the photo is still waiting,
      // and the event comes once the upload has succeeded.
      expect(sent).toEqual([{ id: 41, guid: 'guid-a' }]);
    });

    it('treats a save the server did not take as failed, and keeps the photo of one saved without an id', async () => {
      await queue.restore();
      queue.add(entry('refused'));
      queue.add(entry('no-id', new Blob([new Uint8Array([9, 8, 7])], { type: 'image/jpeg' })));
      queue.add(entry('no-id-no-photo'));
      const pass = queue.send();
      await server.answerNextSave({ saved: false });
      await server.answerNextSave({ saved: true });
      await server.answerNextSave({ saved: true });
      // Both requests saved without an id count as sent, the refused one as failed.
      expect(await pass).toEqual({ sent: 2, failed: 1 });
      expect(server.uploads).toHaveLength(0);
      // Of the two saved without an id, the one without a photo has nothing left to do and leaves
      // the queue; the other stays because its photo exists only here.
      expect(guids(queue)).toEqual(['guid-refused', 'guid-no-id']);
      expect(queue.entries$.value[1].photoNotAttached).toBe(true);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('photo could not be attached'));

      // Kept on the device with its photo, and never sent again.
      await queue.written();
      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      const kept = nextRun.entries$.value.find((e) => e.workRequest.guid === 'guid-no-id');
      expect(kept?.photoNotAttached).toBe(true);
      expect(new Uint8Array(await (kept?.photo as Blob).arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
      const again = nextRun.send();
      expect(await server.answerNextSave({ saved: true, id: 5 })).toBe('guid-refused');
      // The kept entry is counted neither as sent nor as failed, and the refused one is the only
      // save posted.
      expect(await again).toEqual({ sent: 1, failed: 0 });
      expect(server.saves).toHaveLength(0);
      nextRun.close();
    });
  });

  describe('announcements', () => {
    async function sendOne(name: string, id: number): Promise<void> {
      queue.add(entry(name));
      // The pass is awaited before returning, so the event carries the clock time set by the test,
      // and the next entry starts a pass of its own instead of joining a running one.
      const pass = queue.send();
      await server.answerNextSave({ saved: true, id });
      await pass;
    }

    it('replay the events of the last 10 s to a late subscriber, at most the last 10', async () => {
      // Only the date is faked. With the timers faked too, the zero timeouts that the server
      // helper waits on would never fire and the test would hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-02T08:00:00'));
      await queue.restore();
      await sendOne('early', 1);
      vi.setSystemTime(new Date('2026-03-02T08:00:09.900'));
      const late: number[] = [];
      // Unsubscribing at once means that the list holds only what was replayed during the
      // subscribe call. At 9.9 s the event is still inside the 10 s window, at 10.1 s it is not.
      queue.sent$.subscribe((event) => late.push(event.id)).unsubscribe();
      expect(late).toEqual([1]);

      vi.setSystemTime(new Date('2026-03-02T08:00:10.100'));
      const tooLate: number[] = [];
      queue.sent$.subscribe((event) => tooLate.push(event.id)).unsubscribe();
      expect(tooLate).toEqual([]);

      // Twelve events, ids 2 to 13, all at the same faked time, so age plays no part and the limit
      // of ten alone drops 2 and 3.
      for (let id = 2; id <= 13; id++) await sendOne(`n${id}`, id);
      const many: number[] = [];
      queue.sent$.subscribe((event) => many.push(event.id)).unsubscribe();
      expect(many).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    });
  });

  describe('device store', () => {
    it('writes nothing before the stored queue is read, and keeps the stored entries ahead of those queued meanwhile', async () => {
      store.seed({ [WR_TO_SAVE_KEY]: [{ workRequest: { guid: 'guid-old' }, status: {}, photo: null }] });
      let release: () => void = () => undefined;
      // Bound before the spy is set, so it still reaches the real read; calling `store.get` inside
      // the replacement would go through the spy again.
      const read = store.get.bind(store);
      vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
        await new Promise<void>((resolve) => (release = resolve));
        return read(key);
      });
      queue.add(entry('new'));
      // Gives the queue time to reach the held read, which adding an entry has to start by itself.
      // `release` does nothing until that read has run, so releasing earlier would leave it held
      // for good.
      await flush();
      expect(storedGuids(store)).toEqual(['guid-old']);
      release();
      await queue.restore();
      await queue.written();
      expect(guids(queue)).toEqual(['guid-old', 'guid-new']);
      expect(storedGuids(store)).toEqual(['guid-old', 'guid-new']);
    });

    it('does not bring back an entry sent while the restore was reading', async () => {
      store.seed({ [WR_TO_SAVE_KEY]: [entry('a'), entry('b')].map((e) => ({ ...e, photo: null })) });
      let release: () => void = () => undefined;
      const read = store.get.bind(store);
      vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
        await new Promise<void>((resolve) => (release = resolve));
        return read(key);
      });
      // "a" is queued again in this run and sent while the stored queue is being read.
      queue.add(entry('a'));
      const restore = queue.restore();
      const pass = queue.send();
      // The save arrives although the stored queue is still unread, so sending does not wait for
      // the restore.
      await server.answerNextSave({ saved: true, id: 7 });
      await pass;
      release();
      await restore;
      await queue.written();
      expect(guids(queue)).toEqual(['guid-b']);
      expect(storedGuids(store)).toEqual(['guid-b']);
    });

    it('gives back every photo byte for byte with its content type in the next run', async () => {
      // 37 is odd, so the pattern runs through all 256 byte values before it repeats, including
      // those above 127 that a careless conversion to text would damage.
      const bytes = new Uint8Array(70_000).map((_, i) => (i * 37) % 256);
      await queue.restore();
      queue.add(entry('with-photo', new Blob([bytes], { type: 'image/png' })));
      queue.add(entry('without-photo'));
      await queue.written();

      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      const [withPhoto, withoutPhoto] = nextRun.entries$.value;
      expect(withPhoto.photo?.type).toBe('image/png');
      expect(new Uint8Array(await (withPhoto.photo as Blob).arrayBuffer())).toEqual(bytes);
      expect(withoutPhoto.photo).toBeNull();
      nextRun.close();
    });

    // The first text of each row completes the test's title, the second is what the store holds
    // under the queue's key.
    it.each([
      ['no JSON text', '{"workRequest": '],
      ['JSON that is no list', '{"a":1}'],
    ])('treats a stored queue that is %s as missing and writes over it', async (_, text) => {
      store.seed({ [WR_TO_SAVE_KEY]: text });
      await queue.restore();
      expect(guids(queue)).toEqual([]);
      queue.add(entry('a'));
      await queue.written();
      expect(storedGuids(store)).toEqual(['guid-a']);
    });

    it('skips unreadable entries, keeps the rest and gives a stored entry without guid a new one', async () => {
      store.seed({
        [WR_TO_SAVE_KEY]: [
          { workRequest: { guid: 'g1' }, status: {}, photo: null },
          'garbage',
          { workRequest: { guid: 'g2' }, photo: { contentType: 'image/png', base64: '%%%' } },
          { workRequest: { description: 'old' }, status: { id: 3, statusId: 4 }, photo: null },
        ],
      });
      await queue.restore();
      // "garbage" is no object and "%%%" is no base64, so both entries are dropped whole; the last
      // one stays and gets the guid just generated.
      expect(guids(queue)).toEqual(['g1', 'new-guid-' + guidCount]);
      expect(queue.entries$.value[1].status).toEqual({ id: 3, statusId: 4 });
    });

    it('after a failed first read, reads again before writing, so a restart finds the new requests and the stored ones', async () => {
      store.seed({ [WR_TO_SAVE_KEY]: [{ workRequest: { guid: 'g-old' }, status: {}, photo: null }] });
      // Only the first read fails, and the restore still resolves. The next change has to read
      // again: writing straight away would replace "g-old" with the new entries alone.
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('locked'));
      await queue.restore();
      queue.add(entry('one'));
      queue.add(entry('two'));
      await flush();
      await queue.written();

      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      expect(guids(nextRun)).toEqual(['g-old', 'guid-one', 'guid-two']);
      nextRun.close();
    });

    it('writes nothing over the stored queue while it cannot be read', async () => {
      store.seed({ [WR_TO_SAVE_KEY]: [{ workRequest: { guid: 'g-old' }, status: {}, photo: null }] });
      // Here every read fails until the spy is taken away, so the new entry must stay in memory,
      // and the next successful restore puts it behind the stored one.
      const get = vi.spyOn(store, 'get').mockRejectedValue(new Error('locked'));
      await queue.restore();
      queue.add(entry('new'));
      await flush();
      expect(storedGuids(store)).toEqual(['g-old']);
      get.mockRestore();
      await queue.restore();
      await queue.written();
      expect(storedGuids(store)).toEqual(['g-old', 'guid-new']);
    });

    it('ends a burst of changes with the latest queue stored', async () => {
      await queue.restore();
      for (let i = 0; i < 30; i++) queue.add(entry(`n${i}`));
      await queue.written();
      // Compares with the first key only, so it holds as long as one key takes at least 30
      // entries; with a smaller limit the later ones would be in parts that `storedGuids` does not
      // read.
      expect(storedGuids(store)).toEqual(guids(queue));
      expect(guids(queue)).toHaveLength(30);
    });
  });
  describe('photos kept apart', () => {
    let photos: SimulatedBlobStore;
    const bytesOf = async (blob: Blob | null | undefined) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);
    // The seed shifts the byte pattern (seed 1 starts 1, 32, 63; seed 2 starts 2, 33, 64), so a
    // mix-up of two photos would show in their bytes.
    const photo = (size: number, seed: number) =>
      new Blob([new Uint8Array(size).map((_, i) => (i * 31 + seed) % 256)], { type: 'image/jpeg' });
    const storedEntries = () =>
      JSON.parse(store.dump()[WR_TO_SAVE_KEY] ?? '[]') as Array<{ workRequest: { guid: string }; photo: unknown }>;

    beforeEach(() => {
      // The outer hook has already built a queue without a photo store; it is closed so that two
      // queues do not work on the same store.
      queue.close();
      photos = new SimulatedBlobStore();
      queue = new WorkRequestQueue(store, server, () => `new-guid-${++guidCount}`, photos);
    });

    it('writes each photo once under a key of its guid, which the stored entry names, and gives it back in the next run', async () => {
      await queue.restore();
      const first = photo(50_000, 1);
      queue.add(entry('a', first));
      queue.add(entry('b'));
      queue.add(entry('c', photo(20_000, 2)));
      await queue.written();
      expect(photos.written).toEqual([
        { key: 'WR_PHOTO_guid-a', bytes: 50_000 },
        { key: 'WR_PHOTO_guid-c', bytes: 20_000 },
      ]);
      expect(storedEntries().map((e) => e.photo)).toEqual([
        { contentType: 'image/jpeg', key: 'WR_PHOTO_guid-a' },
        null,
        { contentType: 'image/jpeg', key: 'WR_PHOTO_guid-c' },
      ]);
      // As base64 the two photos alone would take over 93,000 characters, so this length shows
      // that only their keys are in the entries.
      expect(store.dump()[WR_TO_SAVE_KEY].length).toBeLessThan(1000);

      // A save without the upload changes the entry: the photo is not written again.
      const pass = queue.send();
      await server.answerNextSave({ saved: true, id: 7 });
      (await waitFor(() => server.uploads.shift())).answer(new Error('timeout'));
      await server.answerNextSave({ saved: false });
      await server.answerNextSave({ saved: false });
      await pass;
      await queue.written();
      // Entry "a" was stored again with its new id, yet the count of photo writes is still the 2
      // from the start.
      expect(photos.written).toHaveLength(2);

      const nextRun = new WorkRequestQueue(store, server, () => 'unused', photos);
      await nextRun.restore();
      expect(nextRun.entries$.value.map((e) => e.savedId)).toEqual([7, undefined, undefined]);
      expect(nextRun.entries$.value[0].photo?.type).toBe('image/jpeg');
      expect(await bytesOf(nextRun.entries$.value[0].photo)).toEqual(await bytesOf(first));
      nextRun.close();
    });

    it('removes a photo once its upload succeeded and the written queue no longer names it; a failed upload keeps it', async () => {
      await queue.restore();
      queue.add(entry('a', photo(100, 1)));
      queue.add(entry('b', photo(100, 2)));
      const pass = queue.send();
      await server.answerNextSave({ saved: true, id: 1 });
      (await waitFor(() => server.uploads.shift())).answer();
      await server.answerNextSave({ saved: true, id: 2 });
      (await waitFor(() => server.uploads.shift())).answer(new Error('offline'));
      expect(await pass).toEqual({ sent: 1, failed: 1 });
      await queue.written();
      // Both requests were saved, but only "a" had its upload succeed; the photo of "b" is still
      // needed for the next try.
      expect(await photos.keys()).toEqual(['WR_PHOTO_guid-b']);
      expect(storedEntries().map((e) => e.workRequest.guid)).toEqual(['guid-b']);
    });

    it('reads an entry stored with its photo inline, moves the photo apart at the next write and sends it byte for byte', async () => {
      const inline = photo(3000, 5);
      const base64 = btoa(String.fromCharCode(...new Uint8Array(await inline.arrayBuffer())));
      // The stored type is deliberately not the photo's own image/jpeg, so the later checks for
      // image/png prove that the type is taken from the stored entry.
      store.seed({ [WR_TO_SAVE_KEY]: [{ workRequest: { guid: 'old' }, status: {}, photo: { contentType: 'image/png', base64 } }] });
      await queue.restore();
      // No entry is added or sent before this: restoring a queue with an inline photo is enough to
      // cause the write that moves it.
      await queue.written();
      expect(storedEntries()[0].photo).toEqual({ contentType: 'image/png', key: 'WR_PHOTO_old' });
      expect(await bytesOf(await photos.get('WR_PHOTO_old'))).toEqual(await bytesOf(inline));

      const pass = queue.send();
      await server.answerNextSave({ saved: true, id: 3 });
      const upload = await waitFor(() => server.uploads.shift());
      expect(upload.photo.type).toBe('image/png');
      expect(await bytesOf(upload.photo)).toEqual(await bytesOf(inline));
      upload.answer();
      await pass;
      await queue.written();
      expect(await photos.keys()).toEqual([]);
    });

    it('keeps a photo the store of large values refuses inline in its entry, so that nothing is lost', async () => {
      photos.writeFailure = 'disk full';
      await queue.restore();
      const kept = photo(500, 9);
      queue.add(entry('a', kept));
      await queue.written();
      expect(storedEntries()[0].photo).toMatchObject({ contentType: 'image/jpeg', base64: expect.any(String) });
      // Built without a store for photos, so the bytes can only come from the entry itself.
      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      expect(await bytesOf(nextRun.entries$.value[0].photo)).toEqual(await bytesOf(kept));
      nextRun.close();
    });

    it('writes nothing over the stored queue while a photo cannot be read, and sends a request whose photo is gone without it', async () => {
      store.seed({
        [WR_TO_SAVE_KEY]: [
          { workRequest: { guid: 'g1' }, status: {}, photo: { contentType: 'image/jpeg', key: 'WR_PHOTO_g1' } },
          { workRequest: { guid: 'g2' }, status: {}, photo: { contentType: 'image/jpeg', key: 'WR_PHOTO_g2' } },
        ],
      });
      // Only g1 has a photo behind its key. This sets two cases apart: a read that fails may work
      // later and holds back writing, while a photo that is simply not there is logged and its
      // request kept without it.
      await photos.put('WR_PHOTO_g1', photo(10, 1));
      const get = vi.spyOn(photos, 'get').mockRejectedValueOnce(new Error('locked'));
      await queue.restore();
      queue.add(entry('new'));
      await flush();
      expect(storedEntries().map((e) => e.workRequest.guid)).toEqual(['g1', 'g2']);

      get.mockRestore();
      await queue.restore();
      await queue.written();
      expect(guids(queue)).toEqual(['g1', 'g2', 'guid-new']);
      expect(queue.entries$.value.map((e) => e.photo?.size ?? null)).toEqual([10, null, null]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('photo of queued work request g2 is missing'));
    });

    it('removes at the restore the photos no entry names, and keeps those of the entries', async () => {
      store.seed({
        [WR_TO_SAVE_KEY]: [{ workRequest: { guid: 'g1' }, status: {}, photo: { contentType: 'image/jpeg', key: 'WR_PHOTO_g1' } }],
      });
      // One photo named by an entry, one with the queue's key prefix that no entry names, and one
      // without the prefix. Only the second may go, and the photo of an entry added before the
      // restore must not be taken for a leftover.
      for (const key of ['WR_PHOTO_g1', 'WR_PHOTO_sent-before-a-crash', 'other-file']) await photos.put(key, photo(10, 1));
      queue.add(entry('new', photo(10, 2)));
      await queue.restore();
      await queue.written();
      await flush();
      expect((await photos.keys()).sort()).toEqual(['WR_PHOTO_g1', 'WR_PHOTO_guid-new', 'other-file']);
    });
  });
  describe('a long queue', () => {
    // Lists the stored parts as pairs of key and short guids, "guid-12" becoming "12". The numeric
    // sort puts part 10 after part 2, which plain text order would not.
    const partGuids = () =>
      Object.entries(store.dump())
        .filter(([key]) => key.startsWith(WR_TO_SAVE_KEY))
        .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
        .map(([key, text]) => [
          key,
          (JSON.parse(text) as Array<{ workRequest: { guid: string } }>).map((e) => e.workRequest.guid.slice(5)),
        ]);

    it("keeps the first entries under the queue's key and later ones in parts after it; one more rewrites only the last part", async () => {
      await queue.restore();
      for (let i = 1; i <= 2 * ENTRIES_PER_KEY + 1; i++) queue.add(entry(String(i)));
      await queue.written();
      const parts = partGuids();
      expect(parts.map(([key]) => key)).toEqual([WR_TO_SAVE_KEY, `${WR_TO_SAVE_KEY}.1`, `${WR_TO_SAVE_KEY}.2`]);
      expect(parts.map(([, list]) => list.length)).toEqual([ENTRIES_PER_KEY, ENTRIES_PER_KEY, 1]);

      const set = vi.spyOn(store, 'set');
      queue.add(entry('last'));
      await queue.written();
      // The last part held one entry and has room for another, so the two full parts before it are
      // not written again.
      expect(set.mock.calls.map(([key]) => key)).toEqual([`${WR_TO_SAVE_KEY}.2`]);

      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      expect(guids(nextRun)).toEqual(guids(queue));
      nextRun.close();
    });

    it('removes a part its entries have left, keeps the order, and reads a long queue stored under one key whole', async () => {
      const old = Array.from({ length: ENTRIES_PER_KEY + 10 }, (_, i) => ({
        workRequest: { guid: `guid-old${i}` },
        status: {},
        photo: null,
      }));
      store.seed({ [WR_TO_SAVE_KEY]: old });
      await queue.restore();
      for (let i = 1; i <= ENTRIES_PER_KEY + 1; i++) queue.add(entry(String(i)));
      await queue.written();
      // The stored list is ten over the limit but is left as it is under its key; new entries open
      // parts of their own instead of being moved around.
      expect(partGuids().map(([, list]) => list.length)).toEqual([ENTRIES_PER_KEY + 10, ENTRIES_PER_KEY, 1]);

      // The server takes the stored entries and the first new ones, and refuses the rest.
      const pass = queue.send();
      // Answers every entry of the first two keys, ENTRIES_PER_KEY + 10 stored and ENTRIES_PER_KEY
      // new, which leaves just the single entry of the last part to be refused.
      for (let i = 0; i < ENTRIES_PER_KEY + 10 + ENTRIES_PER_KEY; i++) await server.answerNextSave({ saved: true, id: i + 1 });
      await server.answerNextSave({ saved: false });
      await pass;
      await queue.written();
      // The first key stays with an empty list, the emptied part 1 is removed, and the remaining
      // entry keeps its place in part 2 instead of moving forward.
      expect(partGuids()).toEqual([
        [WR_TO_SAVE_KEY, []],
        [`${WR_TO_SAVE_KEY}.2`, [String(ENTRIES_PER_KEY + 1)]],
      ]);
      queue.add(entry('after'));
      await queue.written();
      const nextRun = new WorkRequestQueue(store, server, () => 'unused');
      await nextRun.restore();
      // The next run must read on past the gap left by part 1; stopping at the first missing key
      // would lose the refused entry.
      expect(guids(nextRun)).toEqual([`guid-${ENTRIES_PER_KEY + 1}`, 'guid-after']);
      nextRun.close();
    });
  });
});
