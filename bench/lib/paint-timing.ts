import type { Page } from 'playwright-core';

/** When a list counts as drawn. */
export interface RowsCondition {
  /** CSS selector of the row elements. */
  rows: string;
  /** Drawn once the first row's text holds this ... */
  firstRowText?: string;
  /** ... or once exactly this many row elements are in the page. */
  rowCount?: number;
}

export interface TimingOptions extends RowsCondition {
  /**
   * What starts the clock: the time stamp of the next such event in the page ("keydown" for a
   * keystroke, "click" for a tap), or "now" for the moment the measurement is armed.
   */
  startAt: 'keydown' | 'click' | 'now';
  /** Milliseconds; 10 s by default. */
  timeoutMs?: number;
}

export interface PaintTiming {
  /** From the start to the first paint after the rows were drawn as asked. */
  ms: number;
  /** From the start to the change of the page that drew them. */
  domMs: number;
  /** Row elements in the page then. */
  rowsInPage: number;
}

// Runs in the page, as source text. A change of the page is seen at once (mutation observer); the
// paint is taken as a zero-delay task queued from the next animation frame, so a frame that had
// already begun may add up to one frame to `ms`.
const ARM = `(spec) => {
  window.__benchTiming = new Promise((resolve, reject) => {
    let start = spec.startAt === 'now' ? performance.now() : undefined;
    let done = false;
    const onStart = (event) => {
      if (start === undefined) start = event.timeStamp;
    };
    const drawn = () => {
      const rows = document.querySelectorAll(spec.rows);
      if (spec.rowCount !== undefined && spec.rowCount !== null) return rows.length === spec.rowCount;
      return rows.length > 0 && (rows[0].textContent || '').includes(spec.firstRowText);
    };
    const observer = new MutationObserver(() => check());
    const stop = () => {
      done = true;
      observer.disconnect();
      document.removeEventListener(spec.startAt, onStart, true);
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the rows were not drawn as expected within ' + spec.timeoutMs + ' ms'));
    }, spec.timeoutMs);
    const check = () => {
      if (done || start === undefined || !drawn()) return;
      const domAt = performance.now();
      stop();
      requestAnimationFrame(() =>
        setTimeout(() => {
          resolve({ ms: performance.now() - start, domMs: domAt - start, rowsInPage: document.querySelectorAll(spec.rows).length });
        }, 0),
      );
    };
    if (start === undefined) document.addEventListener(spec.startAt, onStart, true);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

/**
 * Measures one input: arms the clock in the page, runs `act` (a key press, a tap, a navigation),
 * and waits until the rows are drawn as asked and painted. The page must change to draw them:
 * rows already drawn so before `act` never finish the measurement.
 */
export async function timeToRows(page: Page, options: TimingOptions, act: () => Promise<unknown>): Promise<PaintTiming> {
  const spec = { timeoutMs: 10_000, ...options };
  await page.evaluate(`(${ARM})(${JSON.stringify(spec)})`);
  await act();
  return (await page.evaluate('window.__benchTiming')) as PaintTiming;
}

/** The rows shown now, by the same condition, without a clock. */
export async function rowElements(page: Page, rows: string): Promise<number> {
  return page.locator(rows).count();
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
