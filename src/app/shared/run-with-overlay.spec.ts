/*
 * Pins the order in which `runWithOverlay` shows, works, closes and reports, and that failures
 * come back as outcomes. The first two tests append to one event list, so a single array
 * comparison proves the order. The last one uses overlays that reject.
 */
import { runWithOverlay } from './run-with-overlay';

function overlayLog() {
  const events: string[] = [];
  const show = vi.fn(async () => {
    events.push('shown');
    // The comma expression logs the closing and still resolves with true, as `dismiss` has to.
    return { dismiss: async () => (events.push('dismissed'), true) };
  });
  return { events, show };
}

describe('runWithOverlay', () => {
  it('closes the overlay before handing back the value, and reports nothing', async () => {
    const { events, show } = overlayLog();
    const report = vi.fn();
    const outcome = await runWithOverlay(show, async () => (events.push('work'), 42), report);
    expect(outcome).toEqual({ ok: true, value: 42 });
    expect(events).toEqual(['shown', 'work', 'dismissed']);
    expect(report).not.toHaveBeenCalled();
  });

  it('closes the overlay and then reports a failure, without rejecting', async () => {
    const { events, show } = overlayLog();
    const failure = new Error('offline');
    const report = vi.fn(() => void events.push('reported'));
    const outcome = await runWithOverlay(show, () => Promise.reject(failure), report);
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(events).toEqual(['shown', 'dismissed', 'reported']);
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('runs the work when the overlay cannot be shown, and when it cannot be closed', async () => {
    // An overlay that cannot be shown is logged with `console.error`; the silent spy keeps that
    // expected line out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unshown = await runWithOverlay(
      () => Promise.reject(new Error('no overlay')),
      async () => 'done',
      vi.fn(),
    );
    // A rejected `dismiss` is swallowed; otherwise it would replace the finished value with a
    // rejection.
    const unclosed = await runWithOverlay(
      async () => ({ dismiss: () => Promise.reject(new Error('gone')) }),
      async () => 'done',
      vi.fn(),
    );
    expect([unshown, unclosed]).toEqual([
      { ok: true, value: 'done' },
      { ok: true, value: 'done' },
    ]);
    errors.mockRestore();
  });
});
