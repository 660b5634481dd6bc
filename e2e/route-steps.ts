import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { noOverlay, shownScreen } from './record-steps';

/** Steps the route and checklist browser tests share. */

export const AVAILABLE = 'app-available-routes';
export const ROUTE_LIST = 'app-route-list';
export const CHECKLIST = 'app-checklist';
export const SAVE_ANSWERS = '/Survey/SaveFilledAnswers';
export const OPEN_STEP = '/Survey/OpenStep';

/** The home tiles of the sample menu: all route instances, and the available routes. */
export const ALL_ROUTES_TILE = 'Inspection routes';
export const AVAILABLE_ROUTES_TILE = 'Przeglądy TPM';

/** Tag ids of the sample assets (their `rfid`), as the reader gives them. */
export const TAGS = {
  'PMP-001': [0x04, 0xa0, 0xb1, 0xc2, 0xd3, 0xe4, 0xf5],
  'CMP-002': [0x04, 0xb1, 0xc2, 0xd3, 0xe4, 0xf5, 0xa6],
  'PRS-004': [0x04, 0xc2, 0xd3, 0xe4, 0xf5, 0xa6, 0xb7],
  /** Stored in capitals on the server. */
  'TMP-007': [0x04, 0xe7, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5],
  /** Stored in capitals on the server. */
  'SCH-008': [0x04, 0xd5, 0xe6, 0xf7, 0xa8, 0xb9, 0xc0],
} as const;

/** Waits until the screen is the only one shown and no overlay is up. */
export async function onRouteScreen(page: Page, tag: string): Promise<void> {
  await shownScreen(page, tag);
  await noOverlay(page);
}

/** Opens a home tile and waits for its screen. */
export async function openTile(page: Page, tile: string, screen: string): Promise<void> {
  await page.locator('app-home [data-testid="tile"]', { hasText: tile }).click();
  await onRouteScreen(page, screen);
}

/** The checkpoints of the route list, as "todo/yes/no CODE" top first; "*" marks the one due next. */
export async function checkpoints(page: Page): Promise<string[]> {
  return page.locator(`${ROUTE_LIST} [data-testid="row"]`).evaluateAll((rows) =>
    rows.map((row) => {
      const [todo, yes, no, asset] = ['todo', 'yes', 'no', 'asset'].map(
        (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
      );
      return `${todo}/${yes}/${no} ${asset.split(' - ')[0]}${row.classList.contains('next') ? ' *' : ''}`;
    }),
  );
}

export async function expectCheckpoints(page: Page, expected: string[]): Promise<void> {
  await waitFor(async () => assert.deepEqual(await checkpoints(page), expected), { what: 'the checkpoints' });
}

/** The checkpoint row of an asset code on the route list. */
export function checkpoint(page: Page, assetCode: string): Locator {
  return page.locator(`${ROUTE_LIST} [data-testid="row"]`, { has: page.locator('[data-testid="asset"]', { hasText: `${assetCode} - ` }) });
}

/** Holds a tag to the simulated reader. */
export async function holdTag(ctx: Pick<AppContext, 'handle'>, id: readonly number[]): Promise<void> {
  await ctx.handle((h, bytes) => h.nfc.emitTag({ id: bytes }), [...id]);
}

/** Scans a code with the simulated camera from the route list. */
export async function scanOnList(ctx: Pick<AppContext, 'page' | 'handle'>, code: string): Promise<void> {
  await ctx.page.locator(`${ROUTE_LIST} [data-testid="scan"]`).click();
  await waitFor(async () => assert.equal(await ctx.handle((h) => h.scanner.isOpen), true), { what: 'the camera scanner' });
  await ctx.handle((h, text) => h.scanner.answer(text), code);
}

/** The checklist's rows of the selected tab: "text|answer", answer "ok", "nok", "open", or "-" without icons. */
export async function checklistRows(page: Page): Promise<string[]> {
  return page.locator(`${CHECKLIST} [data-testid="row"]`).evaluateAll((rows) =>
    rows.map((row) => {
      const text = row.querySelector('[data-testid="row-text"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      const icons = row.querySelector('[data-testid="ok"]') !== null;
      return `${text}|${icons ? row.getAttribute('data-answer') : '-'}`;
    }),
  );
}

export async function expectChecklistRows(page: Page, expected: string[]): Promise<void> {
  await waitFor(async () => assert.deepEqual(await checklistRows(page), expected), { what: 'the checklist rows' });
}

/** The checklist row whose text begins so. */
export function questionRow(page: Page, text: string): Locator {
  return page.locator(`${CHECKLIST} [data-testid="row"]`, { has: page.locator('[data-testid="row-text"]', { hasText: text }) });
}

/** Taps the OK or NOK icon of a checklist row. */
export async function tapIcon(page: Page, text: string, icon: 'ok' | 'nok'): Promise<void> {
  await questionRow(page, text).locator(`[data-testid="${icon}"]`).click();
}

/** Taps a tab of the checklist's bar. */
export async function checklistTab(page: Page, tab: 'todo' | 'done' | 'all' | 'problem'): Promise<void> {
  await page.locator(`${CHECKLIST} [data-testid="tab-${tab}"]`).click();
}

/** The rows a SaveFilledAnswers request carried: "id:answer". */
export function sentAnswers(body: string | null): string[] {
  const sent = JSON.parse(body ?? '{}') as { anwsers?: Array<{ id: number; bValue: boolean | null }> };
  return (sent.anwsers ?? []).map((row) => `${row.id}:${row.bValue === true ? 'ok' : row.bValue === false ? 'nok' : 'open'}`);
}

/** The modal dialog shown now. */
export function dialog(page: Page, selector: string): Locator {
  return page.locator(`ion-modal ${selector}`);
}
