import type { Page, Request } from 'playwright-core';

/** One script the page fetched. */
export interface FetchedScript {
  /** Path below the app's address, without a leading "/". */
  file: string;
  /** When the fetch started, in ms from the navigation's start (the page's own clock). */
  startMs: number;
  /** Started at or after the app's idle-prefetch mark. */
  prefetch: boolean;
}

export interface PageLoad {
  scripts: FetchedScript[];
  /** Largest contentful paint in ms from the navigation's start, when the browser reported one. */
  lcpMs: number | undefined;
  /** When the app set its idle-prefetch mark, when it did. */
  prefetchMs: number | undefined;
}

export interface LoadOptions {
  /** Opens the app's page (a navigation of `page`). */
  open: () => Promise<void>;
  /** Shown once the first screen is ready. */
  readySelector: string;
  /** Name of the `performance.mark` the app sets when it starts prefetching in idle time. */
  prefetchMark: string;
  /** The network counts as idle after this long without a request in flight. */
  quietMs?: number;
  /** Gives up waiting for the network to go idle after this long. */
  timeoutMs?: number;
}

interface TimingEntry {
  name: string;
  startTime: number;
}

/**
 * Opens the app in `page` (a fresh one: a first visit, nothing cached) and records every script it
 * fetches from the app's own address until the first screen is ready and the network has been idle
 * for `quietMs`.
 */
export async function recordPageLoad(page: Page, options: LoadOptions): Promise<PageLoad> {
  const scripts = new Set<string>();
  const idle = new NetworkIdle(page);
  let origin: string | undefined;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) origin ??= url.origin;
    if (request.resourceType() === 'script' && url.origin === origin) scripts.add(url.pathname.replace(/^\//, ''));
  });
  await options.open();
  await page.waitForSelector(options.readySelector, { state: 'attached', timeout: options.timeoutMs ?? 30_000 });
  await idle.wait(options.quietMs ?? 1000, options.timeoutMs ?? 30_000);

  const timings = await page.evaluate(
    ({ mark }) => {
      const entries = performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime }));
      const prefetch = performance.getEntriesByName(mark, 'mark')[0]?.startTime;
      return new Promise<{ entries: TimingEntry[]; prefetch: number | undefined; lcp: number | undefined }>((resolve) => {
        let lcp: number | undefined;
        try {
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) lcp = entry.startTime;
          });
          // The page's own type; Node's list of entry types lacks it.
          observer.observe({ type: 'largest-contentful-paint' as 'mark', buffered: true });
          setTimeout(() => {
            observer.disconnect();
            resolve({ entries, prefetch, lcp });
          }, 50);
        } catch {
          resolve({ entries, prefetch, lcp });
        }
      });
    },
    { mark: options.prefetchMark },
  );
  const started = new Map<string, number>();
  for (const entry of timings.entries) {
    const url = new URL(entry.name);
    const file = url.pathname.replace(/^\//, '');
    if (url.origin === origin && !started.has(file)) started.set(file, entry.startTime);
  }
  const list = [...scripts].map((file) => {
    const startMs = started.get(file) ?? Number.NaN;
    return { file, startMs, prefetch: timings.prefetch !== undefined && startMs >= timings.prefetch };
  });
  list.sort((a, b) => a.startMs - b.startMs || a.file.localeCompare(b.file));
  return { scripts: list, lcpMs: timings.lcp, prefetchMs: timings.prefetch };
}

/** Counts the page's requests in flight, to tell when its network has gone quiet. */
class NetworkIdle {
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const start = () => {
      this.inFlight++;
      this.lastChange = Date.now();
    };
    const end = () => {
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastChange = Date.now();
    };
    page.on('request', start);
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  async wait(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.inFlight > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() > deadline)
        throw new Error(`the network did not go idle within ${timeoutMs} ms (${this.inFlight} requests in flight)`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
