/*
 * Measures how quickly the work-request list redraws after a search or a status choice, over a
 * large generated data set. The same records are fetched from the server and passed through the
 * app's own sort and filter functions, which gives the first row each input should produce. Those
 * expectations become scenarios, each with an untimed preparation, a timed input and the row to
 * wait for. The run opens the list once, then repeats each scenario and turns the timings into a
 * table and notes.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { WorkRequest } from '../src/app/api/models';
import {
  DocumentFilter,
  documentSearchFields,
  filterDocuments,
  noDocumentFilter,
  searchTextsOf,
} from '../src/app/maintenance/work-requests/document-list/document-filter';
import { sortHighestFirst } from '../src/app/maintenance/work-requests/document-list/highest-first';
import { distinctEntries } from '../src/app/maintenance/work-requests/document-list/sheet-entries';
import type { Benchmark, Cell } from './lib/benchmark';
import { startBrowserApp, type BrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { signIn as tokenFor } from './lib/offline-queue';
import { median, timeToRows, type PaintTiming } from './lib/paint-timing';
import { rowsAre as rowsAreIn, searchScenarios, type Drawn, type Scenario } from './lib/search-scenarios';

/**
 * Also the number of rows the saved filter must return; loadedRows stops the run if the server
 * lists a different number.
 */
const COUNT = 10_000;
const REPEATS = 7;
const LIST = 'app-work-request-list';
const ROWS = `${LIST} [data-testid="row"]`;
/** The sample saved filter of the open work requests (statuses 1 to 3), which the generated rows all pass. */
const OPEN_FILTER = 2;
/**
 * Used for the wording of the notes only; exceeding it does not fail the run.
 */
const TARGET_MS = 50;
const WORDS = ['Kontrola szafy sterowniczej', 'Przegląd pompy', 'Naprawa przenośnika', 'Wymiana łożysk wentylatora', 'Usterka sprężarki'];
const ASSETS = 7;
/**
 * The null entry leaves every fourth request without an assigned user.
 */
const USERS = [1, 3, 4, null];

/** The generated work requests: codes WR/2026/00001 on, cycling words, assets, users, types, statuses and dates. */
function generatedWorkRequests(): object[] {
  // The fields cycle with different periods, so filters cut across each other. For n = 7 the
  // status is 1 + (2 % 3) = 3, the type 1 + (7 % 3) = 2 and the asset 1 + (7 % 7) = 1. Statuses
  // stay within 1 to 3, which the saved filter needs to let every row through.
  return Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    // The day runs from 10 to 29, so it is a valid December date for any n.
    const day = `2026-12-${String(10 + (n % 20)).padStart(2, '0')}`;
    return {
      id: n,
      code: `WR/2026/${String(n).padStart(5, '0')}`,
      description: `${WORDS[n % WORDS.length]} ${n}`,
      docTypeId: 1 + (n % 3),
      statusId: 1 + (Math.floor(n / 3) % 3),
      assetId: 1 + (n % ASSETS),
      assignedUserId: USERS[n % USERS.length],
      userName: 'tech',
      createdDT: `${day}T08:00:00`,
      orderBy: n,
      priorityId: 1 + (n % 3),
      dateTo: n % 4 === 0 ? `${day}T15:00:00` : undefined,
      plannedStartDate: n % 5 === 0 ? `${day}T08:00:00` : undefined,
      plannedEndDate: n % 5 === 0 ? `${day}T16:00:00` : undefined,
    };
  });
}

/**
 * The base that shownFor lays each change over. The fixed date falls inside the generated range of
 * 10 to 29 December and does not shift with the day of the run.
 */
const NO_FILTER = noDocumentFilter('2026-12-22');

const searchField = (page: Page) => page.locator(`${LIST} [data-testid="search"] input`);

const rowsAre = (page: Page, drawn: Drawn) => rowsAreIn(page, ROWS, drawn);

/** The list's rows as the app gets them: the dev server's presented records. */
async function loadedRows(app: BrowserApp, root: string): Promise<WorkRequest[]> {
  // Loaded at run time from the given root, because the path is not known until the benchmark is
  // called.
  const login = (await import(join(root, 'dev-server', 'data', 'login-settings.json'), { with: { type: 'json' } })).default as {
    clientId: string;
    clientSecret: string;
  };
  // This is a separate sign-in against the API, so the fetch does not depend on the page's
  // session.
  const token = await tokenFor(app.apiUrl, { ...login, userName: 'tech', password: 'tech123' });
  // The same saved filter is set on the page before the list opens, so the expected rows and the
  // drawn rows come from one selection.
  const reply = await fetch(
    `${app.apiUrl}/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=${OPEN_FILTER}`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  const rows = ((await reply.json()) as { result: WorkRequest[] }).result;
  // The table reports COUNT as the number of matching rows, and the scenarios assume a list that
  // is not empty, so a mismatch stops the run before anything is timed.
  if (rows.length !== COUNT) throw new Error(`the saved filter lists ${rows.length} work requests, not ${COUNT}`);
  return rows;
}

/** The search scenarios, chosen on the generated data so that each input changes the rows drawn. */
function scenarios(loaded: WorkRequest[]): Scenario[] {
  // Sorting and filtering go through the app's own functions, so a change in their rules moves the
  // expected first row along with the list.
  const all = sortHighestFirst(loaded, (wr) => wr.orderBy);
  const searchTexts = searchTextsOf<WorkRequest>(documentSearchFields);
  const shownFor = (change: Partial<DocumentFilter>) => filterDocuments(all, { ...NO_FILTER, ...change }, searchTexts);
  const top = all[0]!.code!;
  const searches = searchScenarios<WorkRequest>({
    rows: ROWS,
    field: searchField,
    // The filter is given lower-case text here, while the scenario types the text as it stands.
    shownFor: (text) => shownFor({ search: text.toLowerCase() }),
    codeOf: (wr) => wr.code!,
  });
  const statuses = distinctEntries(
    loaded,
    (wr) => wr.statusId,
    (wr) => wr.statusDesc,
  );
  // The second entry, matching tapEntry(1), which counts buttons from zero. Both indexes must
  // change together, or the tap would choose another status than the one expected.
  const status = statuses[1]!;
  const ofStatus = shownFor({ statusId: status.id });
  const openSheet = async (page: Page) => {
    await page.locator(`${LIST} [data-testid="status-filter"]`).click();
    await page.locator('ion-action-sheet button').first().waitFor();
    // The sheet's entrance animation ends before the tap.
    await page.waitForTimeout(400);
  };
  // The sheet lists the statuses in the same order, translated, and "None" last.
  const tapEntry = (index: number | 'last') => async (page: Page) => {
    // The last button is addressed by position, so "None" is found however many statuses come
    // before it.
    const buttons = page.locator('ion-action-sheet button');
    await (index === 'last' ? buttons.last() : buttons.nth(index)).click();
  };
  // The complete choice, from opening the sheet to the redrawn rows. It serves the untimed
  // preparations; the measured inputs are the single tap alone.
  const choose = (index: number | 'last', drawn: Drawn) => async (page: Page) => {
    await openSheet(page);
    await tapEntry(index)(page);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await rowsAre(page, drawn);
  };
  return [
    ...searches,
    {
      name: 'status sheet: one status',
      matching: ofStatus.length,
      // Undoes what the previous repeat or scenario left: the search text is emptied and a chosen
      // status is reset through "None". The full list must be back before the sheet opens,
      // otherwise the filtered first row could already be there when the timing starts.
      before: async (page) => {
        await searchField(page).fill('');
        if ((await page.locator(`${LIST} [data-testid="chosen-status"]`).count()) > 0) await choose('last', { firstRowText: top })(page);
        await rowsAre(page, { firstRowText: top });
        await openSheet(page);
      },
      startAt: 'click',
      input: tapEntry(1),
      drawn: { firstRowText: ofStatus[0]!.code! },
    },
    {
      name: 'status sheet: None',
      matching: COUNT,
      // A status has to be active for "None" to change the rows. The first repeat finds the one
      // left by the scenario before; later repeats choose it again, because their own input has
      // just removed it.
      before: async (page) => {
        if ((await page.locator(`${LIST} [data-testid="chosen-status"]`).count()) === 0)
          await choose(1, { firstRowText: ofStatus[0]!.code! })(page);
        await openSheet(page);
      },
      startAt: 'click',
      input: tapEntry('last'),
      drawn: { firstRowText: top },
    },
  ];
}

export const benchmark: Benchmark = {
  name: 'work-request-list',
  description: `the work-request list over ${COUNT.toLocaleString('en-US')} work requests in the browser-test build in Chromium: time from an input to painted rows, and the row elements in the page`,
  async run({ root, tempDir, log }) {
    const dataDir = join(tempDir, 'data');
    // Written before the app starts, since the app is handed this folder at startup.
    await writeDataFolder(dataDir, { workRequests: generatedWorkRequests() });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    try {
      await app.signIn('tech', 'tech123');
      // The scenarios are worked out before the list is opened, so none of this computation falls
      // within a measurement.
      const loaded = await loadedRows(app, root);
      const plan = scenarios(loaded);

      log(`Opening the list of ${COUNT.toLocaleString('en-US')} work requests ...`);
      const top = sortHighestFirst(loaded, (wr) => wr.orderBy)[0]!.code!;
      // The list page takes its filter from this service, so both values are set before the
      // navigation.
      await app.handle((h, filter: number) => {
        const work = (h as { services: { workService: { setDataSpyId(id: number): void; setListTitle(t: string): void } } }).services
          .workService;
        work.setDataSpyId(filter);
        work.setListTitle('mobile.serverMenu.allWorkRequests');
      }, OPEN_FILTER);
      const opened = await timeToRows(app.page, { rows: ROWS, startAt: 'now', firstRowText: top, timeoutMs: 30_000 }, () =>
        app.navigate('/work-request-list'),
      );
      // The overlay has to be gone before the first scenario types or taps.
      await app.page.locator('ion-loading').waitFor({ state: 'detached' });

      // The list is opened once, so the median and maximum cells hold the same figure.
      const rows: Cell[][] = [
        ['open the list (load, overlay, first rows)', COUNT, round(opened.ms), round(opened.ms), round(opened.domMs), opened.rowsInPage],
      ];
      const results: Array<{ name: string; matching: number; timings: PaintTiming[] }> = [];
      for (const scenario of plan) {
        log(`Measuring "${scenario.name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          // The preparation runs before each repeat, not once per scenario, because every input
          // leaves the list in its filtered or cleared state.
          await scenario.before(app.page);
          timings.push(
            await timeToRows(app.page, { rows: ROWS, startAt: scenario.startAt, ...scenario.drawn }, () => scenario.input(app.page)),
          );
          // The rows can be redrawn while the sheet is still closing, so the next repeat waits for
          // it to go. After a search there is no sheet and this passes at once.
          await app.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
        }
        results.push({ name: scenario.name, matching: scenario.matching, timings });
        const ms = timings.map((t) => t.ms);
        rows.push([
          scenario.name,
          scenario.matching,
          round(median(ms)),
          round(Math.max(...ms)),
          round(median(timings.map((t) => t.domMs))),
          Math.max(...timings.map((t) => t.rowsInPage)),
        ]);
      }
      // Taken over the scenario inputs only; opening the list is left out because it includes the
      // server's reply.
      const worst = Math.max(...results.flatMap((r) => r.timings.map((t) => t.ms)));
      return {
        title: `Work-request list, ${COUNT.toLocaleString('en-US')} work requests, phone-sized Chromium window (412 x 860)`,
        columns: ['input', 'rows matching', 'painted ms (median)', 'painted ms (max)', 'DOM ms (median)', 'row elements'],
        rows,
        notes: [
          `Target: under ${TARGET_MS} ms from the input to painted rows, about a screenful of row elements. Worst input measured: ${round(worst)} ms (${worst < TARGET_MS ? 'within' : 'over'} the target).`,
          '"painted" runs from the input event to a task queued from the next animation frame after the rows changed, so it may count one frame more than the paint itself; "DOM" stops at the change.',
          `Each input ${REPEATS} times; opening the list includes the server's reply of all ${COUNT.toLocaleString('en-US')} work requests and the loading overlay.`,
        ],
        data: { count: COUNT, repeats: REPEATS, opened, scenarios: results },
      };
    } finally {
      // Also reached when a scenario times out, so the app does not outlive the run.
      await app.close();
    }
  },
};

/**
 * One decimal, returned as a number so that the saved results stay numeric.
 */
function round(value: number): number {
  return Number(value.toFixed(1));
}
