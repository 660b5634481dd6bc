/*
 * Starts the app on generated parts, assets and work requests and times in a Chromium page how
 * long an input takes until its rows are painted. The part and asset arrays written to the data
 * folder also supply the scanned codes and the texts by which a drawn row is recognised, so both
 * sides must stay the same data. A single page goes through the goods receipt, the parts browser
 * and the issue pickers in turn, and each block starts from the screen the previous one left. The
 * timings are gathered in one table, whose slowest search keystroke is set against the target.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Asset, Part } from '../src/app/api/models';
import { searchParts, searchValueOf } from '../src/app/warehouse/lists/parts-search';
import type { Benchmark } from './lib/benchmark';
import { startBrowserApp, type BrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { timeToRows, type PaintTiming } from './lib/paint-timing';
import { rowsAre, searchScenarios } from './lib/search-scenarios';
import { TIMING_COLUMNS, TimingTable, round, rowsAtEnd } from './lib/timing-table';

const COUNT = 10_000;
const ASSET_COUNT = 10_000;
const WORK_REQUEST_COUNT = 2_000;
const REPEATS = 7;
const PICKER_REPEATS = 5;
const ADD_PART = 'app-add-part';
/**
 * Scoped to its screen's tag because the parts browser uses the same `part-row` test id; without
 * the tag, rows of the other screen could be counted as well.
 */
const ROWS = `${ADD_PART} [data-testid="part-row"]`;
/**
 * A single title rather than a list, but it is measured like one: a "row" whose text must contain
 * the part's description.
 */
const QUANTITY_TITLE = 'app-add-quantity [data-testid="quantity-part"]';
const BROWSER = 'app-parts';
const CARD_TITLE = 'app-part-details [data-testid="part-title"]';
const ASSETS = 'app-assets-select';
const ASSET_ROWS = `${ASSETS} [data-testid="asset-row"]`;
const WORK_REQUESTS = 'app-work-request-select';
const WORK_REQUEST_ROWS = `${WORK_REQUESTS} [data-testid="work-request-row"]`;
/**
 * Used only for the wording of the notes; a slower result does not fail the run.
 */
const TARGET_MS = 50;
const WORDS = [
  'Uszczelnienie mechaniczne',
  'Łożysko kulkowe',
  'Filtr powietrza',
  'Pasek klinowy',
  'Bezpiecznik topikowy',
  'Olej przekładniowy',
];

/** The generated parts: codes PRT-00001 on, cycling descriptions; all active, in the sample groups and units. */
function generatedParts(): Part[] {
  // Index 0 gives id 1, code PRT-00001, description "Łożysko kulkowe 1" (WORDS[1]), group 2 and
  // unit 2. The number at the end makes each description different, which lets the scan
  // measurements recognise their part by it.
  return Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    return {
      id: n,
      code: `PRT-${String(n).padStart(5, '0')}`,
      description: `${WORDS[n % WORDS.length]} ${n}`,
      externalSystemCode: `ERP-${n}`,
      partGroupId: 1 + (n % 5),
      uomId: 1 + (n % 4),
      orgId: 1,
      active: true,
    };
  });
}

/** The generated assets: codes AST-00001 on, cycling descriptions. */
function generatedAssets(): Asset[] {
  // The picker measurements expect the list in this order: they wait for AST-00001 as the first
  // row and for AST-10000 at the end of the scroll.
  return Array.from({ length: ASSET_COUNT }, (_, i) => {
    const n = i + 1;
    return {
      id: n,
      code: `AST-${String(n).padStart(5, '0')}`,
      description: `${WORDS[n % WORDS.length]} ${n}`,
      groupDesc: 'Pompy',
      branchDesc: 'Hala A',
    };
  });
}

/** The generated work requests, on the sample assets and problem codes; the server lists them newest (highest id) first. */
function generatedWorkRequests(): object[] {
  // Every ninth request has no asset and every third no problem code: number 9 has neither, while
  // number 10 gets asset 3 and problem code 1. The highest number is the one the picker
  // measurement waits for, as the newest.
  return Array.from({ length: WORK_REQUEST_COUNT }, (_, i) => {
    const n = i + 1;
    return {
      id: n,
      code: `WR/2026/${String(n).padStart(5, '0')}`,
      description: `Zlecenie ${n}: ${WORDS[n % WORDS.length]}`,
      docTypeId: 3,
      statusId: 1,
      assetId: n % 9 === 0 ? null : 1 + (n % 8),
      problemCodeId: n % 3 === 0 ? null : 1 + (n % 5),
      createdDT: '2026-12-21T09:15:00',
      userName: 'tech',
      orderBy: n,
    };
  });
}

const searchField = (page: Page) => page.locator(`${ADD_PART} [data-testid="part-search"] input`);

/** Goes through the receipt's first screens (first store, no reference, no description) to its summary. */
async function openSummary(app: BrowserApp): Promise<void> {
  const page = app.page;
  await app.navigate('/warehouse/receipt');
  await page.locator('app-receipt [data-testid="store-row"]').first().click();
  await page.locator('app-next-page [data-testid="ref-type"]', { hasText: 'No reference' }).click();
  await page.locator('app-description [data-testid="next"]').click();
  await page.locator('app-summary [data-testid="add-part"]').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // Lets the page transition run out, so that it does not overlap the timed tap that follows.
  await page.waitForTimeout(400);
}

/** Waits until the screen `tag` is the one shown, its overlay gone and its page transition over. */
async function shown(page: Page, tag: string): Promise<void> {
  // Ionic keeps earlier screens in the document and marks them hidden, so finding the tag alone
  // would not prove that its screen is the one shown.
  await page.locator(`${tag}.ion-page:not(.ion-page-hidden)`).waitFor();
  // A screen may show more than one (the part card's and its stock list's).
  await page.waitForFunction('document.querySelectorAll("ion-loading").length === 0');
  await page.waitForTimeout(400);
}

/** Taps the header's back button of the screen `tag` and waits until that screen is gone. */
async function back(page: Page, tag: string): Promise<void> {
  await page.locator(`${tag} [data-testid="back"]`).click();
  // Going back removes the screen from the document. Waiting for that also means the next
  // measurement cannot match rows or titles left from this round.
  await page.locator(tag).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** A camera scan handed to the simulated scanner once it is open. */
async function answerScan(app: BrowserApp, code: string): Promise<void> {
  // The caller must first wait until the scanner reports itself open. The code goes in as an
  // argument because the function runs in the page and cannot see variables from here.
  await app.handle((h, text: string) => (h as { scanner: { answer(text: string): void } }).scanner.answer(text), code);
}

export const benchmark: Benchmark = {
  name: 'parts-list',
  description: `the parts list over ${COUNT.toLocaleString('en-US')} parts in the browser-test build in Chromium: time from a search keystroke to painted rows and from a camera scan to the painted quantity screen, and the row elements in the page`,
  async run({ root, tempDir, log }) {
    const parts = generatedParts();
    const assets = generatedAssets();
    const dataDir = join(tempDir, 'data');
    // Has to be finished before the app starts, as the start is handed this folder.
    await writeDataFolder(dataDir, { 'warehouse.parts': parts, assets, workRequests: generatedWorkRequests() });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    const page = app.page;
    try {
      await app.signIn('store', 'store123');
      await openSummary(app);

      log(`Opening the parts list of ${COUNT.toLocaleString('en-US')} parts ...`);
      // The clock starts at the time stamp of the click in the page, so the time Playwright needs
      // to find and reach the button is not counted. The limit is raised to 30 s because this wait
      // includes loading the whole list.
      const opened = await timeToRows(page, { rows: ROWS, startAt: 'click', firstRowText: parts[0]!.code!, timeoutMs: 30_000 }, () =>
        page.locator('app-summary [data-testid="add-part"]').click(),
      );
      // The first rows can be drawn while the loading overlay is still up; it must be gone before
      // the search field is used.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      const table = new TimingTable();
      // Recorded first on purpose: the exported `scenarios` drop the first input with `slice(1)`,
      // as this timing is exported separately as `opened`.
      table.record('open the list (load, overlay, first rows)', COUNT, [opened]);
      // `record` reads the table's own arrays through `this`, so it has to be bound before it is
      // called as a plain function.
      const record = table.record.bind(table);

      const searches = searchScenarios({
        rows: ROWS,
        field: searchField,
        // The app's own search runs here on the same parts, so the expected first row is known
        // beforehand. With the parts in generated order, the code a third into the list is at
        // index 3333, PRT-03334: the field is filled with "prt-0333" and the measured key is "4".
        shownFor: (text) => searchParts(parts, searchValueOf(text)),
        codeOf: (part) => part.code!,
      });
      for (const scenario of searches) {
        log(`Measuring "${scenario.name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          // Repeated in each round and outside the clock: the input must change the rows again, or
          // the measurement would run into its timeout.
          await scenario.before(page);
          timings.push(await timeToRows(page, { rows: ROWS, startAt: scenario.startAt, ...scenario.drawn }, () => scenario.input(page)));
        }
        record(scenario.name, scenario.matching, timings);
      }

      // Clears the search and waits for the first part, so the scroll below runs over the full
      // list whatever the last scenario left in the field.
      await searchField(page).fill('');
      await rowsAre(page, ROWS, { firstRowText: parts[0]!.code! });
      const end = await rowsAtEnd(page, `${ADD_PART} cdk-virtual-scroll-viewport`, ROWS, parts[COUNT - 1]!.code!);
      // `rowsAtEnd` already waits for the last row to appear; this catches a row that is gone
      // again after its short settling pause.
      if (!end.lastShown) throw new Error('the last part is not drawn at the end of the list');
      table.count('scrolled to the end of the list', COUNT, end.rows);

      log(`Measuring "camera scan to the quantity screen" ${REPEATS} times ...`);
      const scans: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // Spreads the scans over the list without touching its ends: with 7 repeats the first
        // index is 10,000 / 8 = 1250 (PRT-01251) and the last 8750 (PRT-08751).
        const part = parts[Math.floor(((i + 1) * COUNT) / (REPEATS + 1))]!;
        await page.locator(`${ADD_PART} [data-testid="scan-part"]`).click();
        // The code can be handed over only to an open scanner. Waiting here, before the clock is
        // armed, also keeps the scanner's opening out of the timing.
        await page.waitForFunction('window.__testHandle && window.__testHandle.scanner.isOpen');
        // A scan raises neither a key press nor a click in the page, so the clock starts when it
        // is armed, just before the code is handed over.
        scans.push(
          await timeToRows(page, { rows: QUANTITY_TITLE, startAt: 'now', firstRowText: part.description! }, () =>
            app.handle((h, code: string) => (h as { scanner: { answer(text: string): void } }).scanner.answer(code), part.code!),
          ),
        );
        await page.locator('app-add-quantity [data-testid="back"]').click();
        await page.locator('app-add-quantity').waitFor({ state: 'detached' });
        await page.waitForTimeout(400);
      }
      record('camera scan to the quantity screen', 1, scans);

      log(`Measuring "camera scan in the parts browser to the part card" ${REPEATS} times ...`);
      await app.navigate('/warehouse/parts');
      await shown(page, BROWSER);
      await page.locator(`${BROWSER} [data-testid="part-row"]`).first().waitFor();
      const cards: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        // One past the index of the earlier scans, 1251 instead of 1250 in the first round, so
        // none of these parts was scanned before.
        const part = parts[Math.floor(((i + 1) * COUNT) / (REPEATS + 1)) + 1]!;
        await page.locator(`${BROWSER} [data-testid="scan-part"]`).click();
        await page.waitForFunction('window.__testHandle && window.__testHandle.scanner.isOpen');
        cards.push(
          await timeToRows(page, { rows: CARD_TITLE, startAt: 'now', firstRowText: part.description! }, () => answerScan(app, part.code!)),
        );
        // The card is measured as soon as its title is painted; its overlays and transition must
        // be over before the back button is tapped.
        await shown(page, 'app-part-details');
        await back(page, 'app-part-details');
      }
      record('camera scan in the parts browser to the painted part card', 1, cards);

      log(`Measuring the asset picker over ${ASSET_COUNT.toLocaleString('en-US')} assets ${PICKER_REPEATS} times ...`);
      await app.navigate('/warehouse/issue');
      await shown(page, 'app-part-issue');
      await page.locator('app-part-issue [data-testid="store-row"]').first().click();
      await shown(page, 'app-ref-select');
      const refType = (text: string) => page.locator('app-ref-select [data-testid="ref-type"]', { hasText: text });
      const pickers: PaintTiming[] = [];
      for (let i = 0; i < PICKER_REPEATS; i++) {
        pickers.push(
          await timeToRows(page, { rows: ASSET_ROWS, startAt: 'click', firstRowText: assets[0]!.code!, timeoutMs: 30_000 }, () =>
            refType('To an asset').click(),
          ),
        );
        await shown(page, ASSETS);
        // The last round leaves the picker open, because the scroll to its end below needs it on
        // screen; only after that does the code go back.
        if (i < PICKER_REPEATS - 1) await back(page, ASSETS);
      }
      record('asset picker: tap to the first painted rows (load, overlay)', ASSET_COUNT, pickers);
      const assetsEnd = await rowsAtEnd(page, `${ASSETS} cdk-virtual-scroll-viewport`, ASSET_ROWS, assets[ASSET_COUNT - 1]!.code!);
      if (!assetsEnd.lastShown) throw new Error('the last asset is not drawn at the end of the picker');
      table.count('asset picker scrolled to its end', ASSET_COUNT, assetsEnd.rows);
      await back(page, ASSETS);

      log(`Measuring the work-request picker over ${WORK_REQUEST_COUNT.toLocaleString('en-US')} work requests ${PICKER_REPEATS} times ...`);
      // The colon closes the number, so the text for request 2000 matches no longer number that
      // begins with the same digits.
      const newest = `Zlecenie ${WORK_REQUEST_COUNT}:`;
      const workRequestPickers: PaintTiming[] = [];
      for (let i = 0; i < PICKER_REPEATS; i++) {
        workRequestPickers.push(
          await timeToRows(page, { rows: WORK_REQUEST_ROWS, startAt: 'click', firstRowText: newest, timeoutMs: 30_000 }, () =>
            refType('To a work request').click(),
          ),
        );
        await shown(page, WORK_REQUESTS);
        // Goes back in every round, the last one included, since nothing more is measured on this
        // picker.
        await back(page, WORK_REQUESTS);
      }
      record('work-request picker: tap to the painted rows (load, overlay, all rows)', WORK_REQUEST_COUNT, workRequestPickers);

      // Only the names from `searchScenarios` begin with "search", so opening the list, the scans
      // and the pickers stay out of the comparison with the keystroke target.
      const worst = table.worst('search');
      return {
        title: `Parts list (goods receipt, parts browser) over ${COUNT.toLocaleString('en-US')} parts; issue pickers over ${ASSET_COUNT.toLocaleString('en-US')} assets and ${WORK_REQUEST_COUNT.toLocaleString('en-US')} work requests; phone-sized Chromium window (412 x 860)`,
        columns: TIMING_COLUMNS,
        rows: table.rows,
        notes: [
          `Target: under ${TARGET_MS} ms from a keystroke to painted rows, about a screenful of row elements however long the list. Worst keystroke measured: ${round(worst)} ms (${worst < TARGET_MS ? 'within' : 'over'} the target).`,
          '"painted" runs from the input (the keystroke, or the scanner handing over the code) to a task queued from the next animation frame after the page changed, so it may count one frame more than the paint itself; "DOM" stops at the change. The scan stops once the part card of the quantity screen is painted; the slide-in of that screen and its locations list follow.',
          `Each input ${REPEATS} times; opening the list includes the server's reply of all ${COUNT.toLocaleString('en-US')} parts and the loading overlay.`,
          'The scan in the parts browser stops once the part card shows the part loaded by its own request (under the loading overlay); its stock list follows.',
          `The pickers, each opened ${PICKER_REPEATS} times from the reference-type screen: from the tap to the first rows painted, including the server's reply and the loading overlay. The asset picker is windowed (row elements at first paint and at the end); the work-request picker draws all its rows at once.`,
        ],
        data: {
          count: COUNT,
          assetCount: ASSET_COUNT,
          workRequestCount: WORK_REQUEST_COUNT,
          repeats: REPEATS,
          opened,
          scenarios: table.inputs.slice(1),
          end,
          assetsEnd,
        },
      };
    } finally {
      await app.close();
    }
  },
};
