import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { signInThroughServices } from './sign-in-steps';
import type { AppContext } from './support/fixture';
import type { DevServerClient } from './support/dev-server-client';
import { waitFor } from './support/wait-for';

/** Steps the record-screen journeys share. */

export type RecordTag = 'app-work-request' | 'app-activity-record' | 'app-invoices-record';

export const CHANGE_PATH = '/Status/ChangeStatus';
export const STATUSES_PATH = '/Status/GetStatusesForDocument';

/** Opens the app and signs a sample user in (password: the name and "123"), up to the home screen. */
export async function signInToHome(ctx: AppContext, userName: string): Promise<void> {
  await ctx.open('/login');
  await signInThroughServices(ctx, userName);
}

/** Opens the running work request or activity from the home screen and waits for its buttons. */
export async function openRunningWork(page: Page, kind: 'active-work-request' | 'active-activity'): Promise<void> {
  await page.locator(`app-home [data-testid="${kind}"]`).first().click();
  await recordReady(page, kind === 'active-work-request' ? 'app-work-request' : 'app-activity-record');
}

/** Makes a document the active one through its holder and opens its record, as a list would. */
export async function openRecordOf(
  { handle, page }: AppContext,
  tag: 'app-work-request' | 'app-invoices-record',
  document: { id: number; code: string } & Record<string, unknown>,
): Promise<void> {
  await handle(
    (h, arg) => {
      const s = h.services;
      if (arg.tag === 'app-work-request') s.workService.setActiveWorkRequest(arg.document);
      else s.invoicesService.setActiveInvoice(arg.document);
      return s.navController.navigateForward(arg.tag === 'app-work-request' ? '/work-request' : '/invoices-record');
    },
    { tag, document },
  );
  await recordReady(page, tag);
}

/** Waits until the record is the screen shown, its buttons are loaded and no overlay is up. */
export async function recordReady(page: Page, tag: RecordTag): Promise<void> {
  await shownScreen(page, tag);
  await page.locator(`${tag} app-status-button-element`).first().waitFor();
  await noOverlay(page);
}

/** Waits until the page transition has ended with only `tag` shown. */
export async function shownScreen(page: Page, tag: string): Promise<void> {
  await waitFor(async () => {
    const shown = await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
    assert.deepEqual(shown, [tag]);
  });
}

export async function noOverlay(page: Page): Promise<void> {
  await waitFor(async () => assert.equal(await page.locator('ion-loading').count(), 0));
}

/** The status button of the record whose name is exactly `text`. */
export function statusButton(page: Page, tag: RecordTag, text: string): Locator {
  const exactly = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return page.locator(`${tag} app-status-button-element`).filter({ has: page.locator('.status-button-text', { hasText: exactly }) });
}

/** The texts of the record's status buttons, in order. */
export async function buttonTexts(page: Page, tag: RecordTag): Promise<string[]> {
  return (await page.locator(`${tag} app-status-button-element .status-button-text`).allTextContents()).map((text) => text.trim());
}

/** How many times the record screens have loaded status buttons from the server. */
export async function statusLoads(server: DevServerClient): Promise<number> {
  return (await server.requests({ method: 'POST', path: STATUSES_PATH })).length;
}

/** The bodies of the status changes the server received, oldest first. */
export async function changeBodies(server: DevServerClient): Promise<unknown[]> {
  return (await server.requests({ method: 'POST', path: CHANGE_PATH })).map((request) => JSON.parse(request.body ?? 'null') as unknown);
}

/** Types the comment into the open comment dialog and saves it ("" saves an empty one). */
export async function enterComment(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-modal app-add-comment');
  await dialog.waitFor();
  if (text) await dialog.locator('[data-testid="comment-text"] textarea').fill(text);
  await dialog.getByTestId('save-comment').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The open add-users dialog. */
export function usersDialog(page: Page): Locator {
  return page.locator('ion-modal app-add-users');
}

/** Ticks the users of the open dialog by user name, in the order given, and goes on. */
export async function pickUsers(page: Page, userNames: string[]): Promise<void> {
  const dialog = usersDialog(page);
  await dialog.getByTestId('user-row').first().waitFor();
  for (const name of userNames) {
    await dialog
      .getByTestId('user-row')
      .filter({ hasText: new RegExp(`^\\s*${name}\\b`) })
      .locator('ion-checkbox')
      .click();
  }
  await dialog.getByTestId('add-users-continue').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The alert shown now, with its header. */
export function alertWith(page: Page, header: string): Locator {
  return page.locator('ion-alert', { hasText: header });
}

/** Taps a button of the alert shown now. */
export async function tapAlertButton(page: Page, header: string, button: string): Promise<void> {
  const alert = alertWith(page, header);
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The NFC tag listeners running in the page. */
export async function tagListeners({ handle }: AppContext): Promise<number> {
  return (await handle((h) => h.nfc.listeners())).tag;
}

/** A tag id as bytes from its hexadecimal text. */
export function tagBytes(hex: string): number[] {
  return (hex.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
}

/** Opens the record of a work request, as its list would, and taps one of its tabs; waits for the tab's screen. */
export async function openWorkRequestTab(
  ctx: AppContext,
  workRequest: { id: number; code: string } & Record<string, unknown>,
  tab: string,
  screen: string,
): Promise<void> {
  await openRecordOf(ctx, 'app-work-request', workRequest);
  await ctx.page.locator(`app-work-request [data-testid="tab-${tab}"]`).click();
  await shownScreen(ctx.page, screen);
  await noOverlay(ctx.page);
}
