/*
 * Measures how fast the asset list of a work-request wizard reacts to typing and scanning when it
 * holds 5,000 generated assets. The generated list is written to a data folder, a dev server and
 * browser start on that folder, and the same list in memory then predicts the first row an input
 * must bring up. Each keystroke or scan starts from a screen brought to a known state, and
 * timeToRows gets both the action and the rows to wait for. Scans come last because they leave the
 * step and must navigate back before the next round. All timings collect in one TimingTable, which
 * becomes the report.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import type { Asset } from '../src/app/api/models';
import { filterAssets, searchValueOf } from '../src/app/shared/nfc-tags/tag-list-filter';
import type { Benchmark } from './lib/benchmark';
import { startBrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { timeToRows, type PaintTiming, type TimingOptions } from './lib/paint-timing';
import { TIMING_COLUMNS, TimingTable, round } from './lib/timing-table';

const COUNT = 5_000;
const REPEATS = 7;
const SCREEN = 'app-assets-for-requests';
/**
 * Scoped to the screen's own element, because Ionic can keep an earlier page in the DOM, hidden,
 * while another one is shown.
 */
const ROWS = `${SCREEN} [data-testid="asset-row"]`;
const NEXT_STEP_ROWS = 'app-work-request-pick-type [data-testid="choice"]';
const TARGET_MS = 50;
/**
 * The first word of each entry doubles as the asset's group. With six entries and a tag on every
 * third asset, tags fall only on the entries at index 0 and 3.
 */
const WORDS = [
  'Pompa wody chłodzącej',
  'Sprężarka śrubowa',
  'Przenośnik taśmowy',
  'Prasa hydrauliczna',
  'Wentylator dachowy',
  'Kocioł parowy',
];
const HALLS = ['Hala A', 'Hala B', 'Kotłownia', 'Magazyn'];
/** The wizard of the measurements: the asset first, then the problem codes. */
const STEPS = [
  { id: 1, url: '/assets-for-requests' },
  { id: 2, url: '/work-request-pick-type' },
  { id: 3, url: '/work-request-create' },
];

/** The generated assets: codes AST-00001 on, cycling descriptions and halls, every third with a tag. */
function generatedAssets(): Asset[] {
  // Depends on the index alone, so each run measures the same data. For example, n = 3 gives code
  // AST-00003, description "Przenośnik taśmowy 3"'s neighbour in the cycle at index 3, "Prasa
  // hydrauliczna 3", hall "Magazyn" and tag 04000000000003.
  return Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    return {
      id: n,
      code: `AST-${String(n).padStart(5, '0')}`,
      description: `${WORDS[n % WORDS.length]} ${n}`,
      rfid: n % 3 === 0 ? `04${n.toString(16).padStart(12, '0')}` : null,
      groupDesc: WORDS[n % WORDS.length]!.split(' ')[0],
      branchDesc: HALLS[n % HALLS.length],
    };
  });
}

/** One measured keystroke: the text typed before it, the key, and the rows it must draw. */
interface Keystroke {
  name: string;
  /**
   * Filled in without being timed; only the key that follows is measured.
   */
  before: string;
  /** The rows the text typed before draws. */
  beforeDrawn: Pick<TimingOptions, 'firstRowText' | 'rowCount'>;
  key: string;
  /**
   * How many assets match after the key, which can be far more than the row elements in the page.
   */
  matching: number;
  drawn: Pick<TimingOptions, 'firstRowText' | 'rowCount'>;
}

/** Keystrokes chosen on the generated assets so that each changes the rows drawn, worked out by the screen's own filter. */
function keystrokes(assets: Asset[]): Keystroke[] {
  const typed = (text: string) => filterAssets(assets, searchValueOf(text), false);
  const first = assets[0]!.code!;
  // An empty result has no first row to look for, so it is recognised by a row count of 0;
  // otherwise the first asset's code identifies the drawn list.
  const drawnOf = (rows: Asset[]): Keystroke['drawn'] => (rows.length === 0 ? { rowCount: 0 } : { firstRowText: rows[0]!.code! });
  // A letter that leaves the first asset on top is dropped, since its effect could not be told
  // from the full list by the first row.
  const letters = [...'abcdefghijklmnoprstuwyzł'].map((c) => ({ c, rows: typed(c) })).filter((l) => l.rows[0]?.code !== first);
  // The letter with the most matches is taken, so this stroke draws from the largest filtered
  // list.
  const many = letters.sort((a, b) => b.rows.length - a.rows.length)[0]!;
  // Index 3000 holds AST-03001, so the text before the key is "ast-0300" and the key is "1". A
  // code ending in 0 would suit badly: its shortened form would probably list that same asset
  // first.
  const code = assets[Math.floor(COUNT * 0.6)]!.code!.toLowerCase();
  const few = typed(code);
  if (typed(code.slice(0, -1))[0]?.code === few[0]?.code) throw new Error('the last digit of the code changes no row');
  const none = ['#', 'q', 'x', '%'].find((c) => typed(c).length === 0);
  if (!none) throw new Error('every candidate text matches an asset');
  const stroke = (name: string, before: string, key: string, after: Asset[]): Keystroke => ({
    name,
    before,
    beforeDrawn: drawnOf(typed(before)),
    key,
    matching: after.length,
    drawn: drawnOf(after),
  });
  return [
    stroke(`one letter ("${many.c}")`, '', many.c, many.rows),
    stroke('last digit of a code', code.slice(0, -1), code.slice(-1), few),
    stroke(`no match ("${none}")`, '', none, []),
    stroke('Backspace to all', none, 'Backspace', assets),
  ];
}

/** Waits until the asset screen is in view, its overlay gone and its rows drawn as asked. */
async function assetScreenShows(page: Page, drawn: Keystroke['drawn']): Promise<void> {
  // Rows can be in the DOM while the loading overlay still covers them, so the overlay has to go
  // first.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(
    `(() => { const rows = document.querySelectorAll(${JSON.stringify(ROWS)}); const want = ${JSON.stringify(drawn)};
      return want.rowCount !== undefined ? rows.length === want.rowCount : rows.length > 0 && rows[0].textContent.includes(want.firstRowText); })()`,
  );
}

export const benchmark: Benchmark = {
  name: 'assets-for-requests',
  description: `the work-request wizard's asset step over ${COUNT.toLocaleString('en-US')} assets in the browser-test build in Chromium: time from a keystroke to filtered rows, the row elements in the page, and the time from a scan to the next step`,
  async run({ root, tempDir, log }) {
    const assets = generatedAssets();
    const dataDir = join(tempDir, 'data');
    const { default: settings } = (await import(join(root, 'dev-server', 'data', 'settings.json'), { with: { type: 'json' } })) as {
      default: { mobileSettings: Array<{ settingCode: string }> };
    };
    // Puts the asset step first in the wizard while the other settings keep their sample values.
    const mobileSettings = settings.mobileSettings.map((setting) =>
      setting.settingCode === 'WORKREQUESTSTEPS' ? { ...setting, sValue: JSON.stringify(STEPS) } : setting,
    );
    // Must finish before the app starts, because startBrowserApp hands this folder to its dev
    // server.
    await writeDataFolder(dataDir, { assets, mobileSettings });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    const page = app.page;
    const search = page.locator(`${SCREEN} [data-testid="search"] input`);
    try {
      await app.signIn('tech', 'tech123');

      log(`Opening the asset step over ${COUNT.toLocaleString('en-US')} assets ...`);
      // The callback given to app.handle travels to the page as source text, so it may use only
      // its parameters and literals, not constants of this module.
      const opened = await timeToRows(page, { rows: ROWS, startAt: 'now', firstRowText: assets[0]!.code!, timeoutMs: 30_000 }, () =>
        app.handle((h) => {
          const work = (
            h as { services: { workService: { clearWorkRequest(): void; startNewWorkRequestCreate(f: boolean, a: string): void } } }
          ).services.workService;
          work.clearWorkRequest();
          work.startNewWorkRequestCreate(false, 'NEWREQ');
        }),
      );
      await assetScreenShows(page, { firstRowText: assets[0]!.code! });
      const table = new TimingTable();
      // Recorded before the inputs, because the report's data drops the first entry of
      // table.inputs and carries this timing separately as "opened".
      table.record('open the step (load, overlay, first rows)', COUNT, [opened]);
      // Bound so that it keeps its table when called as a plain function.
      const record = table.record.bind(table);

      for (const stroke of keystrokes(assets)) {
        log(`Measuring the keystroke "${stroke.name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          // Playwright's fill raises no keydown, so the clock, which starts at keydown, ignores
          // this preparation. It also undoes the key of the previous round.
          await search.fill(stroke.before);
          await assetScreenShows(page, stroke.beforeDrawn);
          // The key press goes to whatever element has the focus, so the search field must hold
          // it.
          await search.focus();
          timings.push(await timeToRows(page, { rows: ROWS, startAt: 'keydown', ...stroke.drawn }, () => page.keyboard.press(stroke.key)));
        }
        record(`search: ${stroke.name}`, stroke.matching, timings);
      }

      // Index 2500 is asset 2501. Both scans name this one asset, by code and by id, so their
      // timings differ only in the form of the input.
      const middle = assets[Math.floor(COUNT / 2)]!;
      for (const [name, code] of [
        ['scan to the next step: asset code', middle.code!],
        ['scan to the next step: link', `https://cmms.example/asset?LINK-assetId=${middle.id}`],
      ] as const) {
        log(`Measuring "${name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          await search.fill('');
          await assetScreenShows(page, { firstRowText: assets[0]!.code! });
          await page.locator(`${SCREEN} [data-testid="scan"]`).click();
          // The answer may be given only once the scanner is open and waiting for it.
          await page.waitForFunction('window.__testHandle.scanner.isOpen');
          // From the scanner's answer to the problem codes painted on the next step (their load included).
          timings.push(
            await timeToRows(page, { rows: NEXT_STEP_ROWS, startAt: 'now', firstRowText: 'Leak' }, () =>
              app.handle((h, text: string) => (h as { scanner: { answer(t: string): void } }).scanner.answer(text), code),
            ),
          );
          await page.goBack();
          await page.locator(`${SCREEN}:not(.ion-page-hidden)`).waitFor();
          // Until the next step has left the DOM, its old rows would satisfy the next round's wait
          // immediately.
          await page.locator('app-work-request-pick-type').waitFor({ state: 'detached' });
        }
        record(name, 1, timings);
      }

      // Only the records named "search:" count towards the target, so opening the step and
      // scanning cannot affect the verdict. A worst value of exactly 50 ms counts as over.
      const worst = table.worst('search:');
      return {
        title: `Asset step of the work-request wizard, ${COUNT.toLocaleString('en-US')} assets, phone-sized Chromium window (412 x 860)`,
        columns: TIMING_COLUMNS,
        rows: table.rows,
        notes: [
          `Target: under ${TARGET_MS} ms from a keystroke to painted rows, about a screenful of row elements. Worst keystroke measured: ${round(worst)} ms (${worst < TARGET_MS ? 'within' : 'over'} the target).`,
          '"painted" runs from the input event to a task queued from the next animation frame after the rows changed, so it may count one frame more than the paint itself; "DOM" stops at the change.',
          "A scan runs from the simulated scanner's answer to the next step's rows painted, the page transition and that step's load of the problem codes included; its \"row elements\" are the next step's rows.",
          `Each input ${REPEATS} times; opening the step includes the server's reply of all ${COUNT.toLocaleString('en-US')} assets and the loading overlay.`,
        ],
        data: { count: COUNT, repeats: REPEATS, opened, inputs: table.inputs.slice(1) },
      };
    } finally {
      await app.close();
    }
  },
};
