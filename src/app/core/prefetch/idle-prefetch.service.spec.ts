/*
 * Checks when the idle prefetch runs and what it calls, with spies in place of real fetches and a
 * fake clock for the idle wait. The setup holds the start-up promise open and each test settles it
 * through textsIn, so the test decides from when the prefetch may be queued.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { setUpCore } from '../../../testing/core-test-bed';
import { OAuthSession } from '../auth/oauth-session';
import { TranslationManager } from '../i18n/translation-manager.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { IDLE_PREFETCH_MARK } from './idle-prefetch-mark';
import { IdlePrefetch } from './idle-prefetch.service';

describe('IdlePrefetch', () => {
  let prefetch: IdlePrefetch;
  /** The overlays', the sign-in library's and the dictionaries' prefetch. */
  let coreFetches: MockInstance[];
  let textsIn: () => void;

  beforeEach(() => {
    // Only the timeout functions are faked; where requestIdleCallback does not exist, whenIdle
    // falls back to a 200 ms timeout that this clock drives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUpCore();
    // Marks live on the global performance object and outlast a test, so a leftover one would
    // upset the count below.
    performance.clearMarks(IDLE_PREFETCH_MARK);
    coreFetches = [
      vi.spyOn(TestBed.inject(OverlayControllers), 'prefetch').mockResolvedValue(),
      vi.spyOn(TestBed.inject(OAuthSession), 'prefetch').mockResolvedValue(),
      vi.spyOn(TestBed.inject(TranslationManager), 'prefetchDictionaries').mockResolvedValue(),
    ];
    // A promise's executor runs synchronously, so textsIn is assigned before a test can call it.
    const startUp = new Promise<void>((resolve) => (textsIn = resolve));
    vi.spyOn(TestBed.inject(TranslationManager), 'startUpDone').mockReturnValue(startUp);
    prefetch = TestBed.inject(IdlePrefetch);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts once the start-up texts are in and the browser is idle, once per run, with what screens add', async () => {
    const menu = vi.fn(async () => undefined);
    prefetch.include(menu);
    prefetch.schedule();
    prefetch.schedule();
    // 5000 ms is past both the 3000 ms idle limit and the 200 ms fallback, so only the open
    // start-up promise can be holding the fetches back.
    await vi.advanceTimersByTimeAsync(5000);
    for (const fetch of [...coreFetches, menu]) expect(fetch).not.toHaveBeenCalled();

    textsIn();
    await vi.advanceTimersByTimeAsync(5000);
    for (const fetch of [...coreFetches, menu]) expect(fetch).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName(IDLE_PREFETCH_MARK, 'mark')).toHaveLength(1);

    // Added after the start: fetched at once.
    const late = vi.fn(async () => undefined);
    // The run has already emptied the list of extras, so a loader merely queued now would not be
    // called; include calls it synchronously, hence no await.
    prefetch.include(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('only logs a fetch that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefetch.include(() => Promise.reject(new Error('offline')));
    prefetch.schedule();
    textsIn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(warn).toHaveBeenCalledWith('Prefetching failed', expect.any(Error));
  });
});
