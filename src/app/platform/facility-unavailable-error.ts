/**
 * Raised by a device facility that this place of running does not have (no NFC reader in a desktop
 * browser, no camera scanner in this build). Callers show or log the message; nothing else is lost.
 */
export class FacilityUnavailableError extends Error {
  constructor(
    readonly facility: string,
    detail?: string,
  ) {
    super(detail ? `${facility} is not available: ${detail}` : `${facility} is not available`);
    this.name = 'FacilityUnavailableError';
  }
}
