import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signInThroughServices, waitForHome, waitForToast } from './sign-in-steps';
import type { LoggedRequest } from './support/dev-server-client';
import type { AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

/** Steps the warehouse journeys share. */

/** Signs the sample storekeeper in and opens a warehouse tile ("Goods receipt", "Part issue", ...) from the home screen. */
export async function openWarehouseTile(context: AppContext, tile: string): Promise<void> {
  const { page, open } = context;
  await open('/login');
  await signInThroughServices(context, 'store');
  await waitForHome(page);
  await page.locator('app-home [data-testid="tile"]', { hasText: tile }).click();
}

/** Waits until `tag` is the only screen shown and no overlay is up. */
export async function onScreen(page: Page, tag: string): Promise<void> {
  await waitFor(async () => {
    const shown = await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
    assert.deepEqual(shown, [tag]);
    assert.equal(await page.locator('ion-loading').count(), 0);
  });
  // The page transition's animation.
  await page.waitForTimeout(350);
}

/** The screen `tag` while it is shown. */
export const screen = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

/** Taps the store `name` on the store screen `tag`. */
export async function chooseStore(page: Page, tag: string, name: string): Promise<void> {
  await onScreen(page, tag);
  await screen(page, tag).locator('[data-testid="store-row"]', { hasText: name }).click();
}

/** From a summary: the add-part screen, the part found by searching, then a tap on its row. */
export async function pickPart(page: Page, part: { search: string; code: string }): Promise<void> {
  await onScreen(page, 'app-summary');
  await screen(page, 'app-summary').locator('[data-testid="add-part"]').click();
  await onScreen(page, 'app-add-part');
  await screen(page, 'app-add-part').locator('[data-testid="part-search"] input').fill(part.search);
  await screen(page, 'app-add-part').locator('[data-testid="part-row"]', { hasText: part.code }).click();
}

/** How many toasts with the text are up now. */
export function toastCount(page: Page, text: string): Promise<number> {
  return page.locator('ion-toast .toast-message', { hasText: text }).count();
}

/** Removes the toasts shown, so that the next one can be counted alone. */
export async function clearToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
}

/** The texts of the rows of a list on a screen, blanks folded. */
export async function rowTexts(page: Page, tag: string, testId: string): Promise<string[]> {
  const texts = await screen(page, tag).locator(`[data-testid="${testId}"]`).allInnerTexts();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The summary's save of material documents. */
export const SAVE_MAT_DOC = '/Warehouse/SaveMatDoc';

/**
 * Taps the summary's "Save and exit" once per fault the server answers it with: each shows one
 * "Error occurred!" toast and keeps the summary with its `lines`.
 */
export async function refusedSaves(
  { page, devServer }: Pick<AppContext, 'page' | 'devServer'>,
  faults: ReadonlyArray<{ status?: number; result?: 'null' | 'missing' }>,
  lines: number,
): Promise<void> {
  const summary = screen(page, 'app-summary');
  for (const fault of faults) {
    await devServer.fault({ path: SAVE_MAT_DOC, times: 1, ...fault });
    await clearToasts(page);
    await summary.locator('[data-testid="save-and-exit"]').click();
    await waitForToast(page, 'Error occurred!');
    await page.waitForTimeout(500);
    assert.equal(await toastCount(page, 'Error occurred!'), 1, JSON.stringify(fault));
    await onScreen(page, 'app-summary');
    assert.equal(await summary.locator('[data-testid="summary-line"]').count(), lines);
  }
}

/**
 * Taps "Save and exit" twice while the server takes its time: one request goes out, "Save
 * success!" shows and the home screen opens. Resolves with the logged save requests.
 */
export async function saveWithDoubleTap({ page, devServer }: Pick<AppContext, 'page' | 'devServer'>): Promise<LoggedRequest[]> {
  await devServer.clearRequests();
  await devServer.fault({ path: SAVE_MAT_DOC, delayMs: 1500, times: 1 });
  await screen(page, 'app-summary').locator('[data-testid="save-and-exit"]').click();
  await page.waitForTimeout(100);
  await page.evaluate(() => (document.querySelector('app-summary [data-testid="save-and-exit"]') as HTMLElement).click());
  await waitForToast(page, 'Save success!');
  await waitForHome(page);
  const saves = await devServer.requests({ method: 'POST', path: SAVE_MAT_DOC });
  assert.equal(saves.length, 1, 'a double tap sends one request');
  return saves;
}
