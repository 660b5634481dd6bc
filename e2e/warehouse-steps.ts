import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signInThroughServices, waitForHome } from './sign-in-steps';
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
