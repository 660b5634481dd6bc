import type { Page } from 'playwright-core';
import type { Cell } from './benchmark';
import { median, type PaintTiming } from './paint-timing';

/** The columns of a list benchmark's table, one row per input. */
export const TIMING_COLUMNS = ['input', 'rows matching', 'painted ms (median)', 'painted ms (max)', 'DOM ms (median)', 'row elements'];

/** One measured input with all its timings. */
export interface TimedInput {
  name: string;
  matching: number;
  timings: PaintTiming[];
}

/** A figure as the tables show it: one decimal. */
export function round(value: number): number {
  return Number(value.toFixed(1));
}

/** The table of a list benchmark: one row per input (medians and maxima of its timings), the raw timings kept. */
export class TimingTable {
  readonly rows: Cell[][] = [];
  readonly inputs: TimedInput[] = [];

  /** Adds the row of an input measured one or more times. */
  record(name: string, matching: number, timings: PaintTiming[]): void {
    this.inputs.push({ name, matching, timings });
    const ms = timings.map((t) => t.ms);
    this.rows.push([
      name,
      matching,
      round(median(ms)),
      round(Math.max(...ms)),
      round(median(timings.map((t) => t.domMs))),
      Math.max(...timings.map((t) => t.rowsInPage)),
    ]);
  }

  /** Adds a row of the row elements alone (a list scrolled somewhere, say). */
  count(name: string, matching: number, rowElements: number): void {
    this.rows.push([name, matching, '', '', '', rowElements]);
  }

  /** The slowest timing of the inputs whose name starts so. */
  worst(prefix: string): number {
    return Math.max(...this.inputs.filter((input) => input.name.startsWith(prefix)).flatMap((input) => input.timings.map((t) => t.ms)));
  }
}

/**
 * The row elements in the page once the windowed list in `viewport` (a CSS selector) has been
 * scrolled to its end, and whether the row holding `lastText` is drawn then.
 */
export async function rowsAtEnd(
  page: Page,
  viewport: string,
  rows: string,
  lastText: string,
): Promise<{ rows: number; lastShown: boolean }> {
  await page.evaluate(`(() => {
    const viewport = document.querySelector(${JSON.stringify(viewport)});
    viewport.scrollTop = viewport.scrollHeight;
  })()`);
  await page.waitForFunction(
    `[...document.querySelectorAll(${JSON.stringify(rows)})].some((row) => row.textContent.includes(${JSON.stringify(lastText)}))`,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(200);
  return page.evaluate(`(() => {
    const rows = [...document.querySelectorAll(${JSON.stringify(rows)})];
    return { rows: rows.length, lastShown: rows.some((row) => row.textContent.includes(${JSON.stringify(lastText)})) };
  })()`);
}
