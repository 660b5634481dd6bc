import type { Locator, Page } from 'playwright-core';
import type { TimingOptions } from './paint-timing';

/** When a list counts as drawn: its first row's text, or its number of rows. */
export type Drawn = Pick<TimingOptions, 'firstRowText' | 'rowCount'>;

/** One measured input: how to set the list up before it, the input, and the rows it must draw. */
export interface Scenario {
  name: string;
  matching: number;
  /** Brings the list into the state before the input, without measuring. */
  before(page: Page): Promise<void>;
  startAt: TimingOptions['startAt'];
  input(page: Page): Promise<void>;
  drawn: Drawn;
}

/** Waits until the list's first row (or its row count) is as given. */
export async function rowsAre(page: Page, rows: string, drawn: Drawn): Promise<void> {
  await page.waitForFunction(
    `(() => { const rows = document.querySelectorAll(${JSON.stringify(rows)}); const want = ${JSON.stringify(drawn)};
      return want.rowCount !== undefined ? rows.length === want.rowCount : rows.length > 0 && rows[0].textContent.includes(want.firstRowText); })()`,
  );
}

export interface SearchList<T> {
  /** CSS selector of the list's row elements. */
  rows: string;
  /** The search field to type in. */
  field(page: Page): Locator;
  /** The rows shown for a search text, by the list's own rule; for "" every row, in the order shown. */
  shownFor(text: string): readonly T[];
  /** The text by which a row is recognised (its code). */
  codeOf(row: T): string;
}

/**
 * The keystroke inputs of a searched list, chosen on its rows so that each changes what is drawn:
 * the one letter that most rows match (but not the first row), the last digit of a code a third
 * into the list, a character that matches nothing, and Backspace from there back to every row.
 */
export function searchScenarios<T>(list: SearchList<T>): Scenario[] {
  const all = list.shownFor('');
  const first = list.codeOf(all[0]!);
  const firstCodeFor = (text: string) => {
    const row = list.shownFor(text)[0];
    return row === undefined ? undefined : list.codeOf(row);
  };
  const letters = [...'abcdefghijklmnoprstuwyz'].map((c) => ({ c, rows: list.shownFor(c) })).filter((l) => firstCodeFor(l.c) !== first);
  const many = letters.sort((a, b) => b.rows.length - a.rows.length)[0]!;
  const code = list.codeOf(all[Math.floor(all.length / 3)]!).toLowerCase();
  const fewBefore = code.slice(0, -1);
  const few = list.shownFor(code);
  if (firstCodeFor(fewBefore) === firstCodeFor(code)) throw new Error('the few-matches input changes no row');
  const none = ['#', 'q', 'x', '%'].find((c) => list.shownFor(c).length === 0);
  if (!none) throw new Error('every candidate text matches a row');

  const fill = (text: string, drawn: Drawn) => async (page: Page) => {
    await list.field(page).fill(text);
    await rowsAre(page, list.rows, drawn);
    await list.field(page).focus();
  };
  return [
    {
      name: `search: one letter ("${many.c}")`,
      matching: many.rows.length,
      before: fill('', { firstRowText: first }),
      startAt: 'keydown',
      input: (page) => page.keyboard.press(many.c),
      drawn: { firstRowText: list.codeOf(many.rows[0]!) },
    },
    {
      name: 'search: last digit of a code',
      matching: few.length,
      before: fill(fewBefore, { firstRowText: firstCodeFor(fewBefore)! }),
      startAt: 'keydown',
      input: (page) => page.keyboard.press(code.slice(-1)),
      drawn: { firstRowText: list.codeOf(few[0]!) },
    },
    {
      name: `search: no match ("${none}")`,
      matching: 0,
      before: fill('', { firstRowText: first }),
      startAt: 'keydown',
      input: (page) => page.keyboard.press(none),
      drawn: { rowCount: 0 },
    },
    {
      name: 'search: Backspace to all',
      matching: all.length,
      before: fill(none, { rowCount: 0 }),
      startAt: 'keydown',
      input: (page) => page.keyboard.press('Backspace'),
      drawn: { firstRowText: first },
    },
  ];
}
