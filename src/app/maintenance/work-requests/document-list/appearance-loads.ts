import { ShownOverlay, runWithOverlay } from '../../../shared/run-with-overlay';
import { failureStatus } from '../../../shared/failure-status';

/** The log line of a list load that failed. */
export const LOAD_FAILED_LOG = 'Something bad happened!';

/**
 * The loads of a list screen that reloads each time it is about to appear: one load per
 * appearance, under the loading overlay, which always closes. A failed load is logged (by its
 * status only) and shows no message. The reply of an appearance that a later one has replaced is
 * dropped, so an old reply never overwrites a newer list.
 */
export class AppearanceLoads {
  private appearance = 0;
  private shown = false;

  constructor(private readonly showOverlay: () => Promise<ShownOverlay>) {}

  /** Whether the screen is still shown in the appearance of the last load that ended. */
  get isShown(): boolean {
    return this.shown;
  }

  /**
   * The screen is about to appear: loads under the overlay and hands the value to `apply` before
   * the overlay closes, unless a later appearance began meanwhile. Resolves with whether it was
   * applied; a failure of `load` or `apply` is logged. Never rejects.
   */
  async enter<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const appearance = ++this.appearance;
    this.shown = true;
    const outcome = await runWithOverlay(
      this.showOverlay,
      async () => {
        const value = await load();
        if (appearance !== this.appearance) return false;
        apply(value);
        return true;
      },
      (error) => console.error(LOAD_FAILED_LOG, failureStatus(error)),
    );
    return outcome.ok && outcome.value;
  }

  /** The screen is about to leave (or goes): a load that ends from now on starts nothing. */
  leave(): void {
    this.shown = false;
  }
}
