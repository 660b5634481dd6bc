import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';
import { noOverlay, shownScreen } from './record-steps';
import { signInThroughServices } from './sign-in-steps';

/** Steps the document-list browser tests share. */

/** The day the list tests run on (local time): the sample data's dates are set around it. */
export const TEST_DAY = new Date(2026, 11, 22, 10, 30);

/** Opens the app on the test day and signs a sample user in (password "<name>123"); the home tiles show. */
export async function signInOnTestDay(ctx: AppContext, userName = 'tech'): Promise<void> {
  await ctx.page.clock.setFixedTime(TEST_DAY);
  await ctx.open('/login');
  await signInThroughServices(ctx, userName);
}

/** Taps the home tile showing the text. */
export async function tapTile(page: Page, text: string): Promise<void> {
  await page.locator('app-home [data-testid="tile"]', { hasText: text }).click();
}

/** The loading overlay has gone and the screen `tag` is the only one shown. */
export async function screenShown(page: Page, tag: string): Promise<void> {
  await noOverlay(page);
  await shownScreen(page, tag);
}

/** The rows of a list screen. */
export function rowsOf(page: Page, screen: string): Locator {
  return page.locator(`${screen} [data-testid="row"]`);
}

/** The document codes of the rows drawn, top first (the lists are short enough to be drawn whole). */
export async function codesOf(page: Page, screen: string): Promise<string[]> {
  const texts = await rowsOf(page, screen).locator('[data-testid="status-line"]').allTextContents();
  return texts.map((text) => /[A-Z]+\/[\d/]+/.exec(text)?.[0] ?? text.trim());
}

/** Waits until the list shows these codes, in this order. */
export async function expectCodes(page: Page, screen: string, codes: string[]): Promise<void> {
  await waitFor(async () => assert.deepEqual(await codesOf(page, screen), codes));
}

/** Types into a list's search field, replacing its text. */
export async function search(page: Page, screen: string, text: string): Promise<void> {
  await page.locator(`${screen} [data-testid="search"] input`).fill(text);
}

/** Taps an entry of the open sheet and waits until the sheet has gone. */
export async function pickInSheet(page: Page, entry: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: entry }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Opens a filter sheet by its button and taps an entry. */
export async function chooseInSheet(page: Page, screen: string, button: 'type-filter' | 'status-filter', entry: string): Promise<void> {
  await page.locator(`${screen} [data-testid="${button}"]`).click();
  await pickInSheet(page, entry);
}

/** The entries of the open filter sheet, top to bottom. */
export async function sheetEntries(page: Page): Promise<string[]> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor();
  return (await sheet.locator('button').allTextContents()).map((text) => text.trim());
}

/** The NFC tag listeners and the app's back-button handlers now. */
export async function listening(ctx: Pick<AppContext, 'handle'>): Promise<{ tags: number; backButton: number[] }> {
  return ctx.handle((h) => ({ tags: h.nfc.listeners().tag, backButton: h.backButton.priorities() }));
}

/** Opens another screen over the list (the list is left), then goes back to it. */
export async function leaveAndComeBack(ctx: AppContext, screen: string, check: () => Promise<void> = async () => undefined): Promise<void> {
  const { page, handle } = ctx;
  await handle((h) => void h.services.router.navigateByUrl('/password-change'));
  await screenShown(page, 'app-password-change');
  await check();
  await handle((h) => h.services.navController.back());
  await screenShown(page, screen);
}
