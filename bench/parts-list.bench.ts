import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Part } from '../src/app/api/models';
import { searchParts, searchValueOf } from '../src/app/warehouse/lists/parts-search';
import type { Benchmark } from './lib/benchmark';
import { startBrowserApp, type BrowserApp } from './lib/browser-app';
import { writeDataFolder } from './lib/data-folder';
import { timeToRows, type PaintTiming } from './lib/paint-timing';
import { rowsAre, searchScenarios } from './lib/search-scenarios';
import { TIMING_COLUMNS, TimingTable, round, rowsAtEnd } from './lib/timing-table';

const COUNT = 10_000;
const REPEATS = 7;
const ADD_PART = 'app-add-part';
const ROWS = `${ADD_PART} [data-testid="part-row"]`;
const QUANTITY_TITLE = 'app-add-quantity [data-testid="quantity-part"]';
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
  await page.waitForTimeout(400);
}

export const benchmark: Benchmark = {
  name: 'parts-list',
  description: `the parts list over ${COUNT.toLocaleString('en-US')} parts in the browser-test build in Chromium: time from a search keystroke to painted rows and from a camera scan to the painted quantity screen, and the row elements in the page`,
  async run({ root, tempDir, log }) {
    const parts = generatedParts();
    const dataDir = join(tempDir, 'data');
    await writeDataFolder(dataDir, { 'warehouse.parts': parts });
    const app = await startBrowserApp({ root, tempDir, log, dataDir });
    const page = app.page;
    try {
      await app.signIn('store', 'store123');
      await openSummary(app);

      log(`Opening the parts list of ${COUNT.toLocaleString('en-US')} parts ...`);
      const opened = await timeToRows(page, { rows: ROWS, startAt: 'click', firstRowText: parts[0]!.code!, timeoutMs: 30_000 }, () =>
        page.locator('app-summary [data-testid="add-part"]').click(),
      );
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      const table = new TimingTable();
      table.record('open the list (load, overlay, first rows)', COUNT, [opened]);
      const record = table.record.bind(table);

      const searches = searchScenarios({
        rows: ROWS,
        field: searchField,
        shownFor: (text) => searchParts(parts, searchValueOf(text)),
        codeOf: (part) => part.code!,
      });
      for (const scenario of searches) {
        log(`Measuring "${scenario.name}" ${REPEATS} times ...`);
        const timings: PaintTiming[] = [];
        for (let i = 0; i < REPEATS; i++) {
          await scenario.before(page);
          timings.push(await timeToRows(page, { rows: ROWS, startAt: scenario.startAt, ...scenario.drawn }, () => scenario.input(page)));
        }
        record(scenario.name, scenario.matching, timings);
      }

      await searchField(page).fill('');
      await rowsAre(page, ROWS, { firstRowText: parts[0]!.code! });
      const end = await rowsAtEnd(page, `${ADD_PART} cdk-virtual-scroll-viewport`, ROWS, parts[COUNT - 1]!.code!);
      if (!end.lastShown) throw new Error('the last part is not drawn at the end of the list');
      table.count('scrolled to the end of the list', COUNT, end.rows);

      log(`Measuring "camera scan to the quantity screen" ${REPEATS} times ...`);
      const scans: PaintTiming[] = [];
      for (let i = 0; i < REPEATS; i++) {
        const part = parts[Math.floor(((i + 1) * COUNT) / (REPEATS + 1))]!;
        await page.locator(`${ADD_PART} [data-testid="scan-part"]`).click();
        await page.waitForFunction('window.__testHandle && window.__testHandle.scanner.isOpen');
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

      const worst = table.worst('search');
      return {
        title: `Parts list (goods receipt), ${COUNT.toLocaleString('en-US')} parts, phone-sized Chromium window (412 x 860)`,
        columns: TIMING_COLUMNS,
        rows: table.rows,
        notes: [
          `Target: under ${TARGET_MS} ms from a keystroke to painted rows, about a screenful of row elements however long the list. Worst keystroke measured: ${round(worst)} ms (${worst < TARGET_MS ? 'within' : 'over'} the target).`,
          '"painted" runs from the input (the keystroke, or the scanner handing over the code) to a task queued from the next animation frame after the page changed, so it may count one frame more than the paint itself; "DOM" stops at the change. The scan stops once the part card of the quantity screen is painted; the slide-in of that screen and its locations list follow.',
          `Each input ${REPEATS} times; opening the list includes the server's reply of all ${COUNT.toLocaleString('en-US')} parts and the loading overlay.`,
        ],
        data: { count: COUNT, repeats: REPEATS, opened, scenarios: table.inputs.slice(1), end },
      };
    } finally {
      await app.close();
    }
  },
};
