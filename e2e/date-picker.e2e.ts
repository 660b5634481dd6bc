/*
 * Tests the date picker on a bare host screen, with the page's date fixed so that the same month
 * opens on each run. The host is signed in and configured through a test handle, then the picker
 * is used as a user would: a day, an hour, a minute, after which it emits and closes. With the
 * time hidden, the day alone completes the pick. The host shows the emitted value and how often
 * one was emitted, and the tests read both from the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { HostSetup } from '../src/app/e2e-build/e2e-host/controls-host-handle';
import { queryOf } from './support/dev-server-client';
import { useApp, type AppContext } from './support/fixture';
import { waitFor } from './support/wait-for';

const app = useApp();

/** A Thursday in May 2026: the calendar opens on May, whose 1st and 3rd are public holidays. */
const NOW = new Date(2026, 4, 14, 9, 30);
const HOST = '/e2e/shared-controls';

/** Opens the host screen on a fixed day, signed in as the sample technician, with the picker set up. */
async function openHost({ page, open, handle, devServer }: AppContext, setup: HostSetup, language?: 'pl' | 'en'): Promise<void> {
  // Set before the page opens, so the app's first look at the date already gets the fixed day.
  // Only the date stands still; timers keep running, so polling and animations still work.
  await page.clock.setFixedTime(NOW);
  await open(HOST);
  // The handle's host service appears some time after the page loads, and the calls below need it.
  await page.waitForFunction(() => Boolean(window.__testHandle?.services['controlsHost']));
  const signedIn = await handle((h, url) => h.services.controlsHost!.signIn(url, 'tech', 'tech123'), devServer.url);
  assert.equal(signedIn, true, 'the sample technician signs in');
  if (language) await handle((h, lang) => h.services.controlsHost!.useLanguage(lang), language);
  // Language comes before the setup and the button is waited for last, so a caller can open the
  // picker as soon as this returns. Without a language argument the app keeps the one it has.
  await handle((h, s) => h.services.controlsHost!.setUp(s), setup);
  await page.getByTestId('date-picker-button').waitFor();
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('date-picker-button').click();
  // The first cell of the month is the sign that the calendar has been drawn.
  await page.locator('app-custom-date-picker mwl-calendar-month-cell').first().waitFor();
}

/**
 * The date is on an element inside the cell, so :has is used to reach the cell itself. The cell
 * carries the classes the tests look at, such as cal-has-events and cal-day-disabled.
 */
function dayCell(page: Page, day: string) {
  return page.locator(`app-custom-date-picker mwl-calendar-month-cell:has([data-day="${day}"])`);
}

/**
 * A plain text filter matches part of a label, so "9" would also find "19". The pattern is tied to
 * both ends and allows blanks around the label. The label goes into it unescaped, which suits the
 * plain digits used here.
 */
function gridCell(page: Page, grid: 'picker-hours' | 'picker-minutes', label: string) {
  return page.getByTestId(grid).locator('button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

async function headers(page: Page): Promise<string[]> {
  return (await page.locator('app-custom-date-picker .cal-header .cal-cell').allTextContents()).map((text) => text.trim());
}

app.test('English weekday headers from Monday, holidays marked red, a full pick emits the local date-time', async (ctx) => {
  const { page, devServer, screenshot } = ctx;
  await openHost(ctx, {}, 'en');
  await openPicker(page);

  assert.deepEqual(await headers(page), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  assert.match((await page.getByTestId('picker-month-title').textContent()) ?? '', /May 2026/);
  assert.match((await page.locator('app-custom-date-picker .picker-label').textContent()) ?? '', /Select date/);
  const firstDay = await page.locator('app-custom-date-picker [data-day]').first().getAttribute('data-day');
  // With 14 May 2026 a Thursday, 1 May is a Friday, so a grid that starts on Monday must begin
  // with 27 April.
  assert.equal(firstDay, '2026-04-27', 'the grid starts on the Monday before 1 May');

  const holiday = dayCell(page, '2026-05-03');
  // The holidays come from a request, so the mark can appear after the grid; hence the polling.
  // The check that 4 May is unmarked comes after this one, when a missing mark really tells
  // something.
  await waitFor(async () => assert.match((await holiday.getAttribute('class')) ?? '', /cal-has-events/));
  const background = await holiday.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgba(255, 0, 0, 0.31)');
  assert.doesNotMatch((await dayCell(page, '2026-05-04').getAttribute('class')) ?? '', /cal-has-events/);
  assert.equal(await page.getByText('Konstytucji').count(), 0, 'holiday names are not shown');

  const [holidayCall] = await devServer.waitForRequests({ method: 'GET', path: '/Dictionary/GetPublicHolidays' });
  // The country sent is PL even though the screen is in English, so it does not follow the chosen
  // language.
  assert.equal(queryOf(holidayCall!.url).get('CountryCode'), 'PL');
  await screenshot('calendar-english');

  await dayCell(page, '2026-05-20').click();
  assert.equal(await page.getByTestId('picker-title').textContent(), '2026-05-20');
  // Choosing the hour brings up the minutes, so the two clicks cannot be swapped.
  await gridCell(page, 'picker-hours', '14').click();
  await screenshot('minute-grid');
  await gridCell(page, 'picker-minutes', '35').click();

  // The emitted value is local time with no zone and with seconds at 00. The field shows the same
  // moment as "2026-05-20 14:35".
  await waitFor(async () => assert.equal(await page.getByTestId('picked').textContent(), '2026-05-20T14:35:00'));
  assert.equal(await page.getByTestId('date-picker-value').textContent(), '2026-05-20 14:35');
  await page.locator('app-custom-date-picker').waitFor({ state: 'detached' });
  await screenshot('picked');
});

app.test('Polish weekday headers and month title', async (ctx) => {
  const { page, screenshot } = ctx;
  await openHost(ctx, { hideTime: true }, 'pl');
  await openPicker(page);
  assert.deepEqual(await headers(page), ['pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.', 'niedz.']);
  assert.match((await page.getByTestId('picker-month-title').textContent()) ?? '', /maj 2026/);
  assert.match((await page.getByTestId('picker-cancel').textContent()) ?? '', /Anuluj/);
  await screenshot('calendar-polish');

  await dayCell(page, '2026-05-21').click();
  // With the time hidden, clicking the day finishes the pick. The emitted value is the bare day,
  // while the field still shows 00:00 after it.
  await waitFor(async () => assert.equal(await page.getByTestId('picked').textContent(), '2026-05-21'));
  assert.equal(await page.getByTestId('date-picker-value').textContent(), '2026-05-21 00:00');
});

// Uses a minimum in the middle of an hour, 10:17 on 13 May, so that the limit is met on the day,
// the hour and the minute.
app.test('a day before the minimum chooses nothing and shows the fixed message; the minimum time holds', async (ctx) => {
  const { page, screenshot } = ctx;
  await openHost(ctx, { min: '2026-05-13T10:17:00' });
  await openPicker(page);

  assert.match((await dayCell(page, '2026-05-12').getAttribute('class')) ?? '', /cal-day-disabled/);
  await dayCell(page, '2026-05-12').click();
  const toast = page.locator('ion-toast').filter({ hasText: 'Najmniejszy możliwy dzień do wybrania: 2026-05-13' });
  await toast.waitFor();
  await screenshot('before-minimum');
  // Checked after the message has appeared, so the click has been dealt with by now. No hour grid
  // and an emitted count of 0 mean that the day was refused.
  assert.equal(await page.getByTestId('picker-hours').count(), 0, 'the dialog stays on the calendar');
  assert.equal(await page.getByTestId('emitted').textContent(), '0');

  await dayCell(page, '2026-05-13').click();
  // On the minimum day, hour 9 is closed but 10 stays open, since part of it lies after 10:17.
  // Within that hour, minute 15 is closed and 20 can be chosen, which gives 10:20.
  assert.equal(await gridCell(page, 'picker-hours', '9').isDisabled(), true);
  await gridCell(page, 'picker-hours', '10').click();
  assert.equal(await gridCell(page, 'picker-minutes', '15').isDisabled(), true);
  await screenshot('minimum-minutes');
  await gridCell(page, 'picker-minutes', '20').click();
  await waitFor(async () => assert.equal(await page.getByTestId('picked').textContent(), '2026-05-13T10:20:00'));
});

app.test('cancel closes without a value and clears the shown date', async (ctx) => {
  const { page } = ctx;
  await openHost(ctx, { date: '2026-05-02T07:00:00' });
  assert.equal(await page.getByTestId('date-picker-value').textContent(), '2026-05-02 07:00');
  await openPicker(page);
  await page.getByTestId('picker-cancel').click();
  // Cancelling does not restore the date the picker was given: 2 May 07:00 is replaced by no
  // value, and the field becomes empty.
  await waitFor(async () => assert.equal(await page.getByTestId('picked').textContent(), '(none)'));
  assert.equal(await page.getByTestId('date-picker-value').textContent(), '');
});
