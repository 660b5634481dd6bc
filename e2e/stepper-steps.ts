import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { AppContext } from './support/fixture';
import type { LoggedRequest } from './support/dev-server-client';
import type { ChangeStatusBody, StatusButton } from '../src/app/api/models';
import { waitFor } from './support/wait-for';

/** Steps the status-change journeys share. */

interface StatusRight {
  id: number;
  entityCode: string;
  fromStatusId: number | null;
  statusId: number;
  description: string;
  icon: string | null;
  color: string | null;
  extraComment: string | null;
  params: { paramCode: string; sValue: string | null }[] | null;
  rightParams: { paramCode: string; sValue: string | null }[];
}

/** The status rights of the sample data. */
export const SAMPLE_RIGHTS: StatusRight[] = (
  JSON.parse(readFileSync(new URL('../dev-server/data/statuses.json', import.meta.url), 'utf8')) as { rights: StatusRight[] }
).rights;

/** A status button as the dev server sends it for a sample right (one without tag parameters). */
export function statusButtonOf(rightId: number, rights: StatusRight[] = SAMPLE_RIGHTS): StatusButton {
  const right = rights.find((r) => r.id === rightId);
  assert.ok(right, `the sample data has right ${rightId}`);
  return {
    id: right.id,
    statusRightId: right.id,
    statusId: right.statusId,
    description: right.description,
    icon: right.icon,
    color: right.color,
    extraComment: right.extraComment,
    params: right.params,
    rightParams: right.rightParams,
  } as StatusButton;
}

export interface RunOptions {
  entityCode?: 'WORKREQUEST' | 'ACTIVITY' | 'INVOICE';
  docId: number;
  comment?: string;
  integerList?: number[];
  /** The rights the status is taken from (the sample data's by default). */
  rights?: StatusRight[];
}

/**
 * Starts the status change of a right on a document, as its record screen does once the users,
 * the comment and the tag have been asked for: the document becomes the active one, and the
 * stepper gets the status, the body and the entity code.
 */
export async function startRun({ handle }: AppContext, rightId: number, options: RunOptions): Promise<void> {
  const entityCode = options.entityCode ?? 'WORKREQUEST';
  const status = statusButtonOf(rightId, options.rights);
  const body: ChangeStatusBody = { docId: options.docId, entityCode, statusId: status.statusId, statusRightId: rightId };
  if (options.comment !== undefined) body.comment = options.comment;
  if (options.integerList !== undefined) body.integerList = options.integerList;
  await handle(
    (h, run) => {
      const s = h.services;
      const doc = { id: run.body.docId };
      if (run.entityCode === 'WORKREQUEST') s.workService.setActiveWorkRequest(doc);
      if (run.entityCode === 'ACTIVITY') s.activityService.setActiveActivity(doc);
      if (run.entityCode === 'INVOICE') s.invoicesService.setActiveInvoice(doc);
      void s.stepperService.start(run.status, run.body, run.entityCode);
    },
    { status, body, entityCode },
  );
}

/** The step screen of a route that is shown now. */
export function stepScreen(page: Page, route: string): Locator {
  return page.locator(`app-${route}:not(.ion-page-hidden)`);
}

/** Waits until the route's screen shows "Step <title>" and the page transition has ended. */
export async function waitForStep(page: Page, route: string, title: string): Promise<Locator> {
  const screen = stepScreen(page, route);
  await waitFor(async () => {
    const text = (await screen.getByTestId('step-title').textContent({ timeout: 1000 })) ?? '';
    assert.match(text.trim(), new RegExp(`^Step ${title.replace('/', '\\/')}:`));
  });
  // The page transition has ended once the screen beneath is hidden.
  await page.waitForFunction(() => document.querySelectorAll('#main-content > .ion-page:not(.ion-page-hidden)').length === 1);
  return screen;
}

/** Whether the shown step's header marks it completed. */
export async function completedMark(screen: Locator): Promise<string | null> {
  return screen.locator('stepper-header [data-mark]').getAttribute('data-mark');
}

/** Waits until no loading overlay is up. */
export async function overlaysGone(page: Page): Promise<void> {
  await waitFor(async () => assert.equal(await page.locator('ion-loading').count(), 0, 'a loading overlay is still up'));
}

/** The texts of the toasts in the page. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((t) => String((t as unknown as { message?: unknown }).message)),
  );
}

/** The messages of the alerts shown now, oldest first. */
export function alertTexts(page: Page): Promise<string[]> {
  return page.locator('ion-alert .alert-message').allTextContents();
}

/** Closes the alert on top with its button. */
export async function closeAlert(page: Page): Promise<void> {
  const count = await page.locator('ion-alert').count();
  await page.locator('ion-alert').last().locator('button').first().click();
  await waitFor(async () => assert.equal(await page.locator('ion-alert').count(), count - 1));
}

/** "METHOD /Path" of the logged requests to the app's server operations, oldest first. */
export function calls(requests: LoggedRequest[]): string[] {
  return requests.filter((r) => !r.path.startsWith('/connect/') && !r.path.startsWith('/.well-known/')).map((r) => `${r.method} ${r.path}`);
}

/** The JSON bodies of the logged requests. */
export function bodies(requests: LoggedRequest[]): unknown[] {
  return requests.map((r) => JSON.parse(r.body ?? 'null') as unknown);
}
