/*
 * Queues and sends the same number of work requests twice in a Chromium page, without and with a
 * photo each, then takes a smaller batch across a page reload and compares the server's records
 * with what was sent. The queue work runs in the page through the test handle's `queueBench`
 * service; the code here passes arguments in and gets figures back. A batch is known by its name,
 * so queuing, restoring, sending and reading its photo keys have to use the same one. The figures
 * become a table with a column per scenario, and the reload checks a second table inside the
 * notes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchPhotoBytes } from '../src/app/e2e-build/bench-photo';
import type { QueuedFigures, SendFigures } from '../src/app/e2e-build/queue-bench';
import { ENTRIES_PER_KEY } from '../src/app/core/offline/work-request-queue';
import type { Benchmark, Cell } from './lib/benchmark';
import { startBrowserApp, type BrowserApp } from './lib/browser-app';
import { signIn as tokenFor } from './lib/offline-queue';
import { formatTable } from './lib/table';

const COUNT = 1000;
const PHOTO_BYTES = 200 * 1024;
/** Queue lengths at which the request queued then is measured. */
const SAMPLES = [10, 100, 500, 1000];
/** The reload check: this many requests with photos of this size. */
const RELOAD = { count: 20, photoBytes: 2 * 1024 * 1024 };
/** Targets: the 1,000th request queued within this time, and written in about its own size. */
const TARGET = { lastMs: 50, growth: 1.1 };

/**
 * `name` selects the queue inside the page, while `label` heads the table column and appears in
 * the log. Zero `photoBytes` stands for requests without a photo.
 */
interface Scenario {
  name: string;
  label: string;
  photoBytes: number;
}

/**
 * Applied to the handle with a cast, so the compiler does not compare it with the app's service; a
 * method renamed there would show only when the benchmark runs.
 */
interface QueueBenchHandle {
  services: {
    queueBench: {
      queue(name: string, count: number, photoBytes: number, sampleAt: number[]): Promise<QueuedFigures>;
      restore(name: string): Promise<number>;
      send(name: string): Promise<SendFigures>;
      photoKeys(name: string): Promise<string[]>;
    };
  };
}

// Run in the page as source text: they may use nothing but their arguments.
const queueIn = (app: BrowserApp, arg: { name: string; count: number; photoBytes: number; sampleAt: number[] }) =>
  app.handle((h, a) => (h as QueueBenchHandle).services.queueBench.queue(a.name, a.count, a.photoBytes, a.sampleAt), arg);
const sendIn = (app: BrowserApp, name: string) => app.handle((h, n) => (h as QueueBenchHandle).services.queueBench.send(n), name);
const restoreIn = (app: BrowserApp, name: string) => app.handle((h, n) => (h as QueueBenchHandle).services.queueBench.restore(n), name);
const photoKeysIn = (app: BrowserApp, name: string) => app.handle((h, n) => (h as QueueBenchHandle).services.queueBench.photoKeys(n), name);

/**
 * Gives back a number rather than the text of `toFixed`, so the result can still be compared with
 * a target; trailing zeros go, and 1.00 becomes 1.
 */
const round = (value: number, digits = 1): number => Number(value.toFixed(digits));
/**
 * Counts 1,024 bytes to the KB, as PHOTO_BYTES does, so 204,800 bytes read as 200. The "MB
 * written" row divides by 1e6 instead, so the two units do not convert by 1,024.
 */
const kb = (bytes: number): number => round(bytes / 1024);
/**
 * The `!` relies on `at` being one of the lengths the batch was sampled at. The ratios below ask
 * for 10, 500 and 1000 by literal, so SAMPLES has to keep those three.
 */
const sample = (figures: QueuedFigures, at: number) => figures.samples.find((s) => s.at === at)!;

/** What the server holds of the requests sent: each request once, and each photo once and byte for byte. */
async function checkOnServer(
  serverUrl: string,
  token: string,
  sent: SendFigures,
  photoBytes: number,
): Promise<{ requestsOnce: boolean; photosOnce: boolean; bytesEqual: boolean }> {
  // An error status throws and ends the benchmark, so a refused list call is not mistaken for an
  // empty list.
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${serverUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const all = await get<{ result: Array<{ id: number; guid?: string }> }>('/WorkRequests/GetWorkRequests');
  const ids = Object.values(sent.ids);
  // Two conditions are needed. If two requests had both been given id 7, the server's single entry
  // 7 would satisfy the first, but the set would hold one id fewer than the list and fail the
  // second.
  const requestsOnce = ids.every((id) => all.result.filter((wr) => wr.id === id).length === 1) && new Set(ids).size === ids.length;
  let photosOnce = true;
  let bytesEqual = true;
  // `sent.ids` is keyed by the request's index in the batch. The index and the size are enough to
  // generate the expected photo again, so `photoBytes` must be the size the batch was queued with.
  for (const [index, id] of Object.entries(sent.ids)) {
    const attachments = await get<{ result: Array<{ id: number }> }>(`/Attachments/Get?docId=${id}&docType=WORKREQUEST`);
    if (attachments.result.length !== 1) photosOnce = false;
    const response = await fetch(`${serverUrl}/Attachments/GetAttachment?id=${attachments.result[0]?.id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!Buffer.from(bytes).equals(Buffer.from(benchPhotoBytes(Number(index), photoBytes)))) bytesEqual = false;
  }
  return { requestsOnce, photosOnce, bytesEqual };
}

export const benchmark: Benchmark = {
  name: 'offline-queue',
  description: `queuing and sending ${COUNT.toLocaleString('en-US')} new work requests in Chromium, the queue and its photos in the browser's IndexedDB, and ${RELOAD.count} requests with ${RELOAD.photoBytes / 1024 / 1024} MB photos across a reload`,
  async run({ root, tempDir, log }) {
    const login = JSON.parse(readFileSync(join(root, 'dev-server', 'data', 'login-settings.json'), 'utf8')) as {
      sampleLogin: { userName: string; password: string };
    };
    const app = await startBrowserApp({ root, tempDir, log });
    try {
      await app.signIn(login.sampleLogin.userName, login.sampleLogin.password);
      const scenarios: Scenario[] = [
        { name: 'nophoto', label: 'no photo', photoBytes: 0 },
        { name: 'photo200k', label: `${PHOTO_BYTES / 1024} KB photo each`, photoBytes: PHOTO_BYTES },
      ];
      const results: Array<{ queued: QueuedFigures; sent: SendFigures }> = [];
      // The scenarios run one after the other, and each batch is sent before the next is queued.
      // `results` therefore keeps the order of `scenarios`, on which the table columns and the
      // exported data depend.
      for (const scenario of scenarios) {
        log(`Queuing ${COUNT} requests, ${scenario.label} ...`);
        const queued = await queueIn(app, { name: scenario.name, count: COUNT, photoBytes: scenario.photoBytes, sampleAt: SAMPLES });
        log(`Sending them to ${app.apiUrl} ...`);
        const sent = await sendIn(app, scenario.name);
        results.push({ queued, sent });
      }

      log(`Queuing ${RELOAD.count} requests with ${RELOAD.photoBytes / 1024 / 1024} MB photos, reloading, sending ...`);
      // No sample points are asked for, as only the total time of this batch is reported; `sample`
      // must not be used on these figures.
      const reloadQueued = await queueIn(app, { name: 'reload2m', count: RELOAD.count, photoBytes: RELOAD.photoBytes, sampleAt: [] });
      await app.page.reload({ waitUntil: 'load' });
      await app.signIn(login.sampleLogin.userName, login.sampleLogin.password);
      // The reload discards the page's memory, hence the second sign-in. The batch is then
      // restored under the name it was queued with, before anything is sent, and the returned
      // number is set against RELOAD.count.
      const restored = await restoreIn(app, 'reload2m');
      const reloadSent = await sendIn(app, 'reload2m');
      // Read after sending, so the keys found are those of photos still stored once the send is
      // over.
      const keysLeft = await photoKeysIn(app, 'reload2m');
      // The server checks are made from Node rather than from the page, so they need an access
      // token of their own.
      const token = await tokenFor(app.apiUrl, login.sampleLogin);
      const onServer = await checkOnServer(app.apiUrl, token, reloadSent, RELOAD.photoBytes);

      const row = (label: string, pick: (r: (typeof results)[number]) => Cell, target = ''): Cell[] => [
        label,
        ...results.map(pick),
        target,
      ];
      // Compares what request 1,000 wrote with what request 10 wrote. The ratio is rounded before
      // it meets the target, so 1.104 becomes 1.1 and still counts as within it.
      const growth = (r: (typeof results)[number]) => round(sample(r.queued, 1000).bytes / sample(r.queued, 10).bytes, 2);
      // Linear totals: the second 500 requests write as much as the first 500.
      const secondHalf = (r: (typeof results)[number]) =>
        round((sample(r.queued, 1000).bytesSoFar - sample(r.queued, 500).bytesSoFar) / sample(r.queued, 500).bytesSoFar, 2);
      // The row for requests 501-1,000 against 1-500 tells steady cost from growing cost. With
      // equal writes per request it is 1; if each request wrote in proportion to the queue's
      // length, it would be (500,500 - 125,250) / 125,250, about 3.
      const rows: Cell[][] = [
        row(`queue ${COUNT}: total ms`, (r) => round(r.queued.totalMs)),
        row(`queue ${COUNT}: ms per request`, (r) => round(r.queued.totalMs / COUNT, 2)),
        row(`queue ${COUNT}: writes of the queue`, (r) => r.queued.queueWrites),
        row(`queue ${COUNT}: writes of photos`, (r) => r.queued.photoWrites),
        row(`queue ${COUNT}: MB written`, (r) => round((r.queued.queueBytes + r.queued.photoBytes) / 1e6)),
        ...SAMPLES.flatMap((at) => [
          row(`request ${at}: KB written`, (r) => kb(sample(r.queued, at).bytes)),
          row(`request ${at}: ms to queue`, (r) => round(sample(r.queued, at).ms, 2), at === 1000 ? `< ${TARGET.lastMs}` : ''),
        ]),
        row('KB written, request 1,000 / request 10', growth, `photos: <= ${TARGET.growth}`),
        row('MB written, requests 501-1,000 / 1-500', secondHalf, 'about 1'),
        row(`send ${COUNT}: total ms`, (r) => round(r.sent.ms)),
        row(`send ${COUNT}: requests per s`, (r) => round((r.sent.sent * 1000) / r.sent.ms)),
        row(`send ${COUNT}: left in queue`, (r) => r.sent.left, '0'),
      ];
      // A failed check is only printed, in capitals; it does not stop the benchmark.
      const yes = (ok: boolean) => (ok ? 'yes' : 'NO');
      // Formatted here because it travels as one of the notes. Its second column mixes numbers
      // with text, so it is left-aligned.
      const reloadTable = formatTable(
        ['check', 'result'],
        [
          [`queued (${RELOAD.count} x ${RELOAD.photoBytes / 1024 / 1024} MB), ms`, round(reloadQueued.totalMs)],
          ['restored after the reload', `${restored} of ${RELOAD.count}`],
          ['sent, left in queue', `${reloadSent.sent}, ${reloadSent.left}`],
          ['photos left on the device', keysLeft.length],
          ['each request once on the server', yes(onServer.requestsOnce)],
          ['each photo once, byte for byte', yes(onServer.photosOnce && onServer.bytesEqual)],
        ],
      );
      // The targets are judged on the photo scenario, which therefore has to stay second in
      // `scenarios`.
      const last = results[1]!;
      return {
        title: `Work-request send queue in Chromium: ${COUNT.toLocaleString('en-US')} requests, the queue and its photos in IndexedDB`,
        columns: ['measure', ...scenarios.map((s) => s.label), 'target'],
        rows,
        notes: [
          'Each queued photo is written once under a key of its own and removed once it is uploaded; the entries, which name their photos,',
          `are kept ${ENTRIES_PER_KEY} to a key (the queue's own key, then the keys after it), so a change rewrites one key of at most ${ENTRIES_PER_KEY} entries.`,
          '"KB written" counts the queue\'s key and the photo written for that request; "ms to queue" runs from the request to its writes done.',
          `Targets: the ${COUNT.toLocaleString('en-US')}th request queued in under ${TARGET.lastMs} ms (${yes(sample(last.queued, 1000).ms < TARGET.lastMs)}), and written in about its own size (${yes(growth(last) <= TARGET.growth)}).`,
          '',
          `${RELOAD.count} requests with ${RELOAD.photoBytes / 1024 / 1024} MB photos, queued, the page reloaded, then sent:`,
          reloadTable,
        ],
        data: {
          count: COUNT,
          photoBytes: PHOTO_BYTES,
          scenarios: scenarios.map((s, i) => ({ ...s, ...results[i] })),
          reload: { ...RELOAD, queued: reloadQueued, restored, sent: reloadSent, photosLeft: keysLeft.length, onServer },
        },
      };
    } finally {
      // Also reached when a step above throws, so a failed run closes the app too.
      await app.close();
    }
  },
};
