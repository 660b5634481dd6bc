import { VibrationPort } from './vibration';

export interface VibrationControls {
  /** Vibrations since the start or the last reset. */
  readonly count: number;
  reset(): void;
}

/** Counts vibrations. */
export class SimulatedVibration implements VibrationPort, VibrationControls {
  count = 0;

  async vibrate(): Promise<void> {
    this.count++;
  }

  reset(): void {
    this.count = 0;
  }
}
