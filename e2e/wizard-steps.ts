import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AppContext } from './support/fixture';
import type { DevServerClient, LoggedRequest } from './support/dev-server-client';
import { queryOf } from './support/dev-server-client';
import { multipartParts } from './support/multipart';
import { waitFor } from './support/wait-for';
import { signIn, waitForHome } from './sign-in-steps';

/** Steps the work-request wizard's browser tests share. */

export const SAVE_WORK_REQUEST = '/WorkRequests/SaveWorkRequest';
export const UPLOAD = '/Attachments/Upload';

/** Gives the wizard these steps (the setting "WORKREQUESTSTEPS") until the server's next reset. */
export async function useSteps(devServer: DevServerClient, steps: object[]): Promise<void> {
  await devServer.setSettings({ set: [{ settingCode: 'WORKREQUESTSTEPS', sValue: JSON.stringify(steps) }] });
}

/** Opens the app, signs the sample technician in through the login form and waits for the tiles. */
export async function signInToHome({ open, page }: Pick<AppContext, 'open' | 'page'>): Promise<void> {
  await open('/');
  await signIn(page, 'tech', 'tech123');
  await waitForHome(page);
  await page.locator('app-home [data-testid="tile"]').first().waitFor();
}

/** Taps the home tile that starts the wizard. */
export async function tapNewWorkRequest(page: Page): Promise<void> {
  await page.locator('app-home [data-testid="tile"]', { hasText: 'New work request' }).click();
}

/** Waits until the screen `tag` is the only one in view (its page transition has ended) and returns its title, if it has one. */
export async function onScreen(page: Page, tag: string): Promise<string> {
  await waitFor(
    async () => {
      const shown = await page
        .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
      assert.deepEqual(shown, [tag]);
      const animating = await page.locator('ion-router-outlet > .ion-page.ion-page-invisible').count();
      assert.equal(animating, 0);
    },
    { what: `the screen ${tag}` },
  );
  await page.waitForTimeout(150);
  const title = page.locator(`${tag} [data-testid="title"], ${tag} [data-testid="take-photo-title"]`);
  if ((await title.count()) === 0) return '';
  return ((await title.first().textContent()) ?? '').trim();
}

/** Taps the choice row showing `text` on the screen `tag`. */
export async function choose(page: Page, tag: string, text: string): Promise<void> {
  await page.locator(`${tag} [data-testid="choice"]`, { hasText: text }).first().click();
}

/** The texts of the choice rows of the screen `tag`, once they have come. */
export async function choiceTexts(page: Page, tag: string): Promise<string[]> {
  const rows = page.locator(`${tag} [data-testid="choice"]`);
  await rows.first().waitFor();
  return (await rows.allTextContents()).map((text) => text.trim());
}

/** The status button of the screen `tag` whose text is exactly `text`. */
export function statusButton(page: Page, tag: string, text: string): Locator {
  return page
    .locator(`${tag} [data-testid="status-button"]`)
    .filter({ has: page.locator('.status-button-text', { hasText: new RegExp(`^\\s*${text}\\s*$`) }) });
}

/** Scans a code with the simulated camera scanner on the asset screen. */
export async function scanAsset({ page, handle }: Pick<AppContext, 'page' | 'handle'>, code: string): Promise<void> {
  await page.locator('app-assets-for-requests [data-testid="scan"]').click();
  await waitFor(async () => assert.equal(await handle((h) => h.scanner.isOpen), true), { what: 'the camera scanner' });
  await handle((h, text) => h.scanner.answer(text), code);
}

/** A small JPEG data URL, made in the page, and its bytes. */
export async function cameraPhoto(page: Page): Promise<{ dataUrl: string; bytes: Buffer }> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a6';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#fff';
    context.fillRect(8, 8, 20, 12);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return { dataUrl, bytes: Buffer.from(dataUrl.split(',')[1]!, 'base64') };
}

/** Takes a photo with the simulated camera on the take-photo screen and goes on. */
export async function takePhoto({ page, handle }: Pick<AppContext, 'page' | 'handle'>, dataUrl: string): Promise<void> {
  await page.getByTestId('take-photo').click();
  await waitFor(async () => assert.equal(await handle((h) => h.camera.isOpen), true), { what: 'the camera' });
  await handle((h, url) => h.camera.answer(url), dataUrl);
  await page.getByTestId('taken-photo').waitFor();
  await page.getByTestId('take-photo-next').click();
}

/** Types the problem description on the final screen `tag`. */
export async function typeDescription(page: Page, tag: string, text: string): Promise<void> {
  await page.locator(`${tag} [data-testid="description"] textarea`).fill(text);
}

/** Closes the alert shown now with its "OK" button, after checking its texts. */
export async function closeAlert(page: Page, ...texts: string[]): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  const shown = (await alert.textContent()) ?? '';
  for (const text of texts) assert.ok(shown.includes(text), `the alert says "${text}": ${shown}`);
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The one queued save the server received: its body, its status query and the bytes of the upload after it. */
export function savedRequest(save: LoggedRequest): { body: Record<string, unknown>; query: URLSearchParams } {
  return { body: JSON.parse(save.body ?? '{}') as Record<string, unknown>, query: queryOf(save.url) };
}

/** The fields of an upload's multipart body. */
export function uploadParts(upload: LoggedRequest): Record<string, { value: string; type?: string }> {
  assert.equal(upload.bodyEncoding, 'base64');
  return Object.fromEntries(multipartParts(upload.body ?? '').map((part) => [part.name, { value: part.value, type: part.type }]));
}

/** Waits until the home screen is the only screen of the stack. */
export async function atHomeAsRoot(page: Page): Promise<void> {
  await waitForHome(page);
  await waitFor(async () => assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1), {
    what: 'home as the only screen',
  });
}
