/** What the screen framework's overlays (loading, toast, alert) have in common. */
export interface PresentableOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Starts presenting an overlay without waiting and hands it back. Its `dismiss` first waits for the
 * presentation to settle: the framework ignores a dismiss that arrives while the overlay is still
 * being presented, which would leave the overlay up until its own time runs out.
 */
export function presentOverlay<T extends PresentableOverlay>(overlay: T): T {
  const presented = overlay.present().catch((error: unknown) => console.error('Overlay could not be shown', error));
  const dismiss = overlay.dismiss.bind(overlay);
  overlay.dismiss = async (data?: unknown, role?: string) => {
    await presented;
    return dismiss(data, role);
  };
  return overlay;
}
