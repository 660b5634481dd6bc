/*
 * Opens the date picker on a fixed day and works it through clicks on month cells, hour buttons
 * and minute buttons, with the holiday request answered by the test. The chosen value is read from
 * what the picker passes to a spied dismiss. openPicker does the set-up in order: services,
 * language, component with its inputs, holiday reply, rendering. After that, tap renders again
 * after each click, so checks can follow directly. A further picker in the same test is made with
 * createPicker, which leaves the services, and so any holidays already held, as they are.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, settle, setUpCore } from '../../../testing/core-test-bed';
import { CustomDatePickerComponent, MIN_DAY_MESSAGE } from './custom-date-picker.component';

const SERVER = 'https://maintenance.example';
const HOLIDAYS_URL = `${SERVER}/Dictionary/GetPublicHolidays`;

interface Picker {
  fixture: ComponentFixture<CustomDatePickerComponent>;
  picker: CustomDatePickerComponent;
  core: CoreTestBed;
  /**
   * The spy in place of the modal's dismiss; its argument is the picker's result.
   */
  dismiss: ReturnType<typeof vi.fn>;
  root: HTMLElement;
}

interface PickerOptions {
  hideTime?: boolean;
  /**
   * The earliest moment that may be chosen, with or without a time of day; left out, there is no
   * lower limit.
   */
  min?: string;
  language?: 'en' | 'pl';
  /** The reply to the holiday request: a list, or 'fail' for a failed call. */
  holidays?: unknown[] | 'fail';
}

/** Opens the dialog on 14 May 2026 (a Thursday; 1 May is a Friday) and answers its holiday request. */
async function openPicker(options: PickerOptions = {}): Promise<Picker> {
  const dismiss = vi.fn(async (_value?: unknown) => true);
  // The picker closes itself through this token, so the spy sees the result without a real modal
  // around the component.
  const core = setUpCore([{ provide: IonModalToken, useValue: { dismiss } }]);
  TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
  const translate = TestBed.inject(TranslateService);
  // The empty table makes ngx-translate return the keys themselves, so the language affects just
  // the locale of dates and headers, and messages can be compared as keys.
  translate.setTranslation(options.language ?? 'en', {});
  translate.use(options.language ?? 'en');
  const fixture = createPicker(options);
  await answerHolidays(core, options.holidays ?? []);
  await render(fixture);
  return { fixture, picker: fixture.componentInstance, core, dismiss, root: fixture.nativeElement as HTMLElement };
}

function createPicker(options: PickerOptions): ComponentFixture<CustomDatePickerComponent> {
  const fixture = TestBed.createComponent(CustomDatePickerComponent);
  // Both inputs are set before the first change detection, so the first rendering already applies
  // the minimum and the hideTime mode.
  fixture.componentRef.setInput('hideTime', options.hideTime ?? false);
  fixture.componentRef.setInput('min', options.min);
  fixture.detectChanges();
  return fixture;
}

async function answerHolidays(core: CoreTestBed, reply: unknown[] | 'fail'): Promise<void> {
  const request = await nextRequest(core.http, HOLIDAYS_URL);
  expect(request.queryText).toBe('CountryCode=PL');
  // The body carries its own message, yet the failure test expects the general error text in the
  // toast and not "down".
  if (reply === 'fail') request.fail(500, { Result: { ApiMessage: 'down' } });
  else request.respond(envelope(reply));
}

async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  // Pending promises run first, so the change detection that follows renders their results.
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
}

function cell(root: HTMLElement, day: string): HTMLElement {
  // The data-day mark sits inside the cell, while the calendar puts its state classes on the
  // surrounding cell element, so the search climbs to that one.
  const found = root.querySelector(`[data-day="${day}"]`)?.closest('mwl-calendar-month-cell');
  if (!(found instanceof HTMLElement)) throw new Error(`no calendar cell for ${day}`);
  return found;
}

function cellDays(root: HTMLElement): string[] {
  // Elements come in document order, so the first and last entries are the corners of the grid.
  return [...root.querySelectorAll('[data-day]')].map((el) => el.getAttribute('data-day') ?? '');
}

async function tap(fixture: ComponentFixture<unknown>, element: Element): Promise<void> {
  // A hand-made event does not bubble by default; with bubbling, listeners on enclosing elements
  // hear the click as they would a real one.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await render(fixture);
}

function gridCells(root: HTMLElement, testId: string): HTMLButtonElement[] {
  return [...root.querySelectorAll<HTMLButtonElement>(`[data-testid="${testId}"] button`)];
}

/**
 * Gives an empty list both when every button is disabled and when the grid is not on screen.
 */
function enabledLabels(root: HTMLElement, testId: string): string[] {
  return gridCells(root, testId)
    .filter((button) => !button.disabled)
    .map((button) => button.textContent?.trim() ?? '');
}

function gridCell(root: HTMLElement, testId: string, label: string): HTMLButtonElement {
  // Compares the whole label, because a partial match for "1" could also hit "10" or "21".
  const found = gridCells(root, testId).find((button) => button.textContent?.trim() === label);
  if (!found) throw new Error(`no cell ${label} in ${testId}`);
  return found;
}

function toasts(core: CoreTestBed): unknown[] {
  return core.screens.toast.created.map((toast) => toast.options['message']);
}

describe('CustomDatePickerComponent', () => {
  beforeEach(() => {
    // Only Date is faked. The real timers keep running, so waiting for the component to settle
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The tests with a minimum on 13 May thus have it on the day
    // before "today", which shows that the limit comes from the input and not from the clock.
    vi.setSystemTime(new Date(2026, 4, 14, 9, 30));
  });

  afterEach(() => {
    // Gives the real clock back, so the fixed date does not leak into other tests.
    vi.useRealTimers();
  });

  describe('month grid', () => {
    it.each`
      language | headers
      ${'en'}  | ${['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']}
      ${'pl'}  | ${['pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.', 'niedz.']}
    `('starts its weeks on Monday with "EEE" headers in $language', async ({ language, headers }) => {
      const { root } = await openPicker({ language });
      const shown = [...root.querySelectorAll('.cal-header .cal-cell')].map((el) => el.textContent?.trim());
      expect(shown).toEqual(headers);
      const days = cellDays(root);
      // 1 May 2026 is a Friday, so its Monday-based week begins on 27 April. Four days of April
      // and 31 of May make 35 cells, five full weeks, and the last one ends on Sunday 31 May.
      expect(days[0]).toBe('2026-04-27');
      expect(days).toHaveLength(35);
      expect(days.at(-1)).toBe('2026-05-31');
    });

    it('opens on the current month even when the minimum lies in a later month, every day shut off', async () => {
      const { root, fixture, core, picker } = await openPicker({ min: '2026-07-02T08:00:00' });
      expect(root.querySelector('[data-testid="picker-month-title"]')?.textContent).toContain('May 2026');
      // Leaves out the April days at the start of the grid, so the check is about the shown month
      // itself.
      const days = cellDays(root).filter((day) => day.startsWith('2026-05'));
      expect(days.every((day) => cell(root, day).classList.contains('cal-day-disabled'))).toBe(true);
      await tap(fixture, cell(root, '2026-05-29'));
      // The message names the day of the minimum without its time: 2026-07-02T08:00:00 becomes
      // 2026-07-02.
      expect(toasts(core)).toEqual([`${MIN_DAY_MESSAGE}2026-07-02`]);
      expect(picker.selectedDate()).toBeUndefined();
    });

    // Days are compared without the time of day. With a minimum of 10:17 on 13 May the 13th stays
    // open, since later hours remain on it, and the 12th is the last day shut off.
    it('shuts off the days before the minimum day only, and refuses a tap on one with the fixed message', async () => {
      const { root, fixture, core, picker, dismiss } = await openPicker({ min: '2026-05-13T10:17:00' });
      expect(cell(root, '2026-05-12').classList).toContain('cal-day-disabled');
      expect(cell(root, '2026-04-27').classList).toContain('cal-day-disabled');
      expect(cell(root, '2026-05-13').classList).not.toContain('cal-day-disabled');
      expect(cell(root, '2026-05-31').classList).not.toContain('cal-day-disabled');

      await tap(fixture, cell(root, '2026-05-12'));
      // Written out instead of using MIN_DAY_MESSAGE, so a change to the constant's text fails
      // here. The text stays Polish although the picker runs in English.
      expect(toasts(core)).toEqual(['Najmniejszy możliwy dzień do wybrania: 2026-05-13']);
      expect(picker.selectedDate()).toBeUndefined();
      // The refused tap must not lead on to the hour step either.
      expect(root.querySelector('[data-testid="picker-hours"]')).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('ignores the leading and trailing days of the neighbouring months', async () => {
      const { root, fixture, picker, core } = await openPicker();
      // 30 April is in May's grid but belongs to another month. No minimum is set, so the refusal
      // comes from the month rule alone, and unlike the minimum rule it shows no message.
      await tap(fixture, cell(root, '2026-04-30'));
      expect(picker.selectedDate()).toBeUndefined();
      expect(toasts(core)).toEqual([]);
    });

    it('moves one month at a time and keeps the minimum rule across months', async () => {
      const { root, fixture } = await openPicker({ min: '2026-06-03T00:00:00' });
      await tap(fixture, root.querySelector('[data-testid="picker-next-month"]')!);
      expect(root.querySelector('[data-testid="picker-month-title"]')?.textContent).toContain('June 2026');
      // The minimum is midnight on 3 June, so the 2nd is shut off and the 3rd is open, just as in
      // the month the picker opened on.
      expect(cell(root, '2026-06-02').classList).toContain('cal-day-disabled');
      expect(cell(root, '2026-06-03').classList).not.toContain('cal-day-disabled');
      await tap(fixture, root.querySelector('[data-testid="picker-previous-month"]')!);
      await tap(fixture, root.querySelector('[data-testid="picker-previous-month"]')!);
      // Two steps back from June lead to April. May's grid begins on 27 April, so finding 1 April
      // shows that both steps were taken.
      expect(cellDays(root)).toContain('2026-04-01');
    });
  });

  describe('public holidays', () => {
    it('marks the day of each holiday, without showing its name', async () => {
      // The days come with a time, as a bare date and as null. The first two must mark their
      // cells, and the entry without a day must be passed over without spoiling the others.
      const { root } = await openPicker({
        holidays: [
          { date: '2026-05-03T00:00:00', name: 'Święto Konstytucji' },
          { date: '2026-05-01', name: 'Święto Pracy' },
          { date: null, name: 'no day' },
        ],
      });
      expect(cell(root, '2026-05-03').classList).toContain('cal-has-events');
      expect(cell(root, '2026-05-01').classList).toContain('cal-has-events');
      // The day after a holiday stays unmarked, so a mark covers its own day and does not spill
      // over.
      expect(cell(root, '2026-05-04').classList).not.toContain('cal-has-events');
      expect(root.textContent).not.toContain('Konstytucji');
    });

    it('shows no marks after a failed load and asks the server again at the next opening', async () => {
      const first = await openPicker({ holidays: 'fail' });
      expect(first.root.querySelectorAll('mwl-calendar-month-cell.cal-has-events')).toHaveLength(0);
      expect(toasts(first.core)).toEqual(['mobile.global.errorOccurred']);

      // Made on the same services as the first picker, so the second request shows that the failed
      // load was not kept as an empty list.
      const again = createPicker({});
      await answerHolidays(first.core, [{ date: '2026-05-03T00:00:00', name: 'Święto Konstytucji' }]);
      await render(again);
      expect(cell(again.nativeElement as HTMLElement, '2026-05-03').classList).toContain('cal-has-events');

      // Held after a success: a third opening makes no request.
      const third = createPicker({});
      // No reply is prepared, because answerHolidays would wait for a request that is not
      // expected.
      await render(third);
      // Two requests in all, the failed one and the successful one. The address is cut at "?" so
      // that the query does not affect the match.
      expect(first.core.http.requests.filter((r) => r.request.url.split('?')[0] === HOLIDAYS_URL)).toHaveLength(2);
      expect(cell(third.nativeElement as HTMLElement, '2026-05-03').classList).toContain('cal-has-events');
    });
  });

  describe('choosing', () => {
    it('with hideTime closes at the tap on a day with "yyyy-MM-dd"', async () => {
      const { root, fixture, dismiss } = await openPicker({ hideTime: true });
      await tap(fixture, cell(root, '2026-05-20'));
      // Without the time step the value has no time part, and the tap on the day is the only one
      // needed.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-05-20');
    });

    it('closes with "yyyy-MM-ddTHH:mm:00" after day, hour and minute; hour 0 counts as chosen', async () => {
      const { root, fixture, dismiss } = await openPicker();
      await tap(fixture, cell(root, '2026-05-20'));
      expect(root.querySelector('[data-testid="picker-title"]')?.textContent).toBe('2026-05-20');
      expect(enabledLabels(root, 'picker-hours')).toHaveLength(24);
      // Hour 0 must be told apart from "no hour chosen"; a plain truthiness test on the number 0
      // would hold the picker at the hour step.
      await tap(fixture, gridCell(root, 'picker-hours', '0'));
      // Minutes come in steps of five, twelve to the hour, from 0 to 55.
      expect(enabledLabels(root, 'picker-minutes')).toEqual(['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
      await tap(fixture, gridCell(root, 'picker-minutes', '5'));
      // Labels are not padded but the result is: "0" and "5" become 00:05, with the seconds fixed
      // at 00.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-05-20T00:05:00');
    });

    // The minimum is inclusive and minutes keep their five-minute steps. With 10:17, hour 10
    // starts at 20, because 15 is below 17; with 10:15 the 15 itself stays open; hour 11 is free
    // of the limit. With 23:58, hour 23 can still be picked although its last step, 55, is too
    // early, so no minute is left. A bare date counts as midnight and limits nothing on its day.
    it.each`
      min                      | hour    | hours                                                                                   | minutes
      ${'2026-05-13T10:17:00'} | ${'10'} | ${['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23']} | ${['20', '25', '30', '35', '40', '45', '50', '55']}
      ${'2026-05-13T10:15:00'} | ${'10'} | ${['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23']} | ${['15', '20', '25', '30', '35', '40', '45', '50', '55']}
      ${'2026-05-13T10:17:00'} | ${'11'} | ${['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23']} | ${['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']}
      ${'2026-05-13T23:58:00'} | ${'23'} | ${['23']}                                                                               | ${[]}
      ${'2026-05-13'}          | ${'0'}  | ${[...Array(24).keys()].map(String)}                                                    | ${['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']}
    `('on the minimum day of $min, hour $hour leaves minutes $minutes', async ({ min, hour, hours, minutes }) => {
      const { root, fixture, dismiss } = await openPicker({ min });
      await tap(fixture, cell(root, '2026-05-13'));
      expect(enabledLabels(root, 'picker-hours')).toEqual(hours);
      await tap(fixture, gridCell(root, 'picker-hours', hour));
      expect(enabledLabels(root, 'picker-minutes')).toEqual(minutes);
      // Taps each shut-off minute, so the check below covers clicks as well as the disabled state.
      // Rows with no such minute skip the loop.
      for (const button of gridCells(root, 'picker-minutes').filter((b) => b.disabled)) {
        await tap(fixture, button);
      }
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('refuses hours and minutes below the minimum even when called directly', async () => {
      const { root, fixture, picker, dismiss } = await openPicker({ min: '2026-05-13T10:17:00' });
      await tap(fixture, cell(root, '2026-05-13'));
      // Calling the method passes by the disabled buttons, so the picker's own check has to refuse
      // hour 9 against the minimum of 10:17.
      picker.onHourSelect('09');
      expect(picker.selectedHour()).toBeUndefined();
      picker.onHourSelect('10');
      // The hour 10 is accepted, but 10:15 is still before 10:17; 10:20 is the first step that
      // closes the picker.
      picker.onMinuteSelect('15');
      expect(dismiss).not.toHaveBeenCalled();
      picker.onMinuteSelect('20');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-05-13T10:20:00');
    });

    it('leaves every hour and minute open on a day after the minimum day', async () => {
      const { root, fixture } = await openPicker({ min: '2026-05-13T23:58:00' });
      // The limit of 23:58 belongs to 13 May alone. If it were compared by time of day only, the
      // 14th would offer just hour 23.
      await tap(fixture, cell(root, '2026-05-14'));
      expect(enabledLabels(root, 'picker-hours')).toHaveLength(24);
      await tap(fixture, gridCell(root, 'picker-hours', '23'));
      expect(enabledLabels(root, 'picker-minutes')).toHaveLength(12);
    });

    it('goes back from the hour grid to the calendar, the chosen cell still highlighted', async () => {
      const { root, fixture, picker } = await openPicker({ min: '2026-05-13T10:17:00' });
      await tap(fixture, cell(root, '2026-05-13'));
      await tap(fixture, gridCell(root, 'picker-hours', '12'));
      await tap(fixture, root.querySelector('[data-testid="picker-back"]')!);
      // One step back clears the day and the hour together, while the highlight is kept apart from
      // them and survives.
      expect(picker.selectedDate()).toBeUndefined();
      expect(picker.selectedHour()).toBeUndefined();
      expect(cell(root, '2026-05-13').classList).toContain('cal-day-selected');
      // A later day then opens every hour again.
      await tap(fixture, cell(root, '2026-05-15'));
      // Had the limit of 13 May been carried over, only the 14 hours from 10 to 23 would be
      // enabled.
      expect(enabledLabels(root, 'picker-hours')).toHaveLength(24);
      await tap(fixture, root.querySelector('[data-testid="picker-back"]')!);
      // The highlight moves to the day chosen last, so a single one of these two cells carries it.
      expect(cell(root, '2026-05-13').classList).not.toContain('cal-day-selected');
      expect(cell(root, '2026-05-15').classList).toContain('cal-day-selected');
    });

    it('cancel closes without a value, from any step', async () => {
      const { root, fixture, dismiss } = await openPicker();
      await tap(fixture, cell(root, '2026-05-20'));
      await tap(fixture, root.querySelector('[data-testid="picker-cancel"]')!);
      // The day already tapped is dropped: the caller gets undefined and not a half-finished
      // value.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    });
  });
});
