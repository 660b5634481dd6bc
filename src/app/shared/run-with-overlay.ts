/** What the loading and saving overlays hand back: something that closes them. */
export interface ShownOverlay {
  dismiss(): Promise<boolean>;
}

/** How a run under an overlay ended: its value, or the error it failed with. */
export type OverlayOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Shows an overlay (for example `ApplicationHandler.ShowWaitLoadingData` or `ShowSavingData`),
 * runs the work and always closes the overlay afterwards, whether the work succeeded or failed.
 * An overlay that cannot be shown is logged and the work runs without it. A failure is handed to
 * `report` (a toast, an alert, a log line) and comes back as the outcome; this never rejects,
 * unless `report` itself throws.
 */
export async function runWithOverlay<T>(
  show: () => Promise<ShownOverlay>,
  work: () => Promise<T>,
  report: (error: unknown) => void | Promise<void>,
): Promise<OverlayOutcome<T>> {
  const overlay = await show().catch((error: unknown) => {
    console.error('Overlay could not be shown', error);
    return undefined;
  });
  let outcome: OverlayOutcome<T>;
  try {
    outcome = { ok: true, value: await work() };
  } catch (error) {
    outcome = { ok: false, error };
  } finally {
    await overlay?.dismiss().catch(() => false);
  }
  if (!outcome.ok) await report(outcome.error);
  return outcome;
}
