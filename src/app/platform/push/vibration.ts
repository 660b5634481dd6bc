import { InjectionToken } from '@angular/core';

/** The device's vibration motor. */
export interface VibrationPort {
  /**
   * One vibration of the device's standard length. Best effort: resolves also where the device
   * cannot vibrate, so a sequence of vibrations is never cut short.
   */
  vibrate(): Promise<void>;
}

export const VIBRATION = new InjectionToken<VibrationPort>('VIBRATION');
