/*
 * Tests the bottom tab bar and the status buttons on a host screen made for them, apart from the
 * real record screens. The tests steer it through the controlsHost service on the page's test
 * handle: openHost signs in and passes the first setup, after which a test can publish new counts
 * or set the host up again. The results are read from the DOM, by polling wherever a change made
 * through the service has to be drawn first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { HostSetup } from '../src/app/e2e-build/e2e-host/controls-host-handle';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

/** Opens the host screen signed in as the sample technician, with the tab bar set up. */
async function openHost({ page, open, handle, devServer }: AppContext, setup: HostSetup): Promise<void> {
  await open('/e2e/shared-controls');
  // The service is registered some time after the page opens. The calls below use it with a
  // non-null assertion, so they would fail without this wait.
  await page.waitForFunction(() => Boolean(window.__testHandle?.services['controlsHost']));
  // The address is passed as an argument because the callback runs in the page, where variables of
  // the test are out of reach.
  const signedIn = await handle((h, url) => h.services.controlsHost!.signIn(url, 'tech', 'tech123'), devServer.url);
  assert.equal(signedIn, true, 'the sample technician signs in');
  // Set before the controls are set up, as the tests compare English labels such as Photos.
  await handle((h, lang) => h.services.controlsHost!.useLanguage(lang), 'en' as const);
  await handle((h, s) => h.services.controlsHost!.setUp(s), setup);
}

/**
 * Gives one inner list per bar, in DOM order. The first four characters of each test id are cut
 * off, so tab-photos becomes photos; a tab without an id gives an empty string.
 */
async function bars(page: Page): Promise<string[][]> {
  return page
    .locator('app-bottom-tabs ion-tab-bar')
    .evaluateAll((elements) =>
      elements.map((bar) => [...bar.querySelectorAll('ion-tab-button')].map((tab) => tab.getAttribute('data-testid')?.slice(4) ?? '')),
    );
}

/**
 * Keeps a missing badge apart from a zero: null means that no badge is drawn, '0' that one shows
 * the count 0. It reads the current state without waiting, so callers poll when a count is about
 * to change.
 */
async function badge(page: Page, tabCode: string): Promise<string | null> {
  const found = page.getByTestId(`badge-${tabCode}`);
  return (await found.count()) === 0 ? null : ((await found.textContent())?.trim() ?? '');
}

app.test('five tabs as two bars of 2 and 3, with live badge counts', async (ctx) => {
  const { page, screenshot } = ctx;
  // The server sends five work-request tabs, out of order.
  await page.route('**/Settings/GetMobileTabSettings*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: { formId: string; tabCode: string }[] };
    const dropped = new Set(['purchaseRequisitions', 'checklist']);
    // Takes two of the seven work-request tabs out and reverses the rest. The bars must still come
    // out in their usual order, so the app may not rely on the order of the reply.
    body.result = body.result.filter((tab) => !(tab.formId === 'WORKREQUEST' && dropped.has(tab.tabCode))).reverse();
    await route.fulfill({ response: reply, json: body });
  });
  await openHost(ctx, { entityCode: 'WORKREQUEST', attachments: 2, comments: 0 });

  await page.locator('app-bottom-tabs ion-tab-bar').first().waitFor();
  // Five tabs split into 2 and 3: the first bar takes the smaller half.
  assert.deepEqual(await bars(page), [
    ['photos', 'comments'],
    ['parts', 'employees', 'activities'],
  ]);
  assert.match((await page.getByTestId('tab-photos').textContent()) ?? '', /Photos/);
  assert.equal(await badge(page, 'photos'), '2');
  assert.equal(await badge(page, 'comments'), '0');
  assert.equal(await badge(page, 'parts'), null);
  await screenshot('five-tabs');

  // The photos and comments screens publish the counts they loaded: the badges follow.
  await ctx.handle((h) => h.services.controlsHost!.publishCounts({ attachments: 3, comments: 1 }));
  await waitFor(async () => {
    assert.equal(await badge(page, 'photos'), '3');
    assert.equal(await badge(page, 'comments'), '1');
  });

  await page.getByTestId('tab-parts').click();
  await page.getByTestId('tab-comments').click();
  // The host lists the tapped codes in order, which shows that taps on either bar are reported.
  await waitFor(async () => assert.equal(await page.getByTestId('tapped').textContent(), 'parts,comments'));
  await screenshot('five-tabs-live');
});

app.test('up to three tabs on one bar of 80 px; seven on bars of 3 and 4', async (ctx) => {
  const { page, screenshot } = ctx;
  await openHost(ctx, { entityCode: 'ACTIVITY', comments: 5 });
  await page.locator('app-bottom-tabs ion-tab-bar').first().waitFor();
  assert.deepEqual(await bars(page), [['related', 'photos', 'comments']]);
  // The framework draws the bar's top border outside its height.
  const height = await page.locator('app-bottom-tabs ion-tab-bar').evaluate((bar) => bar.clientHeight);
  assert.equal(height, 80);
  assert.equal(await badge(page, 'comments'), '5');
  assert.equal(await badge(page, 'photos'), null, 'no count was published yet');
  await screenshot('activity-tabs');

  // The same open host gets a new setup without another sign-in. The old single bar may still be
  // there for a moment, so the lengths are polled until they read 3 and 4.
  await ctx.handle((h) => h.services.controlsHost!.setUp({ entityCode: 'WORKREQUEST' }));
  await waitFor(async () =>
    assert.deepEqual(
      (await bars(page)).map((bar) => bar.length),
      [3, 4],
    ),
  );
  // Flattening joins both bars, which checks the order across the split. The reply is not altered
  // in this test, so purchaseRequisitions and checklist are present.
  assert.deepEqual((await bars(page)).flat(), [
    'photos',
    'comments',
    'parts',
    'employees',
    'activities',
    'purchaseRequisitions',
    'checklist',
  ]);
});

app.test('status buttons: colour class, icon, translated name and the step count of a step list', async (ctx) => {
  const { page, screenshot } = ctx;
  // A step list travels as JSON text inside a status parameter. This one has two entries, so the
  // first button must show 2; the part after the bar in print-page|1 does not make it a further
  // step.
  const steps = JSON.stringify([
    { stepId: 'comments', description: 'mobile.stepper.comment' },
    { stepId: 'print-page|1', description: 'Print' },
  ]);
  await openHost(ctx, {
    entityCode: 'WORKREQUEST',
    statuses: [
      {
        id: 1,
        statusId: 10,
        description: 'Zamknij zgłoszenie',
        icon: 'done_all',
        color: 'green-200',
        rightParams: [{ paramCode: 'STEPPER_ORDER', sValue: steps }],
      },
      {
        id: 2,
        statusId: 11,
        description: 'Wstrzymaj',
        icon: 'pause',
        color: '',
        rightParams: [{ paramCode: 'STEPPER_ORDER', sValue: '[]' }],
      },
      {
        id: 3,
        statusId: 12,
        description: 'Broken step list',
        icon: 'warning',
        color: 'grey-300',
        rightParams: [{ paramCode: 'STEPPER_ORDER', sValue: 'not json' }],
      },
    ],
  });
  const buttons = page.getByTestId('status-button');
  await buttons.first().waitFor();
  assert.equal(await buttons.count(), 3);
  assert.match((await buttons.nth(0).getAttribute('class')) ?? '', /green-200/);
  // An empty colour falls back to light-blue-50.
  assert.match((await buttons.nth(1).getAttribute('class')) ?? '', /light-blue-50/);
  assert.equal(await buttons.nth(0).getByTestId('status-button-steps').textContent(), '2');
  assert.equal(await buttons.nth(1).getByTestId('status-button-steps').count(), 0);
  // Text that is not JSON is treated like an empty list: no step count, but the button is still
  // drawn with its name.
  assert.equal(await buttons.nth(2).getByTestId('status-button-steps').count(), 0);
  assert.match((await buttons.nth(2).textContent()) ?? '', /Broken step list/);
  const box = await buttons.nth(0).boundingBox();
  // Rounded because the browser may report fractions of a pixel; a missing box counts as 0 and
  // fails.
  assert.equal(Math.round(box?.height ?? 0), 70);
  await screenshot('status-buttons');
});
