/*
 * Measures how long the inspection-route screens take to show their rows, driving the app in a
 * browser through its own services and a simulated tag reader. The run writes generated rows into
 * a data folder, starts the app on it and signs in, then times three screen actions and one
 * in-page calculation in sequence. Each stage depends on the screen the one before leaves open, so
 * the order of the stages matters. Timings become table rows through summary, and the raw figures
 * are returned beside them.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEFAULT_DATA_DIR } from '../dev-server/src/data/load-data.ts';
import type { Benchmark, Cell } from './lib/benchmark';
import type { BrowserApp } from './lib/browser-app';
import { startBrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { median, timeToRows, type PaintTiming } from './lib/paint-timing';

/**
 * With one question per checkpoint, this is also the number of survey rows in the long route.
 */
const CHECKPOINTS = 2_000;
const QUESTIONS = 2_000;
const FOLDED_ROWS = 6_000;
/**
 * The tag runs step down 100 checkpoints per repeat from 2,000, so more than 19 repeats would
 * reach checkpoint 0, which has no row.
 */
const REPEATS = 7;
const FOLD_REPEATS = 20;
/**
 * Appears only in the report's notes; a slower result does not fail the benchmark.
 */
const TARGET_MS = 50;
/**
 * The route list and the checklist mark their rows with the same test id, so the element name in
 * front is what tells the two apart.
 */
const ROUTE_LIST_ROWS = 'app-route-list [data-testid="row"]';
const CHECKLIST_ROWS = 'app-checklist [data-testid="row"]';
/** The route instance of the long route, and the one whose single checkpoint holds the long checklist. */
const LONG_ROUTE = 1;
/**
 * A separate instance keeps the 2,000 questions out of the long route, whose checkpoints have one
 * question each.
 */
const LONG_CHECKLIST = 2;
/**
 * This is the asset id, not the asset number: surveyRow adds 10,000 to its number, so callers
 * subtract 10,000 first. Number 10,001 gives id 20,001, code CP-10001 and its own tag, clear of
 * the route's asset ids 10,001 to 12,000.
 */
const LONG_CHECKLIST_ASSET = 20_001;

/**
 * Five digits keep every generated code and label the same length, so the text of number 1 (00001)
 * is not contained in that of number 10 (00010).
 */
const pad = (n: number) => String(n).padStart(5, '0');
/** The tag id of a generated checkpoint: seven bytes, the number in the last three. */
const tagOf = (n: number) => [0x04, 0x42, 0x42, 0x42, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
/**
 * Two digits per byte, so small bytes keep their leading zero: tagOf(1900) ends in 0, 7, 108 and
 * gives 0442424200076c.
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Rows with the same instance and asset number belong to one checkpoint and differ by id and
 * question. The four value fields start as null, so each question begins unanswered. The rfid is
 * built with tagOf, the same function that supplies the bytes held to the reader, so both sides
 * agree on the tag.
 */
function surveyRow(id: number, instanceId: number, assetNumber: number, question: number, label: string): object {
  return {
    id,
    stepId: 100_000 + assetNumber,
    instanceId,
    questionId: question,
    questionModel: JSON.stringify({ label, orderBy: question }),
    type: 'OKNOK',
    label,
    surveyId: instanceId,
    surveyCode: `R-BENCH-${instanceId}`,
    surveyDesc: `Trasa testowa ${instanceId}`,
    // Assets the sample data lacks: the rows keep their own code, description and tag.
    assetId: 10_000 + assetNumber,
    assetCode: `CP-${pad(assetNumber)}`,
    assetDescription: `Punkt kontrolny ${assetNumber}`,
    assetOrderBy: assetNumber,
    rfid: hex(tagOf(assetNumber)),
    bValue: null,
    nValue: null,
    sValue: null,
    dValue: null,
    userName: 'tech',
  };
}

/** A route of 2,000 one-question checkpoints, and one checkpoint of 2,000 questions in another route instance. */
function generatedRows(): object[] {
  const route = Array.from({ length: CHECKPOINTS }, (_, i) => surveyRow(i + 1, LONG_ROUTE, i + 1, 1, `Kontrola punktu ${pad(i + 1)}`));
  // Ids carry on from the route's, 2,001 to 4,000, so the two sets do not overlap. The asset
  // number is the same in each row, which puts all the questions on one checkpoint.
  const checklist = Array.from({ length: QUESTIONS }, (_, i) =>
    surveyRow(CHECKPOINTS + i + 1, LONG_CHECKLIST, LONG_CHECKLIST_ASSET - 10_000, i + 1, `Pytanie ${pad(i + 1)}`),
  );
  return [...route, ...checklist];
}

/** The sample settings without the route order, so that any checkpoint opens by its tag. */
async function settingsWithoutOrder(): Promise<object[]> {
  // Read from the default data folder at run time, so the other sample settings reach the
  // benchmark unchanged.
  const settings = JSON.parse(await readFile(join(DEFAULT_DATA_DIR, 'settings.json'), 'utf8')) as {
    mobileSettings: Array<{ settingCode: string }>;
  };
  return settings.mobileSettings.filter((setting) => setting.settingCode !== 'FORCE_SURVEY_ORDER');
}

/** Opens the route list of one route instance, measured from the navigation to its drawn first checkpoint. */
async function enterRouteList(app: BrowserApp, instanceId: number, firstCode: string): Promise<PaintTiming> {
  // The instance has to be set before the navigation, because the route address carries no
  // instance id.
  await app.handle((h, id: number) => {
    (h as { services: { routesService: { currentInstanceId: number } } }).services.routesService.currentInstanceId = id;
  }, instanceId);
  // The clock starts at once rather than at a click, since a navigation from code has no input
  // event. Waiting for the first checkpoint's code ties the result to the requested instance.
  const timing = await timeToRows(app.page, { rows: ROUTE_LIST_ROWS, startAt: 'now', firstRowText: firstCode, timeoutMs: 30_000 }, () =>
    app.navigate('/route-list'),
  );
  // The figure is already taken here; waiting for the overlay to go only ensures that it does not
  // cover the next action.
  await app.page.locator('ion-loading').waitFor({ state: 'detached' });
  return timing;
}

async function toHome(app: BrowserApp): Promise<void> {
  await app.navigate('/home');
  await app.page.locator('app-home').waitFor();
  // Rows of the page just left would still match the selector, so the next entry starts only once
  // none remain in the document.
  await app.page.waitForFunction(`document.querySelectorAll(${JSON.stringify(ROUTE_LIST_ROWS)}).length === 0`);
}

/** Holds a tag to the simulated reader. */
async function holdTag(app: BrowserApp, bytes: number[]): Promise<void> {
  await app.handle((h, id: number[]) => (h as { nfc: { emitTag(tag: { id: number[] }): void } }).nfc.emitTag({ id }), bytes);
}

/** Closes the checklist by its back arrow (which saves) and waits for the route list. */
async function closeChecklist(app: BrowserApp): Promise<void> {
  await app.page.locator('app-checklist [data-testid="back"]').click();
  // Until the old checklist is gone, its rows would match CHECKLIST_ROWS and mix with those of the
  // next one opened.
  await app.page.locator('app-checklist').waitFor({ state: 'detached' });
  await app.page.locator('ion-loading').waitFor({ state: 'detached' });
}

/**
 * The cells follow the order of the report's columns. The row-element cell takes the highest count
 * of the repeats, so one run that draws too many rows shows up. An empty list of timings has no
 * meaningful maximum, so at least one repeat is needed.
 */
const summary = (name: string, count: number, timings: PaintTiming[]): Cell[] => {
  const ms = timings.map((t) => t.ms);
  return [
    name,
    count,
    round(median(ms)),
    round(Math.max(...ms)),
    round(median(timings.map((t) => t.domMs))),
    Math.max(...timings.map((t) => t.rowsInPage)),
  ];
};

export const benchmark: Benchmark = {
  name: 'routes',
  description: `the inspection routes in the browser-test build in Chromium: a route of ${CHECKPOINTS.toLocaleString('en-US')} checkpoints (entering the list, a tag to the opened checklist), a checklist of ${QUESTIONS.toLocaleString('en-US')} questions (an OK tap to the refreshed list), and the folding of ${FOLDED_ROWS.toLocaleString('en-US')} rows into checkpoints`,
  async run({ root, tempDir, log }) {
    const dataDir = join(tempDir, 'data');
    // The folder has to be complete before the app starts, as the app is given its path at
    // startup.
    await writeDataFolder(dataDir, { surveyRows: generatedRows(), mobileSettings: await settingsWithoutOrder() });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    try {
      await app.signIn('tech', 'tech123');
      const rows: Cell[][] = [];

      log(`Entering the route list of ${CHECKPOINTS} checkpoints ${REPEATS} times ...`);
      const entering: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        entering.push(await enterRouteList(app, LONG_ROUTE, `CP-${pad(1)}`));
        // The last pass stays on the route list, because the tag runs that follow start from
        // there.
        if (i < REPEATS - 1) await toHome(app);
      }
      rows.push(summary('enter the route list (load, overlay, first checkpoints)', CHECKPOINTS, entering));

      log(`A tag of a checkpoint far down the route to its opened checklist, ${REPEATS} times ...`);
      const tags: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // A different checkpoint each time, from 1,900 down to 1,300 over seven repeats, so no
        // repeat reopens a checklist that an earlier one has already opened. The number yields
        // both the tag and the question text awaited.
        const n = CHECKPOINTS - 100 * (i + 1);
        tags.push(
          await timeToRows(
            app.page,
            { rows: CHECKLIST_ROWS, startAt: 'now', firstRowText: `Kontrola punktu ${pad(n)}`, timeoutMs: 30_000 },
            () => holdTag(app, tagOf(n)),
          ),
        );
        // Brings the route list back, outside the timing, ready for the next tag.
        await closeChecklist(app);
      }
      rows.push(summary('a tag to the opened checklist', CHECKPOINTS, tags));

      log(`OK taps on a checklist of ${QUESTIONS} questions, ${REPEATS} times ...`);
      // Leaving for home first makes the next entry load the other route instance instead of
      // staying on the list already open.
      await toHome(app);
      await enterRouteList(app, LONG_CHECKLIST, `CP-${pad(LONG_CHECKLIST_ASSET - 10_000)}`);
      await holdTag(app, tagOf(LONG_CHECKLIST_ASSET - 10_000));
      // Opening this checklist is preparation and is not timed. The first question must be on
      // screen before the taps, since each tap is judged by which question comes first afterwards.
      await app.page.waitForFunction(
        `(() => { const row = document.querySelector(${JSON.stringify(CHECKLIST_ROWS)}); return !!row && row.textContent.includes('Pytanie ${pad(1)}'); })()`,
        undefined,
        { timeout: 30_000 },
      );
      await app.page.locator('ion-loading').waitFor({ state: 'detached' });
      const taps: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // The tap answers the top question, and the refresh is recognised by the next one taking
        // its place: the first tap waits for Pytanie 00002, the seventh for Pytanie 00008. The
        // clock starts at the click itself, which leaves out the time spent locating the button.
        taps.push(
          await timeToRows(app.page, { rows: CHECKLIST_ROWS, startAt: 'click', firstRowText: `Pytanie ${pad(i + 2)}` }, () =>
            app.page.locator(`${CHECKLIST_ROWS} [data-testid="ok"]`).first().click(),
          ),
        );
      }
      rows.push(summary('an OK tap to the refreshed checklist', QUESTIONS, taps));
      await closeChecklist(app);
      await toHome(app);

      log(`Folding ${FOLDED_ROWS} rows into checkpoints ${FOLD_REPEATS} times ...`);
      // The function runs in the page, so the counts are handed over as an argument instead of
      // being read from this module's constants.
      const folds = await app.handle(
        (h, spec: { rows: number; repeats: number }) => {
          const routes = (
            h as { services: { routesService: { calcEquipment(rows: object[]): void; AllEquipments: { value: unknown[] } } } }
          ).services.routesService;
          // Three route instances of 1,000 assets, two questions each, a third of them answered.
          const rows = Array.from({ length: spec.rows }, (_, i) => ({
            id: i + 1,
            instanceId: 1 + (i % 3),
            assetId: 1 + Math.floor(i / 2),
            assetOrderBy: Math.floor(i / 6),
            stepId: i,
            bValue: i % 3 === 0 ? true : null,
          }));
          const times: number[] = [];
          for (let r = 0; r < spec.repeats; r++) {
            // Only the call is timed; building the rows happens once, before the loop.
            const start = performance.now();
            routes.calcEquipment(rows);
            times.push(performance.now() - start);
          }
          // Read before the call with no rows below, so that the count describes the measured
          // input.
          const checkpoints = routes.AllEquipments.value.length;
          routes.calcEquipment([]);
          return { times, checkpoints };
        },
        { rows: FOLDED_ROWS, repeats: FOLD_REPEATS },
      );
      // The last two cells are blank because this stage draws nothing that is timed.
      rows.push([
        `calcEquipment (${folds.checkpoints} checkpoints)`,
        FOLDED_ROWS,
        round(median(folds.times)),
        round(Math.max(...folds.times)),
        '',
        '',
      ]);

      // Covers the three screen actions only; the folding time is a bare call and is not compared
      // with the paint target.
      const worst = Math.max(...entering.map((t) => t.ms), ...tags.map((t) => t.ms), ...taps.map((t) => t.ms));
      return {
        title: `Inspection routes, phone-sized Chromium window (412 x 860)`,
        columns: ['input', 'rows', 'painted ms (median)', 'painted ms (max)', 'DOM ms (median)', 'row elements'],
        rows,
        notes: [
          `Target: under ${TARGET_MS} ms from a tag or tap to painted rows, about a screenful of row elements. Worst measured: ${round(worst)} ms.`,
          'Entering the list and the tag include the server round trips (the route rows; the checkpoint opened) and the screen transition.',
          `calcEquipment: the time of the call itself (ms), median and max of ${FOLD_REPEATS} runs in the page.`,
        ],
        data: { checkpoints: CHECKPOINTS, questions: QUESTIONS, foldedRows: FOLDED_ROWS, entering, tags, taps, folds },
      };
    } finally {
      // Runs after a failed stage too, so the app is closed before the caller removes the
      // temporary folder.
      await app.close();
    }
  },
};

/**
 * Returns a number rather than text, so 12.04 becomes 12 and not 12.0.
 */
function round(value: number): number {
  return Number(value.toFixed(1));
}
