/*
 * Times how fast the parts tab of a work request and the list of available parts paint their rows
 * over generated data, in a real browser. The generators fill a data folder, the app is started on
 * that folder, and `run` then drives one page through it: open the tab, search it, scroll it to
 * its end, and do the same with the available parts. The rows to wait for are worked out here with
 * the app's own list functions, so a timing ends on the rows those rules give. Each step starts
 * from the screen that the step before left behind, so their order matters.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { MatDocLine, Part, Stock } from '../src/app/api/models';
import { availablePartsShown, zeroRows } from '../src/app/maintenance/work-requests/available-parts/available-parts-rules';
import { organizeParts, partsShown } from '../src/app/maintenance/work-requests/parts/organize-parts';
import type { Benchmark } from './lib/benchmark';
import { startBrowserApp, type BrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { signIn as tokenFor } from './lib/offline-queue';
import { timeToRows, type PaintTiming } from './lib/paint-timing';
import { rowsAre, searchScenarios } from './lib/search-scenarios';
import { TIMING_COLUMNS, TimingTable, round, rowsAtEnd } from './lib/timing-table';

/**
 * Issues and returns together: 2,000 - 1,200 leaves 800 returns. Each return copies the issue at
 * its own index, so this must stay between ISSUES and twice ISSUES.
 */
const LINES = 2_000;
const ISSUES = 1_200;
const PARTS = 5_000;
/**
 * Also the range of part ids that the issues use, so each generated line names a part that has
 * stock.
 */
const STOCKED = 1_000;
const REPEATS = 7;
/**
 * Used only in the wording of the notes: a slower run is reported as over the target but does not
 * fail.
 */
const TARGET_MS = 50;
const TAB = 'app-work-request-parts';
const TAB_ROWS = `${TAB} [data-testid="row"]`;
const AVAILABLE = 'app-available-parts';
const AVAILABLE_ROWS = `${AVAILABLE} [data-testid="row"]`;
/** A word only the parts without stock carry, to search them under "All". */
const UNSTOCKED_WORD = 'zamówienie';
const WORDS = ['Uszczelnienie mechaniczne', 'Łożysko kulkowe', 'Filtr powietrza', 'Pasek klinowy', 'Bezpiecznik topikowy'];
/** The sample work request 1, which "tech" works on. */
const WORK_REQUEST = { id: 1, code: 'WR/2026/0001', docTypeId: 1, statusId: 2, assetId: 1 };

/**
 * The padding makes text order equal number order (PRT-00002 before PRT-00010), so `code(1)` and
 * `code(PARTS)` can stand for the first and the last row of a list sorted by code.
 */
const code = (n: number) => `PRT-${String(n).padStart(5, '0')}`;

/** Parts PRT-00001 on; those from 1,001 on have no stock and carry the word "zamówienie". */
function generatedParts(): Part[] {
  return Array.from({ length: PARTS }, (_, i) => {
    const n = i + 1;
    // The words take turns by part number: part 1 gets the second word, part 5 the first, as 5 % 5
    // is 0. A search for one word therefore matches parts spread over the whole list.
    const word = WORDS[n % WORDS.length];
    return {
      id: n,
      code: code(n),
      description: n <= STOCKED ? `${word} ${n}` : `${word} (${UNSTOCKED_WORD}) ${n}`,
      partGroupId: 1,
      uomId: 1,
      orgId: 1,
      active: true,
    };
  });
}

/** One stock row for each of the first 1,000 parts, at the three locations of the main store. */
function generatedStock(): Stock[] {
  // Quantities run from 1 to 20 and start again, so none is 0: part 20 (i = 19) has 20 at location
  // 2, part 21 has 1 at location 3.
  return Array.from({ length: STOCKED }, (_, i) => ({ partId: i + 1, storeId: 1, locationId: 1 + (i % 3), quantity: 1 + (i % 20) }));
}

/** 1,200 issues to work request 1, then returns of the first 800 of them. */
function generatedLines(): object[] {
  // Part ids wrap after 1,000, so parts 1 to 200 are issued twice: issue 1 takes part 1 from
  // location 1, issue 1,001 takes it from location 2.
  const issues = Array.from({ length: ISSUES }, (_, i) => ({
    id: i + 1,
    workRequestId: 1,
    tranDirection: -1,
    issueId: null,
    canEdit: i % 2 === 0,
    partId: 1 + (i % STOCKED),
    storeId: 1,
    locationId: 1 + (i % 3),
    quantity: 5,
    createdDT: '2026-12-20T09:00:00',
  }));
  const returns = Array.from({ length: LINES - ISSUES }, (_, j) => ({
    ...issues[j],
    id: ISSUES + j + 1,
    tranDirection: 1,
    issueId: j + 1,
    canEdit: j % 3 === 0,
    quantity: 1,
  }));
  return [...issues, ...returns];
}

/** The lines of work request 1 as the dev server presents them (part codes, location descriptions). */
async function listedLines(app: BrowserApp, root: string): Promise<MatDocLine[]> {
  // The folder is known only at run time, hence the dynamic import. The file supplies the client
  // id and secret; the user name and password are added below.
  const login = (await import(join(root, 'dev-server', 'data', 'login-settings.json'), { with: { type: 'json' } })).default as {
    clientId: string;
    clientSecret: string;
  };
  const token = await tokenFor(app.apiUrl, { ...login, userName: 'tech', password: 'tech123' });
  const reply = await fetch(`${app.apiUrl}/Warehouse/GetMatDocLinesMobile?WorkRequestId=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const lines = ((await reply.json()) as { result: MatDocLine[] }).result;
  // The rows expected later are computed from this reply, so a wrong count has to stop the run
  // here rather than show up as a timeout while waiting for rows.
  if (lines.length !== LINES) throw new Error(`work request 1 lists ${lines.length} lines, not ${LINES}`);
  return lines;
}

/**
 * Waits until the loading overlay is out of the page, or goes straight on when there is none, then
 * allows a fixed pause for what still moves. Called between measurements so that the next input
 * does not meet the end of the previous one.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

export const benchmark: Benchmark = {
  name: 'work-request-parts',
  description: `the parts tab of a work request over ${LINES.toLocaleString('en-US')} lines and its available parts under "All" over ${PARTS.toLocaleString('en-US')} parts, in the browser-test build in Chromium: time from a tap or keystroke to painted rows, and the row elements in the page`,
  async run({ root, tempDir, log }) {
    // Kept in a variable because the rows expected under "All" are computed from the same parts
    // further down.
    const parts = generatedParts();
    const dataDir = join(tempDir, 'data');
    await writeDataFolder(dataDir, {
      'warehouse.parts': parts,
      'warehouse.stock': generatedStock(),
      'warehouse.matDocLines': generatedLines(),
    });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    const page = app.page;
    const table = new TimingTable();
    // Bound because it is called without its table from here on.
    const record = table.record.bind(table);
    try {
      await app.signIn('tech', 'tech123');
      // The same lines in the tab's order: the first entry tells when the tab has opened, the last
      // one when its end is reached.
      const organized = organizeParts(await listedLines(app, root));
      // Puts the work request straight into the app's service before navigating, so the page opens
      // on it without a selection in a list.
      await app.handle((h, workRequest) => {
        const services = (h as { services: { workService: { setActiveWorkRequest(wr: unknown): void } } }).services;
        services.workService.setActiveWorkRequest(workRequest);
      }, WORK_REQUEST);
      await app.navigate('/work-request');
      await page.locator('app-work-request app-status-button-element').first().waitFor();
      await settled(page);

      log(`Opening the parts tab of ${LINES.toLocaleString('en-US')} lines ${REPEATS} times ...`);
      const opens: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // The first round starts on the work request page; later ones go back to it and wait until
        // the tab has left the page, or its old rows could pass for the new ones. The last round
        // leaves the tab open for the searches.
        if (i > 0) {
          await page.locator(`${TAB} [data-testid="back"]`).click();
          await page.locator(TAB).waitFor({ state: 'detached' });
          await settled(page);
        }
        opens.push(
          await timeToRows(page, { rows: TAB_ROWS, startAt: 'click', firstRowText: organized[0]!.partCode!, timeoutMs: 30_000 }, () =>
            page.locator('app-work-request [data-testid="tab-parts"]').click(),
          ),
        );
        await settled(page);
      }
      record('parts tab: tap to rows (load, organise, overlay)', LINES, opens);

      const searchField = (p: Page) => p.locator(`${TAB} [data-testid="search"] input`);
      for (const scenario of searchScenarios<MatDocLine>({
        rows: TAB_ROWS,
        field: searchField,
        shownFor: (text) => partsShown(organized, text.toLowerCase()),
        codeOf: (line) => line.partCode!,
      })) {
        log(`Measuring "parts tab ${scenario.name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          // Brings the list to the scenario's starting point before each repeat, outside the
          // measured time.
          await scenario.before(page);
          timings.push(
            await timeToRows(page, { rows: TAB_ROWS, startAt: scenario.startAt, ...scenario.drawn }, () => scenario.input(page)),
          );
        }
        record(`parts tab ${scenario.name}`, scenario.matching, timings);
      }
      // Removes the last scenario's text, so that the scroll runs over all lines and ends at the
      // last organised one.
      await searchField(page).fill('');
      await rowsAre(page, TAB_ROWS, { firstRowText: organized[0]!.partCode! });
      const tabEnd = await rowsAtEnd(page, `${TAB} cdk-virtual-scroll-viewport`, TAB_ROWS, organized.at(-1)!.partCode!);
      table.count('parts tab scrolled to its end', LINES, tabEnd.rows);

      log('Opening the available parts ...');
      // Measured once, since the available parts are opened a single time in this run.
      const stocked = await timeToRows(page, { rows: AVAILABLE_ROWS, startAt: 'click', firstRowText: code(1), timeoutMs: 30_000 }, () =>
        page.locator(`${TAB} [data-testid="add-part"]`).click(),
      );
      await settled(page);
      record('available parts: tap to rows (stock load, overlay)', STOCKED, [stocked]);

      // Searching a part without stock: nothing under "Available", its rows of 0 under "All".
      const unstocked = availablePartsShown(zeroRows(parts, generatedStock()), 'All', [], UNSTOCKED_WORD);
      // The word is only in the descriptions of parts 1,001 to 5,000, so the list must become
      // empty. Waiting for that ensures that rows seen after the tap come from "All".
      await page.locator(`${AVAILABLE} [data-testid="search"] input`).fill(UNSTOCKED_WORD);
      await rowsAre(page, AVAILABLE_ROWS, { rowCount: 0 });
      const tapAll = () => page.locator(`${AVAILABLE} [data-testid="filter-all"]`).click();
      // Kept apart from the repeats below, because only this tap includes loading the parts.
      const firstAll = await timeToRows(
        page,
        { rows: AVAILABLE_ROWS, startAt: 'click', firstRowText: unstocked[0]!.partCode!, timeoutMs: 30_000 },
        tapAll,
      );
      await settled(page);
      record(`"All", first tap: ${PARTS.toLocaleString('en-US')} parts loaded, rows of 0 drawn`, unstocked.length, [firstAll]);
      const again: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // Back to the empty list before each tap; otherwise the expected first row would already
        // be there when the timing starts.
        await page.locator(`${AVAILABLE} [data-testid="filter-available"]`).click();
        await rowsAre(page, AVAILABLE_ROWS, { rowCount: 0 });
        again.push(await timeToRows(page, { rows: AVAILABLE_ROWS, startAt: 'click', firstRowText: unstocked[0]!.partCode! }, tapAll));
      }
      record('"All" again (parts held)', unstocked.length, again);
      // "All" is still selected, so without the search text the list runs from the first part to
      // the last.
      await page.locator(`${AVAILABLE} [data-testid="search"] input`).fill('');
      await rowsAre(page, AVAILABLE_ROWS, { firstRowText: code(1) });
      const allEnd = await rowsAtEnd(page, `${AVAILABLE} cdk-virtual-scroll-viewport`, AVAILABLE_ROWS, code(PARTS));
      table.count('"All" scrolled to its end', PARTS, allEnd.rows);
      // Row counts taken at the end mean nothing if a list stopped short of its last row, so the
      // run then gives no result.
      if (!tabEnd.lastShown || !allEnd.lastShown) throw new Error('the last row is not drawn at the end of a list');

      const worst = table.worst('parts tab search');
      return {
        title: `Parts tab (${LINES.toLocaleString('en-US')} lines) and available parts (${PARTS.toLocaleString('en-US')} parts under "All"), phone-sized Chromium window (412 x 860)`,
        columns: TIMING_COLUMNS,
        rows: table.rows,
        notes: [
          `Target: under ${TARGET_MS} ms from a keystroke or a tab tap on loaded rows to painted rows, about a screenful of row elements however long the list. Worst keystroke measured: ${round(worst)} ms (${worst < TARGET_MS ? 'within' : 'over'} the target).`,
          '"painted" runs from the input event to a task queued from the next animation frame after the rows changed, so it may count one frame more than the paint itself; "DOM" stops at the change.',
          `Opening the tab includes the server's reply of all ${LINES.toLocaleString('en-US')} lines, the screen's slide-in and the loading overlay; the first "All" the reply of all ${PARTS.toLocaleString('en-US')} parts. Each input ${REPEATS} times, the first "All" once.`,
        ],
        data: { lines: LINES, parts: PARTS, stocked: STOCKED, repeats: REPEATS, scenarios: table.inputs, tabEnd, allEnd },
      };
    } finally {
      // Runs after a failed step too, so the browser and server do not outlive the benchmark.
      await app.close();
    }
  },
};
