import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '../dev-server/src/server';
import { WorkRequestQueue } from '../src/app/core/offline/work-request-queue';
import { IndexedDbKeyValueStore } from '../src/app/platform/key-value-store/indexed-db-key-value-store';
import type { Benchmark, Cell } from './lib/benchmark';
import { RecordingStore, httpTransport, signIn } from './lib/offline-queue';

const COUNT = 1000;
const PHOTO_BYTES = 4 * 1024;
/** Queue lengths at which one write of the queue is measured. */
const LENGTHS = [1, 10, 100, 250, 500, 1000];

interface Scenario {
  name: string;
  photo: boolean;
}

interface ScenarioResult {
  queueMs: number;
  queueWrites: number;
  queueBytes: number;
  sendMs: number;
  sendRequests: number;
  sendWrites: number;
  left: number;
  writeAt: Array<{ length: number; bytes: number; ms: number }>;
}

function photoOf(index: number): Blob {
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + index) % 256;
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function runScenario(scenario: Scenario, serverUrl: string, token: string, run: number): Promise<ScenarioResult> {
  const store = new RecordingStore(new IndexedDbKeyValueStore(`bench-offline-${run}`, 'kv'));
  const transport = httpTransport(serverUrl, token);
  let guids = 0;
  const queue = new WorkRequestQueue(store, transport, () => `bench${String(++guids).padStart(15, '0')}`);
  await queue.restore();

  // Queuing, one request at a time as the creation wizard does, each write of the queue awaited.
  const writeAt: ScenarioResult['writeAt'] = [];
  const queueStarted = performance.now();
  for (let i = 1; i <= COUNT; i++) {
    const before = store.writes.length;
    const changed = performance.now();
    queue.add({
      workRequest: { guid: `wr${String(i).padStart(18, '0')}`, description: `Benchmark request ${i}`, assetId: 1 },
      photo: scenario.photo ? photoOf(i) : null,
      status: {},
    });
    await queue.written();
    // From the change to the stored text: encoding the queue and writing it.
    const ms = performance.now() - changed;
    if (LENGTHS.includes(i)) {
      const write = store.writes[store.writes.length - 1];
      if (store.writes.length > before && write) writeAt.push({ length: i, bytes: write.bytes, ms });
    }
  }
  const queueMs = performance.now() - queueStarted;
  const queueWrites = store.writes.length;
  const queueBytes = store.writes.reduce((sum, write) => sum + write.bytes, 0);

  // One send pass over the whole queue.
  const sendStarted = performance.now();
  const outcome = await queue.send();
  await queue.written();
  const sendMs = performance.now() - sendStarted;
  queue.close();
  if (outcome.sent !== COUNT) throw new Error(`${scenario.name}: ${outcome.sent} of ${COUNT} sent`);
  return {
    queueMs,
    queueWrites,
    queueBytes,
    sendMs,
    sendRequests: transport.requests,
    sendWrites: store.writes.length - queueWrites,
    left: queue.entries$.value.length,
    writeAt,
  };
}

const round = (value: number, digits = 1): number => Number(value.toFixed(digits));

export const benchmark: Benchmark = {
  name: 'offline-queue',
  description: `queuing and sending ${COUNT.toLocaleString('en-US')} new work requests against the dev server, and the size and time of the queue's device-store writes`,
  async run({ root, log }) {
    const login = JSON.parse(readFileSync(join(root, 'dev-server', 'data', 'login-settings.json'), 'utf8')) as {
      clientId: string;
      clientSecret: string;
      sampleLogin: { userName: string; password: string };
    };
    const server = await startDevServer({ port: 0, host: '127.0.0.1' });
    const silence = console.warn;
    try {
      const token = await signIn(server.url, { ...login, ...login.sampleLogin });
      const scenarios: Scenario[] = [
        { name: 'no photo', photo: false },
        { name: `${PHOTO_BYTES / 1024} KB photo each`, photo: true },
      ];
      const results: ScenarioResult[] = [];
      for (const [index, scenario] of scenarios.entries()) {
        log(`Running "${scenario.name}" against ${server.url} ...`);
        results.push(await runScenario(scenario, server.url, token, index));
      }
      const row = (label: string, pick: (r: ScenarioResult) => number): Cell[] => [label, ...results.map(pick)];
      const rows: Cell[][] = [
        row(`queue ${COUNT}: total ms`, (r) => round(r.queueMs)),
        row(`queue ${COUNT}: ms per request`, (r) => round(r.queueMs / COUNT, 2)),
        row(`queue ${COUNT}: store writes`, (r) => r.queueWrites),
        row(`queue ${COUNT}: MB written`, (r) => round(r.queueBytes / 1e6)),
        row(`send ${COUNT}: total ms`, (r) => round(r.sendMs)),
        row(`send ${COUNT}: requests per s`, (r) => round((r.sendRequests * 1000) / r.sendMs)),
        row(`send ${COUNT}: HTTP requests`, (r) => r.sendRequests),
        row(`send ${COUNT}: store writes`, (r) => r.sendWrites),
        row(`send ${COUNT}: left in queue`, (r) => r.left),
      ];
      for (const length of LENGTHS) {
        rows.push(row(`write at length ${length}: KB`, (r) => round((r.writeAt.find((w) => w.length === length)?.bytes ?? 0) / 1024)));
        rows.push(row(`write at length ${length}: ms`, (r) => round(r.writeAt.find((w) => w.length === length)?.ms ?? 0, 2)));
      }
      return {
        title: `Work-request send queue: ${COUNT.toLocaleString('en-US')} requests, device store in IndexedDB (fake-indexeddb in Node)`,
        columns: ['measure', ...scenarios.map((s) => s.name)],
        rows,
        notes: [
          'Queuing writes the whole queue after each request, so a write grows linearly with the queue and queuing n requests writes O(n²) bytes.',
          'A burst of changes while a write runs costs one more write; a send pass writes after each save and each upload, so that a request the server has taken is not sent again after a crash.',
          '"write at length n: ms" runs from the change to the stored text: encoding the queue (each entry is encoded once) and the store write.',
          "The queue class and the device-store code are the app's own; the two server calls are made with fetch in the app's wire format.",
        ],
        data: { count: COUNT, photoBytes: PHOTO_BYTES, scenarios: scenarios.map((s, i) => ({ ...s, ...results[i] })) },
      };
    } finally {
      console.warn = silence;
      await server.close();
    }
  },
};
