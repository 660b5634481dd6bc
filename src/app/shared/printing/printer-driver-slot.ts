/** A printer driver as the driver services see it before they use it. */
export interface LookedUpDriver {
  /** False when this device has no driver of this kind at all. */
  readonly supported: boolean;
  isAvailable(): Promise<boolean>;
}

/** Raised by a print through a driver that was not found (or not yet looked up). */
export class PrinterDriverMissingError extends Error {
  constructor(readonly driverName: string) {
    super(`${driverName} plugin is missing`);
    this.name = 'PrinterDriverMissingError';
  }
}

/**
 * Holds a printer driver once it has been looked up. The lookup runs once, when the device
 * platform reports ready; until then, and for good when the driver is missing, `plugin` is
 * undefined and `require` fails.
 */
export class PrinterDriverSlot<D extends LookedUpDriver> {
  private found: D | undefined;
  private platformIsReady = false;

  /** Settles when the lookup has ended, whatever it found. */
  readonly lookedUp: Promise<void>;

  constructor(
    private readonly driver: D,
    private readonly driverName: string,
    platformReady: Promise<unknown>,
  ) {
    this.lookedUp = platformReady
      .then(() => {
        this.platformIsReady = true;
        return driver.isAvailable();
      })
      .then(
        (available) => {
          if (available) {
            this.found = driver;
            console.log(`! Initialized ${driverName} plugin !`);
          } else {
            console.warn(`!!! ${driverName} plugin is missing. !!!`);
          }
        },
        (error: unknown) => console.warn(`!!! ${driverName} plugin is missing. !!!`, error),
      );
  }

  /** The driver found, or undefined. */
  get plugin(): D | undefined {
    return this.found;
  }

  /** Whether this device has a driver of this kind at all (found or not). */
  get supported(): boolean {
    return this.driver.supported;
  }

  /**
   * The driver found. Once the platform is ready a lookup still under way is awaited; before it is
   * ready, and when the driver is missing, this rejects with `PrinterDriverMissingError`.
   */
  async acquire(): Promise<D> {
    if (!this.found && this.platformIsReady) await this.lookedUp;
    if (!this.found) throw new PrinterDriverMissingError(this.driverName);
    return this.found;
  }
}
